/*
 * Runs the app's real root layout over simple screens, one of which can be made to throw while
 * drawing, and checks what the player can do from the recovery screen that then appears. Each test
 * starts signed in on the home screen, switches the failure on and opens the failing screen on
 * top. The order matters: the home screen must be drawn first, as the tests go on to ask whether
 * it is still beneath.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { USER_KEY } from '@/accounts/auth-store';
import * as rootRoute from '@/app/_layout';
import { fakeFetch } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';
import { standInRoutes } from '@/test/stand-in-routes';

import { Index } from './index-screen';
import { TabLayout } from './tab-layout';

// the stores' fetch and check lines
silenceLog();

// A screen that fails to draw while `failing` holds, as one reading a record of a shape it can't
// draw would.
const BROKEN = "Cannot read property 'toFixed' of undefined";
/**
 * Read at each drawing, so a test decides by setting it whether the next attempt succeeds.
 */
let failing = false;
function MatchList() {
  if (failing) throw new TypeError(BROKEN);
  return <Text>match list</Text>;
}

const app = {
  ...standInRoutes,
  _layout: rootRoute,
  index: Index,
  login: () => <Text>login screen</Text>,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': () => <Text>home screen</Text>,
  'match-list': MatchList,
};


beforeEach(async () => {
  failing = false;
  await AsyncStorage.clear();
  // With a stored player the start at "/" leads to the home screen instead of the login.
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 'u-1', uid: 'VTDEMO01', username: 'rafi' }));
  fakeFetch({
    'POST /version/check': { json: { success: false } },
    'GET /match/all': { json: [] },
    'GET /api/notifications/VTDEMO01': { json: [] },
  });
  // React reports on the console each error that a boundary catches; the app's own line about it
  // is the one asserted. Anything else still reaches the console guard.
  const passOn = jest.mocked(console.error).getMockImplementation()!;
  // Drops only the reports that carry this test's own TypeError and hands the rest to the
  // implementation read just before, which therefore has to be taken first.
  jest.mocked(console.error).mockImplementation((...args: unknown[]) => {
    if (!args.some((arg) => arg instanceof TypeError && arg.message === BROKEN)) passOn(...args);
  });
});

async function openFailingList() {
  renderRouter(app, { initialUrl: '/' });
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  failing = true;
  await act(async () => router.push('/match-list'));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
}

it('shows the failed screen again after "Try Again" once it draws, with the screen beneath it kept', async () => {
  await openFailingList();

  // Cleared before the press, because "Try Again" draws the screen anew straight away.
  failing = false;
  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('match list')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();

  // Going back works only if the retry restored the open screens; a layout starting afresh would
  // have "/" alone.
  act(() => router.back());
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
});

it('leaves a screen that fails every time through "Go to Home"', async () => {
  await openFailingList();

  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
  expect(screen.queryByText('match list')).toBeNull();

  // The failure is still on, so this succeeds only because the failing screen is left before the
  // layout is drawn again.
  fireEvent.press(screen.getByText('Go to Home'));
  expect(await screen.findByText('home screen')).toBeOnTheScreen();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(router.canGoBack()).toBe(false);
});

it('logs the error with where it came from, once', async () => {
  await openFailingList();

  const lines = logged('error');
  expect(lines).toHaveLength(1);
  // The message comes twice: once by itself and once at the head of the stack, whose first frame
  // must name the component that threw.
  expect(lines[0]).toMatch(new RegExp(`^A screen failed to draw: ${BROKEN} TypeError: ${BROKEN}\\n\\s+at MatchList `));
});

it('speaks the language on screen', async () => {
  await showLanguage('bn');
  try {
    await act(async () => undefined);
    renderRouter(app, { initialUrl: '/' });
    expect(await screen.findByText('home screen')).toBeOnTheScreen();
    failing = true;
    await act(async () => router.push('/match-list'));
    expect(await screen.findByText('কিছু একটা সমস্যা হয়েছে')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'আবার চেষ্টা করুন' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'হোমে যান' })).toBeOnTheScreen();
  } finally {
    await showLanguage('en');
  }
});
