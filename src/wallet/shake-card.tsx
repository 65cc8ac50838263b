/*
 * Shakes its children with Reanimated, driven by a counter prop: a change runs the effect, which
 * queues the steps one after another on a shared value that the animated style turns into a
 * sideways shift.
 */
import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { SHAKE_STEP_MS, SHAKE_STEPS } from './shake-steps';

type Props = { shakes: number; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

// Shakes sideways every time `shakes` goes up.
export function ShakeCard({ shakes, style, testID, children }: Props) {
  const offset = useSharedValue(0);
  useEffect(() => {
    // Zero means no shake has been asked for yet.
    if (shakes === 0) return;
    offset.set(withSequence(...SHAKE_STEPS.map((to) => withTiming(to, { duration: SHAKE_STEP_MS }))));
  }, [shakes, offset]);
  const look = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));
  return (
    <Animated.View style={[style, look]} testID={testID}>
      {children}
    </Animated.View>
  );
}
