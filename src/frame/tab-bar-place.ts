import { useSegments } from 'expo-router';
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

// Where the floating tab bar stands, for the bar itself and for what is placed above it. This
// module stays light: the root layout reads it, and the bar's own module brings the blur library.

// the bar's bottom edge above the bottom safe-area edge, and its height
export const BAR_BOTTOM = 15;
export const BAR_HEIGHT = 60;

// Whether the on-screen keyboard is up: typing on a tab screen needs the room the bar takes.
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

// How high the tab bar reaches above the bottom safe-area edge on the screen now shown: 0 on the
// screens outside the tabs, and while the keyboard has put the bar away.
export function useTabBarRoom(): number {
  const inTabs = useSegments()[0] === '(tabs)';
  const keyboard = useKeyboardShown();
  return inTabs && !keyboard ? BAR_BOTTOM + BAR_HEIGHT : 0;
}
