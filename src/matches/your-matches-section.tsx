import { router } from 'expo-router';
import { Component, memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { log } from '@/shell/log';
import { ServerText } from '@/shell/server-text';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { MatchCountdown } from './countdown';
import { matchKey, type Match } from './match';
import { fieldText, titleLine } from './match-fields';
import { useMatch } from './match-store';
import { RoomCredentials } from './room-credentials';
import { useMatchesTexts } from './texts';
import { useYourMatches } from './use-your-matches';

// Home shows the first few; the rest are one tap away on "/my-matches".
const SHOWN_ON_HOME = 3;

// The entries don't need to know when a start passes: the list keeps a started match in its place.
const ignoreExpired = () => undefined;

// The player's joined matches between the banners and "Play Now": what they need in the minutes
// before a start, the room details among it, without going through the mode and the list. Nothing
// while there is none.
export function YourMatchesSection() {
  // Records are read inside the boundary; the list they came in tells it when to try again.
  const { matches } = useMatch();
  return (
    <SectionBoundary list={matches}>
      <YourMatchesList />
    </SectionBoundary>
  );
}

type BoundaryProps = { list: readonly Match[]; children: ReactNode };
type BoundaryState = { failed: boolean; list: readonly Match[] };

// The section reads server records, which may be odd in ways no check foresaw. If it fails to draw,
// it draws nothing and Home stays usable, rather than the whole screen giving way to the recovery
// screen, and coming back to it after every "Go to Home" while the record stays in the cache. A new
// list from the store (a poll, a join) is tried again.
class SectionBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, list: this.props.list };

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.list === state.list ? null : { failed: false, list: props.list };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: Error) {
    log.error('[YourMatches] The section could not be drawn and is left out:', error);
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

function YourMatchesList() {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const shown = useYourMatches();
  if (shown.length === 0) return null;

  return (
    <View style={styles.section} testID="your-matches">
      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          {t('yourMatches.heading')}
        </Text>
        {shown.length > SHOWN_ON_HOME ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={t('yourMatches.seeAllSpoken', { count: shown.length })}
            // drawn 20 high: the touch area reaches 44
            hitSlop={12}
            onPress={() => router.push('/my-matches')}
            style={styles.seeAll}
          >
            <Text style={styles.seeAllText}>{t('yourMatches.seeAll')}</Text>
            <Ionicons name="chevron-forward" size={14} color={contrast.primaryText} />
          </Pressable>
        ) : null}
      </View>
      {shown.slice(0, SHOWN_ON_HOME).map((match) => (
        <YourMatchEntry key={matchKey(match)} match={match} />
      ))}
    </View>
  );
}

// Memoised like the card: an entry renders again only for a new record, and a countdown tick
// renders only its countdown.
const YourMatchEntry = memo(function YourMatchEntry({ match }: { match: Match }) {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  // named as the details screen names them: a match without a mode is a Battle Royale one, one
  // without a type a solo one
  const mode = fieldText(match.category) || 'Battle Royale';
  const type = fieldText(match.matchType) || 'Solo';
  const roomId = fieldText(match.customId);
  const password = fieldText(match.password);

  return (
    <View style={styles.entry} testID={`your-match-${matchKey(match)}`}>
      {/* named by what it shows: the title, the mode and the time to the start */}
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t('card.opensDetails')}
        onPress={() => router.push({ pathname: '/match/[id]', params: { id: matchKey(match) } })}
      >
        <View style={styles.entryHead}>
          <View style={styles.tile}>
            <Ionicons name="game-controller" size={18} color={colors.primary} />
          </View>
          <View style={styles.entryTexts}>
            <ServerText lines={1} style={styles.title}>
              {titleLine(match)}
            </ServerText>
            <ServerText lines={1} style={styles.mode}>
              {t('yourMatches.modeType', { mode, type })}
            </ServerText>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
        </View>
        <MatchCountdown scheduleDate={match.scheduleDate} scheduleTime={match.scheduleTime} hidden={false} onExpiredChange={ignoreExpired} />
      </Pressable>
      {roomId !== '' || password !== '' ? <RoomCredentials roomId={roomId} password={password} style={styles.room} /> : null}
    </View>
  );
});

const useStyles = makeStyles(({ fonts, globalStyles, spacing }) => ({
  section: { marginTop: -16, marginBottom: 24, gap: 12 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontSize: 13, fontFamily: fonts.bold, color: colors.textSecondary, letterSpacing: spacing(1) },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  seeAllText: { fontSize: 13, fontFamily: fonts.semiBold, color: contrast.primaryText },
  // the theme's card, its footer and room details running to the edges
  entry: { ...globalStyles.card, padding: 0, borderRadius: 16, overflow: 'hidden' },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  tile: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}1A`,
  },
  entryTexts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontFamily: fonts.bold, color: colors.text },
  mode: { fontSize: 12, fontFamily: fonts.medium, color: colors.textSecondary },
  room: { margin: 10 },
}));
