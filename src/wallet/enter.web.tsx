import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useEndedByReducedMotion } from '@/shell/ended-animations';
import { springEasing, springOf } from '@/shell/spring-curve';

// enter.tsx played by the browser, so the wallet's screens don't load Reanimated on the web: the
// same spring (stiffness 100, damping 15), delay and 20-point slide; none with reduced motion.
const SPRING = springOf(15, 100, 1);
const DISTANCE = 20;

type Props = {
  delay: number;
  from: 'above' | 'below';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

export function Enter({ delay, from, style, testID, children }: Props) {
  const block = useRef<View>(null);
  const { reduced, track } = useEndedByReducedMotion();
  useLayoutEffect(() => {
    if (reduced) return;
    const offset = from === 'above' ? -DISTANCE : DISTANCE;
    track((block.current as unknown as HTMLElement | null)?.animate(
      [
        { opacity: 0, transform: `translateY(${offset}px)` },
        { opacity: 1, transform: 'translateY(0px)' },
      ],
      {
        duration: SPRING.durationMs,
        delay,
        easing: springEasing(SPRING.dampingRatio, SPRING.durationMs),
        fill: 'backwards',
      },
    ));
    // plays once, when the block first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View ref={block} style={style} testID={testID}>
      {children}
    </View>
  );
}
