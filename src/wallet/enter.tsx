import { useEffect, useEffectEvent, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';

import { useReducedMotion } from '@/shell/reduced-motion';

// The classic spring (stiffness 100, damping 15): settles in well under a second without a wobble.
const SPRING = { damping: 15, stiffness: 100, mass: 1 };
const DISTANCE = 20;

type Props = {
  delay: number;
  from: 'above' | 'below';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

// Fades a block in while it slides into place, once, when it first appears; with reduced motion
// it stands in place from the start.
export function Enter({ delay, from, style, testID, children }: Props) {
  const reduced = useReducedMotion();
  const progress = useSharedValue(reduced ? 1 : 0);
  const enter = useEffectEvent(() => {
    progress.set(reduced ? 1 : withDelay(delay, withSpring(1, SPRING)));
  });
  useEffect(() => {
    enter();
  }, [delay]);
  useEffect(() => {
    if (!reduced) return;
    cancelAnimation(progress);
    progress.set(1);
  }, [reduced, progress]);
  const offset = from === 'above' ? -DISTANCE : DISTANCE;
  const look = useAnimatedStyle(() => {
    const value = progress.get();
    return { opacity: Math.min(1, value), transform: [{ translateY: (1 - value) * offset }] };
  });
  return (
    <Animated.View style={[style, look]} testID={testID}>
      {children}
    </Animated.View>
  );
}
