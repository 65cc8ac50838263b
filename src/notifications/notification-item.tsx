/*
 * Draws one inbox entry as a pressable card with an icon, a title, a body, an optional picture and
 * its age. What it shows is worked out during the render from the notification object, the
 * language texts and the clock; the component sets no state of its own. Whether the entry is
 * unread decides the card's tint, the icon, the title colour and the dot together. A press hands
 * the same notification object back through onPress, so what a press does is up to the parent.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { FadeInView } from '@/shell/motion';
import { Image } from '@/shell/picture';
import { ServerText } from '@/shell/server-text';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { isUnread, pictureOf, textOf, type Notification } from './notification';
import { useNotificationsTexts } from './texts';
import { formatTimeAgo } from './time-ago';

/**
 * Milliseconds between the entrances of neighbouring cards: index 0 starts at once, index 1 after
 * 50 ms and index 4 after 200 ms.
 */
const ENTRY_STAGGER_MS = 50;
// A soft grey-violet wash while a picture loads.
const PLACEHOLDER = { blurhash: 'L6PZfSi_.AyE_3t7t7R**0o#DgR4' };

/**
 * memo compares these three props by identity. A read mark has to arrive as a new notification
 * object, since a change inside the old one would not redraw the card, and an onPress created anew
 * on each parent render would redraw every card.
 */
type Props = {
  notification: Notification;
  onPress: (notification: Notification) => void;
  index: number;
};

export const NotificationItem = memo(function NotificationItem({ notification, onPress, index }: Props) {
  // the time text is made here too, so a switch redraws it in the new language
  const { t } = useNotificationsTexts();
  const styles = useStyles();
  const unread = isUnread(notification);
  const picture = pictureOf(notification);
  // The age is measured at the moment of the render and no timer runs here, so the text stands
  // still until something redraws the card. An empty string leaves out the whole time line, margin
  // included.
  const time = formatTimeAgo(notification.createdAt, Date.now());

  return (
    <FadeInView from="below" delay={index * ENTRY_STAGGER_MS} springify>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(notification)}
        style={[styles.card, unread && styles.cardUnread]}
      >
        <View style={[styles.icon, unread ? styles.iconUnread : styles.iconRead]}>
          <Ionicons
            name={unread ? 'notifications' : 'notifications-outline'}
            size={20}
            color={unread ? colors.primary : contrast.readIcon}
          />
        </View>
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <ServerText lines={1} style={[styles.title, !unread && styles.titleRead]}>
              {textOf(notification.title)}
            </ServerText>
            {/* the dot says it to a screen reader too; "selected" would mean something else */}
            {unread ? (
              <View testID="unread-dot" accessible accessibilityRole="image" accessibilityLabel={t('item.unread')} style={styles.dot} />
            ) : null}
          </View>
          <ServerText lines={2} style={styles.body}>
            {textOf(notification.body)}
          </ServerText>
          {picture ? (
            <Image
              testID="notification-picture"
              source={{ uri: picture }}
              placeholder={PLACEHOLDER}
              contentFit="cover"
              transition={300}
              style={styles.picture}
              // the title and the text say what the entry is about; an empty label is an empty alt on the web
              accessibilityLabel=""
            />
          ) : null}
          {time === '' ? null : <Text style={styles.time}>{time}</Text>}
        </View>
      </Pressable>
    </FadeInView>
  );
});

/**
 * Later entries of a style array win, so cardUnread and titleRead hold just what differs from card
 * and title. The column's minWidth of 0 lets it shrink below the width of its text, so a long
 * title is cut instead of widening the row.
 */
const useStyles = makeStyles(({ fonts }) => ({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    marginBottom: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardUnread: { borderColor: contrast.primaryTint, backgroundColor: contrast.paleDisc },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  iconUnread: { backgroundColor: contrast.primaryTint },
  iconRead: { backgroundColor: contrast.readPlate },
  column: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  titleRead: { color: colors.textSecondary },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary },
  body: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19, color: colors.textSecondary, marginTop: 2 },
  picture: { width: '100%', height: 150, borderRadius: 12, marginTop: 10 },
  time: { fontFamily: fonts.regular, fontSize: 11, color: colors.textSecondary, marginTop: 8 },
}));
