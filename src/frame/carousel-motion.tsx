import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { cardShape, dotShape } from './carousel';

// The banner strip's moving parts, on Reanimated: the strip's offset follows its scrolling on the
// UI thread, and each card and dot takes its shape from it. The web has the same parts without
// Reanimated (carousel-motion.web.tsx).

export type StripOffset = SharedValue<number>;

export function useStrip() {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => {
    offset.value = event.contentOffset.x;
  });
  return { ref, offset, onScroll };
}

export const StripScrollView = Animated.ScrollView;

type CardProps = { offset: StripOffset; index: number; interval: number; style: StyleProp<ViewStyle>; children: ReactNode };

export function ShapedCard({ offset, index, interval, style, children }: CardProps) {
  const shape = useAnimatedStyle(() => {
    const { scale, opacity } = cardShape(offset.value, index, interval);
    return { opacity, transform: [{ scale }] };
  });
  return <Animated.View style={[style, shape]}>{children}</Animated.View>;
}

type DotProps = { offset: StripOffset; index: number; count: number; interval: number; style: StyleProp<ViewStyle> };

export function ShapedDot({ offset, index, count, interval, style }: DotProps) {
  const shape = useAnimatedStyle(() => dotShape(offset.value, index, count, interval));
  return <Animated.View style={[style, shape]} />;
}
