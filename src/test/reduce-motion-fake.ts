import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

// The system's reduced-motion setting, as React Native's AccessibilityInfo mock reports it: the
// answer to the next question, and the change event Android sends when the player flips it.

type Listener = (on: boolean) => void;

export const reduceMotion = {
  // the answer to the next isReduceMotionEnabled()
  answer(on: boolean) {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(on);
  },
  listeners(): Listener[] {
    return jest
      .mocked(AccessibilityInfo.addEventListener)
      .mock.calls.filter(([event]) => (event as string) === 'reduceMotionChanged')
      .map(([, listener]) => listener as unknown as Listener);
  },
  // the change event, to the app's listener of the moment
  async flip(on: boolean) {
    const listener = reduceMotion.listeners().at(-1);
    if (!listener) throw new Error('nothing listens for the reduced-motion setting');
    await act(async () => listener(on));
  },
};
