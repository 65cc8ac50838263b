/*
 * Runs the auth store under the app's real root and tab layouts with a faked network, and checks
 * what each answer does to the record in memory, the text stored under `user` and the screen
 * shown. A typical test sets the fake answers, calls `launch` to seed storage and mount the
 * router, waits for a screen's text, then acts through the shared `auth` variable. `Probe` stands
 * in for the login and home screens and refills that variable as it renders, so `auth` is usable
 * only once a probe has been drawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { RootLayout } from '@/frame/root-layout';
import { Index } from '@/frame/index-screen';
import { TabLayout } from '@/frame/tab-layout';
import { shellEn } from '@/shell/texts.en';
import { fakeFetch, type SentRequest } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';
import { standInRoutes } from '@/test/stand-in-routes';

import { AuthProvider, useAuth } from './auth-store';
import type { User } from './user';

/**
 * `uid` is what makes a stored record count as signed in; `id` is what the account URLs are built
 * from, here /api/user/u-1. The tests drop one or the other to tell the two roles apart.
 */
const stored: User = { id: 'u-1', uid: 'VTDEMO01', username: 'DemoPlayer', number: '01712345678', balance: 500 };

/**
 * Replaced on each render of a probe, so read `auth.user` afresh after an `act`; a copy taken
 * earlier keeps the old record.
 */
let auth: ReturnType<typeof useAuth>;

function Probe({ name }: { name: string }) {
  auth = useAuth();
  return <Text>{`${name} screen`}</Text>;
}

/**
 * The text is stored exactly as given, so a case may pass something that isn't JSON. Null writes
 * nothing and relies on the storage being empty already.
 */
function launch(storedText: string | null) {
  if (storedText !== null) void AsyncStorage.setItem('user', storedText);
  return renderRouter(
    {
      _layout: RootLayout,
      index: Index,
      login: () => <Probe name="login" />,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Probe name="home" />,
      ...standInRoutes,
    },
    { initialUrl: '/' },
  );
}

/**
 * Parsed before comparing, so the order of keys in the stored text doesn't matter; a missing entry
 * gives null.
 */
async function storedUser(): Promise<unknown> {
  const text = await AsyncStorage.getItem('user');
  return text === null ? null : JSON.parse(text);
}

// Account requests only: the match store fetches its list and the update store checks the version
// on their own.
function accountRequests(sent: SentRequest[]) {
  // The prefix ends in /api/, so a path directly under the root, such as /version/check, is left
  // out of the counts.
  return sent.filter((request) => request.url.startsWith('http://localhost:4000/api/'));
}

silenceLog();

beforeEach(async () => {
  // The storage outlives a single test; a record left by the one before would sign the player in
  // where `launch(null)` expects the login screen.
  await AsyncStorage.clear();
});

describe('launch', () => {
  it('a valid stored user lands on the tabs without any request', async () => {
    const net = fakeFetch();
    const app = launch(JSON.stringify(stored));
    expect(await screen.findByText('home screen')).toBeTruthy();
    // The tabs' group name in parentheses is not part of the path, so the home tab is at "/", the
    // same path the launch started from.
    expect(app.getPathname()).toBe('/');
    expect(accountRequests(net.sent)).toHaveLength(0);
  });

  // Each text is unusable for a different reason: absent, not parseable, a record lacking `uid`,
  // and valid JSON of the wrong shape. All four must end as signed out, not as a crash or an
  // endless splash.
  it.each([
    ['no stored user', null],
    ['unreadable stored text', '{not json'],
    ['a record without uid', JSON.stringify({ id: 'u-1', username: 'x' })],
    ['a JSON text that is not a record', '"hello"'],
  ])('%s draws no screen while the stored user is read (the splash covers it), then the login screen', async (_case, text) => {
    fakeFetch();
    // hold the storage read so the time before it ends can be seen
    let release: (value: string | null) => void = () => undefined;
    const held = new Promise<string | null>((resolve) => (release = resolve));
    const getItem = AsyncStorage.getItem as jest.Mock;
    // Kept for two uses: answering the other keys while `user` is held, and putting the storage
    // back afterwards.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) => (key === 'user' ? held : read(key)));
    try {
      // Nothing is seeded, because the case's text reaches the store through the held promise.
      const app = launch(null);
      // Gives effects and short timers the chance to draw a screen too early; without the wait the
      // two null checks could pass merely because nothing had run yet.
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(screen.queryByText('home screen')).toBeNull();
      expect(screen.queryByText('login screen')).toBeNull();
      await act(async () => release(text));
      expect(await screen.findByText('login screen')).toBeTruthy();
      expect(app.getPathname()).toBe('/login');
    } finally {
      // In `finally`, so a failed expectation doesn't leave the next tests with a storage read
      // that never ends.
      getItem.mockImplementation(read);
    }
  });

  it('a stored user read after a sign-in has finished does not replace the signed-in record', async () => {
    const friend = { id: 'u-2', uid: 'VTFRND01', username: 'FriendPlayer' };
    fakeFetch({ 'POST /api/login': { json: { user: friend } } });
    await AsyncStorage.setItem('user', JSON.stringify(stored));
    let release: () => void = () => undefined;
    const getItem = AsyncStorage.getItem as jest.Mock;
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation((key: string) => {
      // The read starts at the call, before the sign-in writes, and only its delivery is delayed.
      // Reading at release time instead could return the friend's record, and the test would no
      // longer show that a stale one is ignored.
      const value = read(key);
      return key === 'user' ? new Promise((resolve) => (release = () => resolve(value))) : value;
    });
    try {
      // Mounted without the router: the root layout draws no screen while the stored user is being
      // read, so a probe inside it would never fill `auth`.
      render(
        <AuthProvider>
          <Probe name="bare" />
        </AuthProvider>,
      );
      await act(async () => {
        await auth.signIn('01898765432', 'friend123');
      });
      // The old record arrives only now, after the sign-in is complete. The friend must stay, and
      // `loading` must have ended as well.
      await act(async () => release());
      expect(auth.user).toEqual(friend);
      expect(auth.loading).toBe(false);
    } finally {
      getItem.mockImplementation(read);
    }
  });

  it('after a blocked sign-out, going back into the tabs lands on the login screen', async () => {
    fakeFetch({ 'GET /api/user/u-1': { status: 403, json: { error: 'Account blocked' } } });
    const app = launch(JSON.stringify(stored));
    await screen.findByText('home screen');
    await act(() => auth.refreshUser());
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(await storedUser()).toBeNull();
    // The sign-out has already moved to the login screen; this enters the tabs again by hand, to
    // show that they turn away a player without a record every time, not just at the moment of
    // signing out.
    act(() => router.push('/(tabs)'));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
  });
});

describe('refreshUser', () => {
  // Waiting for the home screen also guarantees that `auth` holds the store with the record loaded
  // before a test calls it.
  async function signedIn() {
    launch(JSON.stringify(stored));
    await screen.findByText('home screen');
  }

  // A block can come as a status code or as a field in an otherwise successful answer; both must
  // clear the memory and the storage.
  it.each([
    ['403', { status: 403, json: { error: 'Account blocked' } }],
    ['200 with a blocked account', { json: { account: { ...stored, status: 'blocked' } } }],
  ])('%s signs out and shows the login screen', async (_case, answer) => {
    fakeFetch({ 'GET /api/user/u-1': answer });
    await signedIn();
    await act(() => auth.refreshUser());
    expect(await screen.findByText('login screen')).toBeTruthy();
    expect(auth.user).toBeNull();
    expect(await storedUser()).toBeNull();
  });

  // None of these says the account is blocked, so the player stays signed in. The refresh must
  // also resolve: a rejection would fail the test at the awaited `act`.
  it.each([
    ['200 without account', { json: { message: 'ok' } }],
    ['200 with an account lacking uid', { json: { account: { id: 'u-1' } } }],
    ['500', { status: 500, json: { error: 'down' } }],
    ['an HTML page', { status: 200, text: '<html>oops</html>' }],
    ['a network failure', { networkError: 'Network request failed' }],
  ])('%s keeps the record and only logs', async (_case, answer) => {
    fakeFetch({ 'GET /api/user/u-1': answer });
    await signedIn();
    await act(() => auth.refreshUser());
    expect(auth.user).toEqual(stored);
    expect(await storedUser()).toEqual(stored);
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('logs the status, URL and the first 100 characters of a refused body', async () => {
    // The whole body is 312 characters: 10 before the x's, 300 x's and the closing quote and
    // brace. The cut therefore falls inside the x's.
    fakeFetch({ 'GET /api/user/u-1': { status: 500, json: { error: 'x'.repeat(300) } } });
    await signedIn();
    await act(() => auth.refreshUser());
    // {"error":" is 10 characters, so 90 of the x's make the 100
    expect(console.error).toHaveBeenCalledWith(
      `[AuthContext] Refresh user failed. Status: 500, URL: http://localhost:4000/api/user/u-1, Body: {"error":"${'x'.repeat(90)}`,
    );
  });

  it('replaces the record whole and stores it', async () => {
    // Lacks the `username` and `number` of the stored record, so merging the two would show up as
    // leftovers, and holds a field unknown to the app, which must survive.
    const fresh = { id: 'u-1', uid: 'VTDEMO01', balance: 320, extra: { kept: true } };
    fakeFetch({ 'GET /api/user/u-1': { json: { account: fresh } } });
    await signedIn();
    await act(() => auth.refreshUser());
    expect(auth.user).toEqual(fresh);
    expect(await storedUser()).toEqual(fresh);
  });

  it('an id holding path characters still reaches the account endpoint', async () => {
    const net = fakeFetch({ 'GET /api/user/a%2F..%2Fdelete%3Fx%3D1': { json: { account: stored } } });
    // Put into the URL as it is, this id would resolve to /api/user/delete?x=1. Encoded, each
    // slash becomes %2F, the question mark %3F and the equals sign %3D, so it stays one path
    // segment.
    launch(JSON.stringify({ ...stored, id: 'a/../delete?x=1' }));
    await screen.findByText('home screen');
    await act(() => auth.refreshUser());
    expect(accountRequests(net.sent)[0].url).toBe('http://localhost:4000/api/user/a%2F..%2Fdelete%3Fx%3D1');
  });
});

describe('a record without id', () => {
  // Having a `uid`, the record still opens the tabs, but there is no account URL to ask. The
  // refresh ends quietly, while the save has a caller waiting for its outcome and must reject.
  it('is never refreshed, and a save sends nothing and fails towards the caller', async () => {
    const net = fakeFetch();
    launch(JSON.stringify({ uid: 'VTNOID01', username: 'NoId' }));
    await screen.findByText('home screen');
    await act(() => auth.refreshUser());
    let failure: unknown;
    await act(async () => {
      // The catch turns the rejection into a value to inspect. If the save wrongly succeeded,
      // `failure` would not be an Error and the next check would fail.
      failure = await auth.updateUser({ free_fire_name: 'Ace' }).catch((error: Error) => error);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(accountRequests(net.sent)).toHaveLength(0);
    expect(auth.user).toEqual({ uid: 'VTNOID01', username: 'NoId' });
  });
});

describe('updateUser', () => {
  async function signedIn() {
    launch(JSON.stringify(stored));
    await screen.findByText('home screen');
  }

  it('sends only the changes and takes the answered record', async () => {
    const updated = { ...stored, free_fire_name: 'Ace' };
    const net = fakeFetch({ 'PUT /api/user/u-1': { json: { account: updated } } });
    await signedIn();
    await act(() => auth.updateUser({ free_fire_name: 'Ace' }));
    expect(accountRequests(net.sent)[0]).toMatchObject({ method: 'PUT', body: { free_fire_name: 'Ace' } });
    expect(auth.user).toEqual(updated);
    expect(await storedUser()).toEqual(updated);
  });

  // A save passes the network's own message on, unlike a login, which replaces it with the shell's
  // text. The HTML case takes a pattern because the wording of a parse error belongs to the
  // JavaScript engine.
  it.each([
    ['a refusal', { status: 400, json: { error: 'Name not allowed' } }, 'Name not allowed'],
    ['a refusal without error', { status: 500, json: {} }, 'Failed to update user'],
    ['200 without account', { json: { message: 'saved' } }, 'Failed to update user'],
    ['a network failure', { networkError: 'Network request failed' }, 'Network request failed'],
    ['an HTML page', { text: '<html></html>' }, /JSON|token/],
  ])('%s fails towards the caller and keeps the record', async (_case, answer, message) => {
    fakeFetch({ 'PUT /api/user/u-1': answer });
    await signedIn();
    let failure: unknown;
    await act(async () => {
      failure = await auth.updateUser({ free_fire_name: 'Ace' }).catch((error: Error) => error);
    });
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toMatch(message);
    expect(auth.user).toEqual(stored);
  });
});

describe('answers that arrive after the account changed', () => {
  const friend: User = { id: 'u-2', uid: 'VTFRND01', username: 'FriendPlayer', number: '01898765432', balance: 150 };
  const BLOCKED = { status: 403, json: { error: 'Account blocked' } };

  // An answer the test releases when it wants to: one that is slow and gets overtaken.
  function held() {
    // Does nothing until the request has been made: the real resolver exists only once `answer`
    // has run, so release after sending.
    let release: (status: number, body: unknown) => void = () => undefined;
    const answer = () =>
      new Promise<Response>((resolve) => {
        release = (status, body) => resolve(new Response(JSON.stringify(body), { status }));
      });
    // Looks `release` up when called, not when `held` returns; handing out the variable itself
    // would give the empty function.
    return { answer, release: (status: number, body: unknown) => act(async () => release(status, body)) };
  }

  // The held answer's account is signed out as blocked by a second refresh; then, for the
  // "another account" cases, the friend signs in before the held answer lands.
  async function meanwhile(net: ReturnType<typeof fakeFetch>, otherAccount: boolean) {
    // This refresh must be answered with BLOCKED, so each test arranges its routes for that before
    // coming here.
    await act(() => auth.refreshUser());
    expect(await screen.findByText('login screen')).toBeTruthy();
    if (!otherAccount) return;
    net.route('POST /api/login', { json: { user: friend } });
    await act(async () => {
      await auth.signIn(friend.number!, 'friend123');
    });
    expect(auth.user).toEqual(friend);
  }

  const SIGNED_OUT = 'after a blocked sign-out';
  const OTHER = 'with another account signed in';

  it.each([
    [SIGNED_OUT, 'a record of the account', 200, { account: { ...stored, balance: 320 } }],
    [OTHER, 'a record of the account', 200, { account: { ...stored, balance: 320 } }],
    [OTHER, 'a blocked record', 200, { account: { ...stored, status: 'blocked' } }],
    [OTHER, '403', 403, { error: 'Account blocked' }],
  ])('%s, an overtaken refresh answering %s changes nothing', async (when, _answer, status, body) => {
    const otherAccount = when === OTHER;
    const slow = held();
    // The list is used up in order: the first refresh gets the held answer, the one inside
    // `meanwhile` gets the 403.
    const net = fakeFetch({ 'GET /api/user/u-1': [slow.answer, BLOCKED] });
    launch(JSON.stringify(stored));
    await screen.findByText('home screen');
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Started but not awaited, since it can't finish before the release further down.
      first = auth.refreshUser();
    });
    await meanwhile(net, otherAccount);

    await slow.release(status, body);
    await act(() => first);
    const now = otherAccount ? friend : null;
    expect(auth.user).toEqual(now);
    expect(await storedUser()).toEqual(now);
    expect(console.log).toHaveBeenCalledWith('[AuthContext] Dropped a user refresh answered after the account changed');
  });

  it.each([SIGNED_OUT, OTHER])('%s, a late save fails towards the caller and writes nothing', async (when) => {
    const otherAccount = when === OTHER;
    const slow = held();
    // The save and the refresh have separate routes here, so the 403 needs no place in a queue
    // behind the held answer.
    const net = fakeFetch({ 'PUT /api/user/u-1': slow.answer, 'GET /api/user/u-1': BLOCKED });
    launch(JSON.stringify(stored));
    await screen.findByText('home screen');
    let saving: Promise<unknown> = Promise.resolve();
    act(() => {
      // The catch is attached at once, so a rejection during the release is already handled when
      // it comes.
      saving = auth.updateUser({ free_fire_name: 'Ace' }).catch((error: Error) => error);
    });
    await meanwhile(net, otherAccount);

    await slow.release(200, { account: { ...stored, free_fire_name: 'Ace' } });
    // The server did accept the save, but its record belongs to an account no longer signed in.
    // Rejecting tells the caller that nothing was taken over.
    expect(await saving).toBeInstanceOf(Error);
    const now = otherAccount ? friend : null;
    expect(auth.user).toEqual(now);
    expect(await storedUser()).toEqual(now);
  });
});

describe('signIn and signUp', () => {
  async function signedOut() {
    launch(null);
    await screen.findByText('login screen');
  }

  // Unlike `updateUser`, a failed login doesn't reject: it resolves with the reason in `error`. A
  // 200 counts as success only if its user has a `uid`.
  it.each([
    ['a refusal with error', { status: 401, json: { error: 'Incorrect password' } }, 'Incorrect password'],
    ['a refusal without error', { status: 401, json: {} }, 'Login failed'],
    ['a 200 without user', { json: { message: 'ok' } }, 'Login failed'],
    ['a 200 whose user has no uid', { json: { user: { id: 'u-9' } } }, 'Login failed'],
    ['a network failure', { networkError: 'Network request failed' }, shellEn.request.noConnection],
    ['an HTML page with 200', { text: '<html>proxy</html>' }, shellEn.request.unreadable],
  ])('a login answered with %s fails and stays signed out', async (_case, answer, message) => {
    fakeFetch({ 'POST /api/login': answer });
    await signedOut();
    let result: Awaited<ReturnType<typeof auth.signIn>> | undefined;
    await act(async () => {
      result = await auth.signIn('01712345678', 'secret1');
    });
    expect(result?.error?.message).toMatch(message);
    expect(auth.user).toBeNull();
    expect(await storedUser()).toBeNull();
  });

  it('a login stores the record and never the password', async () => {
    const net = fakeFetch({ 'POST /api/login': { json: { user: stored } } });
    await signedOut();
    let result: Awaited<ReturnType<typeof auth.signIn>> | undefined;
    await act(async () => {
      result = await auth.signIn('01712345678', 'secret1');
    });
    expect(result?.error).toBeNull();
    expect(accountRequests(net.sent)[0].body).toEqual({ number: '01712345678', password: 'secret1' });
    expect(await storedUser()).toEqual(stored);
    // Searches the raw text, so the password would be found under any key and at any depth.
    expect(await AsyncStorage.getItem('user')).not.toContain('secret1');
  });

  it('a login whose storage write fails still signs the player in', async () => {
    fakeFetch({ 'POST /api/login': { json: { user: stored } } });
    await signedOut();
    // Set after the launch has settled, so that the single failure falls on the write of the
    // signed-in record. The login still succeeds, with the failure only logged.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    let result: Awaited<ReturnType<typeof auth.signIn>> | undefined;
    await act(async () => {
      result = await auth.signIn('01712345678', 'secret1');
    });
    expect(result?.error).toBeNull();
    expect(auth.user).toEqual(stored);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('disk full'));
  });

  // The spaces around the code are kept, and an empty code is sent as an empty string, not left
  // out.
  it.each([
    ['left empty', '', ''],
    ['typed', ' VTFRND01 ', ' VTFRND01 '],
  ])('a signup with the referral code %s sends it as typed', async (_case, code, sent) => {
    const net = fakeFetch({ 'POST /api/create-account': { status: 201, json: { createdAccount: stored } } });
    await signedOut();
    await act(async () => {
      await auth.signUp('NewPlayer', '01911111111', 'secret1', code);
    });
    expect(accountRequests(net.sent)[0].body).toEqual({ username: 'NewPlayer', number: '01911111111', password: 'secret1', referralCode: sent });
    expect(auth.user).toEqual(stored);
  });

  // The second case answers with `user`, the key a login uses; a signup reads its record from
  // `createdAccount` alone, so even a 201 fails here.
  it.each([
    ['a refusal without error', { status: 409, json: {} }, 'Signup failed'],
    ['a 201 without createdAccount', { status: 201, json: { user: stored } }, 'Signup failed'],
  ])('a signup answered with %s fails', async (_case, answer, message) => {
    fakeFetch({ 'POST /api/create-account': answer });
    await signedOut();
    let result: Awaited<ReturnType<typeof auth.signUp>> | undefined;
    await act(async () => {
      result = await auth.signUp('NewPlayer', '01911111111', 'secret1', '');
    });
    expect(result?.error?.message).toBe(message);
    expect(auth.user).toBeNull();
  });
});

// `loading` is false here, so a component drawn without the provider doesn't wait for a read that
// will never happen.
it('outside its provider the store is inert, and a save fails', async () => {
  render(<Probe name="bare" />);
  expect(auth.user).toBeNull();
  expect(auth.loading).toBe(false);
  await expect(auth.updateUser({ free_fire_name: 'Ace' })).rejects.toThrow('Accounts are not available here');
});
