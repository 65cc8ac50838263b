/*
 * Runs the match list screen inside its real providers and router, with only the network faked,
 * and checks what a player sees and which requests go out. launch fills device storage, installs
 * the fake routes and renders; the tests then drive the screen by its visible texts and compare
 * request counts on the returned net. Time is split in two: settle lets replies arrive without
 * moving the fake clock, while deadlines and the 5000 ms wait after a join pass only when a test
 * advances the timers. Storage, timers and application state are set up again before each test, so
 * no test inherits a session or a cached list.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, RefreshControl, Text, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { AlertProvider } from '@/shell/alert';
import { REQUEST_DEADLINE_MS } from '@/shell/settings';
import { shellEn } from '@/shell/texts.en';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { logged, silenceLog } from '@/test/quiet-log';

import type { Match } from './match';
import { CACHE_KEY } from './match-list-rules';
import { FreeFireScreen } from './match-list-screen';
import { MatchProvider } from './match-store';
import { player, settleSheets } from './sheet-test-utils';
import { makeMatch } from './test-utils';

/**
 * These strings are both keys of the fake routes and the names under which net.count looks
 * requests up, so the two uses have to stay identical.
 */
const MATCHES = 'GET /match/all';
const USER = 'GET /api/user/7';
const JOIN = 'POST /match/join';

/**
 * alpha and lower differ in category only by letter case, which the exact-category test needs.
 * alpha's fee of 20 is set against a balance of 19 in the deposit test, and clash is a Duo so that
 * its sheet asks for two names and can be told from alpha's.
 */
const alpha = makeMatch({ id: 'alpha', title: 'Alpha Cup', category: 'Battle Royale', entryFee: 20 });
const lower = makeMatch({ id: 'lower', title: 'Lower Cup', category: 'battle royale' });
const clash = makeMatch({ id: 'clash', title: 'Clash Night', category: 'Clash Squad', matchType: 'Duo' });
/**
 * Builds the record as the server would return it after a join: a copy with the player listed and
 * one more slot taken. The fixture itself stays unjoined for the tests that follow.
 */
const joined = (match: Match): Match => ({ ...match, joinedUsers: [player.uid], joinedSlots: match.joinedSlots + 1 });

/**
 * The providers wrap the Stack, so they stay mounted when a route is popped. The test that leaves
 * the screen before the refresh relies on this.
 */
function AppLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AlertProvider>
        <AuthProvider>
          <MatchProvider>
            <BottomSheetModalProvider>
              <Stack />
            </BottomSheetModalProvider>
          </MatchProvider>
        </AuthProvider>
      </AlertProvider>
    </GestureHandlerRootView>
  );
}

// Reading a reply's body takes real turns of the event loop, which fake timers don't give.
const { setImmediate: realTurn } = jest.requireActual<typeof import('timers')>('timers');
/**
 * Gives pending replies time to be read and rendered. It moves no fake timer, so a test can settle
 * after a join and still be at 0 ms of the 5000 ms wait.
 */
const settle = () =>
  act(async () => {
    // A fixed number of turns rather than a wait for some condition, so a reply that never comes
    // cannot hang the test.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => realTurn(resolve));
  });

/**
 * Leaving `user` out signs in the default player; null means signed out, because a default value
 * replaces only undefined.
 */
type Launch = { routes?: Routes; user?: User | null; cache?: Match[]; url?: string };

/**
 * Storage is written before rendering, since the providers look for the stored user and the cached
 * list once they are mounted. The returned net lets a test count requests and swap routes later.
 */
async function launch({ routes = {}, user = player, cache, url = '/match-list' }: Launch = {}) {
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  if (cache) await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(cache));
  // The caller's routes are spread last, so a test that names MATCHES replaces the default list of
  // three matches.
  const net = fakeFetch({ [MATCHES]: { json: [alpha, lower, clash] }, ...routes });
  renderRouter(
    { _layout: AppLayout, index: () => <Text>home</Text>, 'match-list': FreeFireScreen, deposit: () => <Text>deposit screen</Text> },
    { initialUrl: url },
  );
  await settle();
  await settleSheets();
  return net;
}

/**
 * The title is a prop of the native header element, not a rendered text, so text queries can't be
 * used for it. The cast is there because the element type is a plain string the typings don't
 * expect.
 */
const headerTitle = () =>
  screen.UNSAFE_root.findAll((node) => node.type === ('RNSScreenStackHeaderConfig' as never))[0].props.title;

// The join tests list one match, so there is one JOIN button.
async function openJoin() {
  // A string query matches the whole text, so "CONFIRM JOIN" and "JOINED" don't count as this
  // button. getByText throws when several match, which is why callers narrow the list by category
  // first.
  fireEvent.press(screen.getByText('JOIN'));
  await settleSheets();
}

/**
 * Fills the name fields in the order they appear, whichever of the two placeholder wordings they
 * have. Fields beyond the given names stay untouched; more names than fields would fail, as there
 * is no element to type into.
 */
function typeNames(...names: string[]) {
  const fields = screen.getAllByPlaceholderText(/^Enter player \d name$|^FreeFire Name/);
  names.forEach((name, index) => fireEvent.changeText(fields[index], name));
}

/**
 * Returns once the answer has been handled, with the refresh that follows a join still pending on
 * the fake clock.
 */
async function confirmJoin() {
  fireEvent.press(screen.getByText('CONFIRM JOIN'));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // jest's React Native reports no application state; the store refreshes only in the foreground
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  // Without this, a user or list stored by an earlier test would be found at the next launch, and
  // the signed-out and nothing-cached cases would not hold.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

// the match store logs each list it fetches
silenceLog();

describe('the list', () => {
  it('shows every match under "Matches" and "Upcoming" without a category', async () => {
    await launch();
    expect(headerTitle()).toBe('Matches');
    expect(screen.getByText('Upcoming')).toBeOnTheScreen();
    expect(screen.getByText('Select a match to join the battle')).toBeOnTheScreen();
    // The patterns are tied to the start only, because titleLine can add the match number after
    // the title, as in "Alpha Cup - #12".
    ['Alpha Cup', 'Lower Cup', 'Clash Night'].forEach((title) => expect(screen.getByText(new RegExp(`^${title}`))).toBeOnTheScreen());
  });

  it('lists only the exact category', async () => {
    // The category is compared with its letter case: "Battle Royale" keeps alpha and drops lower,
    // whose category is "battle royale".
    await launch({ url: '/match-list?category=Battle%20Royale' });
    expect(headerTitle()).toBe('Battle Royale');
    expect(screen.getAllByText('Battle Royale')).toHaveLength(1);
    expect(screen.getByText(/^Alpha Cup/)).toBeOnTheScreen();
    expect(screen.queryByText(/^Lower Cup/)).toBeNull();
    expect(screen.queryByText(/^Clash Night/)).toBeNull();
  });

  it('keeps a long mode name from the server within two lines of the title', async () => {
    // The name is 80,000 characters long. The check reads the line limit set on the text, as no
    // real layout happens in a test.
    await launch({ url: `/match-list?category=${'Zone'.repeat(20_000)}` });
    const title = screen.getByText(/^(Zone)+$/);
    expect(title.props.numberOfLines).toBe(2);
  });

  it('shows the cached list before the server answers', async () => {
    // This reply never comes, so the match on screen can only have come from the cache.
    await launch({ cache: [clash], routes: { [MATCHES]: () => new Promise<Response>(() => undefined) } });
    expect(screen.getByText(/^Clash Night/)).toBeOnTheScreen();
    expect(screen.queryByText('Finding active matches...')).toBeNull();
  });

  it('shows the spinner text until the first fetch ends, then the empty state', async () => {
    // Filled with the promise's resolve function once the request is made, so the test decides
    // when the server answers. The empty function only stands in until then.
    let answer: (response: Response) => void = () => undefined;
    await launch({ routes: { [MATCHES]: () => new Promise<Response>((resolve) => (answer = resolve)) } });
    expect(screen.getByText('Finding active matches...')).toBeOnTheScreen();
    // An empty array is a real answer to the store, not a failed fetch, so it ends the wait and
    // brings up the empty text.
    await act(async () => answer(new Response('[]')));
    await settle();
    expect(screen.getByText('No matches available at the moment')).toBeOnTheScreen();
  });

  it.each([
    ['with nothing cached', undefined, 'No matches available at the moment'],
    ['over the cached list', [clash], /^Clash Night/],
  ])('ends the wait %s when the first fetch gets no reply in time', async (_case, cache, shown) => {
    const net = await launch({ cache, routes: { [MATCHES]: { noReply: true } } });
    // Only the launch without a cache has the waiting text to show; with clash cached the list is
    // there from the start.
    if (!cache) expect(screen.getByText('Finding active matches...')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(REQUEST_DEADLINE_MS));
    await settle();
    expect(screen.queryByText('Finding active matches...')).toBeNull();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // toBe compares identity: the aborted request has to be the very list request that was sent,
    // not one that merely looks like it.
    expect(net.aborted[0]).toBe(net.sent.find((request) => request.url.includes('/match/all')));
    expect(logged('error')).toContain('[MatchContext] Error fetching matches: no complete reply within 30 s');
  });

  it('ends the pull-to-refresh spinner when neither answer comes in time, keeping the list', async () => {
    const net = await launch({ routes: { [USER]: { json: { account: player } } } });
    // The routes are changed after launch, so the first list has arrived and is on screen before
    // both requests of the pull go unanswered.
    net.route(MATCHES, { noReply: true });
    net.route(USER, { noReply: true });
    // Reads the props afresh on each call, because every render passes new ones and a saved copy
    // would keep the old `refreshing` value.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
    // `void` drops whatever onRefresh returns, so act stays synchronous and doesn't wait for a
    // refresh that can't end before the clock is advanced.
    act(() => void refresh().onRefresh());
    await settle();
    expect(refresh().refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(REQUEST_DEADLINE_MS));
    await settle();
    expect(refresh().refreshing).toBe(false);
    expect(screen.getByText(/^Alpha Cup/)).toBeOnTheScreen();
    expect(net.aborted.map((request) => new URL(request.url).pathname)).toEqual(expect.arrayContaining(['/match/all', '/api/user/7']));
  });

  it.each([
    ['the list', MATCHES],
    ['the player', USER],
  ])('keeps the pull-to-refresh spinner until %s has answered too', async (_case, slow) => {
    const net = await launch({ routes: { [USER]: { json: { account: player } } } });
    let answer: (response: Response) => void = () => undefined;
    // The held reply needs the shape of its own route: a bare array for the list, an `account`
    // wrapper for the player.
    const body = slow === MATCHES ? [alpha] : { account: player };
    net.route(slow, () => new Promise<Response>((resolve) => (answer = resolve)));
    const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;

    act(() => void refresh().onRefresh());
    await settle();
    // The list was already fetched at launch, so the pull makes more than one request; the
    // player's single request is the pull's own. Both are out, yet the spinner stays because one
    // answer is still held back.
    expect(net.count(MATCHES)).toBeGreaterThan(1);
    expect(net.count(USER)).toBe(1);
    expect(refresh().refreshing).toBe(true);

    await act(async () => answer(new Response(JSON.stringify(body))));
    await settle();
    expect(refresh().refreshing).toBe(false);
  });
});

describe('joining', () => {
  it('asks a signed-out player to log in and opens no sheet', async () => {
    await launch({ user: null });
    // All three matches are listed here, so the first of several JOIN buttons is pressed.
    fireEvent.press(screen.getAllByText('JOIN')[0]);
    await settleSheets();
    expect(screen.getByText('Login Required')).toBeOnTheScreen();
    expect(screen.getByText('Please login to join matches.')).toBeOnTheScreen();
    expect(screen.queryByText('Join Match')).toBeNull();
  });

  it('sends the names trimmed with the player as the server knows them', async () => {
    const net = await launch({ url: '/match-list?category=Clash%20Squad', routes: { [JOIN]: { json: {} } } });
    await openJoin();
    // clash is a Duo and so has two fields. The spaces around the first name must be gone from the
    // request, where that name appears twice: first in teamMembers and again as freeFireName.
    typeNames(' Rafi ', 'Mim');
    await confirmJoin();

    expect(net.sent.find((sent) => sent.method === 'POST')?.body).toEqual({
      matchId: 'clash',
      uid: 'VT-7',
      teamMembers: ['Rafi', 'Mim'],
      freeFireName: 'Rafi',
      phoneNumber: '01712345678',
      username: 'rafi',
    });
  });

  it('takes a player short of the entry fee to the deposit screen, closing the sheet', async () => {
    // A balance of 19 is one short of alpha's fee of 20, the closest case that must still lead to
    // the deposit.
    const net = await launch({ url: '/match-list?category=Battle%20Royale', user: { ...player, balance: 19 } });
    await openJoin();
    typeNames('Rafi');
    fireEvent.press(screen.getByRole('button', { name: 'Deposit' }));
    await settleSheets();

    expect(screen.getByText('deposit screen')).toBeOnTheScreen();
    expect(screen.queryByText('Join Match')).toBeNull();
    expect(net.sent.filter((sent) => sent.method === 'POST')).toEqual([]);
  });

  it('joins a match the server numbers, sending its id back as a number', async () => {
    const numbered: Match = { ...alpha, id: 42 };
    const net = await launch({
      url: '/match-list?category=Battle%20Royale',
      routes: { [MATCHES]: { json: [numbered] }, [JOIN]: { json: { match: joined(numbered) } }, [USER]: { json: { account: player } } },
    });
    await openJoin();
    typeNames('Rafi');
    await confirmJoin();

    // toBe is strict about type, so an id turned into the text "42" on its way through the list
    // and the sheet would fail here.
    expect((net.sent.find((sent) => sent.method === 'POST')?.body as { matchId: unknown }).matchId).toBe(42);
    expect(screen.getByText('JOINED')).toBeOnTheScreen();
  });

  it('shows the player joined at once and refreshes list and balance exactly 5000 ms later', async () => {
    const net = await launch({
      url: '/match-list?category=Battle%20Royale',
      routes: { [JOIN]: { json: { match: joined(alpha) } }, [USER]: { json: { account: player } } },
    });
    // Counts are taken after launch and compared as differences, so the requests made at start
    // don't matter.
    const before = { list: net.count(MATCHES), user: net.count(USER) };
    await openJoin();
    typeNames('Rafi');
    await confirmJoin();

    expect(screen.getByText('Success')).toBeOnTheScreen();
    expect(screen.getByText('You have joined the match!')).toBeOnTheScreen();
    expect(screen.getByText('JOINED')).toBeOnTheScreen();

    // At 4999 ms both counts must be unchanged, and one more millisecond must add one request to
    // each. The edge matters because mayRefresh refuses while the elapsed time is below 5000: 4999
    // would be skipped, 5000 runs.
    await act(async () => jest.advanceTimersByTime(4999));
    expect({ list: net.count(MATCHES), user: net.count(USER) }).toEqual(before);
    await act(async () => jest.advanceTimersByTime(1));
    expect({ list: net.count(MATCHES), user: net.count(USER) }).toEqual({ list: before.list + 1, user: before.user + 1 });
  });

  it('changes nothing until the refresh when the answer has no match', async () => {
    const net = await launch({
      url: '/match-list?category=Battle%20Royale',
      routes: { [JOIN]: { json: { success: true } }, [USER]: { json: { account: player } } },
    });
    await openJoin();
    typeNames('Rafi');
    // The server's list is changed before the join is confirmed, yet JOINED must not show until
    // that list is fetched 5000 ms later. This proves that an answer without a match leaves the
    // held list alone.
    net.route(MATCHES, { json: [joined(alpha)] });
    await confirmJoin();
    await settleSheets();
    expect(screen.queryByText('JOINED')).toBeNull();

    await act(async () => jest.advanceTimersByTime(5000));
    // The refreshed list still has to be read and rendered after the timer fires. Tests that only
    // count requests can leave this out.
    await settle();
    expect(screen.getByText('JOINED')).toBeOnTheScreen();
  });

  it('refreshes after a join even when the player has left the screen', async () => {
    const net = await launch({
      url: '/',
      routes: { [JOIN]: { json: { match: joined(alpha) } }, [USER]: { json: { account: player } } },
    });
    // Starting from home and pushing the list gives router.back() a screen to return to, which
    // takes the list off the stack while the refresh is still pending.
    act(() => router.push('/match-list?category=Battle%20Royale'));
    await settle();
    await openJoin();
    typeNames('Rafi');
    await confirmJoin();
    act(() => router.back());
    await settle();
    expect(screen.getByText('home')).toBeOnTheScreen();
    const before = net.count(USER);

    await act(async () => jest.advanceTimersByTime(5000));
    expect(net.count(USER)).toBe(before + 1);
  });

  it.each([
    ['a refusal with its reason', { status: 400, json: { message: 'Match is full' } }, 'Match is full', 'Match is full'],
    ['a refusal without one', { status: 500, json: {} }, 'Could not join match', 'Could not join match'],
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, shellEn.request.unreadable, shellEn.request.unreadable],
    ['a network failure', { networkError: 'Network request failed' }, shellEn.request.noConnection, shellEn.request.noConnection],
    ['a network failure without any text', { networkError: '' }, shellEn.request.noConnection, shellEn.request.noConnection],
  ])('shows %s in the alert and in the sheet, which keeps the names', async (_case, answer, alertText, sheetText) => {
    await launch({ url: '/match-list?category=Battle%20Royale', routes: { [JOIN]: answer } });
    await openJoin();
    typeNames(' Rafi');
    await confirmJoin();

    expect(screen.getByText('Failed')).toBeOnTheScreen();
    // A text used by both the alert and the sheet is found twice, two different texts once each.
    // In each row so far the two are equal, so the expected count is 2.
    const same = String(alertText) === String(sheetText);
    expect(screen.getAllByText(alertText)).toHaveLength(same ? 2 : 1);
    expect(screen.getAllByText(sheetText)).toHaveLength(same ? 2 : 1);
    expect(screen.getByText('CONFIRM JOIN')).toBeOnTheScreen();
    // The field keeps the leading space as typed; trimming touches only what is sent, so the
    // player can try again with the input unchanged.
    expect(screen.getByPlaceholderText(/^FreeFire Name/).props.value).toBe(' Rafi');
    expect(screen.queryByText('JOINED')).toBeNull();
  });

  it.each([
    [
      'accepted',
      { json: { match: joined(alpha) } },
      'You have joined the match!',
      '[JoinSheet] Join answered for a match the sheet no longer shows; left it open: alpha',
    ],
    ['refused', { status: 400, json: { message: 'Match is full' } }, 'Match is full', '[JoinSheet] Join refused for a match the sheet no longer shows: alpha'],
  ])('tells of a join %s late, leaving the sheet opened meanwhile for another match as it is', async (_case, answer, message, line) => {
    let answerAlpha: (response: Response) => void = () => undefined;
    const net = await launch({
      routes: {
        // Answers by the match in the request body: alpha's join is held back until the test
        // releases it, while another match's join is accepted at once.
        [JOIN]: (sent) =>
          (sent.body as { matchId: string }).matchId === 'alpha'
            ? new Promise<Response>((resolve) => (answerAlpha = resolve))
            : new Response('{}'),
        [USER]: { json: { account: player } },
      },
    });
    // The test relies on the order of the list: alpha's button is first and clash's is last, which
    // the "Solo" and "Duo" texts of the opened sheets confirm.
    const joinButtons = screen.getAllByText('JOIN');
    fireEvent.press(joinButtons[0]);
    await settleSheets();
    expect(screen.getByText('Solo - 1 Player')).toBeOnTheScreen();
    typeNames('Rafi');
    await confirmJoin();
    // The sheet is closed while alpha's request is still under way, so its answer will arrive when
    // the sheet already shows clash.
    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    fireEvent.press(screen.getAllByText('JOIN').at(-1)!);
    await settleSheets();
    expect(screen.getByText('Duo - 2 Players')).toBeOnTheScreen();

    // The accepted row gives no status, so it falls back to 200; the check on JOINED further down
    // uses the same value to tell the two rows apart.
    const { status = 200, json } = answer as { status?: number; json: unknown };
    await act(async () => answerAlpha(new Response(JSON.stringify(json), { status })));
    await settle();
    await settleSheets();

    // the player hears of the first match, and its card shows the join at once
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(screen.queryAllByText('JOINED')).toHaveLength(status === 200 ? 1 : 0);
    // the open sheet is still the second match's, without the first one's error or spinner
    expect(screen.getByText('Duo - 2 Players')).toBeOnTheScreen();
    expect(logged('info')).toContain(line);
    // The alert about alpha is dismissed first; then clash's join is sent from the sheet that
    // stayed open. This shows that the late answer neither blocked nor reset it.
    fireEvent.press(screen.getByText('OK'));
    typeNames('Rafi', 'Mim');
    await confirmJoin();
    expect(net.sent.filter((sent) => sent.method === 'POST').map((sent) => (sent.body as { matchId: string }).matchId)).toEqual([
      'alpha',
      'clash',
    ]);
    await settleSheets();
    expect(screen.queryByText('Duo - 2 Players')).toBeNull();
  });

  it('sends one join for two presses that land before the button is redrawn', async () => {
    const net = await launch({ url: '/match-list?category=Battle%20Royale', routes: { [JOIN]: { json: {} } } });
    await openJoin();
    typeNames('Rafi');
    const button = screen.getByText('CONFIRM JOIN');
    // One act around both presses holds back rendering until the second has landed, so both reach
    // the same handler. A guard that relied on the button being redrawn as disabled would let two
    // requests through.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(net.count(JOIN)).toBe(1);
  });
});

describe('editing names', () => {
  it('refreshes the list when the sheet closes', async () => {
    // The server lists alpha as already joined, so its card offers the name edit without a join in
    // this session. With no optimistic update made, the grace period doesn't apply and closing the
    // sheet may fetch at once.
    const net = await launch({
      url: '/match-list?category=Battle%20Royale',
      routes: { [MATCHES]: { json: [joined(alpha)] }, 'GET /match/my-team/alpha': { json: { teamMembers: ['Rafi'] } } },
    });
    fireEvent.press(screen.getByText('Update Player Names'));
    await settleSheets();
    await settle();
    expect(screen.getByText('Edit Team Names')).toBeOnTheScreen();
    const before = net.count(MATCHES);

    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    expect(screen.queryByText('Edit Team Names')).toBeNull();
    expect(net.count(MATCHES)).toBe(before + 1);
  });

  it('asks for no list when the sheet closes within 5000 ms of a join', async () => {
    // The list route keeps its default, where alpha is not joined. A fetch on closing would
    // therefore bring back the state from before the join, which is what the grace period
    // prevents.
    const net = await launch({
      url: '/match-list?category=Battle%20Royale',
      routes: {
        [JOIN]: { json: { match: joined(alpha) } },
        [USER]: { json: { account: player } },
        'GET /match/my-team/alpha': { json: { teamMembers: ['Rafi'] } },
      },
    });
    await openJoin();
    typeNames('Rafi');
    await confirmJoin();
    fireEvent.press(screen.getByText('OK'));
    await settleSheets();
    const before = net.count(MATCHES);

    fireEvent.press(screen.getByText('Update Player Names'));
    await settleSheets();
    await settle();
    expect(screen.getByText('Edit Team Names')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    expect(screen.queryByText('Edit Team Names')).toBeNull();
    // From the join to this point less than 5000 ms of fake time may pass; otherwise the refresh
    // planned after the join would add a request of its own.
    expect(net.count(MATCHES)).toBe(before);
    // The elapsed time depends on how far settling the sheets moved the clock, so any number is
    // accepted.
    expect(logged('info')).toContainEqual(expect.stringMatching(/^\[MatchContext\] Skipping fetch within grace period: \d+ ms since/));
  });
});
