import { useLayoutEffect, useRef } from 'react';

import { useReducedMotion } from './reduced-motion';

// For the browser's animations (`element.animate`): whether the player prefers reduced motion,
// and `track`, which keeps each animation started so that the setting turning on ends it at once
// (a looping one, which has no end, is taken off, leaving the element as drawn without it).
export function useEndedByReducedMotion(): { reduced: boolean; track: (animation: Animation | undefined) => void } {
  const reduced = useReducedMotion();
  const playing = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    if (!reduced) return;
    for (const animation of playing.current) {
      if (animation.effect?.getComputedTiming().iterations === Infinity) animation.cancel();
      else animation.finish();
    }
    playing.current = [];
  }, [reduced]);
  const track = (animation: Animation | undefined) => {
    if (!animation) return;
    playing.current = playing.current.filter((earlier) => earlier.playState !== 'finished');
    playing.current.push(animation);
  };
  return { reduced, track };
}
