/*
 * Runs the prize history screen against faked server answers and checks which cards, empty texts
 * or spinner appear. The open helper launches the /history route with a player and a table of
 * routes, and returns the network so that tests can count requests. The reload tests hold an
 * answer back with a promise, look at the screen while it waits, then release it.
 */
import { act, screen } from 'expo-router/testing-library';

import { useAuth } from '@/accounts/auth-store';
import type { Routes } from '@/test/fetch-fake';

import { PrizeHistoryScreen } from './prize-history-screen';
import { launch, player, settle } from './test-utils';

const HISTORY = `GET /api/history/user/${player.uid}`;
/**
 * The account refresh, which replaces the user record and so makes the screen load again.
 */
const REFRESH = 'GET /api/user/u-7';

/**
 * winners is unknown so that tests can pass malformed values as well as lists.
 */
const record = (id: string, title: string, winners: unknown) => ({
  match_id: id,
  title,
  completed_at: '2025-03-05T12:00:00.000Z',
  winners,
});
const mine = (amount: number, breakdown = 'Rank 1') => ({ uid: player.uid, amount, breakdown });
const other = { uid: 'VTOTHER', amount: 500, breakdown: 'Rank 1' };

/**
 * WithAuth stores the auth value here on each render, which lets a test call refreshUser from
 * outside the component tree.
 */
let auth: ReturnType<typeof useAuth>;
function WithAuth() {
  auth = useAuth();
  return <PrizeHistoryScreen />;
}

async function open(routes: Routes, user = player) {
  return launch({ url: '/history', user, routes, screens: { history: WithAuth } });
}

/**
 * True while the empty title is on screen.
 */
const empty = () => screen.queryByText('No prize history yet.') !== null;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('prize history', () => {
  it("asks the prize-history server for the player's list and shows each prize they won", async () => {
    const network = await open({
      [HISTORY]: { json: [record('m1', 'Lost Cup', [other]), record('m2', 'Bermuda Final', [other, mine(250, 'Rank 3: 200 + kills')])] },
    });
    // Compares the full list of URLs, so an extra request would fail the test as well as a wrong
    // address.
    expect(network.sent.map((request) => request.url)).toEqual([`http://localhost:4002/api/history/user/${player.uid}`]);
    expect(screen.getByText('Prize History')).toBeOnTheScreen();
    expect(screen.queryByText('Lost Cup')).toBeNull();
    expect(screen.getByText('Bermuda Final')).toBeOnTheScreen();
    expect(screen.getByText('Mar 5, 2025')).toBeOnTheScreen();
    expect(screen.getByText('Rank 3: 200 + kills')).toBeOnTheScreen();
    expect(screen.getByText('+৳250')).toBeOnTheScreen();
  });

  // Failures and unusable bodies end in the same empty list, so the player sees the same text for
  // all of these answers.
  it.each([
    ['a 404', { status: 404, text: 'Not Found' }],
    ['a 500', { status: 500, json: { error: 'down' } }],
    ['no network', { networkError: 'Network request failed' }],
    ['an HTML page', { status: 200, text: '<h1>hello</h1>' }],
    ['JSON that is not a list', { json: { records: [] } }],
    ['an empty list', { json: [] }],
  ])('shows "No prize history yet." after %s', async (_name, answer) => {
    await open({ [HISTORY]: answer as Routes[string] });
    expect(empty()).toBe(true);
    expect(screen.getByText('Join matches and win to see your history here!')).toBeOnTheScreen();
    expect(screen.queryByTestId('prize-history-loading')).toBeNull();
  });

  it('logs a refused answer with its status and a short preview', async () => {
    await open({ [HISTORY]: { status: 500, text: 'x'.repeat(5000) } });
    // Takes the first argument of each console call, so the message and the preview must arrive
    // joined in one string.
    const lines = (console.error as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(lines).toContainEqual(expect.stringMatching(/^Fetch history failed: 500 x+…$/));
    expect(lines).toContain('Prize history fetch error: Failed to fetch history: 500');
    // The body is 5000 characters long; the limit shows that the log carries a cut preview instead
    // of the whole answer.
    expect(lines.every((line) => line.length < 300)).toBe(true);
  });

  // The empty texts depend on the records, not on the cards: one record came back, but it yields
  // no card.
  it('shows neither cards nor the empty texts when the player won in none of the records', async () => {
    await open({ [HISTORY]: { json: [record('m1', 'Lost Cup', [other])] } });
    expect(empty()).toBe(false);
    expect(screen.queryByText('Lost Cup')).toBeNull();
  });

  // Covers winners as an object, winners as null and an entry that is no record at all. The valid
  // record after them must still get its card.
  it('makes no card of a record whose winners are not a list, and shows the rest', async () => {
    await open({
      [HISTORY]: {
        json: [record('m1', 'Broken', { uid: player.uid }), record('m2', 'Odd', null), 'junk', record('m3', 'Good Cup', [mine(12.5)])],
      },
    });
    expect(screen.queryByText('Broken')).toBeNull();
    expect(screen.getByText('Good Cup')).toBeOnTheScreen();
    expect(screen.getByText('+৳12.5')).toBeOnTheScreen();
  });

  it('shows the first of two prizes of the player in one record', async () => {
    await open({ [HISTORY]: { json: [record('m1', 'Twice', [mine(10, 'first'), mine(20, 'second')])] } });
    expect(screen.getByText('+৳10')).toBeOnTheScreen();
    expect(screen.queryByText('+৳20')).toBeNull();
  });

  // An empty uid counts as no uid: the effect returns before asking, and the screen goes on
  // loading.
  it('sends nothing and keeps the spinner without a uid', async () => {
    const network = await open({}, { ...player, uid: '' });
    expect(network.sent).toHaveLength(0);
    expect(screen.getByTestId('prize-history-loading')).toBeOnTheScreen();
  });

  it("shows none of the earlier player's prizes once a refresh brings the account with another uid", async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before the test uses it.
    const theirs = new Promise<void>((resolve) => (release = resolve));
    const network = await open({
      [HISTORY]: { json: [record('m1', 'Mine', [mine(5)])] },
      [REFRESH]: { json: { account: { ...player, uid: 'VTNEXT' } } },
      'GET /api/history/user/VTNEXT': async () => {
        await theirs;
        return new Response(JSON.stringify([record('m2', 'Theirs', [{ ...mine(7), uid: 'VTNEXT' }])]));
      },
    });
    expect(screen.getByText('Mine')).toBeOnTheScreen();
    await act(async () => auth.refreshUser());
    await settle();
    expect(network.count('GET /api/history/user/VTNEXT')).toBe(1);
    // The second answer is still held here. The old list belongs to the earlier account record, so
    // the spinner has to replace it before the new one arrives.
    expect(screen.queryByText('Mine')).toBeNull();
    expect(screen.getByTestId('prize-history-loading')).toBeOnTheScreen();
    release();
    await settle();
    expect(screen.getByText('Theirs')).toBeOnTheScreen();
  });

  // The refresh brings the same uid with another balance, which shows that a new record alone is
  // enough to load again.
  it('loads again when the account record is replaced, with the spinner, showing the latest answer only', async () => {
    let release!: () => void;
    const second = new Promise<void>((resolve) => (release = resolve));
    let answer = 0;
    const network = await open({
      [HISTORY]: async () => {
        answer += 1;
        // The title is fixed before the wait, so an answer carries the number of its own request:
        // the first returns at once as "Load 1", the second is held as "Load 2".
        const title = `Load ${answer}`;
        if (answer === 2) await second;
        return new Response(JSON.stringify([record('m1', title, [mine(5)])]));
      },
      [REFRESH]: { json: { account: { ...player, balance: 1 } } },
    });
    expect(screen.getByText('Load 1')).toBeOnTheScreen();
    await act(async () => auth.refreshUser());
    await settle();
    expect(network.count(HISTORY)).toBe(2);
    expect(screen.getByTestId('prize-history-loading')).toBeOnTheScreen();
    release();
    await settle();
    expect(screen.getByText('Load 2')).toBeOnTheScreen();
  });
});
