import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

const FOCUS_TRIES = 30; // about half a second of frames, longer than a panel waits to show

// In the browser a panel stays hidden until its entering animation has started, and a hidden
// field refuses the focus, so it is asked again on each frame until it takes it. The panel is
// still beside the form then: letting the browser scroll it into view would shift the whole form
// sideways.
export function useFocusOnOpen(field: RefObject<TextInput | null>, enabled: boolean) {
  useEffect(() => {
    if (!enabled) return undefined;
    let tries = 0;
    let frame = 0;
    const attempt = () => {
      const node = field.current as unknown as HTMLElement | null;
      node?.focus({ preventScroll: true });
      if (document.activeElement !== node && ++tries < FOCUS_TRIES) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [field, enabled]);
}
