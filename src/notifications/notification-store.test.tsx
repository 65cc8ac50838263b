/*
 * Runs the real notification provider against a fake push platform, a fake fetch and a fake clock,
 * and checks what it exposes, sends and stores. A probe component inside the provider copies the
 * hook's value into a shared variable, which the tests read and call after each step. Platform
 * state is set on pushFake before the provider is rendered, because registration, the handler and
 * the launch tap are dealt with at the start. The cases go from registration through arrivals and
 * taps to inbox loading and read marks, and end with what must not cross from one player to the
 * next. Slow answers are held back and released by hand, so a change of player can be placed
 * between a request and its answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { AppState, type AppStateStatus } from 'react-native';

import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';

import { pushFake } from './expo-notifications-fake';
import { FOREGROUND_EVERY_MS, QUIET_AFTER_ANSWER_MS } from './inbox-loads';
import { lastTokenKey, NotificationProvider, PUSH_TOKEN_KEY, useNotifications } from './notification-store';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The name has to begin with "mock": jest moves jest.mock calls above the imports and refuses a
 * factory that uses outside variables named otherwise.
 */
const mockDevice = { isDevice: true };
jest.mock('expo-device', () => ({
  // A getter reads the flag at each access, so a test can turn the device into an emulator after
  // the module has been loaded. A plain property would keep the value from load time.
  get isDevice() {
    return mockDevice.isDevice;
  },
}));

const ROOT = 'http://localhost:4003';
/**
 * Method and path together form the key under which fakeFetch is given an answer and under which
 * its requests are counted.
 */
const TOKEN_POST = 'POST /api/push-token';
const INBOX_A = 'GET /api/notifications/VTA';
const INBOX_B = 'GET /api/notifications/VTB';
/**
 * Has to equal the token that pushFake.reset() puts back, or the registration checks compare
 * against the wrong value.
 */
const TOKEN = 'ExponentPushToken[device-1]';

/**
 * Replaced at each render of Probe. Read store.x again after every act; a function taken out
 * earlier still belongs to the render it came from, which the late pull near the end uses on
 * purpose.
 */
let store: ReturnType<typeof useNotifications>;

function Probe() {
  store = useNotifications();
  return null;
}

/**
 * The provider stays at the same place in the tree, so a rerender with another userId changes the
 * prop of the mounted provider. That is how a sign-in, a sign-out and a change of player are
 * played here; a new mount would begin with empty state and prove nothing.
 */
function Tree({ userId }: { userId?: string }) {
  return (
    <NotificationProvider userId={userId}>
      <Probe />
    </NotificationProvider>
  );
}

/**
 * Moving the fake clock by 0 ms runs the timers that are due and lets pending promises go on,
 * without ageing any time limit. It needs the fake timers from beforeEach, and act applies the
 * state updates that follow.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * Resolves after the work begun by mounting has settled, so the store's own inbox load has been
 * sent by then, and answered too unless the test holds its answer back.
 */
async function start(userId: string | undefined) {
  const view = render(<Tree userId={userId} />);
  await settle();
  return {
    ...view,
    switchTo: async (next: string | undefined) => {
      view.rerender(<Tree userId={next} />);
      await settle();
    },
  };
}

// Answers the test releases when it wants to, oldest first: one that comes after the player
// changed, or while another trigger would load.
function deferred() {
  // A queue of the resolvers of requests still waiting. Each release answers the oldest one; with
  // nobody waiting it answers nothing and just settles.
  const waiting: ((response: Response) => void)[] = [];
  return {
    answer: () => new Promise<Response>((resolve) => waiting.push(resolve)),
    release: async (body: unknown, status = 200) => {
      waiting.shift()?.(new Response(JSON.stringify(body), { status }));
      await settle();
    },
  };
}

// What went to the push-token endpoint: registration, without the inbox loads beside it.
const posted = (net: ReturnType<typeof fakeFetch>) => net.sent.filter((sent) => sent.method === 'POST');

/**
 * Has no read field unless a test passes one, and such an entry counts as unread. Fields given by
 * the test come last and override the defaults.
 */
const entry = (id: string | number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  body: `Body ${id}`,
  createdAt: '2026-12-23T10:00:00.000Z',
  ...fields,
});

const ids = () => store.notifications.map((notification) => notification.id);
/**
 * Looks at the first argument of each call only, and needs the console methods to be mocks, which
 * is what silenceLog() is there for.
 */
const logged = (spy: 'log' | 'warn' | 'error', text: string) =>
  (console[spy] as jest.Mock).mock.calls.some((call) => String(call[0]).includes(text));

beforeAll(() => {
  (Constants.expoConfig as { extra?: unknown }).extra = { eas: { projectId: 'vantrel-project' } };
});

silenceLog();

// Fake timers have to be on before anything renders, so that the store's times and the test's come
// from one clock. Storage is emptied because a token key left by an earlier test would make the
// next registration look already done.
beforeEach(async () => {
  jest.useFakeTimers();
  pushFake.reset();
  mockDevice.isDevice = true;
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('outside the provider', () => {
  it('answers an empty inbox and operations that do nothing', async () => {
    const net = fakeFetch();
    // Rendered without Tree, so the hook has no provider above it and has to answer with its
    // defaults.
    const { result } = renderHook(() => useNotifications());
    expect(result.current).toMatchObject({
      notifications: [],
      unreadCount: 0,
      expoPushToken: null,
      permissionStatus: null,
      loading: false,
    });
    await act(async () => {
      await result.current.fetchNotifications();
      await result.current.markAllAsRead();
      await result.current.requestPermissions();
    });
    expect(net.sent).toHaveLength(0);
  });
});

describe('foreground display rule', () => {
  it('shows, sounds, badges and lists a notification that arrives in front, signed in or not', async () => {
    fakeFetch();
    await start(undefined);
    // beforeEach set the handler to null, so the one found here was installed while this provider
    // started, and with no player signed in.
    const handler = pushFake.handler as { handleNotification: () => Promise<Record<string, boolean>> };
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
      shouldShowList: true,
    });
  });
});

describe('registration at the start for a player', () => {
  it('with the permission granted: token, registration for the player, the key, the channel', async () => {
    pushFake.permission = 'granted';
    const net = fakeFetch({ [TOKEN_POST]: { json: { success: true } } });
    await start('VTA');

    expect(store.permissionStatus).toBe('granted');
    expect(store.expoPushToken).toBe(TOKEN);
    expect(posted(net)).toEqual([
      {
        method: 'POST',
        url: `${ROOT}/api/push-token`,
        headers: { 'Content-Type': 'application/json' },
        body: { userId: 'VTA', pushToken: TOKEN, platform: 'android' },
      },
    ]);
    // Success is noted twice: under a key of this player, which decides whether to send again, and
    // under one key shared by the device.
    expect(await AsyncStorage.getItem(lastTokenKey('VTA'))).toBe(TOKEN);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe(TOKEN);
    // Importance 7 is MAX in the fake's AndroidImportance. The pattern alternates pauses and
    // vibrations in milliseconds: start at once, vibrate 250, pause 250, vibrate 250.
    expect(pushFake.channels).toEqual([
      {
        id: 'default',
        channel: { name: 'Default', importance: 7, vibrationPattern: [0, 250, 250, 250], lightColor: '#4F46E5' },
      },
    ]);
  });

  // The second column maps a player to the token stored for them before the start, the third is
  // the number of registrations expected. Only VTA's own key with the current token saves the
  // request.
  it.each([
    ['the key holds this token: already registered', { VTA: TOKEN }, 0],
    ['the key holds an older token: the new one is sent', { VTA: 'ExponentPushToken[old]' }, 1],
    ['only another player holds the token: sent for this one too', { VTB: TOKEN }, 1],
    ['no key at all', {}, 1],
  ])('%s', async (_case, stored: Record<string, string>, posts) => {
    pushFake.permission = 'granted';
    for (const [userId, token] of Object.entries(stored)) await AsyncStorage.setItem(lastTokenKey(userId), token);
    const net = fakeFetch({ [TOKEN_POST]: { json: { success: true } } });
    await start('VTA');
    expect(net.count(TOKEN_POST)).toBe(posts);
    expect(await AsyncStorage.getItem(lastTokenKey('VTA'))).toBe(TOKEN);
    // The channel does not depend on the registration being sent: it is made in the row with 0
    // posts as well.
    expect(pushFake.channels).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 500, json: { error: 'db down' } }],
    ['an HTML page', { status: 200, text: '<h1>oops</h1>' }],
    ['no network', { networkError: 'offline' }],
  ])('a failed registration (%s) writes no key, so the next registration sends again', async (_case, answer) => {
    pushFake.permission = 'granted';
    // The answers are used in order: the registration at the start gets the failing one, the
    // repeated call gets the success.
    const net = fakeFetch({ [TOKEN_POST]: [answer, { json: { success: true } }] });
    await start('VTA');
    expect(net.count(TOKEN_POST)).toBe(1);
    expect(await AsyncStorage.getItem(lastTokenKey('VTA'))).toBeNull();
    // the channel still comes: only the server registration failed
    expect(pushFake.channels).toHaveLength(1);

    // Works as a retry because the failure left no key behind. Had the key been written before the
    // answer was checked, this call would send nothing and the player would stay unregistered.
    await act(() => store.registerForPushNotifications());
    expect(net.count(TOKEN_POST)).toBe(2);
    expect(await AsyncStorage.getItem(lastTokenKey('VTA'))).toBe(TOKEN);
  });

  it('a second player on the same device gets the token registered again, for them', async () => {
    pushFake.permission = 'granted';
    const net = fakeFetch({ [TOKEN_POST]: { json: { success: true } } });
    const view = await start('VTA');
    await view.switchTo('VTB');
    // The device token is the same for both players. VTB is registered because the stored key
    // belongs to a player, not to the device.
    expect(posted(net).map((sent) => (sent.body as { userId: string }).userId)).toEqual(['VTA', 'VTB']);
    expect(await AsyncStorage.getItem(lastTokenKey('VTB'))).toBe(TOKEN);
  });

  it('not yet decided: nothing is asked or registered until the player chooses', async () => {
    const net = fakeFetch({ [TOKEN_POST]: { json: { success: true } } });
    await start('VTA');
    expect(store.permissionStatus).toBe('undetermined');
    expect(posted(net)).toHaveLength(0);

    // The fake's prompt turns the permission into pushFake.answer, "granted" after a reset, and
    // the registration then follows from the same call.
    await act(() => store.requestPermissions());
    expect(store.permissionStatus).toBe('granted');
    expect(net.count(TOKEN_POST)).toBe(1);
    expect(pushFake.channels).toHaveLength(1);
  });

  it('a refusal at the prompt leaves "denied": no token, no registration, no channel', async () => {
    // Sets only what the prompt will end with. The permission is still undetermined at the start,
    // so the refusal comes from the request below.
    pushFake.answer = 'denied';
    const net = fakeFetch();
    await start('VTA');
    await act(() => store.requestPermissions());
    expect(store.permissionStatus).toBe('denied');
    expect(store.expoPushToken).toBeNull();
    expect(posted(net)).toHaveLength(0);
    expect(pushFake.channels).toHaveLength(0);
  });

  it('an emulator ends with "granted" without asking for a token or making a channel', async () => {
    mockDevice.isDevice = false;
    const net = fakeFetch();
    await start('VTA');
    // The fake's permission is still "undetermined" here, so this "granted" is the store's own
    // answer for an emulator and not something the platform reported.
    expect(store.permissionStatus).toBe('granted');
    expect(store.expoPushToken).toBeNull();
    expect(posted(net)).toHaveLength(0);
    expect(pushFake.channels).toHaveLength(0);
  });

  it.each([
    ['the token request', 'tokenError' as const],
    ['the channel', 'channelError' as const],
  ])('a failure of %s is logged and ends the sequence there', async (_case, fault) => {
    pushFake.permission = 'granted';
    pushFake[fault] = new Error('push service unavailable');
    const net = fakeFetch({ [TOKEN_POST]: { json: { success: true } } });
    await start('VTA');
    expect(logged('error', 'Error registering for push notifications:')).toBe(true);
    // Shows the order of the steps: token, registration, channel. A failing token stops before the
    // request, so 0 are sent; a failing channel comes after it, so 1 has already gone out.
    expect(net.count(TOKEN_POST)).toBe(fault === 'tokenError' ? 0 : 1);
    expect(pushFake.channels).toHaveLength(0);
  });

  it('signed out: no registration, no listeners, and signing out drops the token', async () => {
    pushFake.permission = 'granted';
    const net = fakeFetch({ [TOKEN_POST]: { json: { success: true } } });
    const view = await start('VTA');
    expect(store.expoPushToken).toBe(TOKEN);
    await view.switchTo(undefined);
    expect(store.expoPushToken).toBeNull();
    expect(pushFake.received.size).toBe(0);
    expect(pushFake.tapped.size).toBe(0);
    // The one request is VTA's from the start; signing out sends nothing more.
    expect(net.count(TOKEN_POST)).toBe(1);
  });

  it('a token that arrives after the player signed out is neither kept nor sent', async () => {
    pushFake.permission = 'granted';
    // Filled with the resolver of the pending token request, so the test decides when the token
    // arrives. It starts as an empty function to have a value before that request is made.
    let giveToken: (token: { data: string }) => void = () => undefined;
    const { getExpoPushTokenAsync } = jest.requireMock('expo-notifications');
    // Replaces one call only, the token request of the start below, so it has to be set up before
    // start().
    getExpoPushTokenAsync.mockImplementationOnce(() => new Promise((resolve) => (giveToken = resolve)));
    const net = fakeFetch({ [TOKEN_POST]: { json: { success: true } } });
    const view = await start('VTA');
    // The sign-out has to come before giveToken: the case is a request made for VTA whose result
    // turns up when nobody is signed in.
    await view.switchTo(undefined);
    await act(async () => giveToken({ data: TOKEN }));
    await settle();
    expect(store.expoPushToken).toBeNull();
    expect(net.count(TOKEN_POST)).toBe(0);
    expect(logged('log', 'Dropped a push token asked for an earlier player')).toBe(true);
  });
});

describe('notifications that arrive while the app is open', () => {
  it('go in front, unread, titled "New Notification" when they have no title', async () => {
    // The loaded entry is already read, so the unread count of 1 below can come only from the
    // arrival.
    fakeFetch({ [INBOX_A]: { json: [entry(1, { read: true })] } });
    await start('VTA');
    await act(() => store.fetchNotifications());
    act(() => pushFake.receive('push-7', { data: { imageUrl: 'https://img.example/7.png', screen: '/account' } }));

    // The fake clock stands still between the arrival and this check, so new Date() gives the very
    // millisecond the store stamped on the entry.
    expect(store.notifications[0]).toEqual({
      id: 'push-7',
      title: 'New Notification',
      body: '',
      imageUrl: 'https://img.example/7.png',
      data: { imageUrl: 'https://img.example/7.png', screen: '/account' },
      read: false,
      createdAt: new Date().toISOString(),
    });
    expect(store.notifications[0].createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(ids()).toEqual(['push-7', 1]);
    expect(store.unreadCount).toBe(1);
  });

  it('an untitled one arriving in Bangla is titled in Bangla, and keeps that title after a switch', async () => {
    fakeFetch();
    await start('VTA');
    await showLanguage('bn');
    act(() => pushFake.receive('push-8', {}));
    // The title is put into the entry when it arrives, in the language of that moment, so a later
    // switch has no text left to translate.
    expect(store.notifications[0].title).toBe('নতুন নোটিফিকেশন');
    await showLanguage('en');
    expect(store.notifications[0].title).toBe('নতুন নোটিফিকেশন');
    act(() => pushFake.receive('push-9', {}));
    expect(store.notifications[0].title).toBe('New Notification');
  });

  it('a tap on a system notification is only logged', async () => {
    fakeFetch();
    await start('VTA');
    act(() => pushFake.tap({ screen: '/account' }));
    expect(logged('log', 'Notification tapped:')).toBe(true);
    expect(store.notifications).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('match reminders among the notifications', () => {
  // The time is 300,000 ms ahead, which is the 5 minutes the payload names. It reads the clock
  // when called, so call it inside a test, where the fake clock runs.
  const reminder = (matchId: string) => ({ kind: 'match-reminder', matchId, minutes: 5, at: Date.now() + 300_000 });

  // router.push is one mock for all tests, and several cases here count its calls, so they begin
  // from zero.
  beforeEach(() => jest.mocked(router.push).mockClear());

  it('a reminder arriving while the app is open stays out of the inbox and the badge; a push beside it does not', async () => {
    fakeFetch();
    await start('VTA');
    act(() => pushFake.receive('match-reminder:m1:5', { body: 'Evening Clash starts in 5 minutes', data: reminder('m1') }));
    expect(store.notifications).toEqual([]);
    expect(store.unreadCount).toBe(0);

    act(() => pushFake.receive('push-8', { title: 'Room ready', data: { screen: '/match/m1' } }));
    expect(ids()).toEqual(['push-8']);
    expect(store.unreadCount).toBe(1);
  });

  it.each([
    ['m1', '/match/m1'],
    ['77', '/match/77'],
    // an id is one path segment, whatever it holds
    ['../account', '/match/..%2Faccount'],
    ['https://evil.example', '/match/https%3A%2F%2Fevil.example'],
  ])('a tap on the reminder of match %j opens %s', async (matchId, path) => {
    fakeFetch();
    await start('VTA');
    act(() => pushFake.tap(reminder(matchId)));
    // The ID is percent-encoded: "/" becomes %2F and ":" becomes %3A. So "../account" stays one
    // segment below /match/ and does not lead to /account.
    expect(router.push).toHaveBeenCalledWith(path);
    expect(logged('log', 'Notification tapped:')).toBe(false);
  });

  it('a tap on a reminder that started the app opens its match once the store starts, and only once', async () => {
    // Leaves the tap only as the platform's last response and calls no listener, so the store has
    // to look for it when it starts.
    pushFake.launchedBy(reminder('m1'));
    fakeFetch();
    const view = await start('VTA');
    expect(router.push).toHaveBeenCalledWith('/match/m1');
    // The second player starts the same lookup again. The count stays 1 only if the last response
    // was cleared once it had been handled.
    await view.switchTo('VTB');
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('a tap handled while the app runs is not handed over again when the next player starts', async () => {
    fakeFetch();
    const view = await start('VTA');
    // The fake's tap does both: it calls the listeners and stays as the last response. Unless the
    // store clears it after handling, the start for VTB would find it and open the match a second
    // time.
    act(() => pushFake.tap(reminder('m1')));
    await view.switchTo('VTB');
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('a push that started the app is only logged', async () => {
    pushFake.launchedBy({ screen: '/account' });
    fakeFetch();
    await start('VTA');
    expect(router.push).not.toHaveBeenCalled();
    expect(logged('log', 'Notification tapped:')).toBe(true);
  });

  // The first payload has the kind without a match, the second a match without the kind; neither
  // half is enough to make a reminder.
  it.each([
    ['a payload that only looks like one', { kind: 'match-reminder' }],
    ['a push naming a match', { screen: '/match/m1', matchId: 'm1' }],
  ])('%s is a push: its tap is only logged', async (_case, data) => {
    fakeFetch();
    await start('VTA');
    act(() => pushFake.tap(data));
    expect(router.push).not.toHaveBeenCalled();
    expect(logged('log', 'Notification tapped:')).toBe(true);
  });
});

describe('fetchNotifications', () => {
  it('makes the answer the whole inbox, arrivals and local read marks included', async () => {
    const answer = deferred();
    // The load at the start takes the first answer; the pull further down waits for the second,
    // which the test holds back.
    const net = fakeFetch({
      [INBOX_A]: [{ json: [entry('n1')] }, answer.answer],
      'PATCH /api/notifications/n1/read': { status: 204, text: '' },
    });
    await start('VTA');
    await act(() => store.markAsRead('n1'));
    act(() => pushFake.receive('push-1', { title: 'Arrived' }));
    expect(ids()).toEqual(['push-1', 'n1']);
    expect(store.unreadCount).toBe(1);

    let loading: Promise<void> = Promise.resolve();
    // The pull is begun but not awaited. Its answer is released later, so awaiting it here would
    // hang, and loading could not be seen as true.
    act(() => {
      loading = store.fetchNotifications();
    });
    expect(store.loading).toBe(true);
    await answer.release([entry('n2'), entry('n1')]);
    await act(() => loading);

    expect(store.loading).toBe(false);
    expect(ids()).toEqual(['n2', 'n1']);
    // The service sends n1 without a read mark, so the local mark is gone and both entries count
    // as unread; push-1 is not in the answer and disappears.
    expect(store.unreadCount).toBe(2);
    expect(net.sent.at(-1)).toEqual({ method: 'GET', url: `${ROOT}/api/notifications/VTA`, headers: {}, body: undefined });
  });

  it.each([
    ['a 500', { status: 500, json: [] }, 'warn', 'Inbox not loaded, status 500'],
    ['an object instead of an array', { json: { notifications: [] } }, 'warn', 'Inbox answer unreadable'],
    ['an array of which no entry has an id', { json: [{ title: 'x' }, null] }, 'warn', 'array of 2'],
    ['an HTML page', { text: '<html>bad gateway</html>' }, 'error', 'Error fetching notifications:'],
    ['no network', { networkError: 'offline' }, 'error', 'Error fetching notifications:'],
  ])('%s leaves the list as it was', async (_case, bad, spy, text) => {
    // The start gets the good answer with two entries, the pull after it the bad one, so there is
    // a list that could be lost.
    fakeFetch({ [INBOX_A]: [{ json: [entry(1), entry(2)] }, bad] });
    await start('VTA');
    await act(() => store.fetchNotifications());
    await act(() => store.fetchNotifications());
    expect(ids()).toEqual([1, 2]);
    expect(store.loading).toBe(false);
    expect(logged(spy as 'warn' | 'error', text)).toBe(true);
  });

  it('keeps the readable entries of an answer that mixes in unreadable ones', async () => {
    fakeFetch({ [INBOX_A]: { json: [entry('a'), 'junk', { title: 'no id' }, entry(7)] } });
    await start('VTA');
    await act(() => store.fetchNotifications());
    expect(ids()).toEqual(['a', 7]);
  });

  it('sends nothing without a player', async () => {
    const net = fakeFetch();
    await start(undefined);
    await act(() => store.fetchNotifications());
    expect(net.sent).toHaveLength(0);
  });
});

describe('the inbox loaded by the store itself', () => {
  let appStateListeners: Set<(state: AppStateStatus) => void>;
  // Sends "background" first, since a return needs a departure before it. Each state has its own
  // act, so the effects of the first are applied before the second comes. The set is copied
  // because a listener may be removed while the loop runs.
  const toForeground = async () => {
    for (const state of ['background', 'active'] as const) {
      act(() => {
        for (const listener of [...appStateListeners]) listener(state);
      });
    }
    await settle();
  };
  // Moves the timers and the clock together, which is what makes the store's last answer grow
  // older.
  const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

  beforeEach(() => {
    appStateListeners = new Set();
    // Set before each start, so that the provider begins in front and the first "background" is a
    // real change.
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListeners.add(listener);
      return { remove: () => appStateListeners.delete(listener) } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  // Each row gives a name, a step to take after the start, the first player, and the inbox
  // requests expected for VTA and VTB. The third row shows that the quiet time belongs to a
  // player: VTB's load goes out although VTA's answer has just ended.
  it.each<[string, (view: Awaited<ReturnType<typeof start>> | null) => Promise<unknown>, string | undefined, number, number]>([
    ['a start with a stored player', async () => undefined, 'VTA', 1, 0],
    ['a sign-in', (view) => view!.switchTo('VTB'), undefined, 0, 1],
    ['another player signing in just after the first one\'s answer', (view) => view!.switchTo('VTB'), 'VTA', 1, 1],
    ['signed out, with the screen opening and returns to the foreground', async () => {
      await act(() => store.loadInboxIfStale());
      // Two minutes is past both the 10 s and the 60 s limit, so the missing player is the only
      // thing left to hold the request back.
      await wait(2 * FOREGROUND_EVERY_MS);
      await toForeground();
    }, undefined, 0, 0],
  ])('%s', async (_case, then, first, forA, forB) => {
    const net = fakeFetch({ [INBOX_A]: { json: [entry('a-1')] }, [INBOX_B]: { json: [entry('b-1')] } });
    const view = await start(first);
    await then(view);
    expect([net.count(INBOX_A), net.count(INBOX_B)]).toEqual([forA, forB]);
  });

  it('shows the unread badge of what waits on the service, with no pull', async () => {
    fakeFetch({ [INBOX_A]: { json: [entry('n1'), entry('n2'), entry('n3', { read: true })] } });
    await start('VTA');
    expect(store.unreadCount).toBe(2);
  });

  it('is skipped while an inbox request is out, whoever sent it; a pull still asks', async () => {
    const answer = deferred();
    const net = fakeFetch({ [INBOX_A]: answer.answer });
    await start('VTA');
    expect(store.loading).toBe(true);
    expect(store.refreshing).toBe(false);

    await act(() => void store.loadInboxIfStale());
    expect(net.count(INBOX_A)).toBe(1);

    // A pull is not subject to the skipping, so a second request goes out beside the first. It
    // also sets refreshing, which the store's own load left false.
    act(() => void store.fetchNotifications());
    expect(net.count(INBOX_A)).toBe(2);
    expect(store.refreshing).toBe(true);
    // Answers the request of the start, the older of the two. The pull is still out, so the load
    // on the next line is skipped; a plain yes-or-no flag cleared by the first answer would let it
    // through.
    await answer.release([]);
    await act(() => void store.loadInboxIfStale());
    expect(net.count(INBOX_A)).toBe(2);
    await answer.release([entry('n1')]);
    expect(store.refreshing).toBe(false);
    expect(store.loading).toBe(false);
    expect(ids()).toEqual(['n1']);
  });

  it.each<[string, Routes]>([
    ['an answer', { [INBOX_A]: { json: [] } }],
    ['a refusal', { [INBOX_A]: { status: 503, text: 'Service Unavailable' } }],
    ['a request that got no answer', { [INBOX_A]: { networkError: 'offline' } }],
  ])('is skipped within 10 s of the end of the last request: %s', async (_case, routes) => {
    const net = fakeFetch(routes);
    await start('VTA');
    // One millisecond before the limit: 9,999 ms since the last request ended is still quiet. The
    // next millisecond makes it 10,000, which is no longer below the limit, and the load goes out.
    // A refusal or a network failure counts as an end just as an answer does.
    await wait(QUIET_AFTER_ANSWER_MS - 1);
    await act(() => store.loadInboxIfStale());
    expect(net.count(INBOX_A)).toBe(1);
    await wait(1);
    await act(() => store.loadInboxIfStale());
    expect(net.count(INBOX_A)).toBe(2);
  });

  it('loads at most once a minute on returns to the foreground', async () => {
    const net = fakeFetch({ [INBOX_A]: { json: [] } });
    await start('VTA');
    // The minute runs from the last request sent. The start sends at 0, so 30 and 59 are too early
    // and 61 loads; from there 80 and 120 are 19 s and 59 s on, and 121 is exactly 60 s, which is
    // enough.
    const returns: [number, number][] = [
      // seconds since the start, requests by then
      [30, 1],
      [59, 1],
      [61, 2],
      [80, 2],
      [120, 2],
      [121, 3],
    ];
    let elapsed = 0;
    for (const [second, count] of returns) {
      // The seconds in the table count from the start, so only the rest is waited: from 59 to 61
      // that is 2,000 ms.
      await wait(second * 1000 - elapsed);
      elapsed = second * 1000;
      await toForeground();
      // The second is compared along with the count so that a failure names the row it happened
      // in.
      expect([second, net.count(INBOX_A)]).toEqual([second, count]);
    }
  });

  it('a return to the foreground within a minute of the screen opening loads nothing more', async () => {
    const net = fakeFetch({ [INBOX_A]: { json: [] } });
    await start('VTA');
    await wait(45_000);
    await act(() => store.loadInboxIfStale());
    // Opening the screen is bound by the 10 s limit but not by the minute, so it loads 45 s after
    // the start.
    expect(net.count(INBOX_A)).toBe(2);
    await wait(30_000);
    await toForeground();
    // This is 75 s after the start but 30 s after the opening's request. The minute counts from
    // the last request, whichever trigger sent it.
    expect(net.count(INBOX_A)).toBe(2);
  });
});

describe('read marks', () => {
  it.each([
    ['a 2xx answer', { status: 204, text: '' }],
    ['a refusal', { status: 500, json: { error: 'nope' } }],
  ])('markAsRead marks every entry with that id after %s', async (_case, answer) => {
    const net = fakeFetch({ [INBOX_A]: { json: [entry('n1'), entry('n2'), entry('n1')] }, 'PATCH /api/notifications/n1/read': answer });
    await start('VTA');
    await act(() => store.fetchNotifications());
    await act(() => store.markAsRead('n1'));
    // The ID n1 occurs twice and both entries are marked. The 500 row expects the same: any answer
    // from the service marks locally, and only a request without an answer does not.
    expect(store.notifications.map((notification) => notification.read === true)).toEqual([true, false, true]);
    expect(store.unreadCount).toBe(1);
    expect(net.sent.at(-1)).toEqual({
      method: 'PATCH',
      url: `${ROOT}/api/notifications/n1/read`,
      headers: {},
      body: undefined,
    });
  });

  it('markAsRead that gets no answer changes nothing', async () => {
    // No route is given for the PATCH, which leaves it without an answer. Nothing may be marked
    // then, so the entry stays unread.
    fakeFetch({ [INBOX_A]: { json: [entry('n1')] } });
    await start('VTA');
    await act(() => store.fetchNotifications());
    await act(() => store.markAsRead('n1'));
    expect(store.unreadCount).toBe(1);
    expect(logged('error', 'Error marking notification as read:')).toBe(true);
  });

  it('markAllAsRead marks entries without a read field too', async () => {
    const net = fakeFetch({
      [INBOX_A]: { json: [{ id: 1, title: 't' }, entry(2, { read: false }), entry(3, { read: true })] },
      'PATCH /api/notifications/VTA/read-all': { status: 404, json: { error: 'unknown' } },
    });
    await start('VTA');
    await act(() => store.fetchNotifications());
    // Entry 1 has no read field and entry 2 has false; both count as unread, entry 3 does not.
    expect(store.unreadCount).toBe(2);
    await act(() => store.markAllAsRead());
    expect(store.unreadCount).toBe(0);
    expect(net.count('PATCH /api/notifications/VTA/read-all')).toBe(1);
  });

  it('markAllAsRead that gets no answer changes nothing', async () => {
    fakeFetch({ [INBOX_A]: { json: [entry(1)] } });
    await start('VTA');
    await act(() => store.fetchNotifications());
    await act(() => store.markAllAsRead());
    expect(store.unreadCount).toBe(1);
    expect(logged('error', 'Error marking all notifications as read:')).toBe(true);
  });

  it('clearNotifications empties the list without a request', async () => {
    const net = fakeFetch({ [INBOX_A]: { json: [entry(1)] } });
    await start('VTA');
    expect(store.notifications).toHaveLength(1);
    act(() => store.clearNotifications());
    expect(store.notifications).toEqual([]);
    // The single request is the load at the start; clearing is local and tells the service
    // nothing.
    expect(net.sent).toHaveLength(1);
  });
});

describe('one player never sees another player\'s inbox', () => {
  it.each([
    ['signs out', undefined],
    ['changes to another player', 'VTB'],
  ])('the inbox is emptied when the player %s', async (_case, next) => {
    fakeFetch({ [INBOX_A]: { json: [entry(1), entry(2)] } });
    const view = await start('VTA');
    await act(() => store.fetchNotifications());
    act(() => pushFake.receive('push-1', {}));
    // Two loaded entries without a read field and one arrival, so both sources have to be emptied
    // by the change.
    expect(store.unreadCount).toBe(3);
    await view.switchTo(next);
    expect(store.notifications).toEqual([]);
    expect(store.unreadCount).toBe(0);
  });

  it('an inbox answer asked for the earlier player is dropped, and the new player\'s loading is their own', async () => {
    const forA = deferred();
    const forB = deferred();
    fakeFetch({ [INBOX_A]: forA.answer, [INBOX_B]: forB.answer });
    const view = await start('VTA');
    act(() => void store.fetchNotifications());
    expect(store.refreshing).toBe(true);
    await view.switchTo('VTB');
    // B's own load at sign-in, which is no pull
    expect(store.loading).toBe(true);
    expect(store.refreshing).toBe(false);

    await forA.release([entry('a-secret')]);
    // Two requests were out for VTA, the load at the start and the pull, so two answers have to be
    // dropped.
    await forA.release([entry('a-secret')]);
    expect(store.notifications).toEqual([]);
    // Both of VTA's requests have ended by now, yet VTB's load is still out. Their ends must not
    // be counted against VTB's, or the spinner would stop too early.
    expect(store.loading).toBe(true);
    expect(logged('log', 'Dropped an inbox answer asked for an earlier player')).toBe(true);

    await forB.release([entry('b-1')]);
    expect(ids()).toEqual(['b-1']);
    expect(store.loading).toBe(false);
  });

  it('an answer asked for A comes after A, B and A again: the fresh inbox of A stays empty', async () => {
    const late = deferred();
    fakeFetch({ [INBOX_A]: late.answer });
    const view = await start('VTA');
    act(() => void store.fetchNotifications());
    await view.switchTo('VTB');
    await view.switchTo('VTA');
    // Goes to the oldest request, sent when VTA first started. The current player is VTA again, so
    // comparing player IDs would accept this answer; the store has to tell one sign-in from the
    // next.
    await late.release([entry('old')]);
    expect(store.notifications).toEqual([]);
  });

  // The marks are wrapped in functions because store has no value yet when this table is built,
  // and its methods change with each render.
  it.each([
    ['markAsRead', 'PATCH /api/notifications/shared/read', () => store.markAsRead('shared')],
    ['markAllAsRead', 'PATCH /api/notifications/VTA/read-all', () => store.markAllAsRead()],
  ])('a %s answer asked for the earlier player marks nothing of the new one', async (_case, path, mark) => {
    const late = deferred();
    // Both inboxes hold an entry with the same ID, so a mark applied to the wrong player would
    // show up as an unread count of 0.
    fakeFetch({ [INBOX_A]: { json: [entry('shared')] }, [INBOX_B]: { json: [entry('shared')] }, [path]: late.answer });
    const view = await start('VTA');
    await act(() => store.fetchNotifications());
    act(() => void mark());
    await view.switchTo('VTB');
    await act(() => store.fetchNotifications());

    await late.release({});
    expect(store.unreadCount).toBe(1);
    expect(logged('log', 'asked for an earlier player')).toBe(true);
  });

  it("a pull of the earlier player's screen, made after the change, leaves the new player's inbox timing alone", async () => {
    const net = fakeFetch({ [INBOX_A]: { json: [entry('a-1')] }, [INBOX_B]: { json: [entry('b-1')] } });
    const view = await start('VTA');
    // Keeps the function from VTA's render, as a screen that has not redrawn yet would.
    const pullForA = store.fetchNotifications;
    await view.switchTo('VTB');
    await act(() => pullForA());
    await act(() => store.loadInboxIfStale());
    // VTA has the start and the late pull, which makes 2. VTB has the load at sign-in only: its
    // own quiet time still holds, so the stale check sends nothing.
    expect([net.count(INBOX_A), net.count(INBOX_B)]).toEqual([2, 1]);
    expect(ids()).toEqual(['b-1']);
  });

  it('arrivals after a change go to the new player only', async () => {
    fakeFetch();
    const view = await start('VTA');
    await view.switchTo('VTB');
    act(() => pushFake.receive('push-b', { title: 'For B' }));
    expect(ids()).toEqual(['push-b']);
    // VTA's listener has to be removed before VTB's is added; with both in place one push would be
    // handled twice.
    expect(pushFake.received.size).toBe(1);
  });
});
