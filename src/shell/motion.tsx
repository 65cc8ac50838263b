import { useEffect, useEffectEvent, type ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  FadeIn,
  FadeInDown,
  FadeInUp,
  SlideInLeft,
  SlideInRight,
  SlideOutLeft,
  SlideOutRight,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from './reduced-motion';

// The app's motions, played by Reanimated on Android. The web plays the same ones with the
// browser's animations (motion.web.tsx), so its first screen doesn't load Reanimated. A screen
// that needs a motion not here adds it to both files. While the player has asked for reduced
// motion, each ends at once: it shows its final look from the start.

type Box = { style?: StyleProp<ViewStyle>; children?: ReactNode; testID?: string };

// Fades in as it appears, moving 25 points into place from below (rising) or from above, or not
// at all; over `duration`, or on Reanimated's default spring with `springify`.
export function FadeInView({
  from,
  duration = 300,
  delay = 0,
  springify = false,
  ...box
}: Box & { from?: 'below' | 'above'; duration?: number; delay?: number; springify?: boolean }) {
  const reduced = useReducedMotion();
  const base = (from === 'below' ? FadeInDown : from === 'above' ? FadeInUp : FadeIn).delay(delay);
  return <Animated.View entering={reduced ? undefined : springify ? base.springify() : base.duration(duration)} {...box} />;
}

type Side = 'left' | 'right';
const ENTER = { left: SlideInLeft, right: SlideInRight };
const EXIT = { left: SlideOutLeft, right: SlideOutRight };

// A step of a form: slides in from one side as it appears and out to one side as it goes. Give
// each step its own `key`.
export function SlidePanel({ enterFrom, exitTo, ...box }: Box & { enterFrom: Side; exitTo: Side }) {
  const reduced = useReducedMotion();
  return <Animated.View entering={reduced ? undefined : ENTER[enterFrom]} exiting={reduced ? undefined : EXIT[exitTo]} {...box} />;
}

// A bar whose width (a fraction of its track) springs to each new value.
export function SpringWidth({
  fraction,
  duration,
  dampingRatio,
  style,
}: {
  fraction: number;
  duration: number;
  dampingRatio: number;
  style?: StyleProp<ViewStyle>;
}) {
  const reduced = useReducedMotion();
  const width = useSharedValue(fraction);
  useEffect(() => {
    width.value = reduced ? fraction : withSpring(fraction, { duration, dampingRatio });
  }, [width, fraction, duration, dampingRatio, reduced]);
  const bar = useAnimatedStyle(() => ({ width: `${width.value * 100}%` }));
  return <Animated.View style={[style, bar]} />;
}

type Spring = { damping: number; stiffness: number; mass: number };

// Each time `shown` turns true: fades in over `fadeMs` and, with `spring`, grows from `fromScale`
// to full size on that spring. Staying shown doesn't play it again.
export function Entrance({
  shown,
  fadeMs,
  spring,
  fromScale = 1,
  accessibilityRole,
  pointerEvents,
  ...box
}: Box & {
  shown: boolean;
  fadeMs: number;
  spring?: Spring;
  fromScale?: number;
  accessibilityRole?: ViewProps['accessibilityRole'];
  pointerEvents?: ViewProps['pointerEvents'];
}) {
  const reduced = useReducedMotion();
  const scale = useSharedValue(fromScale);
  const opacity = useSharedValue(0);
  const { damping, stiffness, mass } = spring ?? {};
  const settle = useEffectEvent(() => {
    cancelAnimation(scale);
    cancelAnimation(opacity);
    scale.set(1);
    opacity.set(1);
  });
  const play = useEffectEvent(() => {
    if (reduced) return settle();
    scale.set(fromScale);
    opacity.set(0);
    if (damping !== undefined) scale.set(withSpring(1, { damping, stiffness, mass }));
    opacity.set(withTiming(1, { duration: fadeMs }));
  });
  useEffect(() => {
    if (shown) play();
  }, [shown]);
  // the setting turned on while it plays: it ends there and then
  useEffect(() => {
    if (shown && reduced) settle();
  }, [shown, reduced]);
  const look = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
  return (
    <Animated.View
      accessibilityRole={accessibilityRole}
      pointerEvents={pointerEvents}
      {...box}
      style={[box.style, look]}
    />
  );
}

type LoopProps = Box & {
  property: 'opacity' | 'translateY';
  from: number;
  to: number;
  duration: number;
  // back and forth, or from `from` to `to` again and again
  alternate: boolean;
  // `timing` is Reanimated's own curve for timings (in and out, quadratic)
  easing?: 'linear' | 'ease-in-out' | 'timing';
  pointerEvents?: ViewProps['pointerEvents'];
};

// Moves one property between two values for as long as it is shown.
export function Loop({ property, from, to, duration, alternate, easing = 'linear', pointerEvents, ...box }: LoopProps) {
  const reduced = useReducedMotion();
  const value = useSharedValue(from);
  useEffect(() => {
    value.value = from;
    // held still at its first value
    if (reduced) return;
    const curve = {
      linear: Easing.linear,
      'ease-in-out': Easing.inOut(Easing.ease),
      timing: Easing.inOut(Easing.quad),
    }[easing];
    value.value = withRepeat(withTiming(to, { duration, easing: curve }), -1, alternate);
    return () => cancelAnimation(value);
  }, [value, from, to, duration, alternate, easing, reduced]);
  const look = useAnimatedStyle(() =>
    property === 'opacity' ? { opacity: value.value } : { transform: [{ translateY: value.value }] },
  );
  return <Animated.View pointerEvents={pointerEvents} {...box} style={[box.style, look]} />;
}
