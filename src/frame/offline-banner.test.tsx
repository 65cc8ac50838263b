/*
 * Places the banner beside a small router's screens and drives it with a fake connection state.
 * The first group checks its text in both languages, the second where it lies on a tab, with the
 * keyboard open and outside the tabs. Each test launches online and goes offline afterwards.
 */
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter, Text } from 'react-native';

import { showLanguage } from '@/test/language';
import { netInfoFake } from '@/test/netinfo-fake';
import { PHONE_INSETS, PhoneSafeArea } from '@/test/safe-area';

import { OfflineBanner } from './offline-banner';

// beside the screens, as the root layout places it
function Layout() {
  return (
    <PhoneSafeArea>
      <Slot />
      <OfflineBanner />
    </PhoneSafeArea>
  );
}

async function launch(url: string) {
  renderRouter(
    { _layout: Layout, '(tabs)/index': () => <Text>home</Text>, freefire: () => <Text>modes</Text> },
    { initialUrl: url },
  );
  // An empty async act lets the updates that follow the first drawing finish before a test looks.
  await act(async () => undefined);
}

// the icon's font settles within
const goOffline = () => act(async () => netInfoFake.set({ isInternetReachable: false }));

afterEach(() => showLanguage('en'));

it.each([
  ['en', 'No internet connection'],
  ['bn', 'ইন্টারনেট কানেকশন নেই'],
] as const)('in %s, says "%s" only while offline', async (language, text) => {
  await showLanguage(language);
  await launch('/freefire');
  // Checked before going offline too, so the text can only come from the lost connection.
  expect(screen.queryByText(text)).toBeNull();

  await goOffline();
  expect(screen.getByText(text)).toBeOnTheScreen();

  act(() => netInfoFake.set({ isInternetReachable: true }));
  expect(screen.queryByText(text)).toBeNull();
});

// The tab bar's top stands 75 above the bottom safe-area edge; the banner keeps 8 above it.
it.each([
  ['above the tab bar on a tab', '/', false, PHONE_INSETS.bottom + 83],
  ['above the home indicator where the keyboard has put the bar away', '/', true, PHONE_INSETS.bottom],
  ['above the home indicator outside the tabs', '/freefire', false, PHONE_INSETS.bottom],
])('lies along the bottom, %s, and lets touches through', async (_case, url, keyboard, bottom) => {
  await launch(url);
  if (keyboard) {
    // Stands in for the native keyboard event; with the tab bar away, the extra 83 (75 + 8) must
    // go.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } }));
  }
  await goOffline();
  const banner = screen.getByTestId('offline-banner');
  expect(banner).toHaveStyle({ position: 'absolute', bottom, pointerEvents: 'none' });
  // With a top as well as a bottom, an absolute view would stretch between the two.
  expect(banner).not.toHaveStyle({ top: expect.anything() });
});
