/*
 * Shows one match in full, with a fixed footer for joining and two bottom sheets, one for the join
 * and one for the prize distribution. The match is looked up by the route's id in the store's list
 * on each render, so a store update reaches the screen without a copy of its own. The closed rule,
 * the player's membership and the slot count are worked out from that record and decide the footer
 * button. Confirming in the join sheet posts the join, then either rejects with a reason or puts
 * the returned record into the store, starts the refreshes and closes the sheet. While no match is
 * found, a short message with a way back takes the place of the page.
 */
import { BlurView } from 'expo-blur';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useMemo, useState, type ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import { useAlert } from '@/shell/alert';
import { Ionicons } from '@/shell/ionicons';
import { paisaParts, plainAmount, TAKA } from '@/shell/money';
import { FadeInView } from '@/shell/motion';
import { Image } from '@/shell/picture';
import { isRecord, refusalText } from '@/shell/request';
import { colors, contrast, makeStyles, useThemeStyles } from '@/shell/theme';

import { joinBody, postJoin } from './join-api';
import { isJoined, matchKey, type Match, type MatchId } from './match';
import { fieldText } from './match-fields';
import { useMatch } from './match-store';
import { RoomCredentials } from './room-credentials';
import { ShareMatchButton } from './share-match-button';
import { readSchedule } from './schedule';
import { PlayerJoinSheet, PrizePoolSheet } from './sheets';
import { matchesText, useMatchesTexts } from './texts';

/**
 * The bundler resolves the picture at build time, so the path has to stay a literal string.
 */
const HERO_PICTURE = require('../../assets/game-img/img1.jpg');
const CLOSED_RED = contrast.errorFill;
/**
 * The const assertion keeps the exact text keys as types, so t can check them. The keys also serve
 * as React keys in the list, which means each may appear only once.
 */
const RULES = ['details.ruleNoHacks', 'details.ruleEarly', 'details.ruleLevel'] as const;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

// The start has passed. A schedule the reader can't make sense of never closes the match here:
// the server refuses a join that comes too late, and an odd text shouldn't lock a player out.
export function isClosed(scheduleDate: unknown, scheduleTime: unknown, now: number): boolean {
  // null stands for a schedule that can't be read, and it is tested before the comparison because
  // null would count as 0 there and close the match.
  const start = readSchedule(scheduleDate, scheduleTime);
  // Strictly later: with a start of 20:30, the match is still open at exactly 20:30:00.000 and
  // closed one millisecond after.
  return start !== null && now > start;
}

// Read when the match first shows and again only when its schedule texts change: the button
// doesn't tick with the clock, so a screen left open across the start keeps it until then.
function useClosed(scheduleDate: unknown, scheduleTime: unknown): boolean {
  // eslint-disable-next-line react-hooks/purity
  return useMemo(() => isClosed(scheduleDate, scheduleTime, Date.now()), [scheduleDate, scheduleTime]);
}

/**
 * What the footer needs to draw its button. enabled drives both the press handling and the state
 * told to screen readers, so the two can't disagree.
 */
type JoinButton = { label: string; arrow: boolean; enabled: boolean; color: string };

/**
 * Chooses the button from three flags that can be true together, so the order of the checks is the
 * rule: closed beats joined, and joined beats full. A player who has joined a full match reads
 * "Joined", and once the start has passed both read "Match Closed".
 */
export function joinButton(closed: boolean, joined: boolean, full: boolean): JoinButton {
  if (closed) return { label: matchesText('details.closed'), arrow: false, enabled: false, color: CLOSED_RED };
  if (joined) return { label: matchesText('details.joined'), arrow: true, enabled: false, color: colors.textSecondary };
  // The label stays that of an open match; only the grey colour and the disabled state show that
  // no slot is left.
  if (full) return { label: matchesText('details.join'), arrow: true, enabled: false, color: colors.textSecondary };
  return { label: matchesText('details.join'), arrow: true, enabled: true, color: contrast.successFill };
}

/**
 * Gives the width of the slot bar in percent: 10 of 48 slots make about 20.8. The clamp keeps the
 * bar within its track, so 50 of 48 gives 100 and a negative count gives 0.
 */
function fillPercent(joinedSlots: number, totalSlots: number): number {
  // Written as a negation so that NaN or undefined is caught too, as well as zero and negative
  // totals; the division below then never has a zero divisor.
  if (!(totalSlots > 0)) return 0;
  return Math.min(100, Math.max(0, (joinedSlots / totalSlots) * 100));
}

/**
 * Every hook is called before the early return for a missing match. The match often appears only
 * after a few renders, and a hook placed below that return would change the number of hooks
 * between renders, which React does not allow.
 */
export function MatchDetailsScreen() {
  const params = useLocalSearchParams<{ id: string }>();
  // A route parameter can be an array at run time whatever the type argument says, so anything but
  // a string is turned into an empty id.
  const id = typeof params.id === 'string' ? params.id : '';
  // The list is read live from the store. After a join, updateMatchOptimistically changes it
  // there, and the new record comes back through the lookup below.
  const { matches, refreshMatches, updateMatchOptimistically } = useMatch();
  const { user, refreshUser } = useAuth();
  const { showAlert } = useAlert();
  const insets = useSafeAreaInsets();
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const globalStyles = useThemeStyles();
  // The two sheets have separate states and stay mounted below; the flags only tell them whether
  // to be visible.
  const [joinOpen, setJoinOpen] = useState(false);
  const [prizeOpen, setPrizeOpen] = useState(false);

  // A number id found by the list is found here too: routes carry its text form.
  const match = matches.find((candidate) => matchKey(candidate) === id) ?? null;
  // Called even without a match, to keep the hook order. Both arguments are then undefined, which
  // counts as not closed, and the memo runs again once the real schedule arrives.
  const closed = useClosed(match?.scheduleDate, match?.scheduleTime);
  // The header's share icon shares this screen's match; it comes with the screen, not with the
  // route table, so the first screen of the app never loads the share and copy code.
  const headerOptions = useMemo(() => ({ headerRight: () => <ShareMatchButton id={id} /> }), [id]);
  // Built once and placed in both returns below, so the header has its share button while the
  // match is still missing. The memo on the options spares the navigator a new object on each
  // render.
  const header = <Stack.Screen options={headerOptions} />;

  // This also covers the time before the first list has arrived, so the message may show briefly
  // and give way to the match without any action.
  if (!match) {
    return (
      <>
        {header}
        <NotFound />
      </>
    );
  }

  // The user may be absent, so isJoined has to cope with an undefined uid.
  const joined = isJoined(match, user?.uid);
  // At or above the total counts as full, so 48 of 48 is full and so is a count that has run over.
  const full = match.joinedSlots >= match.totalSlots;
  const button = joinButton(closed, joined, full);
  // Both fields are turned into text once, so the condition for showing the room details and the
  // component that shows them work on the same values. One filled field is enough to show the box;
  // a room id with an empty password already does.
  const roomId = fieldText(match.customId);
  const password = fieldText(match.password);

  // Rejects with the text the join sheet shows under its fields.
  const handleConfirmJoin = async (matchId: MatchId, teamMembers: string[]) => {
    // The request body is built from the user, so nothing is sent without one.
    if (!user) return;
    // The id comes from the sheet as it stands in the record, not from the route, so a number id
    // is sent as a number.
    const reply = await postJoin(joinBody(matchId, user, teamMembers));
    if (!reply.ok) {
      // A message in the server's answer wins; an answer such as {"error":"taken"} has none and
      // gives the fallback text. An unreadable reply or a lost connection brings its own text.
      const reason = refusalText(reply.failure, 'message', matchesText('joining.couldNotJoin'));
      showAlert({ title: matchesText('joining.failedTitle'), message: reason || matchesText('joining.somethingWrong'), type: 'error' });
      // The throw ends the handler before the store is touched or the sheet is closed. The sheet
      // stays open with the reason under its fields, and the player can try again.
      throw new Error(reason);
    }
    // The reply alone decides the success message; whether it carries a usable record is checked
    // afterwards.
    showAlert({ title: matchesText('joining.successTitle'), message: matchesText('details.joinedMessage'), type: 'success' });
    // A success may come without an object as its body, so the record is taken out only after a
    // check and is otherwise undefined.
    const record = reply.ok && isRecord(reply.body) ? reply.body.match : undefined;
    // Both ids go through matchKey, so they are compared in the same form as in the route lookup.
    // A record of another match is dropped, and this screen then shows the join only when a later
    // refresh brings it.
    if (isRecord(record) && matchKey(record as Match) === matchKey({ id: matchId })) {
      // This turns the footer to "Joined" at once, because the button is worked out again from the
      // changed list.
      updateMatchOptimistically(record as Match);
    }
    // The match refresh waits out the grace period the update just opened; the balance comes now.
    void Promise.all([refreshMatches(), refreshUser()]);
    // Reached only after a success. The refreshes above are not awaited, so a slow one doesn't
    // hold the sheet open.
    setJoinOpen(false);
  };

  // The footer and the sheets stand outside the ScrollView. The footer is laid over its lower edge
  // and stays in view while the page moves beneath it, and the empty block at the end of the page
  // lets the last rows scroll clear of it.
  return (
    <View style={globalStyles.container}>
      {header}
      <ScrollView showsVerticalScrollIndicator={false}>
        <Hero />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <View style={styles.titleTexts}>
              <Text style={styles.title} numberOfLines={2}>
                {fieldText(match.title)} #{fieldText(match.matchNo)}
              </Text>
              <Text style={styles.category} numberOfLines={1}>
                {t('details.season', { category: fieldText(match.category) || 'Battle Royale' })}
              </Text>
            </View>
            <Ionicons name="game-controller" size={28} color={colors.primary} />
          </View>

          <View style={styles.tags}>
            <Tag icon="person" label={(fieldText(match.matchType) || 'SOLO').toUpperCase()} />
            <Tag icon="phone-portrait-outline" label={t('details.mobile')} />
          </View>

          {/* as on the card: the player who opened the match to see how to get in finds it first */}
          {joined && (roomId !== '' || password !== '') ? (
            <RoomCredentials roomId={roomId} password={password} />
          ) : null}

          <FadeInView from="below" delay={100}>
            <Pressable accessibilityRole="button" onPress={() => setPrizeOpen(true)} style={styles.prizeCard} testID="prize-card">
              <Ionicons name="trophy" size={110} color="rgba(124, 58, 237, 0.08)" style={styles.prizeTrophy} />
              <Text style={styles.prizeLabel}>{t('details.prizePool')}</Text>
              <PrizePool value={match.prizePool} />
            </Pressable>
          </FadeInView>

          <View style={styles.stats}>
            <Stat label={t('details.perKill')} value={`${TAKA} ${plainAmount(match.perKill)}`} />
            <Stat label={t('details.entryFee')} value={`${TAKA} ${plainAmount(match.entryFee)}`} />
          </View>

          <Pressable accessibilityRole="button" onPress={() => setPrizeOpen(true)} style={styles.distribution}>
            <Ionicons name="gift-outline" size={20} color={colors.secondary} />
            <Text style={styles.distributionText}>{t('details.viewPrizes')}</Text>
            <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
          </Pressable>

          <Text style={styles.section}>{t('details.matchInfo')}</Text>
          <View style={styles.infoCard}>
            <InfoRow icon="calendar-outline" label={t('details.date')} value={fieldText(match.scheduleDate)} />
            <InfoRow icon="time-outline" label={t('details.time')} value={fieldText(match.scheduleTime)} />
            <InfoRow icon="map-outline" label={t('details.map')} value={fieldText(match.map)} />
            <View style={styles.infoRow}>
              <IconBox icon="people-outline" />
              <View style={styles.infoTexts}>
                <Text style={styles.infoLabel}>{t('details.slots')}</Text>
                <Text style={[styles.infoValue, styles.slots]}>
                  {fieldText(match.joinedSlots)}/{fieldText(match.totalSlots)}
                </Text>
                <View style={styles.slotTrack}>
                  <View style={[styles.slotFill, { width: `${fillPercent(match.joinedSlots, match.totalSlots)}%` }]} />
                </View>
              </View>
            </View>
          </View>

          <View style={styles.rules}>
            <View style={styles.rulesHeading}>
              <Ionicons name="document-text-outline" size={18} color={colors.primary} />
              <Text style={styles.rulesTitle}>{t('details.rulesTitle')}</Text>
              <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
            </View>
            {RULES.map((rule) => (
              <Text key={rule} style={styles.rule}>
                {t(rule)}
              </Text>
            ))}
          </View>
          <View style={styles.footerRoom} />
        </View>
      </ScrollView>

      <View style={[styles.footer, { paddingBottom: insets.bottom + 14 }]}>
        <BlurView tint="light" intensity={60} style={StyleSheet.absoluteFill} />
        <View>
          <Text style={styles.footerLabel}>{t('details.totalEntry')}</Text>
          <Text style={styles.footerValue}>
            {TAKA} {plainAmount(match.entryFee)}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !button.enabled }}
          disabled={!button.enabled}
          onPress={() => setJoinOpen(true)}
          style={[styles.joinButton, { backgroundColor: button.color }]}
          testID="details-join"
        >
          <Text style={styles.joinText}>{button.label}</Text>
          {button.arrow ? <Ionicons name="arrow-forward" size={18} color={colors.white} /> : null}
        </Pressable>
      </View>

      <PlayerJoinSheet
        visible={joinOpen}
        onClose={() => setJoinOpen(false)}
        onJoin={handleConfirmJoin}
        match={match}
      />
      <PrizePoolSheet
        visible={prizeOpen}
        onClose={() => setPrizeOpen(false)}
        prizeDetails={typeof match.prizeDetails === 'string' ? match.prizeDetails : ''}
      />
    </View>
  );
}

/**
 * Needs no props, since it looks the same for a match that is gone, an unknown id and a list not
 * yet loaded. It takes no part in the lookup; the parent swaps it for the page as soon as the
 * match is there.
 */
function NotFound() {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const globalStyles = useThemeStyles();
  // Opened from outside the app there is no previous screen: the entry route then decides.
  const goBack = () => (router.canGoBack() ? router.back() : router.replace('/'));
  // The container style comes second in the array, so it wins where both styles set the same
  // property.
  return (
    <View style={[globalStyles.centerContainer, globalStyles.container]}>
      <Text style={styles.notFound}>{t('details.notFound')}</Text>
      <Pressable accessibilityRole="button" onPress={goBack} style={[globalStyles.button, styles.goBack]}>
        <Text style={globalStyles.buttonText}>{t('details.goBack')}</Text>
      </Pressable>
    </View>
  );
}

// A dark panel with the game picture framed in a diamond.
function Hero() {
  // The frame is turned by 45 degrees and the picture inside by -45, so the picture stands upright
  // while the frame cuts it to a diamond.
  const styles = useStyles();
  return (
    <View style={styles.hero}>
      <View style={styles.diamond}>
        {/* decoration: an empty label is an empty alt on the web, which readers skip */}
        <Image source={HERO_PICTURE} contentFit="cover" style={styles.diamondPicture} accessibilityLabel="" />
      </View>
    </View>
  );
}

/**
 * The label is shown as given; the caller supplies the fallback and the capitals, as in "SOLO". It
 * is cut to one line so that a long type can't make the pill taller.
 */
function Tag({ icon, label }: { icon: Glyph; label: string }) {
  const styles = useStyles();
  return (
    <View style={styles.tag}>
      <Ionicons name={icon} size={14} color={colors.primary} />
      <Text style={styles.tagText} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

// The pool in Taka with its paisa drawn smaller. A text that is no number is shown as it came,
// without decimals of its own; with nothing to show there is no amount line, never a bare "৳".
function PrizePool({ value }: { value: unknown }) {
  const styles = useStyles();
  // Splits a number, or a text that reads as one, into whole and decimals: "1200.5" gives 1200 and
  // .50, and 500.567 is rounded to 500 and .57. null means the value is no number.
  const parts = paisaParts(value);
  // Used only when there are no parts: "TBA" is then shown as ৳TBA.
  const sent = plainAmount(value);
  // Both checks are needed. A text that is no number still has something to show, while null,
  // undefined or blanks leave nothing after trimming, and the whole line is dropped.
  if (parts === null && sent.trim() === '') return null;
  // The decimals are a Text nested in the amount, so they flow on the same line in their smaller
  // style, and the one-line limit applies to the amount as a whole.
  return (
    <Text style={styles.prizeValue} numberOfLines={1}>
      {TAKA}
      {parts === null ? sent : parts.whole}
      {parts === null ? null : <Text style={styles.prizeDecimals}>{parts.decimals}</Text>}
    </Text>
  );
}

/**
 * The value arrives ready formatted, currency sign included. Two of these share a row in equal
 * widths through the flex of their style, and a long amount is cut instead of wrapping, so the
 * boxes keep the same height.
 */
function Stat({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.stat}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Shared by InfoRow and by the slots row, which is written out in the screen because it has a bar
 * under its value; both keep the same icon column this way.
 */
function IconBox({ icon }: { icon: Glyph }) {
  const styles = useStyles();
  return (
    <View style={styles.iconBox}>
      <Ionicons name={icon} size={18} color={colors.primary} />
    </View>
  );
}

/**
 * A row whose value may take two lines, enough for a longer date or map name. The text column
 * takes the remaining width, so long values wrap beside the icon and don't push it.
 */
function InfoRow({ icon, label, value }: { icon: Glyph; label: string; value: string }) {
  const styles = useStyles();
  return (
    <View style={styles.infoRow}>
      <IconBox icon={icon} />
      <View style={styles.infoTexts}>
        <Text style={styles.infoLabel}>{label}</Text>
        <Text style={styles.infoValue} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * Side of the square before it is turned, from which the picture's size and offsets follow. The
 * diagonal of 150 is about 212, so the upright picture is 150 × 1.42 = 213 wide. It is moved by
 * 150 × 0.21 = 31.5 to the left and up, half of the extra 63, which keeps it centred. Change the
 * factors together, or the corners show gaps or the picture drifts.
 */
const DIAMOND = 150;

/**
 * Two digits added to a colour, as in the tag background, are its alpha: 14 is about 8 percent, 10
 * about 6 and 30 about 19. This only works while those colours are six-digit hex texts. Card
 * styles are flattened before they are spread so that their properties are really copied, and
 * entries after the spread override them, such as the padding of stat. footerRoom has to stay at
 * least as tall as the absolute footer, bottom inset included, or the last rule ends up beneath
 * it.
 */
const useStyles = makeStyles(({ fonts, spacing, globalStyles }) => ({
  notFound: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginBottom: 16 },
  goBack: { paddingHorizontal: 32 },
  hero: { height: 240, backgroundColor: contrast.heroNavy, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  diamond: {
    width: DIAMOND,
    height: DIAMOND,
    transform: [{ rotate: '45deg' }],
    borderWidth: 3,
    borderColor: contrast.heroCyan,
    borderRadius: 18,
    overflow: 'hidden',
    shadowColor: contrast.heroCyan,
    shadowOpacity: 0.8,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 12,
    backgroundColor: contrast.heroNavy,
  },
  // turned back upright and large enough to fill the turned frame
  diamondPicture: {
    position: 'absolute',
    width: DIAMOND * 1.42,
    height: DIAMOND * 1.42,
    left: -DIAMOND * 0.21,
    top: -DIAMOND * 0.21,
    transform: [{ rotate: '-45deg' }],
  },
  body: { padding: 20, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titleTexts: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: 22, color: colors.text },
  category: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary, marginTop: 2 },
  tags: { flexDirection: 'row', gap: 10 },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: `${colors.primary}14`,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  tagText: { fontFamily: fonts.semiBold, fontSize: 12, color: contrast.primaryText },
  prizeCard: { ...StyleSheet.flatten(globalStyles.card), overflow: 'hidden' },
  prizeTrophy: { position: 'absolute', right: -10, top: -10 },
  prizeLabel: { fontFamily: fonts.semiBold, fontSize: 12, letterSpacing: spacing(1), color: colors.textSecondary },
  prizeValue: { fontFamily: fonts.extraBold, fontSize: 34, color: colors.text, marginTop: 4 },
  prizeDecimals: { fontFamily: fonts.bold, fontSize: 18, color: colors.textSecondary },
  stats: { flexDirection: 'row', gap: 12 },
  stat: { ...StyleSheet.flatten(globalStyles.card), flex: 1, padding: 16 },
  statLabel: { fontFamily: fonts.semiBold, fontSize: 11, letterSpacing: spacing(1), color: colors.textSecondary },
  statValue: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, marginTop: 4 },
  distribution: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: `${colors.secondary}10`,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: `${colors.secondary}30`,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  distributionText: { flex: 1, fontFamily: fonts.bold, fontSize: 13, letterSpacing: spacing(0.5), color: colors.secondary },
  section: { fontFamily: fonts.bold, fontSize: 13, letterSpacing: spacing(1), color: colors.textSecondary, marginTop: 4 },
  infoCard: { ...StyleSheet.flatten(globalStyles.card), gap: 14 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: `${colors.primary}14`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoTexts: { flex: 1 },
  infoLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  infoValue: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  slots: { color: contrast.successText },
  slotTrack: { height: 4, borderRadius: 2, backgroundColor: colors.border, marginTop: 6, overflow: 'hidden' },
  slotFill: { height: 4, borderRadius: 2, backgroundColor: colors.success },
  rules: { ...StyleSheet.flatten(globalStyles.card), gap: 8 },
  rulesHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
  rulesTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  rule: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20, color: colors.textSecondary },
  footerRoom: { height: 120 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 14,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    overflow: 'hidden',
  },
  footerLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  footerValue: { fontFamily: fonts.extraBold, fontSize: 22, color: colors.text },
  joinButton: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 16, paddingHorizontal: 24, paddingVertical: 14 },
  joinText: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
}));
