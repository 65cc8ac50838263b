/*
 * Shows the signed-in player's past prizes, newest request winning over older ones. An effect
 * loads the records for the current account and stores them together with the account object they
 * were asked for. Whether a load is running is worked out from that pair on each draw, so there is
 * no separate flag to keep in step. `prizeCards` then picks the player's own prize out of each
 * record, and the list draws one card for each.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { monthDayYear, readServerTime } from '@/shell/dates';
import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { plainAmount, TAKA } from '@/shell/money';
import { ServerText } from '@/shell/server-text';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { prizeCards, prizeHistoryApi, type PrizeCard, type PrizeHistoryRecord } from './prize-history';
import { usePlayerTexts } from './texts';

/**
 * Draws one of three bodies under the same header: a spinner while loading, the empty state when
 * no records came, or the list of cards.
 */
export function PrizeHistoryScreen() {
  const { t } = usePlayerTexts();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // The list and the account record it was loaded for: a replaced record means a load is running.
  const [loaded, setLoaded] = useState<{ user: User; records: PrizeHistoryRecord[] } | null>(null);
  // Numbers the loads. It is a ref because raising it must not redraw the screen, and because a
  // running load has to read the newest number, not the one from its own render.
  const lastLoad = useRef(0);
  // An empty uid counts as none. Then nothing is requested and the spinner stays until an account
  // with a uid arrives.
  const uid = typeof user?.uid === 'string' && user.uid !== '' ? user.uid : null;
  // Compares the account objects themselves, not their uids. When the account is replaced, even by
  // one with the same uid, this is true in that same draw, so the old list gives way to the
  // spinner before the effect has run.
  const loading = uid === null || loaded?.user !== user;
  const records = loaded?.records ?? [];

  // Loaded at the opening and again whenever the account record is replaced; only the latest load
  // answers, so a list asked for another player never shows.
  useEffect(() => {
    if (uid === null || user === null) return;
    lastLoad.current += 1;
    // This load's own number. If load 2 starts while load 1 is waiting, the late answer of load 1
    // finds 1 !== 2 and is dropped.
    const load = lastLoad.current;
    void (async () => {
      // Needs no catch: a failed request comes back as an empty list, so it looks the same here as
      // a player without prizes.
      const list = await prizeHistoryApi.getUserHistory(uid);
      if (load !== lastLoad.current) {
        log.info('Prize history answer dropped: a later load took its place');
        return;
      }
      // Stores the `user` this load started with, which is what `loading` compares against.
      setLoaded({ user, records: list });
    })();
  }, [user, uid]);

  const cards = uid === null ? [] : prizeCards(records, uid);

  return (
    <View style={styles.container}>
      <StatusBar style="dark" />
      <LinearGradient colors={contrast.indigoGradient} style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('prizeHistory.back')} hitSlop={10} onPress={() => router.back()}>
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </Pressable>
        <Text style={styles.title}>{t('prizeHistory.title')}</Text>
      </LinearGradient>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="prize-history-loading" />
        </View>
      ) : records.length === 0 ? (
        <View style={styles.center}>
          <Ionicons name="trophy-outline" size={64} color={colors.textSecondary} />
          <Text style={styles.emptyTitle}>{t('prizeHistory.emptyTitle')}</Text>
          <Text style={styles.emptyText}>{t('prizeHistory.emptyText')}</Text>
        </View>
      ) : (
        <FlatList
          data={cards}
          keyExtractor={(card) => card.key}
          renderItem={({ item }) => <PrizeHistoryCard card={item} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 20 }]}
        />
      )}
    </View>
  );
}

/**
 * Shows the match's title and date from the record, and the amount and breakdown from the player's
 * own entry among its winners. Texts of another type are drawn as empty.
 */
function PrizeHistoryCard({ card }: { card: PrizeCard }) {
  const styles = useStyles();
  const { record, winner } = card;
  // A completion time that can't be read leaves the date line out and the rest of the card as it
  // is.
  const completed = readServerTime(record.completed_at);
  return (
    <View style={[styles.cardFrame, styles.card]}>
      <View style={styles.trophy}>
        <Ionicons name="trophy" size={20} color={colors.white} />
      </View>
      <View style={styles.cardText}>
        <ServerText lines={2} style={styles.cardTitle}>
          {typeof record.title === 'string' ? record.title : ''}
        </ServerText>
        {completed ? <Text style={styles.date}>{monthDayYear(completed)}</Text> : null}
        <ServerText lines={3} style={styles.breakdown}>
          {typeof winner.breakdown === 'string' ? winner.breakdown : ''}
        </ServerText>
      </View>
      <Text numberOfLines={1} style={styles.amount}>
        {`+${TAKA}${plainAmount(winner.amount)}`}
      </Text>
    </View>
  );
}

/**
 * The text column takes the free width and may shrink, while the amount is held to 35% of the
 * card, so neither a long title nor a long amount crowds out the other.
 */
const useStyles = makeStyles(({ fonts, globalStyles }) => ({
  container: globalStyles.container,
  cardFrame: globalStyles.card,
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingBottom: 18 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text, marginTop: 16 },
  emptyText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center', marginTop: 6 },
  list: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, marginBottom: 12 },
  trophy: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, minWidth: 0 },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary, marginTop: 2 },
  breakdown: { fontFamily: fonts.medium, fontSize: 12, color: contrast.primaryText, marginTop: 4 },
  amount: { fontFamily: fonts.bold, fontSize: 17, color: contrast.successText, maxWidth: '35%' },
}));
