/*
 * Draws the leaderboard: period tabs, a podium for the first three entries, a scrolling list from
 * rank 4 on, and a bar with the player's own standing pinned at the bottom. The loaded entries,
 * the chosen period and the loading flags come from `useLeaderboard`; the screen passes tab
 * changes, pulls and the end of the list back to it. A rank isn't a field of an entry but its
 * place in that one array, so podium, rows and bar agree as long as they are given the same array
 * in the same order. Entry fields are of unknown type and are checked just before they are drawn.
 */
import { router, Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import { Ionicons } from '@/shell/ionicons';
import { plainAmount, TAKA } from '@/shell/money';
import { Image } from '@/shell/picture';
import { colors, contrast, makeStyles } from '@/shell/theme';

import {
  avatarOf,
  hashColour,
  initialOf,
  nameOf,
  ownRank,
  PERIODS,
  periodLabel,
  type LeaderboardEntry,
} from './leaderboard-rules';
import type { LeaderboardPeriod } from './player-api';
import { usePlayerTexts } from './texts';
import { useLeaderboard } from './use-leaderboard';

/**
 * The colours reach the screen both through the style sheet and directly as icon, spinner and
 * podium props, which is why the palette is held at module level.
 */
const palette = contrast.leaderboard;

// Within half a visible length of the end, the next page is asked for.
const END_REACHED_THRESHOLD = 0.5;
/**
 * The transparent header takes no room in the layout, so the screen puts a spacer of this height
 * plus the top inset above its content. With an inset of 47 the content starts at 107.
 */
const HEADER_HEIGHT = 60;

/**
 * Being a component of its own lets it call hooks, while the `headerRight` callback merely returns
 * it. The notifications are pushed, so going back leads to the leaderboard again.
 */
function BellButton() {
  const { t } = usePlayerTexts();
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('leaderboard.notifications')}
      hitSlop={10}
      onPress={() => router.push('/notifications')}
      style={styles.bell}
    >
      <Ionicons name="notifications" size={22} color={palette.ink} />
    </Pressable>
  );
}

/**
 * Joins the board's state with the account. The account is needed twice here: its username marks
 * the player's own row, and without an account the pinned bar isn't drawn.
 */
export function LeaderboardScreen() {
  const { t } = usePlayerTexts();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const board = useLeaderboard();
  // `loading` without `refreshing` swaps the whole list, tabs included, for a spinner. With
  // `refreshing` set the list stays mounted and shows its own pull spinner, and `loadingMore`
  // changes just the footer.
  const { entries, loading, refreshing, loadingMore, period } = board;

  // Handed to the list as its header, so tabs and podium scroll away with the rows. An empty board
  // at rest has no podium; an empty board being refreshed shows one with placeholders in its three
  // columns.
  const header = (
    <View>
      <PeriodTabs period={period} onChange={board.handleTabChange} />
      {entries.length > 0 || loading || refreshing ? <Podium entries={entries} /> : null}
      <Text style={styles.heading}>{t('leaderboard.topEarners')}</Text>
    </View>
  );

  // The list starts at the fourth entry, so its index 0 is rank 4: of six entries, the podium
  // takes three and the list shows ranks 4, 5 and 6. Both `slice(3)` and the `index + 4` in key
  // and rank rest on the podium's size and must change together with it. The key is the rank
  // because a username may be missing or occur twice. The bar comes last so that it lies over the
  // list, and the tall footer leaves room for it under the last row.
  return (
    <View style={styles.screen}>
      <Stack.Screen
        options={{
          title: t('leaderboard.title'),
          headerTransparent: true,
          headerShadowVisible: false,
          headerTitleAlign: 'center',
          headerTintColor: palette.ink,
          headerTitleStyle: styles.headerTitle,
          headerBackVisible: false,
          // Goes with `headerBackVisible: false`: no back arrow and nothing in its place, so the
          // left side stays empty.
          headerLeft: () => null,
          headerRight: () => <BellButton />,
        }}
      />
      <StatusBar style="dark" />
      <View style={{ height: insets.top + HEADER_HEIGHT }} />
      {loading && !refreshing ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.green} testID="leaderboard-loading" />
        </View>
      ) : (
        <FlatList
          data={entries.slice(3)}
          keyExtractor={(_entry, index) => String(index + 4)}
          renderItem={({ item, index }) => <Row entry={item} rank={index + 4} own={isOwn(item, user?.username)} />}
          ListHeaderComponent={header}
          ListFooterComponent={
            loadingMore ? <ActivityIndicator color={colors.primary} style={styles.footerSpinner} accessibilityLabel={t('leaderboard.loadingMore')} /> : <View style={styles.footer} />
          }
          onEndReached={board.onLoadMore}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={board.refresh} tintColor={palette.green} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
        />
      )}
      {user ? <PinnedBar entries={entries} /> : null}
    </View>
  );
}

/**
 * Compares by username, as `ownRank` does for the bar. Each row with the player's name is marked,
 * whereas the bar takes the place of the first. Without a signed-in player the username is
 * undefined and no row is marked.
 */
function isOwn(entry: LeaderboardEntry, username: unknown): boolean {
  return typeof username === 'string' && nameOf(entry) === username;
}

/**
 * Holds no choice of its own: `period` comes from the board and a press reports the option through
 * `onChange`, so the highlight moves when the board's period does.
 */
function PeriodTabs({ period, onChange }: { period: LeaderboardPeriod; onChange: (period: LeaderboardPeriod) => void }) {
  // `periodLabel` is a plain function that reads the language while the tabs draw and can't cause
  // a redraw itself. This call, its result unused, is the component's own tie to the player texts.
  usePlayerTexts();
  const styles = useStyles();
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {PERIODS.map((option) => {
        // Drives both the look and the accessibility state, so a screen reader and the eye get the
        // same answer.
        const selected = option === period;
        return (
          <Pressable
            key={option}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            // drawn 41 high: the touch area reaches 44
            hitSlop={2}
            onPress={() => onChange(option)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{periodLabel(option)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The look of each place, keyed by rank. The badge's text colour is paired with its fill, white on
 * the green and dark ink on the white, so the two should be changed together. The first place also
 * gets a trophy, a glow and larger text, which `PodiumColumn` adds by itself.
 */
const PODIUM = {
  1: { size: 100, ring: palette.green, ringWidth: 3, circle: palette.firstCircle, initial: palette.firstInitial, badgeText: colors.white, badge: palette.greenFill },
  2: { size: 80, ring: palette.secondRing, ringWidth: 2, circle: palette.secondCircle, initial: palette.secondInitial, badgeText: palette.ink, badge: colors.white },
  3: { size: 80, ring: palette.thirdRing, ringWidth: 2, circle: palette.thirdCircle, initial: palette.thirdInitial, badgeText: palette.ink, badge: palette.thirdRing },
} as const;

/**
 * Draws its three columns in the order 2, 1, 3 so that the winner stands in the middle. With fewer
 * than three entries `entries[rank - 1]` is undefined, and the column still draws to keep the
 * others in position.
 */
function Podium({ entries }: { entries: LeaderboardEntry[] }) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  // Three columns take 84% of the window. At a width of 360 each is 100.8, just enough for the
  // first place's circle of 100, and together they are 302.4 of the 328 left between the list's
  // side paddings.
  const columnWidth = width * 0.28;
  return (
    <View style={styles.podium} testID="podium">
      {([2, 1, 3] as const).map((rank) => (
        <PodiumColumn key={rank} rank={rank} entry={entries[rank - 1]} width={columnWidth} />
      ))}
    </View>
  );
}

/**
 * Tells two kinds of gap apart. With no entry for the place, the circle shows "?" and both name
 * and amount show "-". An entry without a usable name also gets "?", but its name line stays blank
 * and its amount is still drawn.
 */
function PodiumColumn({ rank, entry, width }: { rank: 1 | 2 | 3; entry: LeaderboardEntry | undefined; width: number }) {
  const styles = useStyles();
  const look = PODIUM[rank];
  const first = rank === 1;
  // `nameOf` and `avatarOf` accept undefined, so both can run before it is known whether the place
  // is filled.
  const name = nameOf(entry);
  const avatar = avatarOf(entry);
  // The size-dependent styles are set here because they differ by rank: the radius is half the
  // size, 50 for the first place and 40 for the others, which makes the box a circle.
  return (
    <View style={[styles.column, { width }]} testID={`podium-${rank}`}>
      {first ? <Ionicons name="trophy" size={30} color={palette.gold} style={styles.trophy} /> : null}
      <View
        style={[
          styles.podiumAvatar,
          first && styles.firstGlow,
          {
            width: look.size,
            height: look.size,
            borderRadius: look.size / 2,
            borderColor: look.ring,
            borderWidth: look.ringWidth,
            backgroundColor: look.circle,
          },
        ]}
      >
        {avatar ? (
          // the name beside it says whose it is: an empty label is an empty alt on the web
          <Image source={{ uri: avatar }} style={styles.fill} contentFit="cover" transition={300} accessibilityLabel="" />
        ) : (
          <Text style={[styles.podiumInitial, first && styles.firstInitial, { color: look.initial }]}>
            {entry ? initialOf(name) : '?'}
          </Text>
        )}
        <View style={[styles.rankBadge, { backgroundColor: look.badge }]}>
          <Text style={[styles.rankBadgeText, { color: look.badgeText }]}>{rank}</Text>
        </View>
      </View>
      <Text numberOfLines={1} style={[styles.podiumName, first && styles.firstName]}>
        {entry ? name : '-'}
      </Text>
      <Text numberOfLines={1} style={[styles.podiumAmount, first && styles.firstAmount]}>
        {entry ? `${TAKA}${plainAmount(entry.total_earnings)}` : '-'}
      </Text>
    </View>
  );
}

/**
 * Draws one entry below the podium. `rank` and `own` are worked out by the list, since an entry
 * knows neither its place nor who is signed in.
 */
function Row({ entry, rank, own }: { entry: LeaderboardEntry; rank: number; own: boolean }) {
  const { t } = usePlayerTexts();
  const styles = useStyles();
  // Without a picture the name also picks the colour of the circle, so a player keeps it from one
  // load to the next. For "ab" the hash is 97 × 31 + 98 = 3105, and 3105 % 360 gives hue 225. An
  // empty name hashes to 0 and shows "?" on hue 0.
  const name = nameOf(entry);
  const avatar = avatarOf(entry);
  // A missing, empty or non-text in-game name falls back to the translated word for a player, so
  // the line never starts with a blank.
  const inGame = typeof entry.free_fire_name === 'string' && entry.free_fire_name !== '' ? entry.free_fire_name : t('leaderboard.player');
  // Only a real number counts: a count sent as the text "5" is shown as 0, as is a missing one.
  const matches = typeof entry.matches_played === 'number' ? entry.matches_played : 0;
  return (
    <View style={[styles.row, own && styles.ownRow]} testID={`leaderboard-row-${rank}`}>
      <Text style={styles.rowRank}>{rank}</Text>
      {avatar ? (
        // the name beside it says whose it is: an empty label is an empty alt on the web
        <Image source={{ uri: avatar }} style={styles.rowAvatar} contentFit="cover" transition={300} accessibilityLabel="" />
      ) : (
        <View style={[styles.rowAvatar, { backgroundColor: hashColour(name) }]}>
          <Text style={styles.rowInitial}>{initialOf(name)}</Text>
        </View>
      )}
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowName} testID="row-name">
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.rowSub}>
          {t('leaderboard.rowLine', { name: inGame, count: matches })}
        </Text>
      </View>
      <Text numberOfLines={1} style={styles.rowAmount}>
        {`+${TAKA}${plainAmount(entry.total_earnings)}`}
      </Text>
    </View>
  );
}

// The player's own figures come from their account record, not from the rows.
function PinnedBar({ entries }: { entries: LeaderboardEntry[] }) {
  const { t } = usePlayerTexts();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  // An account without a text username yields '', which the bar's circle shows as "?".
  const username = typeof user?.username === 'string' ? user.username : '';
  // Searches just the rows loaded so far. A player further down reads "--" until the page holding
  // their name arrives, then the number appears.
  const rank = ownRank(entries, user?.username);
  const matches = typeof user?.matches_played === 'number' ? user.matches_played : 0;
  // Unlike the rows, which hand the raw value to `plainAmount`, the bar replaces anything that
  // isn't a number with 0 first.
  const earnings = typeof user?.total_earnings === 'number' ? user.total_earnings : 0;
  // Keeps at least 20 below the card: an inset of 34 is used as it is, an inset of 0 becomes 20.
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 20) }]} testID="own-rank-bar">
      <View style={styles.barCard}>
        <Text style={styles.barRank}>{rank === null ? '--' : String(rank)}</Text>
        <View style={styles.barAvatar}>
          <Text style={styles.barInitial}>{initialOf(username)}</Text>
        </View>
        <View style={styles.rowText}>
          <Text style={styles.barYou}>{t('leaderboard.you')}</Text>
          <Text style={styles.barSub}>{t('leaderboard.matches', { count: matches })}</Text>
        </View>
        <Text style={styles.barAmount}>{`+${TAKA}${plainAmount(earnings)}`}</Text>
        <View style={styles.barArrow}>
          <Ionicons name="arrow-up" size={14} color={palette.green} />
        </View>
      </View>
    </View>
  );
}

/**
 * Some entries depend on each other. The rank badge hangs 10 below its circle, so `podiumAvatar`
 * must not clip its content and `podiumName` keeps a top margin of 16 to clear the badge. As the
 * circle doesn't clip, the picture rounds itself through `fill`. In `rowText`, `minWidth: 0` lets
 * a long name shrink and be cut instead of pushing the amount out of the row.
 */
const useStyles = makeStyles(({ fonts, spacing }) => ({
  headerTitle: { fontFamily: fonts.bold, fontSize: 18, color: palette.ink },
  screen: { flex: 1, backgroundColor: palette.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bell: { paddingHorizontal: 16 },
  list: { paddingHorizontal: 16 },
  tabs: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 4,
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.border,
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tabSelected: { backgroundColor: palette.greenFill },
  tabText: { fontFamily: fonts.semiBold, fontSize: 14, color: palette.grey },
  tabTextSelected: { color: colors.white },
  podium: { height: 220, flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end', marginTop: 12 },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  trophy: { marginBottom: 4 },
  podiumAvatar: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  firstGlow: {
    shadowColor: palette.green,
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  fill: { width: '100%', height: '100%', borderRadius: 999 },
  podiumInitial: { fontFamily: fonts.bold, fontSize: 28 },
  firstInitial: { fontSize: 38 },
  rankBadge: {
    position: 'absolute',
    bottom: -10,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: colors.white,
  },
  rankBadgeText: { fontFamily: fonts.bold, fontSize: 12 },
  podiumName: { fontFamily: fonts.semiBold, fontSize: 13, color: palette.ink, marginTop: 16, maxWidth: '100%' },
  firstName: { fontSize: 15, fontFamily: fonts.bold },
  podiumAmount: { fontFamily: fonts.bold, fontSize: 13, color: palette.greenText },
  firstAmount: { fontSize: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 13, letterSpacing: spacing(1.5), color: palette.grey, marginTop: 16, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 12,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  ownRow: { borderColor: palette.green },
  rowRank: { width: 30, fontFamily: fonts.bold, fontSize: 15, color: palette.grey },
  rowAvatar: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  rowInitial: { fontFamily: fonts.bold, fontSize: 18, color: palette.ink },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { fontFamily: fonts.semiBold, fontSize: 15, color: palette.ink },
  rowSub: { fontFamily: fonts.regular, fontSize: 12, color: palette.grey },
  rowAmount: { fontFamily: fonts.bold, fontSize: 15, color: palette.greenText, marginLeft: 8, maxWidth: '40%' },
  footer: { height: 100 },
  footerSpinner: { marginTop: 8, marginBottom: 100 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16 },
  barCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.bar,
    borderRadius: 20,
    paddingVertical: 14,
    paddingHorizontal: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 10,
  },
  barRank: { width: 34, fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  barAvatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.barAvatar,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  barInitial: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  barYou: { fontFamily: fonts.bold, fontSize: 15, color: colors.white },
  barSub: { fontFamily: fonts.regular, fontSize: 12, color: palette.barSub },
  barAmount: { fontFamily: fonts.bold, fontSize: 15, color: palette.green, marginRight: 8 },
  barArrow: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: 'rgba(16, 185, 129, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
