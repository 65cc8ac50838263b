import { router } from 'expo-router';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/accounts/auth-store';
import { useNotifications } from '@/notifications/notification-store';
import { Ionicons } from '@/shell/ionicons';
import { TAKA, wholeAmount } from '@/shell/money';
import { useReducedMotion } from '@/shell/reduced-motion';
import { colors, contrast, makeStyles } from '@/shell/theme';

import { NATIVE_DRIVER } from './native-driver';
import { frameText, useFrameTexts } from './texts';

// The balance is shown only on a tap, so it isn't on screen for anyone looking over a shoulder,
// and only for this long.
export const BALANCE_SHOWN_MS = 5000;

// How far the pill's contents travel while they swap.
const SWAP_TRAVEL = 12;

export function badgeText(unreadCount: number): string | null {
  if (!(unreadCount > 0)) return null;
  return unreadCount > 9 ? '9+' : String(unreadCount);
}

// What a screen reader says for the bell: the badge shows "9+", the reader hears the count.
export function bellLabel(unreadCount: number): string {
  if (!(unreadCount > 0)) return frameText('header.notifications');
  return frameText('header.unread', { count: unreadCount });
}

export function balanceText(balance: unknown): string {
  return `${TAKA} ${wholeAmount(balance)}`;
}

export function Header() {
  // the bell's name and the pill's texts are in the language on screen
  useFrameTexts();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const { unreadCount } = useNotifications();
  const badge = badgeText(unreadCount);

  return (
    <View style={[styles.row, { paddingTop: insets.top + 10 }]}>
      <View style={styles.logo}>
        <View style={styles.logoTile}>
          <Ionicons name="game-controller" size={20} color={colors.primary} />
        </View>
        <Text style={styles.logoText}>Vantrel</Text>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bellLabel(unreadCount)}
          // the bell is drawn 40 across; the touch area reaches 44
          hitSlop={2}
          onPress={() => router.push('/notifications')}
          style={styles.bell}
        >
          <Ionicons name="notifications" size={22} color={colors.textSecondary} />
          {badge ? (
            // the bell's name says the count in words
            <View style={styles.badge} testID="unread-badge" aria-hidden>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </Pressable>
        <BalancePill />
      </View>
    </View>
  );
}

type PillContent = 'tap' | 'balance';

function BalancePill() {
  const { t } = useFrameTexts();
  const styles = useStyles();
  const { user, refreshUser } = useAuth();
  const [revealed, setRevealed] = useState(false);
  // The content on its way out while the new one comes in; gone once the swap has settled.
  const [leaving, setLeaving] = useState<PillContent | null>(null);
  const swap = useState(() => new Animated.Value(1))[0];
  const reduced = useReducedMotion();

  const change = (next: boolean) => {
    setRevealed(next);
    if (reduced) {
      // the new content stands in place at once, with nothing on its way out
      swap.setValue(1);
      setLeaving(null);
      return;
    }
    setLeaving(next ? 'tap' : 'balance');
    swap.setValue(0);
    Animated.spring(swap, { toValue: 1, friction: 6, tension: 140, useNativeDriver: NATIVE_DRIVER }).start(
      ({ finished }) => {
        if (finished) setLeaving(null);
      },
    );
  };
  const hideByItself = useEffectEvent(() => change(false));

  // the setting turned on during a swap ends it there and then
  useEffect(() => {
    if (!reduced) return;
    swap.stopAnimation();
    swap.setValue(1);
  }, [reduced, swap]);
  const shownLeaving = reduced ? null : leaving;

  // Every reveal starts its own timer; hiding by hand cancels it.
  useEffect(() => {
    if (!revealed) return;
    const timer = setTimeout(hideByItself, BALANCE_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [revealed]);

  const handlePress = () => {
    // The held balance shows at once; the refreshed record replaces it when it comes.
    if (!revealed) void refreshUser();
    change(!revealed);
  };

  const current: PillContent = revealed ? 'balance' : 'tap';
  const balance = balanceText(user?.balance);

  return (
    <Pressable
      accessibilityRole="button"
      // "Tap" alone would say nothing to a screen reader; the balance names itself
      accessibilityLabel={revealed ? undefined : t('header.showBalance')}
      // drawn 36 high: the touch area reaches 44
      hitSlop={4}
      onPress={handlePress}
      style={styles.pill}
    >
      <Animated.View style={[styles.pillContent, entering(current, swap)]}>
        <PillText content={current} balance={balance} />
      </Animated.View>
      {shownLeaving && shownLeaving !== current ? (
        <Animated.View
          style={[styles.pillContent, styles.leaving, exiting(shownLeaving, swap)]}
          aria-hidden
        >
          <PillText content={shownLeaving} balance={balance} />
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

function PillText({ content, balance }: { content: PillContent; balance: string }) {
  const { t } = useFrameTexts();
  const styles = useStyles();
  if (content === 'balance') return <Text style={styles.pillText}>{balance}</Text>;
  return (
    <>
      <Ionicons name="flash-outline" size={14} color={colors.primary} />
      <Text style={styles.pillText}>{t('header.tap')}</Text>
    </>
  );
}

// "Tap" comes back from above; the balance rises into place.
function entering(content: PillContent, swap: Animated.Value) {
  const from = content === 'tap' ? -SWAP_TRAVEL : SWAP_TRAVEL;
  return { opacity: swap, transform: [{ translateY: swap.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }] };
}

// "Tap" leaves upwards; the balance falls away.
function exiting(content: PillContent, swap: Animated.Value) {
  const to = content === 'tap' ? -SWAP_TRAVEL : SWAP_TRAVEL;
  return {
    opacity: swap.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: swap.interpolate({ inputRange: [0, 1], outputRange: [0, to] }) }],
  };
}

// The unread count: 8 on a 10 line, in a disc 14 across with a 1.5 white ring. Where the language
// draws the count larger (Bangla's least size), the disc grows with it, centred where it was.
const BADGE_TEXT = 8;
const BADGE_LINE = 10;
const BADGE_DISC = 14;
const BADGE_INSET = 4;

const useStyles = makeStyles(({ fonts, growth }) => {
  const disc = Math.round(BADGE_DISC * growth(BADGE_TEXT));
  const inset = BADGE_INSET - (disc - BADGE_DISC) / 2;
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 20,
      paddingBottom: 15,
      backgroundColor: 'transparent',
    },
    logo: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    logoTile: {
      width: 32,
      height: 32,
      borderRadius: 10,
      backgroundColor: `${colors.primary}1A`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    logoText: { fontSize: 22, fontFamily: fonts.bold, color: colors.text },
    actions: { flexDirection: 'row', alignItems: 'center', gap: 16 },
    bell: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: contrast.paleDisc,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badge: {
      position: 'absolute',
      top: inset,
      right: inset,
      minWidth: disc,
      height: disc,
      borderRadius: disc / 2,
      paddingHorizontal: 2,
      backgroundColor: contrast.errorFill,
      borderWidth: 1.5,
      borderColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: colors.white, fontSize: BADGE_TEXT, lineHeight: BADGE_LINE, fontFamily: fonts.bold },
    pill: {
      minWidth: 72,
      height: 36,
      paddingHorizontal: 14,
      borderRadius: 25,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.border,
      shadowColor: colors.black,
      shadowOpacity: 0.05,
      shadowOffset: { width: 0, height: 2 },
      shadowRadius: 6,
      elevation: 2,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    pillContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
    leaving: { position: 'absolute' },
    pillText: { fontSize: 14, fontFamily: fonts.bold, color: colors.text },
  };
});
