/*
 * Starts the real root layout, entry route and tab layout in a test router, with small screens
 * standing in for the rest, and checks what a launch, a sign-in and a lost connection do to the
 * tree. The evidence is mostly counts: how often a screen mounted and how often each faked
 * endpoint was asked, since a tree built twice shows up as a doubled count even when the final
 * screen looks right. Storage must be filled before renderRouter, because the auth provider reads
 * it on mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { AppState, Text, TextInput, type AppStateStatus } from 'react-native';

import { USER_KEY, useAuth } from '@/accounts/auth-store';
import { useMatch } from '@/matches/match-store';
import { pushFake } from '@/notifications/expo-notifications-fake';
import { LeaderboardScreen } from '@/player/leaderboard-screen';
import { fakeFetch } from '@/test/fetch-fake';
import { netInfoFake } from '@/test/netinfo-fake';
import { silenceLog } from '@/test/quiet-log';
import { standInRoutes } from '@/test/stand-in-routes';

import { Index } from './index-screen';
import { RootLayout } from './root-layout';
import { TabLayout } from './tab-layout';

// Only when the splash screen is told to go matters here; the rest of the module is the real one.
jest.mock('expo-splash-screen', () => ({
  ...jest.requireActual('expo-splash-screen'),
  hideAsync: jest.fn(async () => undefined),
}));

// the stores' fetch and check lines
silenceLog();

let auth: ReturnType<typeof useAuth>;
/**
 * The effects calling these have no dependencies, so they count mounts and not renders.
 */
const homeMounts = jest.fn();
const boardMounts = jest.fn();

function Login() {
  auth = useAuth();
  return <Text>login screen</Text>;
}

function Home() {
  useEffect(() => homeMounts(), []);
  return <Text>home screen</Text>;
}

function Leaderboard() {
  useEffect(() => boardMounts(), []);
  return <LeaderboardScreen />;
}

const app = {
  ...standInRoutes,
  _layout: RootLayout,
  index: Index,
  login: Login,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': Home,
  leaderboard: Leaderboard,
};

const CHECK = 'POST /version/check';
const BOARD = 'GET /api/leaderboard';
const stored = { id: 'u-1', uid: 'VTDEMO01', username: 'rafi' };

// The mount counters and the fake platform live for the whole module, so they start over before
// each test.
beforeEach(async () => {
  await AsyncStorage.clear();
  homeMounts.mockClear();
  boardMounts.mockClear();
  pushFake.reset();
  pushFake.permission = 'granted';
});

afterEach(() => jest.useRealTimers());

// Signing in puts PermissionGate where a plain fragment was, so React discards everything beneath
// and builds it again. That gives the second version check, and a new stack holding only the tabs,
// with nothing to go back to.
it('a sign-in lands on the tabs exactly once, on a rebuilt stack', async () => {
  const net = fakeFetch({
    'POST /api/login': { json: { user: { id: 'u-1', uid: 'VTDEMO01' } } },
    [CHECK]: { json: { success: false } },
    'GET /match/all': { json: [] },
  });
  renderRouter(app, { initialUrl: '/' });
  await screen.findByText('login screen');
  // The sign-in and the navigation share one act, as in a login handler that replaces the route
  // right after success.
  await act(async () => {
    const { error } = await auth.signIn('01712345678', 'demo1234');
    if (!error) router.replace('/(tabs)');
  });
  expect(await screen.findByText('home screen')).toBeTruthy();
  expect(screen.queryByText('login screen')).toBeNull();
  expect(homeMounts).toHaveBeenCalledTimes(1);
  expect(router.canGoBack()).toBe(false);
  // the signed-in stack is a new one, with its own check
  expect(net.count(CHECK)).toBe(2);
});

it('keeps the splash screen up, and builds no screen, until the stored player has been read', async () => {
  const hide = jest.mocked(SplashScreen.hideAsync);
  hide.mockClear();
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(stored));
  fakeFetch({ [CHECK]: { json: { success: false } }, 'GET /match/all': { json: [] } });
  // Does nothing until the stored player is asked for; from then on, calling it delivers the
  // answer.
  let release: () => void = () => undefined;
  const getItem = jest.mocked(AsyncStorage.getItem);
  const read = getItem.getMockImplementation()!;
  // Only the USER_KEY read is held back. Other keys answer as usual, so whatever is missing from
  // the screen is waiting for the player alone.
  getItem.mockImplementation((key) => {
    const value = read(key);
    return key === USER_KEY ? new Promise((resolve) => (release = () => resolve(value))) : value;
  });
  try {
    renderRouter(app, { initialUrl: '/' });
    // Leaves 100 ms for other start-up work to finish. Neither the entry route's busy screen nor
    // the login may have been built by then.
    await act(async () => jest.advanceTimersByTimeAsync(100));
    expect(hide).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-screen')).toBeNull();
    expect(screen.queryByText('login screen')).toBeNull();

    await act(async () => release());
    expect(await screen.findByText('home screen')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
  } finally {
    // The mock is shared by the module, so the original read goes back even if an expectation
    // throws.
    getItem.mockImplementation(read);
  }
});

// The last column serves twice: its values are the page parameters expected in the leaderboard
// requests, and its length is the expected number of mounts. ['1'] means one request for page 1
// and one mount; [] means neither.
describe('a launch asks each server once', () => {
  it.each([
    ['a stored player, opened on /leaderboard', stored, '/leaderboard', 'TOP EARNERS', ['1']],
    ['no stored player, opened on /', null, '/', 'login screen', []],
  ])('%s: one version check, and the screen asks for its first page once', async (_, user, url, landed, pages) => {
    if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
    const net = fakeFetch({
      [CHECK]: { json: { success: true, data: { updateAvailable: false, updateRequired: false } } },
      'GET /match/all': { json: [] },
      [BOARD]: { json: [] },
    });
    renderRouter(app, { initialUrl: url });
    expect(await screen.findByText(landed)).toBeTruthy();
    // Gives a repeated check or page request time to turn up before counting.
    await act(async () => jest.advanceTimersByTimeAsync(200));

    const asked = {
      checks: net.count(CHECK),
      pages: net.sent.filter((sent) => sent.url.includes('/api/leaderboard')).map((sent) => new URL(sent.url).searchParams.get('page')),
      boardMounts: boardMounts.mock.calls.length,
    };
    expect(asked).toEqual({ checks: 1, pages, boardMounts: pages.length });
  });
});

describe('without a connection', () => {
  const typingMounts = jest.fn();

  // A screen with a field, as the deposit and withdrawal forms have, and screens that read the
  // match list, as the match screens do.
  function Typing() {
    const [text, setText] = useState('');
    useEffect(() => typingMounts(), []);
    return <TextInput placeholder="field" value={text} onChangeText={setText} />;
  }
  // Called once per route while the route map is built, so each route keeps one component type and
  // isn't remounted by a new one.
  const reading = (name: string) =>
    function Reading() {
      useMatch();
      return <Text>{name}</Text>;
    };

  const banner = () => screen.queryByText('No internet connection');
  // null stands for reachability not known yet, which must not raise the banner; only false does.
  const offline = (isInternetReachable: boolean | null) => act(() => netInfoFake.set({ isInternetReachable }));

  it('shows the banner over the screens, keeps what was typed, and fetches the match list once on return', async () => {
    // the list is fetched only in the foreground
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    const net = fakeFetch({ 'GET /match/all': { json: [] } });
    renderRouter({ ...app, freefire: Typing, 'match-list': reading('list'), 'match/[id]': reading('details') }, { initialUrl: '/freefire' });
    fireEvent.changeText(await screen.findByPlaceholderText('field'), 'TX-5K9L');
    await act(async () => router.push('/match-list'));
    await act(async () => router.push('/match/m-1'));
    await screen.findByText('details');
    // Taken with the list and details screens both in the stack, so later counts are compared with
    // this number and not with a fixed one.
    const before = net.count('GET /match/all');
    expect(before).toBeGreaterThan(0);
    expect(banner()).toBeNull();

    offline(null);
    expect(banner()).toBeNull();
    offline(false);
    expect(banner()).toBeOnTheScreen();
    expect(net.count('GET /match/all')).toBe(before);

    offline(true);
    await act(async () => undefined);
    expect(banner()).toBeNull();
    // Two mounted screens read the match list, yet the return of the connection adds a single
    // request, because the fetch belongs to the shared store.
    expect(net.count('GET /match/all')).toBe(before + 1);

    // Back from details to the list, then to the form. The typed text and the single mount show
    // that the banner's coming and going left the stack in place.
    act(() => router.back());
    act(() => router.back());
    expect(await screen.findByDisplayValue('TX-5K9L')).toBeOnTheScreen();
    expect(typingMounts).toHaveBeenCalledTimes(1);
  });
});
