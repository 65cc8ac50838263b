import { memo, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { Ionicons } from '@/shell/ionicons';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { parseMatchDate, timeLeftUntil, type TimeLeft } from './schedule';
import { matchesText, useMatchesTexts } from './texts';

const TICK_MS = 1000;

type Props = {
  scheduleDate: string;
  scheduleTime: string;
  // A completed match shows no footer, but its card still needs to learn when the start passes.
  hidden: boolean;
  // Called with the current flag when shown and again only when it flips.
  onExpiredChange: (expired: boolean) => void;
};

// What a screen reader says for the footer: "01:05:09" is read as words, not as a clock.
function spokenStart(timeLeft: TimeLeft): string {
  const [h, m, s] = [timeLeft.hours, timeLeft.minutes, timeLeft.seconds].map(Number);
  const minutes = matchesText('countdown.minutes', { count: m });
  const seconds = matchesText('countdown.seconds', { count: s });
  if (h === 0) return matchesText('countdown.spoken', { minutes, seconds });
  return matchesText('countdown.spokenWithHours', { hours: matchesText('countdown.hours', { count: h }), minutes, seconds });
}

const sameTimeLeft = (a: TimeLeft, b: TimeLeft) =>
  a.expired === b.expired && a.seconds === b.seconds && a.minutes === b.minutes && a.hours === b.hours;

// The card's footer. It owns the one-second timer, so a tick re-renders this and nothing else.
export const MatchCountdown = memo(function MatchCountdown({ scheduleDate, scheduleTime, hidden, onExpiredChange }: Props) {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  const start = useMemo(() => parseMatchDate(scheduleDate, scheduleTime), [scheduleDate, scheduleTime]);
  const [timeLeft, setTimeLeft] = useState(() => timeLeftUntil(start, Date.now()));

  useEffect(() => {
    const timer = setInterval(() => {
      const next = timeLeftUntil(start, Date.now());
      // Once started, every tick gives the same text: keeping the old state skips the re-render.
      setTimeLeft((current) => (sameTimeLeft(current, next) ? current : next));
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [start]);

  const { expired } = timeLeft;
  useEffect(() => onExpiredChange(expired), [expired, onExpiredChange]);

  if (hidden) return null;
  if (expired) {
    return (
      <View style={[styles.footer, styles.playing]}>
        <Ionicons name="play-circle" size={18} color={colors.success} />
        <Text style={[styles.caption, styles.playingText]}>{t('countdown.status')}</Text>
        <Text style={[styles.value, styles.playingText]}>{t('countdown.playing')}</Text>
      </View>
    );
  }
  return (
    <View style={styles.footer} accessible accessibilityRole="timer" accessibilityLabel={spokenStart(timeLeft)}>
      <StartsIn />
      <Text style={styles.value}>{`${timeLeft.hours}:${timeLeft.minutes}:${timeLeft.seconds}`}</Text>
    </View>
  );
});

const useStyles = makeStyles(({ fonts, spacing }) => ({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.background,
  },
  playing: { backgroundColor: 'rgba(16, 185, 129, 0.1)' },
  caption: { fontSize: 12, fontFamily: fonts.semiBold, color: colors.textSecondary, letterSpacing: spacing(0.5) },
  value: { fontSize: 16, fontFamily: fonts.bold, color: colors.text, fontVariant: ['tabular-nums'] },
  playingText: { color: contrast.successText },
}));

// Memoised without props: a tick renders only the time itself; a language switch redraws it
// through its own texts hook.
const StartsIn = memo(function StartsIn() {
  const { t } = useMatchesTexts();
  const styles = useStyles();
  return (
    <>
      <Ionicons name="time-outline" size={18} color={colors.primary} />
      <Text style={styles.caption}>{t('countdown.startsIn')}</Text>
    </>
  );
});
