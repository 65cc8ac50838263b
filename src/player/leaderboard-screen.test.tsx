/*
 * Drives the leaderboard screen through a fake network and checks what it draws and which requests
 * it sends. Most tests launch it through one helper, with either a fixed body or a function that
 * answers each request; held answers let a test choose the order of arrival. The first three
 * entries go to the podium and only the rest are list data, so a full page of 20 leaves 17 rows
 * and list index 0 is rank 4. Scrolling and pulling are done by calling the list's own handlers,
 * each followed by a wait for the screen to settle.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { FlatList, RefreshControl } from 'react-native';

import type { SentRequest } from '@/test/fetch-fake';

import { LeaderboardScreen } from './leaderboard-screen';
import { launch, pathname, player, settle } from './test-utils';

const BOARD = 'GET /api/leaderboard';

type Row = { username: string; total_earnings: number; free_fire_name?: string; matches_played?: number; avatar?: string };

// `count` rows whose names carry their rank and a tag, so a row from another list shows itself.
function rows(count: number, tag = 'p', from = 1): Row[] {
  // The amount falls by one with each rank: p1 earns 1000 - 1 - 0 = 999 and p21, the first row of
  // page 2, earns 979.
  return Array.from({ length: count }, (_, i) => ({ username: `${tag}${from + i}`, total_earnings: 1000 - from - i }));
}

const json = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
const query = (request: SentRequest) => new URL(request.url).search;

// Each request waits until the test answers it, in any order.
function heldAnswers() {
  // Entries are kept in the order the requests were sent and are not removed once answered, so an
  // index keeps pointing at the same request for the whole test.
  const waiting: { request: SentRequest; answer: (response: Response) => void }[] = [];
  // The promise's resolve function is stored instead of called, which leaves the request pending
  // until the test answers that index.
  const route = (request: SentRequest) => new Promise<Response>((answer) => waiting.push({ request, answer }));
  const answer = async (index: number, body: unknown) => {
    waiting[index].answer(json(body));
    // Settling here means a caller can check the screen straight after the awaited answer.
    await settle();
  };
  return { waiting, route, answer };
}

/**
 * A function is used as the route itself; anything else is sent as the JSON body of every answer.
 * The default player applies only when the argument is left out, so passing null launches without
 * one.
 */
async function open(answer: unknown | ((request: SentRequest) => Response | Promise<Response>), user = player) {
  const route = typeof answer === 'function' ? answer : () => json(answer);
  return launch({
    url: '/leaderboard',
    user,
    screens: { leaderboard: LeaderboardScreen },
    routes: { [BOARD]: route as (request: SentRequest) => Response },
  });
}

const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * Nothing is laid out in a test, so no real scroll would reach the end. The handler is called
 * directly, and the screen decides whether a request follows.
 */
async function reachEnd() {
  act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
  await settle();
}
async function pullDown() {
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settle();
}
// The list builds only the rows near the visible part, so the rows held are read from its data.
const rowNames = () => (list().props.data as Row[]).map((row) => row.username);
/**
 * Reads only the rows actually rendered, without the podium names. Use the list's data instead
 * when a test holds more rows than the list builds.
 */
const shownNames = () => screen.queryAllByTestId('row-name').map((name) => name.props.children as string);
/**
 * Relies on the rank being the first text inside the bar.
 */
const ownRankText = () => within(screen.getByTestId('own-rank-bar')).getAllByText(/.+/)[0].props.children;

// Besides keeping the output quiet, these spies are what the logging checks below read, so they
// have to be in place before a screen launches.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the leaderboard', () => {
  it('opens on "All-time" and asks for page 1, limit 20, in that order', async () => {
    const network = await open(rows(7));
    expect(network.sent).toHaveLength(1);
    // The whole address is compared as a string, which fixes the order of the parameters as well
    // as their values.
    expect(network.sent[0].url).toBe('http://localhost:4000/api/leaderboard?page=1&limit=20&type=all-time');
    expect(network.sent[0].headers).toEqual({});
    expect(screen.getByRole('tab', { name: 'All-time' }).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByText('TOP EARNERS')).toBeOnTheScreen();
  });

  it('puts 2, 1, 3 on the podium and ranks the rest from 4, with no further page after a short one', async () => {
    const network = await open(rows(7));
    const podium = screen.getByTestId('podium');
    const columns = within(podium).getAllByTestId(/^podium-/).map((column) => column.props.testID);
    // The winner stands in the middle, so the drawing order differs from the rank order.
    expect(columns).toEqual(['podium-2', 'podium-1', 'podium-3']);
    expect(within(screen.getByTestId('podium-1')).getByText('p1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('podium-1')).getByText('৳999')).toBeOnTheScreen();
    expect(shownNames()).toEqual(['p4', 'p5', 'p6', 'p7']);
    expect(within(screen.getByTestId('leaderboard-row-4')).getByText('4')).toBeOnTheScreen();
    // Seven rows are fewer than the limit of 20, which marks the end of the list, so reaching the
    // end must leave the count at one.
    await reachEnd();
    expect(network.count(BOARD)).toBe(1);
  });

  it('shows "-" under a "?" for a missing third place, and no podium for an empty answer', async () => {
    await open(rows(2));
    const third = screen.getByTestId('podium-3');
    expect(within(third).getByText('?')).toBeOnTheScreen();
    // Two entries still draw a third column; both of its other texts fall back to a dash.
    expect(within(third).getAllByText('-')).toHaveLength(2);
    expect(shownNames()).toEqual([]);
  });

  it('shows the tabs and heading without podium or rows after an empty answer, and "--" as the rank', async () => {
    await open([]);
    expect(screen.queryByTestId('podium')).toBeNull();
    expect(screen.getByText('TOP EARNERS')).toBeOnTheScreen();
    expect(ownRankText()).toBe('--');
  });

  it('writes the second line and the amount as received, with the fallbacks', async () => {
    // Three filler rows take the podium, which puts the two rows under test at ranks 4 and 5.
    await open([
      ...rows(3),
      { username: 'Player', total_earnings: 12.5, free_fire_name: 'Sniper', matches_played: 40 },
      { username: 'Quiet', total_earnings: 1500 },
    ]);
    const fourth = within(screen.getByTestId('leaderboard-row-4'));
    expect(fourth.getByText('Sniper • 40 Matches')).toBeOnTheScreen();
    expect(fourth.getByText('+৳12.5')).toBeOnTheScreen();
    // the placeholder of "Player" takes its hash colour
    expect(fourth.getByText('P').parent?.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: 'hsl(295, 70%, 80%)' })]),
    );
    const fifth = within(screen.getByTestId('leaderboard-row-5'));
    // "Player" here is the fallback for the absent game name, not the username, which is "Quiet".
    // The absent match count reads as 0.
    expect(fifth.getByText('Player • 0 Matches')).toBeOnTheScreen();
    expect(fifth.getByText('+৳1500')).toBeOnTheScreen();
  });

  it("marks every row with the player's name and pins their own rank and figures from the account", async () => {
    // The name stands at places 2 and 6. The rank comes from the first of them, while the
    // highlight has to appear on the later row too.
    await open([{ username: 'x1', total_earnings: 9 }, { username: 'rafi', total_earnings: 8 }, ...rows(3, 'y'), { username: 'rafi', total_earnings: 1 }]);
    expect(ownRankText()).toBe('2');
    expect(within(screen.getByTestId('podium-2')).getByText('rafi')).toBeOnTheScreen();
    const bar = within(screen.getByTestId('own-rank-bar'));
    expect(bar.getByText('You')).toBeOnTheScreen();
    // The account's 18 matches and ৳1250 appear in no row, so these checks show that the bar
    // doesn't copy the figures 8 or 1 from the list.
    expect(bar.getByText('18 Matches')).toBeOnTheScreen();
    expect(bar.getByText('+৳1250')).toBeOnTheScreen();
    expect(bar.getByText('r')).toBeOnTheScreen();
    expect(screen.getByTestId('leaderboard-row-6').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: '#10B981' })]),
    );
  });

  it('shows the pinned bar during the full-screen spinner, and not without a player', async () => {
    // This promise does not resolve, so the screen stays in its first load for as long as the test
    // looks at it.
    await open(() => new Promise<Response>(() => undefined));
    expect(screen.getByTestId('leaderboard-loading')).toBeOnTheScreen();
    expect(ownRankText()).toBe('--');
    // The first screen is taken down before the second launch, so the bar can't be found in what
    // the first one left behind.
    screen.unmount();
    await open(rows(3), null as never);
    expect(screen.queryByTestId('own-rank-bar')).toBeNull();
  });
});

describe('the bell', () => {
  it('opens the notifications on the stack, and back returns to the board without a new load', async () => {
    const network = await open(rows(7));
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    await settle();
    expect(pathname()).toBe('/notifications');
    act(() => router.back());
    await settle();
    expect(pathname()).toBe('/leaderboard');
    // Still one request: the board stayed mounted under the notifications and did not load again
    // on return.
    expect(network.sent).toHaveLength(1);
  });
});

describe('paging', () => {
  it('loads five pages of 20 in place and then asks for no sixth', async () => {
    const network = await open((request: SentRequest) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // The first rank of a page is (page - 1) × 20 + 1, so page 3 holds p41 to p60.
      return json(rows(20, 'p', (page - 1) * 20 + 1));
    });
    for (let page = 2; page <= 5; page += 1) await reachEnd();
    expect(network.sent.map(query)).toEqual(
      [1, 2, 3, 4, 5].map((page) => `?page=${page}&limit=20&type=all-time`),
    );
    // Five pages give 100 entries; less the three on the podium that is 97 rows, and the last one,
    // index 96, is p100.
    expect(list().props.data).toHaveLength(97);
    expect(list().props.data[96].username).toBe('p100');
    await reachEnd();
    expect(network.count(BOARD)).toBe(5);
    expect(screen.queryByTestId('leaderboard-loading')).toBeNull();
  });

  it('asks for one page at a time', async () => {
    const held = heldAnswers();
    const network = await open(held.route);
    await held.answer(0, rows(20));
    // Page 2 is left unanswered, so the second call arrives while it is still pending and must not
    // send anything.
    await reachEnd();
    await reachEnd();
    expect(network.count(BOARD)).toBe(2);
  });

  it('asks for no next page while a refresh is on its way, then goes on from its page 1', async () => {
    const held = heldAnswers();
    const network = await open(held.route);
    await held.answer(0, rows(20, 'old'));
    await pullDown();
    await reachEnd();
    // The two requests are the first load and the refresh; reaching the end during the refresh
    // added none.
    expect(network.count(BOARD)).toBe(2);
    await held.answer(1, rows(20, 'new'));
    await reachEnd();
    // Paging starts over from the refreshed list, so the third request asks for page 2.
    expect(query(held.waiting[2].request)).toBe('?page=2&limit=20&type=all-time');
    await held.answer(2, rows(20, 'new', 21));
    // Two pages make 40 entries, 37 of them in the list. Index 17 is rank 21, the first row of
    // page 2.
    expect(rowNames()).toHaveLength(37);
    expect(rowNames()[17]).toBe('new21');
  });

  it('asks again for a page that failed, so later pages keep their ranks', async () => {
    let failNext = false;
    const network = await open((request: SentRequest) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // The flag turns true on the first request for page 2, so only that one fails and the repeat
      // succeeds.
      if (page === 2 && !failNext) {
        failNext = true;
        return new Response('<h1>Bad Gateway</h1>', { status: 502 });
      }
      return json(rows(20, 'p', (page - 1) * 20 + 1));
    });
    await reachEnd();
    expect(list().props.data).toHaveLength(17);
    await reachEnd();
    // Page 2 is asked for twice. Moving on to page 3 after the failure would put p41 at rank 21.
    expect(network.sent.map(query)).toEqual(['?page=1&limit=20&type=all-time', '?page=2&limit=20&type=all-time', '?page=2&limit=20&type=all-time']);
    expect(list().props.data[17].username).toBe('p21');
  });

  it.each([
    ['a status outside 2xx', () => new Response('{"error":"down"}', { status: 500 })],
    ['an HTML page', () => new Response('<h1>oops</h1>', { status: 200 })],
    ['JSON that is not a list', () => json({ rows: [] })],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps the list after %s and ends every spinner', async (_name, failure) => {
    let calls = 0;
    // Only the first call succeeds, so both the refresh and the next page below meet the failure.
    await open(() => (calls++ === 0 ? json(rows(20)) : failure()));
    await pullDown();
    expect(rowNames()).toHaveLength(17);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await reachEnd();
    expect(rowNames()).toHaveLength(17);
    expect(list().props.ListFooterComponent.props.testID).toBeUndefined();
  });

  it.each([
    ['held three pages', 3, '?page=4&limit=20&type=all-time', 'p61'],
    ['held nothing', 0, '?page=1&limit=20&type=all-time', 'p4'],
  ])('goes on after the pages it %s when a refresh fails', async (_name, pages, next, firstNew) => {
    // The flag makes a single page 1 request fail and is then cleared, so later requests get
    // through. The case that starts with nothing also fails its very first request.
    let refreshFails = false;
    let asked = 0;
    const network = await open((request: SentRequest) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked += 1;
      if ((refreshFails && page === 1) || (pages === 0 && asked === 1)) {
        refreshFails = false;
        return new Response('<h1>Bad Gateway</h1>', { status: 502 });
      }
      return json(rows(20, 'p', (page - 1) * 20 + 1));
    });
    for (let page = 2; page <= pages; page += 1) await reachEnd();
    refreshFails = true;
    await pullDown();
    // The count before the next page is also the index of its first new row. With three pages held
    // it is 60 - 3 = 57, where p61 belongs; with none it is 0, and p4 comes first because p1 to p3
    // fill the podium.
    const held = rowNames().length;
    await reachEnd();
    expect(query(network.sent[network.sent.length - 1])).toBe(next);
    expect(rowNames()[held]).toBe(firstNew);
  });

  it('logs a failure it could not read with the fixed words', async () => {
    await open(() => Promise.reject(new TypeError('Network request failed')));
    // The fixed words come first and the error's own message follows; the heading stays on screen
    // after the failure.
    expect(console.error).toHaveBeenCalledWith('Failed to fetch leaderboard: Network request failed');
    expect(screen.getByText('TOP EARNERS')).toBeOnTheScreen();
  });
});

describe('periods and late answers', () => {
  it('sends nothing for the selected period, and empties the list and spins for another', async () => {
    const held = heldAnswers();
    const network = await open(held.route);
    await held.answer(0, rows(20));
    // Pressing the tab that is already selected must not reload, so the count stays at one.
    fireEvent.press(screen.getByText('All-time'));
    expect(network.count(BOARD)).toBe(1);
    fireEvent.press(screen.getByText('Weekly'));
    await settle();
    // The full-screen spinner returns because rows of the old period must not stand under the new
    // tab.
    expect(screen.getByTestId('leaderboard-loading')).toBeOnTheScreen();
    expect(query(network.sent[1])).toBe('?page=1&limit=20&type=weekly');
    await held.answer(1, rows(5, 'w'));
    expect(shownNames()).toEqual(['w4', 'w5']);
    expect(screen.getByRole('tab', { name: 'Weekly' }).props.accessibilityState).toEqual({ selected: true });
  });

  it("drops an earlier period's answer that arrives after the new one", async () => {
    const held = heldAnswers();
    await open(held.route);
    await held.answer(0, rows(20, 'a'));
    // the tabs stay in reach during a pull, so the period can change under a refresh
    await pullDown();
    fireEvent.press(screen.getByText('Daily'));
    await settle();
    // Index 1 is the refresh of the old period and index 2 the load of "Daily". They are answered
    // in reverse, so the stale answer comes last and would overwrite the new rows if it were
    // accepted.
    await held.answer(2, rows(5, 'd'));
    await held.answer(1, rows(20, 'a'));
    expect(shownNames()).toEqual(['d4', 'd5']);
    expect(screen.getByRole('tab', { name: 'Daily' }).props.accessibilityState).toEqual({ selected: true });
    // The log line shows that the late answer did arrive and was turned away, not merely that it
    // had no visible effect.
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('Leaderboard page 1 dropped'));
  });

  it('keeps the old rows during a refresh and drops a next page asked for before it', async () => {
    const held = heldAnswers();
    await open(held.route);
    await held.answer(0, rows(20, 'old'));
    await reachEnd();
    await pullDown();
    // Old rows stay visible until the refresh is answered, unlike a change of period, which
    // empties the list.
    expect(rowNames()[0]).toBe('old4');
    // Index 1 is page 2 of the old list and index 2 the refresh. The refresh is answered first, so
    // the old page arrives when its list is gone; appending it would mix two lists and give 37
    // rows instead of 17.
    await held.answer(2, rows(20, 'new'));
    await held.answer(1, rows(20, 'old', 21));
    expect(list().props.data).toHaveLength(17);
    expect(rowNames()[0]).toBe('new4');
    // the next page after the refresh is page 2 of the new list, in its place
    await reachEnd();
    expect(query(held.waiting[3].request)).toBe('?page=2&limit=20&type=all-time');
    await held.answer(3, rows(20, 'new', 21));
    expect(list().props.data[17].username).toBe('new21');
  });
});
