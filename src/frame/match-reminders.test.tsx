/*
 * Runs the real account and match stores around the reminders component and checks which reminders
 * a fake notification platform ends up holding. Each test prepares storage, left-over reminders
 * and the answers of the list request, then launches; a probe component hands both stores to the
 * test, which joins, refreshes or signs out through them. Storage and the fake platform outlive an
 * unmount, so a second launch within a test stands for the app's next run. The preparation has to
 * come before the launch, because the launch already settles the first fetch.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AuthProvider, USER_KEY, useAuth } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { CACHE_KEY } from '@/matches/match-list-rules';
import { MatchProvider, useMatch } from '@/matches/match-store';
import { makeMatch } from '@/matches/test-utils';
import { pushFake } from '@/notifications/expo-notifications-fake';
import { reminderIdentifier } from '@/notifications/reminder-rules';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';

import { MatchReminders } from './match-reminders';

// a sign-out moves to the login; where to is not what these tests are about
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

/**
 * Matches list their players by uid, so it is 'VT01', not 'u-1', that ties this player to a match.
 */
const player: User = { id: 'u-1', uid: 'VT01', username: 'rafi', balance: 100 };
/**
 * The date is far ahead, so the times 15, 5 and 1 minutes before the start are all still to come.
 * Only this one of the three has the player in it from the outset.
 */
const mine = makeMatch({ id: 'mine', scheduleDate: '15 Jan 2099', scheduleTime: '08:00 PM', joinedUsers: ['VT01'] });
const early = makeMatch({ id: 'early', scheduleDate: '15 Jan 2099', scheduleTime: '08:00 AM' });
const late = makeMatch({ id: 'late', scheduleDate: '15 Jan 2099', scheduleTime: '09:00 PM' });
const MATCHES = 'GET /match/all';

let store: ReturnType<typeof useMatch>;
let auth: ReturnType<typeof useAuth>;

/**
 * Writes the stores' current values out on every drawing. Tests read store and auth afresh after
 * each act, since a copy kept from before would hold the old list.
 */
function Probe() {
  store = useMatch();
  auth = useAuth();
  return null;
}

/**
 * Advancing by 0 ms runs what is already due and lets promises settle, without moving the clock on
 * to the next poll.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

/**
 * Storage is filled before the render because the stores read it as they start. A null user writes
 * nothing and so starts signed out, while leaving the user out signs the player in.
 */
async function launch({ user = player, cache }: { user?: User | null; cache?: unknown } = {}) {
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  if (cache !== undefined) await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(cache));
  const view = render(
    <AuthProvider>
      <MatchProvider>
        <MatchReminders />
        <Probe />
      </MatchProvider>
    </AuthProvider>,
  );
  await settle();
  return view;
}

/**
 * Three identifiers for each match, sorted like those of scheduled(), so comparing the two doesn't
 * depend on the order of scheduling.
 */
const setFor = (id: string) => [15, 5, 1].map((minutes) => reminderIdentifier(id, minutes as 15 | 5 | 1)).sort();
const scheduled = () => pushFake.scheduled.map((request) => request.identifier).sort();
// what an earlier run left on the platform
const leftOver = () =>
  setFor('mine').map((identifier) => ({ identifier, content: { body: 'x', data: { kind: 'match-reminder', matchId: 'mine' } }, trigger: null }));

silenceLog();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  pushFake.reset();
  pushFake.permission = 'granted';
});

afterEach(() => {
  jest.useRealTimers();
});

describe('reminders of joined matches', () => {
  it('are set for a fetched joined match, and removed when a later list no longer has the player in it', async () => {
    // The answers are used in turn: the launch gets the list with the player in it, the refresh
    // the one without.
    fakeFetch({ [MATCHES]: [{ json: [mine, late] }, { json: [{ ...mine, joinedUsers: [] }, late] }] });
    await launch();
    expect(scheduled()).toEqual(setFor('mine'));

    await act(() => store.refreshMatches());
    expect(scheduled()).toEqual([]);
  });

  it('are set at once when a join succeeds', async () => {
    fakeFetch({ [MATCHES]: { json: [early, late] } });
    await launch();
    expect(scheduled()).toEqual([]);
    // Puts the player into the match in the store alone; the fake server's list still has him in
    // neither match.
    act(() => store.updateMatchOptimistically({ ...early, joinedUsers: ['VT01'] }));
    await settle();
    expect(scheduled()).toEqual(setFor('early'));
  });

  it('are all cancelled at sign-out, when the store starts over without a player', async () => {
    pushFake.scheduled = leftOver();
    fakeFetch({ [MATCHES]: { json: [mine] } });
    // The cached match names VT01, yet with nobody signed in it earns no reminder, and the missing
    // uid makes the sync reconcile without waiting for a fetched list.
    await launch({ user: null, cache: [mine] });
    expect(scheduled()).toEqual([]);
  });

  it('are reconciled by the first list of a run, even an empty one with nothing cached', async () => {
    // No match appears or goes in the list here. What lets the left-over reminders be removed is
    // that a list now counts as fetched.
    pushFake.scheduled = leftOver();
    fakeFetch({ [MATCHES]: { json: [] } });
    await launch();
    expect(scheduled()).toEqual([]);
  });

  it('are set again in the language the player switches to', async () => {
    fakeFetch({ [MATCHES]: { json: [mine] } });
    await launch();
    const bodies = () => pushFake.scheduled.map((request) => request.content.body);
    expect(bodies().every((body) => body?.startsWith('Evening Clash starts in'))).toBe(true);

    try {
      await showLanguage('bn');
      await settle();
      // Three identifiers, not six: the new texts replace the old ones. This check also matters to
      // the next, as every() is true for an empty list.
      expect(scheduled()).toEqual(setFor('mine'));
      expect(bodies().every((body) => body?.startsWith('Evening Clash শুরু হতে বাকি'))).toBe(true);
    } finally {
      // The language is shared by the tests that follow, so it is put back even when a check
      // fails.
      await showLanguage('en');
    }
  });

  it('are kept through a start whose list could not be read, and set right once one is', async () => {
    pushFake.scheduled = leftOver();
    fakeFetch({ [MATCHES]: [{ networkError: 'offline' }, { json: [mine] }] });
    await launch();
    expect(scheduled()).toEqual(setFor('mine'));

    // The identifiers are the same before and after. The bodies tell the difference: the left-over
    // ones say 'x', those set from the fetched list carry the real text.
    await act(() => store.refreshMatches());
    expect(scheduled()).toEqual(setFor('mine'));
    expect(pushFake.scheduled.every((request) => request.content.body?.startsWith('Evening Clash starts in'))).toBe(true);
  });
});

// A player joins, leaves the app, and Android ends it before the list refresh after the join has
// run: the cache still holds the list from before the join. The next run starts offline.
describe.each<[string, Routes[string]]>([
  ['by network', { networkError: 'Network request failed' }],
  ['by 503', { status: 503, text: '<html><body>Service Unavailable</body></html>' }],
])('a run whose first match list fetch fails %s, after a run that joined', (_case, failure) => {
  const open = makeMatch({ id: 'mine', scheduleDate: '15 Jan 2099', scheduleTime: '08:00 PM' });
  const joinedNow = (match: typeof open) => ({ ...match, joinedUsers: ['VT01'] });

  // Plays both runs: fetch, join, unmount before any refresh, then a launch whose fetch fails.
  // Nothing is cleared in between, so the second run finds the first one's cache and reminders.
  async function secondRun() {
    const net = fakeFetch({ [MATCHES]: { json: [open, late] } });
    const first = await launch();
    act(() => store.updateMatchOptimistically(joinedNow(open)));
    await settle();
    expect(scheduled()).toEqual(setFor('mine'));
    first.unmount();

    net.route(MATCHES, failure);
    await launch();
    // the first screen still has the cached list, from before the join
    expect(store.matches.map((match) => match.id)).toEqual(['mine', 'late']);
    // The list on screen denies the join that the reminders came from, so reconciling with it
    // would wrongly cancel them.
    expect(store.matches[0].joinedUsers).toEqual([]);
    return net;
  }

  it('keeps the reminders of the join, through the polls that fail too', async () => {
    const net = await secondRun();
    expect(scheduled()).toEqual(setFor('mine'));
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    // One fetch at the first launch, one at the second, and two polls within the 30 seconds, at 15
    // and 30.
    expect(net.count(MATCHES)).toBe(4);
    expect(scheduled()).toEqual(setFor('mine'));
  });

  it('sets the reminders of a join made from the cached list beside them', async () => {
    await secondRun();
    act(() => store.updateMatchOptimistically(joinedNow(late)));
    await settle();
    // Six reminders: three kept, which the cached list can't account for, and three added for the
    // new join.
    expect(scheduled()).toEqual([...setFor('mine'), ...setFor('late')].sort());
  });

  it('cancels every reminder at a sign-out', async () => {
    await secondRun();
    // No list has been fetched in this run, so it is the loss of the uid alone that turns keeping
    // into cancelling.
    await act(() => auth.signOut());
    await settle();
    expect(scheduled()).toEqual([]);
  });

  it('sets the kept reminders again in the language switched to', async () => {
    await secondRun();
    try {
      await showLanguage('bn');
      await settle();
      expect(scheduled()).toEqual(setFor('mine'));
      // Compared unsorted, so this also pins the order 15, 5, 1 and that there are exactly three.
      expect(pushFake.scheduled.map((request) => request.content.body)).toEqual([
        'Evening Clash শুরু হতে বাকি 15 মিনিট: রুমের তথ্য অ্যাপে আছে',
        'Evening Clash শুরু হতে বাকি 5 মিনিট: রুমের তথ্য অ্যাপে আছে',
        'Evening Clash শুরু হতে বাকি 1 মিনিট: রুমের তথ্য অ্যাপে আছে',
      ]);
    } finally {
      await showLanguage('en');
    }
  });

  it('lets a later good fetch cancel the reminders of a match it no longer lists', async () => {
    const net = await secondRun();
    act(() => store.updateMatchOptimistically(joinedNow(late)));
    await settle();
    // The server now knows the second join but no longer lists the first match. The next poll, 15
    // seconds on, makes the list a fetched one, and the sync may remove again.
    net.route(MATCHES, { json: [joinedNow(late)] });
    await act(async () => jest.advanceTimersByTimeAsync(15_000));
    expect(store.listFetched).toBe(true);
    expect(scheduled()).toEqual(setFor('late'));
  });
});
