/*
 * Shows the notification inbox as a full screen with its own header, and opens the screen an entry
 * points to. The list, the unread count and the refreshing flag come from the notification store;
 * the screen itself keeps just the ids whose press is still being handled. A press first marks an
 * unread entry as read, then sends the entry's target through the in-app route check before
 * navigating. The control above the list and the pull gesture share one refresh callback, while
 * mounting goes through loadInboxIfStale instead.
 */
import { router, Stack } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveInAppRoute } from '@/shell/in-app-route';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { FadeInView } from '@/shell/motion';
import { logPreview } from '@/shell/server-text';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { InboxRefresh } from './inbox-refresh';
import { isUnread, screenOf, type Notification } from './notification';
import { NotificationItem } from './notification-item';
import { useNotifications } from './notification-store';
import { useNotificationsTexts } from './texts';

const ROUTE = '/notifications';
/**
 * Sizes both the back button and the spacer that stands opposite it when nothing is unread. With
 * 40 on each side, the header's space-between keeps the title centred; changing one without the
 * other would shift it.
 */
const BACK_SIZE = 40;

function EmptyInbox() {
  const { t } = useNotificationsTexts();
  const styles = useStyles();
  return (
    <FadeInView from="above" springify style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Ionicons name="notifications-off-outline" size={48} color={colors.border} />
      </View>
      <Text style={styles.emptyTitle}>{t('inbox.emptyTitle')}</Text>
      <Text style={styles.emptyText}>{t('inbox.emptyText')}</Text>
    </FadeInView>
  );
}

// Opens the entry's route inside the app. A target that would leave the app (another scheme, a
// host) is never followed nor handed to the system.
function openScreen(target: unknown) {
  // An entry without a target is normal: pressing it marks it as read and the inbox stays open,
  // with nothing logged.
  if (target === undefined || target === null || target === '') return;
  const path = resolveInAppRoute(target, ROUTE);
  if (path === null) {
    log.warn('[Notifications] Not opening a screen outside the app:', logPreview(String(target)));
    return;
  }
  router.push(path);
}

export function NotificationsScreen() {
  const { t } = useNotificationsTexts();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { notifications, unreadCount, refreshing, fetchNotifications, loadInboxIfStale, markAsRead, markAllAsRead } =
    useNotifications();
  // A second tap on a row while its read mark is out would open the screen twice.
  const opening = useRef(new Set<string | number>());

  const handlePress = useCallback(
    async (notification: Notification) => {
      // The check and the add run with no await between them, so a second tap cannot get in
      // between. The ids are held apart, so a press on one row does not block another row.
      if (opening.current.has(notification.id)) return;
      opening.current.add(notification.id);
      try {
        if (isUnread(notification)) await markAsRead(notification.id);
        openScreen(screenOf(notification));
      } finally {
        // Runs when marking or navigating throws too; otherwise the row would ignore presses until
        // the screen is mounted again.
        opening.current.delete(notification.id);
      }
    },
    [markAsRead],
  );

  const refresh = useCallback(() => void fetchNotifications(), [fetchNotifications]);

  // Opening the inbox shows what waits on the service, without the pull's indicator: the list
  // stays as it is until the answer replaces it.
  useEffect(() => {
    void loadInboxIfStale();
  }, [loadInboxIfStale]);

  // With no history, for instance when the app was started on this route, there is nothing to go
  // back to. Replacing, rather than pushing, keeps the inbox from staying behind the home screen.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));

  // The navigator's header is off, so the screen must keep clear of the system bars itself: a top
  // inset of 47 gives the header 59 points of padding, and a bottom inset of 34 leaves 58 under
  // the last row.
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('inbox.goBack')} hitSlop={2} onPress={goBack} style={styles.back}>
          <Ionicons name="arrow-back" size={22} color={colors.text} />
        </Pressable>
        <Text style={styles.title}>{t('inbox.title')}</Text>
        {unreadCount > 0 ? (
          // a line of text: the touch area reaches 44 points high
          <Pressable accessibilityRole="button" hitSlop={{ top: 12, bottom: 12, left: 8, right: 8 }} onPress={() => void markAllAsRead()}>
            <Text style={styles.markAll}>{t('inbox.markAllRead')}</Text>
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>

      <FlatList
        data={notifications}
        keyExtractor={(notification) => String(notification.id)}
        renderItem={({ item, index }) => <NotificationItem notification={item} onPress={handlePress} index={index} />}
        ListHeaderComponent={<InboxRefresh loading={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={EmptyInbox}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />
        }
      />
    </View>
  );
}

/**
 * The list content has flexGrow 1 so that it fills the viewport even without rows, which gives the
 * empty state the height to centre itself in. The title has flexShrink 1, so a long translation
 * gives way to the buttons beside it.
 */
const useStyles = makeStyles(({ fonts }) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  back: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  markAll: { fontFamily: fonts.semiBold, fontSize: 14, color: contrast.primaryText },
  spacer: { width: BACK_SIZE },
  list: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 80 },
  emptyIcon: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f1f5f9',
    marginBottom: 20,
  },
  emptyTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 8 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center', lineHeight: 21 },
}));
