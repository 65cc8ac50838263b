/*
 * Plays the shake as a single browser animation on the card's DOM element, started from a layout
 * effect when the counter changes.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { SHAKE_STEP_MS, SHAKE_STEPS } from './shake-steps';

type Props = { shakes: number; style?: StyleProp<ViewStyle>; testID?: string; children: ReactNode };

// shake-card.tsx played by the browser, so the deposit screen doesn't load Reanimated on the web.
export function ShakeCard({ shakes, style, testID, children }: Props) {
  const card = useRef<View>(null);
  useLayoutEffect(() => {
    if (shakes === 0) return;
    // The added 0 gives five frames with four gaps over 4 × 100 = 400 ms, so each move takes 100
    // ms.
    const frames = [0, ...SHAKE_STEPS].map((to) => ({ transform: `translateX(${to}px)`, easing: 'ease-in-out' }));
    (card.current as unknown as HTMLElement | null)?.animate(frames, { duration: SHAKE_STEP_MS * SHAKE_STEPS.length });
  }, [shakes]);
  return (
    <View ref={card} style={style} testID={testID}>
      {children}
    </View>
  );
}
