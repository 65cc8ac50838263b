/*
 * Draws the wallet history as a row of filter pills above a list that grows page by page.
 * useHistoryPages holds the chosen filter, the rows and the loading flags; the screen keeps no
 * state of its own and passes pill presses and end-of-list events back to the hook. A new filter
 * starts an empty listing, so the spinner takes the list's place until the first page has settled.
 * Each row takes its arrow, sign and colours from the transaction's type, while its badge also
 * depends on the status.
 */
import { memo } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { monthDayYearTime, readServerTime } from '@/shell/dates';
import { Ionicons } from '@/shell/ionicons';
import { plainAmount, TAKA } from '@/shell/money';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { StatusBadge } from './status-badge';
import { useWalletTexts } from './texts';
import { DONE_TONE, isIncomingInHistory, serviceText, statusText, statusTone, type StatusTone, type Transaction } from './transaction';
import { useHistoryPages } from './use-history-pages';
import type { HistoryFilter } from './wallet-api';

/**
 * Pills in display order. `value` ends up as the request's `type` query, where 'all' sends no
 * type; `satisfies` makes a value outside HistoryFilter a compile error while `as const` keeps the
 * labels literal.
 */
const FILTERS = [
  { value: 'all', label: 'history.all' },
  { value: 'credit', label: 'history.income' },
  { value: 'debit', label: 'history.expense' },
  { value: 'withdraw', label: 'history.withdraw' },
] as const satisfies readonly { value: HistoryFilter; label: string }[];

// the arrow on its plate, and the amount in a shade that reads on the white row
const IN = { icon: 'arrow-down', color: contrast.credit, plate: contrast.creditPlate, amount: contrast.creditText } as const;
/**
 * HistoryRow compares its look with IN by identity to pick the sign, so IN and OUT must stay two
 * separate module-level objects.
 */
const OUT = { icon: 'arrow-up', color: contrast.debit, plate: contrast.debitPlate, amount: contrast.debit } as const;

// A credit shows green whatever its status; a record without one reads COMPLETED.
export function historyBadge(item: Pick<Transaction, 'type' | 'status'>): { text: string; tone: StatusTone } {
  // An incoming type settles the tone before the status is looked at: a pending credit gets
  // DONE_TONE, though its text still comes from the status. The 'completed' fallback is for the
  // text alone; statusTone receives the status as it is, even when missing.
  return {
    text: statusText(item.status, 'completed'),
    tone: isIncomingInHistory(item.type) ? DONE_TONE : statusTone(item.status),
  };
}

/**
 * A further page builds a new array but keeps the earlier Transaction objects, so memo spares the
 * rows already drawn.
 */
const HistoryRow = memo(function HistoryRow({ item }: { item: Transaction }) {
  // Whatever isIncomingInHistory does not accept is drawn as outgoing, with a minus.
  const look = isIncomingInHistory(item.type) ? IN : OUT;
  const date = readServerTime(item.created_at);
  const badge = historyBadge(item);
  const { t } = useWalletTexts();
  const styles = useStyles();
  return (
    <View style={styles.row} testID={`history-${item.id}`}>
      <View style={[styles.icon, { backgroundColor: look.plate }]}>
        <Ionicons name={look.icon} size={20} color={look.color} />
      </View>
      <View style={styles.middle}>
        <Text style={styles.title} numberOfLines={1}>
          {serviceText(item, t('history.transaction'))}
        </Text>
        {date ? <Text style={styles.date}>{monthDayYearTime(date)}</Text> : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.amount, { color: look.amount }]} numberOfLines={1}>
          {`${look === IN ? '+' : '-'}${TAKA}${plainAmount(item.amount)}`}
        </Text>
        <StatusBadge text={badge.text} tone={badge.tone} />
      </View>
    </View>
  );
});

export function TransactionsScreen() {
  const { user } = useAuth();
  // `loading` covers a listing's first page and `loadingMore` the later ones, hence a spinner
  // instead of the list for one and in its footer for the other. Without a uid the hook requests
  // nothing and `loading` stays true.
  const { filter, changeFilter: handleFilterChange, list, loading, loadingMore, onLoadMore } = useHistoryPages(user?.uid);
  const { t } = useWalletTexts();
  const styles = useStyles();

  // Row keys join id and index, so a record repeated across two pages still gets distinct keys,
  // such as a1:19 and a1:20. onEndReached may fire repeatedly; the hook ignores it while a page is
  // under way or after one shorter than PAGE_SIZE.
  return (
    <View style={styles.container}>
      <View style={styles.filters} accessibilityRole="tablist">
        {FILTERS.map(({ value, label }) => {
          // A press on the active pill is ignored by the hook, so it does not fetch again.
          const active = value === filter;
          return (
            <Pressable
              key={value}
              onPress={() => handleFilterChange(value)}
              style={[styles.pill, active && styles.pillActive]}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              // drawn 39 high: the touch area reaches 44
              hitSlop={3}
            >
              <Text style={[styles.pillText, active && styles.pillTextActive]}>{t(label)}</Text>
            </Pressable>
          );
        })}
      </View>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={colors.primary} testID="history-loading" accessibilityLabel={t('history.loading')} />
        </View>
      ) : (
        <FlatList
          data={list}
          keyExtractor={(item, index) => `${item.id}:${index}`}
          renderItem={({ item }) => <HistoryRow item={item} />}
          onEndReached={onLoadMore}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.content}
          ListFooterComponent={
            loadingMore ? <ActivityIndicator color={colors.primary} style={styles.more} testID="history-loading-more" accessibilityLabel={t('history.loadingMore')} /> : null
          }
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="receipt-outline" size={56} color={colors.border} />
              <Text style={styles.emptyText}>{t('history.empty')}</Text>
            </View>
          }
          testID="history-list"
          // the rows are not controls: the list itself takes the keyboard's focus, so it can be scrolled
          tabIndex={0}
        />
      )}
    </View>
  );
}

/**
 * `content` needs flexGrow so that `empty`, with flex 1, has the full height to centre in. `right`
 * is capped at 40% so a long amount is cut to its one line instead of squeezing the title.
 */
const useStyles = makeStyles(({ fonts, globalStyles }) => ({
  container: globalStyles.container,
  filters: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillActive: { backgroundColor: contrast.primaryFill, borderColor: contrast.primaryFill },
  pillText: { fontSize: 14, fontFamily: fonts.semiBold, color: colors.textSecondary },
  pillTextActive: { color: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 32, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    marginBottom: 10,
  },
  icon: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  middle: { flex: 1, marginRight: 8 },
  title: { fontSize: 15, fontFamily: fonts.semiBold, color: colors.text },
  date: { fontSize: 12, fontFamily: fonts.regular, color: colors.textSecondary, marginTop: 2 },
  right: { alignItems: 'flex-end', maxWidth: '40%' },
  amount: { fontSize: 15, fontFamily: fonts.bold },
  more: { marginVertical: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 60 },
  emptyText: { marginTop: 12, fontSize: 15, fontFamily: fonts.medium, color: colors.textSecondary },
}));
