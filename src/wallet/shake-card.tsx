import { useEffect, useEffectEvent, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { useReducedMotion } from '@/shell/reduced-motion';

import { SHAKE_STEP_MS, SHAKE_STEPS } from './shake-steps';

type Props = { shakes: number; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

// Shakes sideways every time `shakes` goes up; with reduced motion it stays in place (what the
// card shows, its red among it, says the rest).
export function ShakeCard({ shakes, style, testID, children }: Props) {
  const offset = useSharedValue(0);
  const reduced = useReducedMotion();
  const shake = useEffectEvent(() => {
    if (reduced) return;
    offset.set(withSequence(...SHAKE_STEPS.map((to) => withTiming(to, { duration: SHAKE_STEP_MS }))));
  });
  useEffect(() => {
    if (shakes > 0) shake();
  }, [shakes]);
  useEffect(() => {
    if (!reduced) return;
    cancelAnimation(offset);
    offset.set(0);
  }, [reduced, offset]);
  const look = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <Animated.View style={[style, look]} testID={testID}>
      {children}
    </Animated.View>
  );
}
