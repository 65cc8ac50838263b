import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useEndedByReducedMotion } from '@/shell/ended-animations';

import { SHAKE_STEP_MS, SHAKE_STEPS } from './shake-steps';

type Props = { shakes: number; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

// shake-card.tsx played by the browser, so the deposit screen doesn't load Reanimated on the web;
// with reduced motion the card stays in place, and a shake under way stops there.
export function ShakeCard({ shakes, style, testID, children }: Props) {
  const card = useRef<View>(null);
  const { reduced, track } = useEndedByReducedMotion();
  useLayoutEffect(() => {
    if (shakes === 0 || reduced) return;
    const frames = [0, ...SHAKE_STEPS].map((to) => ({ transform: `translateX(${to}px)`, easing: 'ease-in-out' }));
    track((card.current as unknown as HTMLElement | null)?.animate(frames, { duration: SHAKE_STEP_MS * SHAKE_STEPS.length }));
    // a shake is asked for by `shakes` going up, not by the setting turning off
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shakes]);
  return (
    <View ref={card} style={style} testID={testID}>
      {children}
    </View>
  );
}
