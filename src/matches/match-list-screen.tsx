import { BlurView } from 'expo-blur';
import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import { useAlert } from '@/shell/alert';
import { isRecord, refusalText } from '@/shell/request';
import { ServerText } from '@/shell/server-text';
import { colors, makeStyles, useThemeStyles } from '@/shell/theme';

import { joinBody, postJoin } from './join-api';
import { matchKey, type Match, type MatchId } from './match';
import { MatchCard } from './match-card';
import { MatchListNotice } from './match-list-notice';
import { useMatch } from './match-store';
import { EditNamesSheet, PlayerJoinSheet } from './sheets';
import { matchesText, useMatchesTexts } from './texts';

// The server settles fee and slot before it answers, but the list it serves may lag a moment
// behind; the store shields the optimistic record for as long, so the refresh waits it out.
const REFRESH_AFTER_JOIN_MS = 5000;
// The header is transparent and the list scrolls beneath it.
const HEADER_SPACE = 80;

function isMatchRecord(value: unknown): value is Match {
  return isRecord(value) && (typeof value.id === 'string' || typeof value.id === 'number');
}

function HeaderBlur() {
  return <BlurView tint="light" intensity={80} style={StyleSheet.absoluteFill} />;
}

export function FreeFireScreen() {
  const params = useLocalSearchParams<{ category?: string }>();
  const category = typeof params.category === 'string' && params.category !== '' ? params.category : undefined;
  const insets = useSafeAreaInsets();
  const { matches, loading, refreshMatches, updateMatchOptimistically } = useMatch();
  const { user, refreshUser } = useAuth();
  const { showAlert } = useAlert();
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const globalStyles = useThemeStyles();

  const [refreshing, setRefreshing] = useState(false);
  // Kept by key so the join press stays the same function for every card (cards are memoised),
  // and the sheet always gets the store's latest record of the match.
  const [joinKey, setJoinKey] = useState<string | null>(null);
  const [joinOpen, setJoinOpen] = useState(false);
  const [editMatch, setEditMatch] = useState<Match | null>(null);
  const [editOpen, setEditOpen] = useState(false);

  // Categories are matched exactly: "battle royale" is another category than "Battle Royale".
  const shown = useMemo(() => {
    if (loading) return [];
    return category === undefined ? matches : matches.filter((match) => match.category === category);
  }, [loading, category, matches]);

  const handleRefresh = async () => {
    setRefreshing(true);
    try {
      await Promise.all([refreshMatches(), refreshUser()]);
    } finally {
      setRefreshing(false);
    }
  };

  const joinMatch = matches.find((match) => matchKey(match) === joinKey) ?? null;

  const handleJoinPress = useCallback(
    (matchId: MatchId) => {
      if (!user) {
        showAlert({ title: matchesText('list.loginTitle'), message: matchesText('list.loginMessage'), type: 'warning' });
        return;
      }
      setJoinKey(matchKey({ id: matchId }));
      setJoinOpen(true);
    },
    [user, showAlert],
  );

  const handleEditNames = useCallback((match: Match) => {
    setEditMatch(match);
    setEditOpen(true);
  }, []);

  // Rejects with the text the join sheet shows under its fields.
  const handleConfirmJoin = async (matchId: MatchId, teamMembers: string[]) => {
    if (!user) return;
    const reply = await postJoin(joinBody(matchId, user, teamMembers));
    if (!reply.ok) {
      const reason = refusalText(reply.failure, 'message', matchesText('joining.couldNotJoin'));
      showAlert({ title: matchesText('joining.failedTitle'), message: reason || matchesText('joining.somethingWrong'), type: 'error' });
      throw new Error(reason);
    }
    showAlert({ title: matchesText('joining.successTitle'), message: matchesText('list.joined'), type: 'success' });
    // A record for another match would replace the wrong card; without one the refresh catches up.
    const record = isRecord(reply.body) ? reply.body.match : undefined;
    if (isMatchRecord(record) && matchKey(record) === matchKey({ id: matchId })) updateMatchOptimistically(record);
    // Not cleared when the screen goes: the new balance matters wherever the player is by then.
    setTimeout(() => void Promise.all([refreshMatches(), refreshUser()]), REFRESH_AFTER_JOIN_MS);
  };

  const title = category ?? t('list.title');
  const topSpace = insets.top + HEADER_SPACE;

  return (
    <View style={globalStyles.container}>
      <Stack.Screen
        options={{
          title,
          headerTransparent: true,
          headerBackground: HeaderBlur,
          headerShadowVisible: false,
          headerBackTitle: t('list.back'),
        }}
      />
      <FlatList
        data={shown}
        keyExtractor={matchKey}
        renderItem={({ item }) => <MatchCard match={item} onJoin={handleJoinPress} onEditNames={handleEditNames} />}
        contentContainerStyle={[styles.content, { paddingTop: topSpace }]}
        ListHeaderComponent={
          <View style={styles.titles}>
            {/* a mode the server added names itself, at any length */}
            <ServerText lines={2} style={styles.title}>
              {category ?? t('list.upcoming')}
            </ServerText>
            <Text style={styles.subtitle}>{t('list.subtitle')}</Text>
          </View>
        }
        ListEmptyComponent={<MatchListNotice loading={loading} emptyText={t('list.empty')} />}
        ListFooterComponent={<View style={styles.footer} />}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={handleRefresh} progressViewOffset={topSpace} />
        }
        initialNumToRender={5}
        maxToRenderPerBatch={5}
        windowSize={5}
        // Cards scrolled out of view stay attached: detached ones can come back blank on Android.
        removeClippedSubviews={false}
      />
      <PlayerJoinSheet
        visible={joinOpen}
        onClose={() => setJoinOpen(false)}
        onJoin={handleConfirmJoin}
        match={joinMatch}
      />
      <EditNamesSheet
        visible={editOpen}
        onClose={() => {
          setEditOpen(false);
          void refreshMatches();
        }}
        match={editMatch}
        uid={user?.uid ?? ''}
      />
    </View>
  );
}

const useStyles = makeStyles(({ fonts }) => ({
  content: { paddingHorizontal: 16 },
  titles: { marginBottom: 16 },
  title: { fontFamily: fonts.bold, fontSize: 28, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  footer: { height: 100 },
}));
