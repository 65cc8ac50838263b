import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withSpring } from 'react-native-reanimated';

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

// Fades a block in while it slides into place, once, when it first appears.
export function Enter({ delay, from, style, testID, children }: Props) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withDelay(delay, withSpring(1, SPRING)));
  }, [delay, progress]);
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
