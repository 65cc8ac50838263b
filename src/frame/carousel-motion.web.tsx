/*
 * Keeps the strip's scroll position in a small store and turns it into the look of the cards and
 * dots. A scroll event writes the position at once, the listeners are told on the next animation
 * frame, and each card or dot then works out its own shape from the latest value.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cardShape, dotShape } from './carousel';

// carousel-motion.tsx without Reanimated: the strip's offset is kept outside React and each card
// and dot redraws itself alone when it moves, at most once a frame.

export type StripOffset = { value: number; subscribe: (listener: () => void) => () => void };

function stripOffset(): StripOffset & { set: (value: number) => void } {
  const listeners = new Set<() => void>();
  let frame: number | null = null;
  const offset = {
    value: 0,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(value: number) {
      offset.value = value;
      // A frame already asked for is reused: scrolls to 100, 110 and 120 before it runs cause one
      // notification, and the listeners read 120.
      frame ??= requestAnimationFrame(() => {
        // Cleared before the listeners run, so a position set by one of them asks for a new frame.
        frame = null;
        listeners.forEach((listener) => listener());
      });
    },
  };
  return offset;
}

export function useStrip() {
  const ref = useRef<ScrollView>(null);
  // The function is passed uncalled, so React runs it on the first render and the strip keeps one
  // store; a new store per render would lose the listeners.
  const [offset] = useState(stripOffset);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => offset.set(event.nativeEvent.contentOffset.x);
  return { ref, offset, onScroll };
}

export const StripScrollView = ScrollView;

const useOffset = (offset: StripOffset) => useSyncExternalStore(offset.subscribe, () => offset.value);

type CardProps = { offset: StripOffset; index: number; interval: number; style: StyleProp<ViewStyle>; children: ReactNode };

export function ShapedCard({ offset, index, interval, style, children }: CardProps) {
  // At offset 570 with an interval of 380 the strip stands at 1.5: cards 1 and 2 are each half an
  // interval away, at scale 0.95 and opacity 0.85.
  const { scale, opacity } = cardShape(useOffset(offset), index, interval);
  return <View style={[style, { opacity, transform: [{ scale }] }]}>{children}</View>;
}

type DotProps = { offset: StripOffset; index: number; count: number; interval: number; style: StyleProp<ViewStyle> };

export function ShapedDot({ offset, index, count, interval, style }: DotProps) {
  return <View style={[style, dotShape(useOffset(offset), index, count, interval)]} />;
}
