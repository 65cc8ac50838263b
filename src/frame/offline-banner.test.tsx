/*
 * Renders the banner in English and Bengali and moves the faked connection from its starting state
 * to offline and back, expecting the text only in between.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showLanguage } from '@/test/language';
import { netInfoFake } from '@/test/netinfo-fake';

import { OfflineBanner } from './offline-banner';

/**
 * Fixed insets make the position checkable: the 24 at the top must come back as the banner's top
 * style.
 */
const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

// The chosen language would otherwise carry over into the next test.
afterEach(() => showLanguage('en'));

it.each([
  ['en', 'No internet connection'],
  ['bn', 'ইন্টারনেট কানেকশন নেই'],
] as const)('in %s, says "%s" under the status bar only while offline', async (language, text) => {
  await showLanguage(language);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineBanner />
    </SafeAreaProvider>,
  );
  // Flushes pending updates, so the absence below isn't merely an early look.
  await act(async () => undefined);
  expect(screen.queryByText(text)).toBeNull();

  // the icon's font settles within
  await act(async () => netInfoFake.set({ isInternetReachable: false }));
  expect(screen.getByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId('offline-banner')).toHaveStyle({ top: 24 });

  act(() => netInfoFake.set({ isInternetReachable: true }));
  expect(screen.queryByText(text)).toBeNull();
});
