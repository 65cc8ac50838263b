import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/shell/reduced-motion';
import { contrast } from '@/shell/theme';

// The band of shine.tsx played by the browser, so the screens that show it don't load Reanimated
// on the web. A screen's bands keep in step: every band's sweep is timed from the moment its
// screen's shimmer began. With reduced motion a band stays at its start, off to the side.
const FROM = -300;
const TO = 300;
const SWEEP_MS = 1500;

export function useShimmer(): number {
  const [began] = useState(() => document.timeline.currentTime as number);
  return began;
}

export function ShimmerBand({ position, width = 120 }: { position: number; width?: number }) {
  const band = useRef<View>(null);
  const reduced = useReducedMotion();
  useLayoutEffect(() => {
    if (reduced) return undefined;
    const node = band.current as unknown as HTMLElement | null;
    const sweep = node?.animate([{ transform: `translateX(${FROM}px)` }, { transform: `translateX(${TO}px)` }], {
      duration: SWEEP_MS,
      iterations: Infinity,
      easing: 'linear',
    });
    if (sweep) sweep.startTime = position;
    return () => sweep?.cancel();
  }, [position, reduced]);
  return (
    <View ref={band} pointerEvents="none" style={[styles.band, { width, transform: [{ translateX: FROM }] }]}>
      <LinearGradient
        colors={['rgba(255,255,255,0)', contrast.shineBand, 'rgba(255,255,255,0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
