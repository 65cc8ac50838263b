import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// Whether the player asked the system for less motion: Android's "Remove animations", or the
// browser's prefers-reduced-motion (react-native-web answers both calls from that media query).
// While it is on, the app's own motions end at once; Reanimated's follow it by themselves.
//
// One subscription serves every component: react-native-web files its listeners under the
// handler's source text, so two components each removing their own would remove each other's.
// The value starts as off and is kept between subscribers; a question answered after a change
// event is stale and dropped.

let reduced = false;
const listeners = new Set<() => void>();
let subscription: { remove: () => void } | null = null;
let asked = 0;

function set(value: boolean) {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => {
      asked += 1;
      set(on === true);
    });
    const question = ++asked;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (question === asked) set(on === true);
      },
      // no answer: motion stays as it was
      () => undefined,
    );
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = null;
  };
}

const current = () => reduced;

export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, current, current);
}
