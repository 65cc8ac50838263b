import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/shell/reduced-motion';
import { contrast } from '@/shell/theme';

// A light band sweeping across a pill or a placeholder. A screen keeps one position for all its
// bands: from −300 to 300 in 1500 ms, then again from −300, for as long as the screen lives. With
// reduced motion it stays at its start, off to the side.
const FROM = -300;
const TO = 300;
const SWEEP_MS = 1500;

export function useShimmer(): SharedValue<number> {
  const position = useSharedValue(FROM);
  const reduced = useReducedMotion();
  useEffect(() => {
    position.set(FROM);
    if (reduced) return undefined;
    position.set(withRepeat(withTiming(TO, { duration: SWEEP_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(position);
  }, [position, reduced]);
  return position;
}

export function ShimmerBand({ position, width = 120 }: { position: SharedValue<number>; width?: number }) {
  const moving = useAnimatedStyle(() => ({ transform: [{ translateX: position.value }] }));
  return (
    <Animated.View pointerEvents="none" style={[styles.band, { width }, moving]}>
      <LinearGradient
        colors={['rgba(255,255,255,0)', contrast.shineBand, 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
