/*
 * Draws one match as a card: a picture header and figures that open the match, a bar of taken
 * slots, a join button, and, for a player who has joined, the room details and a way to change
 * names. The player's `uid` and the record give a few yes-or-no states, and these decide the
 * button's label, its colours and whether it can be pressed. Whether the start has passed is the
 * one thing the card keeps itself: it is read once on mount and then updated by the countdown at
 * the bottom, which stays mounted but hidden for a completed match. Record fields are turned into
 * text before they are drawn, with an empty text standing for a missing one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo, useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { Ionicons } from '@/shell/ionicons';
import { plainAmount, TAKA } from '@/shell/money';
import { FadeInView } from '@/shell/motion';
import { Image } from '@/shell/picture';
import { ServerText } from '@/shell/server-text';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { MatchCountdown } from './countdown';
import { isJoined, matchKey, type Match, type MatchId } from './match';
import { fieldText, titleLine } from './match-fields';
import { RoomCredentials } from './room-credentials';
import { calculateTimeLeft } from './schedule';
import { matchesText, useMatchesTexts } from './texts';

/**
 * The bundler resolves this path while building, so it has to stay a literal string. Kept outside
 * the component, the picture is looked up once for all cards.
 */
const fight = require('../../assets/game-img/fight.jpg');

/**
 * The callbacks should keep their identity between the parent's renders: `MatchCard` is memoised,
 * and a function made anew each time would make every card render again.
 */
type MatchCardProps = {
  match: Match;
  // Called with the id as the server sent it: it goes back to the server in the join request.
  onJoin: (id: MatchId) => void;
  /**
   * Left out where the screen can't edit names; the button is then not drawn, even for a player
   * who has joined. It receives the whole record, not just the id.
   */
  onEditNames?: (match: Match) => void;
};

/**
 * These states overlap: a match can be joined, full and past its start at once. Code that reads
 * them therefore has to settle an order, and the label and the colours each use their own.
 */
type Standing = { joined: boolean; expired: boolean; full: boolean; completed: boolean };

// The first that applies names the player's standing.
function joinLabel({ joined, expired, full, completed }: Standing) {
  // Having a place outweighs everything else, so a joined match that is also full reads as joined,
  // not full.
  if (joined) return 'card.joined' as const;
  // Ahead of `full`: a full match whose start has passed reads as closed.
  if (expired) return 'card.closed' as const;
  if (full) return 'card.full' as const;
  // Reached just when the start still lies ahead and slots are free. A completed match whose start
  // has passed has already been labelled closed above.
  if (completed) return 'card.ended' as const;
  // Nothing above applied, which is the same condition under which the card enables the button, so
  // this label and a working button go together. A new state that blocks joining has to be added
  // in both places.
  return 'card.join' as const;
}

// The button's fill and label: a start that has passed shows in red even on a disabled button;
// any other disabled one is grey, with a dark label that can still be read.
function joinLook(enabled: boolean, expired: boolean): { fill: string; label: string } {
  // Tested before `enabled`, so a joined card after its start is red although its label still says
  // joined. Grey is left for joined, full or completed matches whose start is yet to come.
  if (expired) return { fill: contrast.errorFill, label: colors.white };
  return enabled ? { fill: contrast.primaryFill, label: colors.white } : { fill: contrast.disabledFill, label: contrast.onDisabled };
}

/**
 * A value that yields no amount gives an empty text, so the taka sign never stands alone; 500
 * gives "৳ 500".
 */
const money = (value: unknown) => (plainAmount(value) === '' ? '' : `${TAKA} ${plainAmount(value)}`);

/**
 * Gives "10/48 JOINED" in English. If either count is missing the whole line is empty, since half
 * of it would tell the player nothing.
 */
function slotsLine(match: Match): string {
  const taken = fieldText(match.joinedSlots);
  const total = fieldText(match.totalSlots);
  // `matchesText` is a plain function, not a hook, so it can be called from a helper like this
  // one. It picks the language at the moment of the call, so the line changes language when the
  // card renders again.
  return taken === '' || total === '' ? '' : matchesText('card.slots', { taken, total });
}

// The date and the time the record gives; a missing one drops out with the word that joins them.
function scheduleLine(match: Match): string {
  const date = fieldText(match.scheduleDate);
  const time = fieldText(match.scheduleTime);
  // With one part missing, `date || time` gives the other; with both missing it gives an empty
  // text, and the header then leaves out the row with its calendar icon. With both there, English
  // gives "15 Jan 2025 at 08:30 PM".
  return date === '' || time === '' ? date || time : matchesText('card.schedule', { date, time });
}

/**
 * One box in the row of figures. The icon's type is taken from the component's own props, so a
 * name the icon set lacks fails the type check instead of drawing nothing.
 */
type Figure = { label: string; value: string; icon: ComponentProps<typeof Ionicons>['name']; color: string };

// Memoised: a card renders again only for a new record or new callbacks, never for a countdown tick.
export const MatchCard = memo(function MatchCard({ match, onJoin, onEditNames }: MatchCardProps) {
  // The hook also ties the card to the language: a switch renders it again, and with it the lines
  // made by the helpers above.
  const { t } = useMatchesTexts();
  const styles = useStyles();
  // Undefined while nobody is signed in. The card then counts as not joined and keeps the room
  // details back.
  const uid = useAuth().user?.uid;
  // The countdown reports when the start passes; until it has, this is the card's own first reading.
  const [expired, setExpired] = useState(() => calculateTimeLeft(match.scheduleDate, match.scheduleTime).expired);

  const joined = isJoined(match, uid);
  // More taken than offered, such as 50 of 48, is full as well. A missing count makes the
  // comparison false, so such a match stays open to joining.
  const full = match.joinedSlots >= match.totalSlots;
  // Compared with the exact spelling in the record. The capitals made for the badge below are for
  // display and play no part here.
  const live = match.status === 'Live';
  const completed = match.status === 'Completed';
  // Has to agree with `joinLabel`: any one of the four states blocks the join. `expired` is state,
  // so when the countdown reports the start, the button closes without a new record arriving.
  const enabled = !joined && !full && !completed && !expired;
  const look = joinLook(enabled, expired);
  // With no slots at all the match is full, and so is its bar; slots the record doesn't give fill nothing.
  const slotsKnown = typeof match.joinedSlots === 'number' && typeof match.totalSlots === 'number';
  // 12 of 48 gives 25. Counts outside the range are held between 0 and 100, so 50 of 48 doesn't
  // widen the bar past its track. The check on `totalSlots` comes before the division because 0 /
  // 0 is NaN, which is no usable width.
  const fill = !slotsKnown
    ? 0
    : match.totalSlots > 0
      ? Math.min(100, Math.max(0, (match.joinedSlots / match.totalSlots) * 100))
      : 100;
  // A room ID sent as a number becomes text here, 7788 giving "7788". Below, an empty text means
  // "not there yet": a joined card shows the credentials if either value is filled and the notice
  // if both are empty, so exactly one of the two appears.
  const roomId = fieldText(match.customId);
  const password = fieldText(match.password);
  const title = titleLine(match);
  const schedule = scheduleLine(match);
  // A missing status stays an empty text in capitals too, and the header then draws no badge.
  const status = fieldText(match.status).toUpperCase();

  // Built on each render because the labels depend on the language. The label also serves as the
  // React key in the row, so the four labels have to differ from one another in every language. An
  // empty value keeps its box and label, so the row holds its shape.
  const figures: Figure[] = [
    { label: t('card.prizePool'), value: money(match.prizePool), icon: 'trophy-outline', color: colors.secondary },
    { label: t('card.perKill'), value: money(match.perKill), icon: 'skull-outline', color: colors.error },
    { label: t('card.entryFee'), value: money(match.entryFee), icon: 'card-outline', color: colors.primary },
    { label: t('card.map'), value: fieldText(match.map), icon: 'map-outline', color: contrast.mapIcon },
  ];

  // rises a little into place as it first shows
  return (
    <FadeInView from="below" duration={400} style={styles.card} testID={`match-card-${matchKey(match)}`}>
      {/* named by what it shows, so a reader hears the title, the start and the figures */}
      <Pressable
        accessibilityRole="button"
        accessibilityHint={t('card.opensDetails')}
        onPress={() => router.push({ pathname: '/match/[id]', params: { id: matchKey(match) } })}
      >
        <View style={styles.header}>
          {/* decoration: an empty label is an empty alt on the web, which readers skip */}
          <Image source={fight} style={StyleSheet.absoluteFill} contentFit="cover" transition={300} accessibilityLabel="" />
          <LinearGradient colors={['rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.8)']} style={StyleSheet.absoluteFill} />
          {status === '' ? null : (
            <View style={[styles.badge, live ? styles.badgeLive : styles.badgeOther]}>
              <View style={[styles.dot, { backgroundColor: live ? colors.error : contrast.upcomingDot }]} />
              <ServerText lines={1} style={styles.badgeText}>
                {status}
              </ServerText>
            </View>
          )}
          <View style={styles.headerText}>
            <ServerText lines={1} style={styles.title}>
              {title}
            </ServerText>
            {schedule === '' ? null : (
              <View style={styles.schedule}>
                <Ionicons name="calendar-outline" size={13} color="#e2e8f0" />
                <ServerText lines={1} style={styles.scheduleText}>
                  {schedule}
                </ServerText>
              </View>
            )}
          </View>
        </View>

        <View style={styles.figures}>
          {figures.map((figure) => (
            <View key={figure.label} style={styles.figure}>
              <Ionicons name={figure.icon} size={18} color={figure.color} />
              <Text style={styles.figureLabel}>{figure.label}</Text>
              <ServerText lines={1} style={styles.figureValue}>
                {figure.value}
              </ServerText>
            </View>
          ))}
        </View>
      </Pressable>

      <View style={styles.actions}>
        <View
          style={styles.slots}
          accessible={slotsKnown}
          accessibilityRole={slotsKnown ? 'progressbar' : undefined}
          accessibilityLabel={slotsKnown ? t('card.slotsSpoken', { taken: match.joinedSlots, total: match.totalSlots }) : undefined}
          // the aria form of the value is the one both Android and the web read
          aria-valuemin={slotsKnown ? 0 : undefined}
          aria-valuemax={slotsKnown ? match.totalSlots : undefined}
          aria-valuenow={slotsKnown ? match.joinedSlots : undefined}
        >
          <Text style={styles.slotsText} numberOfLines={1}>
            {slotsLine(match)}
          </Text>
          <View style={styles.track}>
            <LinearGradient
              colors={[colors.primary, colors.secondary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: `${fill}%` }]}
            />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          // drawn 41 high: the touch area reaches 44 and more
          hitSlop={4}
          disabled={!enabled}
          accessibilityState={{ disabled: !enabled }}
          onPress={() => onJoin(match.id)}
          style={[styles.joinButton, { backgroundColor: look.fill }]}
        >
          <Text style={[styles.joinText, { color: look.label }]}>{t(joinLabel({ joined, expired, full, completed }))}</Text>
        </Pressable>
      </View>

      {joined && (roomId !== '' || password !== '') ? (
        <RoomCredentials roomId={roomId} password={password} style={styles.credentials} />
      ) : null}

      {joined && roomId === '' && password === '' ? (
        <View style={styles.notice}>
          <Ionicons name="time-outline" size={16} color={contrast.warning} />
          <Text style={styles.noticeText}>{t('card.roomSoon')}</Text>
        </View>
      ) : null}

      {joined && onEditNames ? (
        <Pressable accessibilityRole="button" hitSlop={4} onPress={() => onEditNames(match)} style={styles.editNames}>
          <Ionicons name="people-outline" size={16} color={colors.primary} />
          <Text style={styles.editNamesText}>{t('card.updateNames')}</Text>
        </Pressable>
      ) : null}

      <MatchCountdown
        scheduleDate={match.scheduleDate}
        scheduleTime={match.scheduleTime}
        hidden={completed}
        onExpiredChange={setExpired}
      />
    </FadeInView>
  );
});

/**
 * In `card` the shared card style is spread first so that the values after it win: without
 * `padding: 0` the picture would sit inside a margin. `overflow: 'hidden'` cuts the picture and
 * its gradient at the card's edge, and on `track` it does the same for the fill. The fill takes
 * its height from the track and gets its width from the card on each render. `flexShrink: 1` on
 * the badge and schedule texts lets a long one give way to its row instead of pushing past it.
 */
const useStyles = makeStyles(({ fonts, globalStyles, spacing }) => ({
  // the picture header runs to the card's edges
  card: { ...globalStyles.card, padding: 0, marginBottom: 16, overflow: 'hidden' },
  header: { height: 140, justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: 12,
    right: 12,
    // a long status stays a short badge beside the title area
    maxWidth: '60%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  badgeLive: { backgroundColor: 'rgba(239, 68, 68, 0.3)' },
  badgeOther: { backgroundColor: 'rgba(15, 23, 42, 0.7)' },
  dot: { width: 7, height: 7, borderRadius: 4 },
  badgeText: { flexShrink: 1, color: colors.white, fontSize: 11, fontFamily: fonts.bold, letterSpacing: spacing(0.5) },
  headerText: { padding: 14 },
  title: { color: colors.white, fontSize: 18, fontFamily: fonts.bold },
  schedule: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  scheduleText: { flexShrink: 1, color: '#e2e8f0', fontSize: 12, fontFamily: fonts.medium },
  figures: { flexDirection: 'row', gap: 8, padding: 12 },
  figure: {
    flex: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.background,
  },
  figureLabel: { fontSize: 9, fontFamily: fonts.semiBold, color: colors.textSecondary, letterSpacing: spacing(0.3) },
  figureValue: { fontSize: 13, fontFamily: fonts.bold, color: colors.text },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 14, paddingBottom: 14 },
  slots: { flex: 1, gap: 6 },
  slotsText: { fontSize: 12, fontFamily: fonts.semiBold, color: colors.textSecondary },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.border, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 3 },
  joinButton: { minWidth: 96, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 12, alignItems: 'center' },
  joinText: { fontSize: 14, fontFamily: fonts.bold, letterSpacing: spacing(0.5) },
  credentials: { marginHorizontal: 14, marginBottom: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 14,
    marginBottom: 14,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(245, 158, 11, 0.1)',
  },
  noticeText: { flex: 1, fontSize: 12, fontFamily: fonts.medium, color: contrast.pendingText },
  editNames: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginHorizontal: 14,
    marginBottom: 14,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  editNamesText: { fontSize: 13, fontFamily: fonts.semiBold, color: contrast.primaryText },
}));
