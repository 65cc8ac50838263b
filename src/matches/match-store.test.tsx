import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AuthProvider, USER_KEY, useAuth } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { netInfoFake } from '@/test/netinfo-fake';
import { silenceLog } from '@/test/quiet-log';

import { CACHE_KEY } from './match-list-rules';
import { MatchProvider, useMatch } from './match-store';
import { makeMatch } from './test-utils';

const player: User = { id: 'u-1', uid: 'VT01', username: 'rafi', balance: 100 };
/**
 * Same day, thirteen hours apart, so schedule order is `early,late`. Many replies list them the
 * other way round to show that the store sorts what it fetches.
 */
const early = makeMatch({ id: 'early', scheduleDate: '15 Jan 2099', scheduleTime: '08:00 AM' });
const late = makeMatch({ id: 'late', scheduleDate: '15 Jan 2099', scheduleTime: '09:00 PM' });
const MATCHES = 'GET /match/all';

/**
 * Both are reassigned on each `Probe` render, so read them at the moment of use. A value copied
 * beforehand, like `held` in the poll test, stays the old one.
 */
let store: ReturnType<typeof useMatch>;
let auth: ReturnType<typeof useAuth>;
let renders = 0;

function Probe() {
  renders += 1;
  store = useMatch();
  auth = useAuth();
  // Joined records get a mark, so an `early` with one joined user followed by `late` reads
  // `early(joined),late`. An empty list joins to an empty string, which the next line turns into
  // `empty`.
  const ids = store.matches.map((match) => match.id + (match.joinedUsers.length ? '(joined)' : '')).join(',');
  return <Text testID="list">{store.loading ? 'loading' : ids || 'empty'}</Text>;
}

const shown = () => screen.getByTestId('list').props.children;

// The grace period is measured on this clock; polls run on jest's fake timers.
let clock = 1_000_000;
/**
 * Defined once at module level because the provider's callbacks depend on the identity of `now`.
 * An inline function would be new on each render of the tree, and the effects that depend on
 * `refreshMatches` would then run again and fetch.
 */
const now = () => clock;

// Lets answers, storage reads and the renders they cause run to their end.
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Starts the app as a fresh run over whatever storage holds. Leaving `user` out means `player`,
 * since defaults apply only to undefined; an explicit null starts signed out. `cache` is typed
 * loosely so that tests can store unreadable lists too.
 */
async function launch({ user = player, cache }: { user?: User | null; cache?: unknown } = {}) {
  // Storage is filled before rendering because the providers read it as they mount. A later write
  // would miss the first fetch and the first picture.
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  if (cache !== undefined) await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(cache));
  const view = render(
    <AuthProvider>
      <MatchProvider now={now}>
        <Probe />
      </MatchProvider>
    </AuthProvider>,
  );
  // By the time `launch` returns, the stored user has been read and the first fetch sent, and
  // answered unless its route holds the answer back. Fetch counts in the tests therefore start at
  // 1.
  await settle();
  return view;
}

async function cached(): Promise<unknown> {
  const text = await AsyncStorage.getItem(CACHE_KEY);
  return text === null ? null : JSON.parse(text);
}

// An answer the test releases when it wants to: an answer that is slow, or overtaken.
function deferred() {
  // Does nothing until the store has made its request, as the resolver exists only once `answer`
  // has been called. Release a body only after the fetch is on its way.
  let release: (body: unknown) => void = () => undefined;
  const answer = () => new Promise<Response>((resolve) => {
    release = (body) => resolve(new Response(JSON.stringify(body), { status: 200 }));
  });
  return {
    answer,
    // Looks up the inner `release` at call time. Handing that variable out directly would give the
    // test the initial no-op, not the resolver assigned later.
    release: async (body: unknown) => {
      release(body);
      await settle();
    },
  };
}

/**
 * The change handler registered last through the mocked `addEventListener`; `moveApp` calls it in
 * place of the platform.
 */
let changeAppState: (state: AppStateStatus) => void;

function moveApp(state: AppStateStatus) {
  // Set before the handler runs, because the store uses both sources: the handler's argument
  // decides whether this is a return to the foreground, and `refreshMatches` then checks
  // `AppState.currentState`. In the other order, a return would still look like background and be
  // refused.
  (AppState as { currentState: AppStateStatus }).currentState = state;
  act(() => changeAppState(state));
}

silenceLog();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // `moveApp` assigns this property directly, so restoring mocks does not undo it. A test that
  // ends in the background would otherwise make the next one start there, with its first fetch
  // refused.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    changeAppState = handler;
    return { remove: jest.fn() };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('fails outside a MatchProvider', () => {
  expect(() => render(<Probe />)).toThrow('useMatch must be used within a MatchProvider');
});

describe('GET /match/all', () => {
  it.each([
    ['signed in', player, 'http://localhost:4001/match/all?uid=VT01'],
    ['signed out', null, 'http://localhost:4001/match/all'],
  ])('names the player only while %s', async (_, user, url) => {
    const net = fakeFetch({ [MATCHES]: { json: [late, early] } });
    await launch({ user });
    // Comparing the whole list of URLs also proves that starting up sends exactly one request.
    expect(net.sent.map((sent) => sent.url)).toEqual([url]);
    expect(shown()).toBe('early,late');
    expect(await cached()).toEqual([early, late]);
  });

  // Each failure is met twice: at first start with nothing held, then after a good list. Two
  // patterns rest on counts. The 502 page repeats 100 x's and a y, so a body cut at 100 characters
  // ends just before the first y. The text `maintenance` is 11 letters, but 13 characters as JSON
  // with its quotes.
  it.each([
    ['a network failure', { networkError: 'Network request failed' }, /^\[MatchContext\] Error fetching matches: Network request failed/],
    ['an HTML error page', { status: 200, text: '<html>Bad gateway</html>' }, /^\[MatchContext\] Error fetching matches:/],
    ['status 500', { status: 500, text: 'boom' }, /Status: 500, URL: http:\/\/localhost:4001\/match\/all\?uid=VT01, Body: boom$/],
    ['status 502 with a long page', { status: 502, text: `${'x'.repeat(100)}y`.repeat(50) }, new RegExp(`Body: x{100}$`)],
    ['a JSON object', { json: { matches: [early] } }, /^\[MatchContext\] Match list reply is not a list, ignored: object, \d+ characters$/],
    ['a JSON text', { json: 'maintenance' }, /^\[MatchContext\] Match list reply is not a list, ignored: string, 13 characters$/],
    [
      'a list whose entries are all unreadable',
      { json: [null, { title: 'no id' }, 'm1'] },
      /^\[MatchContext\] None of the 3 match list entries could be read; the held list stays$/,
    ],
    [
      'a list whose entries have an id and nothing else readable',
      { json: [{ id: 'j1', title: 7, status: 5, joinedUsers: 'x' }, { id: 'j2' }] },
      /^\[MatchContext\] None of the 2 match list entries could be read; the held list stays$/,
    ],
  ])('keeps the list and the cache after %s', async (_, failure, logged) => {
    const net = fakeFetch({ [MATCHES]: failure });
    await launch();
    expect(shown()).toBe('empty');
    expect(await cached()).toBeNull();

    // The first refresh takes the good list and the second meets the failure, so `early` must
    // survive both on screen and in the cache.
    net.route(MATCHES, [{ json: [early] }, failure]);
    await act(() => store.refreshMatches());
    await act(() => store.refreshMatches());
    expect(shown()).toBe('early');
    expect(await cached()).toEqual([early]);
    // Errors and warnings are searched together, since failed requests are logged as errors and
    // unusable bodies as warnings.
    expect([...jest.mocked(console.error).mock.calls, ...jest.mocked(console.warn).mock.calls].flat()).toContainEqual(
      expect.stringMatching(logged),
    );
  });

  it('keeps a match without a title in a list of readable ones', async () => {
    const { title: _title, ...untitled } = { ...late, id: 'untitled' };
    fakeFetch({ [MATCHES]: { json: [untitled, early] } });
    await launch({ cache: [late] });
    expect(shown()).toBe('early,untitled');
    expect(await cached()).toEqual([early, untitled]);
  });

  it('logs no part of a reply that is not a list, only its kind and size', async () => {
    // The room details sit inside an object rather than a list, so this body takes the branch that
    // logs only kind and length.
    const body = { matches: [{ ...early, customId: 'ROOM-1', password: 'secret-pass' }] };
    fakeFetch({ [MATCHES]: { json: body } });
    await launch();
    const logged = jest.mocked(console.warn).mock.calls.flat().join('\n');
    expect(logged).toContain(`object, ${JSON.stringify(body).length} characters`);
    expect(logged).not.toContain('secret-pass');
    expect(logged).not.toContain('ROOM-1');
  });

  it('keeps a record with a number id as it came, keyed by its text form', async () => {
    const numbered = makeMatch({ id: 5001 });
    fakeFetch({ [MATCHES]: { json: [late, numbered] } });
    await launch();
    expect(shown()).toBe('5001,late');
    expect(store.matches[0].id).toBe(5001);
    expect(await cached()).toEqual([numbered, late]);

    // The update must find the held record by key and replace it in place. The id is checked again
    // afterwards with `toBe`, which would fail for the text `'5001'`.
    act(() => store.updateMatchOptimistically({ ...numbered, joinedUsers: ['VT01'] }));
    expect(shown()).toBe('5001(joined),late');
    expect(store.matches[0].id).toBe(5001);
  });

  it('drops a list asked for no player that lands after a player signed in', async () => {
    // The first request, sent while signed out, hangs on `slow`; the one sent after sign-in is
    // answered at once. The older answer thus lands last.
    const slow = deferred();
    const net = fakeFetch({ [MATCHES]: [slow.answer, { json: [{ ...early, joinedUsers: ['VT01'] }] }], 'POST /api/login': { json: { user: player } } });
    await launch({ user: null });
    await act(async () => {
      await auth.signIn('01712345678', 'secret');
    });
    await settle();
    expect(net.count(MATCHES)).toBe(2);
    expect(shown()).toBe('early(joined)');

    // This request was made with no uid, while the current one is now `VT01`. That mismatch alone
    // gets the list dropped; taking it would put `late` on screen.
    await slow.release([late]);
    expect(shown()).toBe('early(joined)');
    expect(console.log).toHaveBeenCalledWith('[MatchContext] Dropped a match list asked for another player');
  });

  it('re-renders nothing for a poll that brings the same list again', async () => {
    fakeFetch({ [MATCHES]: { json: [late, early] } });
    await launch();
    const held = store.matches;
    // Reset after start-up so that only renders caused by the poll count. The poll parses new
    // objects, so both checks hold only because the store keeps its old array when the content is
    // equal.
    renders = 0;
    await wait(15_000);
    expect(store.matches).toBe(held);
    expect(renders).toBe(0);
  });

  it('takes an empty list, caches it, and the next start ends loading with it at once', async () => {
    fakeFetch({ [MATCHES]: { json: [] } });
    const first = await launch({ cache: [early] });
    expect(shown()).toBe('empty');
    expect(await cached()).toEqual([]);
    first.unmount();

    // This fetch stays unanswered, so `empty` can only come from the cached `[]`. An empty cache
    // counts as a readable list, unlike one whose entries are all unreadable.
    fakeFetch({ [MATCHES]: () => new Promise<Response>(() => undefined) });
    await launch();
    expect(shown()).toBe('empty');
  });

  it('shows the cached list in its stored order before any fetch answers', async () => {
    fakeFetch({ [MATCHES]: () => new Promise<Response>(() => undefined) });
    await launch({ cache: [late, early] });
    expect(shown()).toBe('late,early');
  });

  it.each([
    ['is not JSON', '{broken'],
    ['holds no entry that can be read', JSON.stringify([null, { title: 'no id' }])],
  ])('waits for the first fetch when the cache %s', async (_, text) => {
    // Written directly because `launch` would stringify the text again and turn `{broken` into
    // valid JSON.
    await AsyncStorage.setItem(CACHE_KEY, text);
    const slow = deferred();
    fakeFetch({ [MATCHES]: slow.answer });
    await launch();
    expect(shown()).toBe('loading');
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^\[MatchContext\] Failed to load match cache/));
    await slow.release([early]);
    expect(shown()).toBe('early');
  });

  it('does not let a cache read that ends late replace a fetched list', async () => {
    await AsyncStorage.setItem(CACHE_KEY, JSON.stringify([late]));
    // Only the read of the match cache is held back. The stored user must still come through, as
    // the first fetch waits for it.
    const getItem = jest.mocked(AsyncStorage.getItem);
    const read = getItem.getMockImplementation()!;
    let finishCacheRead: () => void = () => undefined;
    // The read sees the cache as it was at start; only its answer is held back.
    getItem.mockImplementation((key) => {
      const value = read(key);
      return key === CACHE_KEY ? new Promise((resolve) => (finishCacheRead = () => resolve(value))) : value;
    });
    try {
      fakeFetch({ [MATCHES]: { json: [early] } });
      await launch();
      expect(shown()).toBe('early');
      // The held read yields `late`. The store finds that a fetched list already stands and leaves
      // `early` alone.
      finishCacheRead();
      await settle();
      expect(shown()).toBe('early');
    } finally {
      getItem.mockImplementation(read);
    }
  });
});

describe('optimistic update', () => {
  const joined = { ...early, joinedUsers: ['VT01'] };

  it('shields the record for 5000 ms: a refresh at 4999 ms fetches nothing, one at 5000 ms does', async () => {
    const net = fakeFetch({ [MATCHES]: { json: [early, late] } });
    await launch();
    act(() => store.updateMatchOptimistically(joined));
    expect(shown()).toBe('early(joined),late');

    // Only the grace clock moves, so no poll fires and the counts come from the explicit
    // refreshes. At 4999 ms the refresh is skipped; one more millisecond reaches 5000 and it runs,
    // bringing back the server's record without the join.
    clock += 4999;
    await act(() => store.refreshMatches());
    expect(net.count(MATCHES)).toBe(1);
    expect(shown()).toBe('early(joined),late');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/grace period: 4999 ms/));

    clock += 1;
    await act(() => store.refreshMatches());
    expect(net.count(MATCHES)).toBe(2);
    expect(shown()).toBe('early,late');
  });

  it('drops a list that was requested before the update and lands after it', async () => {
    fakeFetch({ [MATCHES]: { json: [early, late] } });
    await launch();
    const slow = deferred();
    fakeFetch({ [MATCHES]: slow.answer });
    let refreshing: Promise<void> = Promise.resolve();
    // Started but not awaited, so the request leaves with the update count at 0. The optimistic
    // update then raises it to 1, and the answer is dropped on the difference.
    act(() => {
      refreshing = store.refreshMatches();
    });

    act(() => store.updateMatchOptimistically(joined));
    await slow.release([early, late]);
    await act(() => refreshing);
    expect(shown()).toBe('early(joined),late');
    // The join is absent here because optimistic updates change only the list in memory; the cache
    // is written from fetched lists.
    expect(await cached()).toEqual([early, late]);
  });

  it('moves a record whose start changed to its new place', async () => {
    fakeFetch({ [MATCHES]: { json: [early, late] } });
    await launch();
    act(() => store.updateMatchOptimistically({ ...early, scheduleDate: '16 Jan 2099' }));
    expect(shown()).toBe('late,early');
  });
});

describe('freshness', () => {
  it('polls every 15000 ms while signed in', async () => {
    const net = fakeFetch({ [MATCHES]: { json: [early] } });
    await launch();
    await wait(14_999);
    expect(net.count(MATCHES)).toBe(1);
    await wait(1);
    expect(net.count(MATCHES)).toBe(2);
    await wait(15_000);
    expect(net.count(MATCHES)).toBe(3);
  });

  it('does not poll while signed out, but refreshes on return to the foreground', async () => {
    const net = fakeFetch({ [MATCHES]: { json: [early] } });
    await launch({ user: null });
    await wait(60_000);
    expect(net.count(MATCHES)).toBe(1);

    moveApp('background');
    moveApp('active');
    await settle();
    expect(net.count(MATCHES)).toBe(2);
  });

  it('stops polling in the background and fetches once on return, then polls from there', async () => {
    const net = fakeFetch({ [MATCHES]: { json: [early] } });
    await launch();
    moveApp('inactive');
    moveApp('background');
    // Four poll intervals long, so a timer left running in the background would show up in the
    // count.
    await wait(60_000);
    expect(net.count(MATCHES)).toBe(1);

    moveApp('active');
    await settle();
    expect(net.count(MATCHES)).toBe(2);
    expect(console.log).toHaveBeenCalledWith('[MatchContext] App came to the foreground, refreshing matches');
    // The interval restarts on return: nothing more at 14,999 ms, then one poll at 15,000.
    await wait(14_999);
    expect(net.count(MATCHES)).toBe(2);
    await wait(1);
    expect(net.count(MATCHES)).toBe(3);
  });

  // Counts include the fetch at start. Repeated offline reports still lead to one refresh, and
  // going from unknown (`null`) to reachable is not a reconnection.
  it.each([
    ['the connection drops and comes back', 2, [false, true]],
    ['the connection drops twice over and comes back', 2, [false, false, true]],
    ['the connection drops and stays away', 1, [false]],
    ['a connected network is checked for the first time', 1, [null, true]],
  ])('%s: %i list fetch(es) since the start', async (_, fetches, reachable) => {
    const net = fakeFetch({ [MATCHES]: { json: [early] } });
    await launch();
    for (const isInternetReachable of reachable) act(() => netInfoFake.set({ isInternetReachable }));
    await settle();
    expect(net.count(MATCHES)).toBe(fetches);
  });

  it('logs the refresh when the connection comes back, and skips it in the background', async () => {
    const net = fakeFetch({ [MATCHES]: { json: [early] } });
    await launch();
    act(() => netInfoFake.set({ isInternetReachable: false }));
    act(() => netInfoFake.set({ isInternetReachable: true }));
    await settle();
    expect(console.log).toHaveBeenCalledWith('[MatchContext] Connection is back, refreshing matches');
    expect(net.count(MATCHES)).toBe(2);

    // The reconnect listener still fires here, but `refreshMatches` sees the background state and
    // returns before fetching.
    moveApp('background');
    act(() => netInfoFake.set({ isInternetReachable: false }));
    act(() => netInfoFake.set({ isInternetReachable: true }));
    await settle();
    expect(net.count(MATCHES)).toBe(2);
  });

  it('fetches with the uid when a player signs in, and starts polling', async () => {
    const net = fakeFetch({ [MATCHES]: { json: [early] }, 'POST /api/login': { json: { user: player } } });
    await launch({ user: null });
    await act(async () => {
      await auth.signIn('01712345678', 'secret');
    });
    await settle();
    // The login POST is in `sent` too, so it is filtered out before the URLs are compared.
    expect(net.sent.filter((sent) => sent.method === 'GET').map((sent) => sent.url)).toEqual([
      'http://localhost:4001/match/all',
      'http://localhost:4001/match/all?uid=VT01',
    ]);
    await wait(15_000);
    expect(net.count(MATCHES)).toBe(3);
  });

  it('restarts the poll with a full interval when the user record is replaced, without fetching', async () => {
    const net = fakeFetch({
      [MATCHES]: { json: [early] },
      'GET /api/user/u-1': { json: { account: { ...player, balance: 80 } } },
    });
    await launch();
    // The user record is replaced 10 s into the interval, which starts the timer anew. Nothing is
    // fetched at 15 s, when the old timer would have fired; the next poll comes at 25 s. Same id
    // and uid, so the replacement itself fetches nothing.
    await wait(10_000);
    await act(() => auth.refreshUser());
    expect(net.count(MATCHES)).toBe(1);
    await wait(5_000);
    expect(net.count(MATCHES)).toBe(1);
    await wait(10_000);
    expect(net.count(MATCHES)).toBe(2);
  });
});

describe('listFetched', () => {
  // The flag follows the fetch, not the screen: a cached list on display leaves it false, while a
  // fetched empty list sets it even though the held list stays as it was.
  it.each<[string, unknown, Routes[string], boolean]>([
    ['nothing cached and the fetch failed', undefined, { networkError: 'offline' }, false],
    ['nothing cached and an empty list fetched', undefined, { json: [] }, true],
    ['a cached list and the fetch failed', [early], { networkError: 'offline' }, false],
    ['a cached list and the fetch answered 503', [early], { status: 503, text: 'Service Unavailable' }, false],
    ['a cached list and a list fetched', [early], { json: [early] }, true],
    ['an unreadable cache and a reply that is not a list', [null, 'm1'], { json: { matches: [] } }, false],
  ])('with %s', async (_, cache, reply, fetchedList) => {
    fakeFetch({ [MATCHES]: reply });
    await launch({ cache });
    expect(store.listFetched).toBe(fetchedList);
  });
});
