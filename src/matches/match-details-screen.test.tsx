/*
 * Renders the match details screen inside its real providers and router, with the network, the app
 * launcher and the timers faked, and checks what a player sees and what is sent. The pure rules
 * for the closed state and the join button are tested first, without rendering. The other tests go
 * through visit, which stores a signed-in player, sets the replies, opens a URL and waits until
 * the screen is quiet. Join tests continue with the join helper, which fills in the sheet and
 * confirms. The order inside these helpers matters, because storage and replies must be ready
 * before the first render, and presses need a settled screen.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { AppState, Share, Text, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { AlertProvider } from '@/shell/alert';
import { shellEn } from '@/shell/texts.en';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';

import { FREE_FIRE } from './free-fire';
import { phoneApps } from './intent-launcher-fake';
import type { Match } from './match';
import { isClosed, joinButton, MatchDetailsScreen } from './match-details-screen';
import { MatchProvider } from './match-store';
import { matchShareText } from './share-text';
import { player, settleSheets } from './sheet-test-utils';
import { makeMatch } from './test-utils';

/**
 * Each of these keys is used to set a reply in visit or a test, and again to find or count the
 * requests made to that route.
 */
const MATCHES = 'GET /match/all';
const USER = 'GET /api/user/7';
const JOIN = 'POST /match/join';

/**
 * The base record that tests spread and override. Its numbers reappear in the expectations: title
 * and number read "Evening Clash #12", the fee reads "৳ 20" and the slots read "10/48".
 */
const open = makeMatch({ id: 'm1', title: 'Evening Clash', matchNo: 12, entryFee: 20, joinedSlots: 10, totalSlots: 48 });
/**
 * Builds the record a server would answer after a join: the player is listed and one more slot is
 * taken, so 10 becomes 11. It copies the match, so the shared base record stays unchanged for
 * later tests.
 */
const joined = (match: Match): Match => ({ ...match, joinedUsers: [player.uid], joinedSlots: match.joinedSlots + 1 });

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
 * Lets pending replies and the state updates they cause finish. It runs inside act so that React
 * applies those updates before the next expectation.
 */
const settle = () =>
  act(async () => {
    // The turns run one after another because each step of a fetch chain may only queue the next
    // one. Twenty is an upper bound for the chains in these tests, not a wait for a certain event.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => realTurn(resolve));
  });

/**
 * Opens the app at a URL as a signed-in player and returns the fake network for later checks. The
 * default list holds just the base match, and a test passes its own list to change the fields.
 */
async function visit(url: string, routes: Routes = {}, list: unknown = [open]) {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(player));
  // The routes given by a test are spread last, so they replace a default with the same key; one
  // test uses this to hold back the match list. Likewise the balance of 80 is written after the
  // player's own fields and wins over them.
  const net = fakeFetch({ [MATCHES]: { json: list }, [USER]: { json: { account: { ...player, balance: 80 } } }, ...routes });
  // The index route is a plain text that gives the "Go Back" test a place to land on.
  renderRouter({ _layout: AppLayout, index: () => <Text>home</Text>, 'match/[id]': MatchDetailsScreen }, { initialUrl: url });
  // The replies are awaited first and the sheets after them, since a sheet can only settle once
  // the data has been rendered.
  await settle();
  await settleSheets();
  return net;
}

/**
 * A function and not a stored element, so each call looks up the button as it is now, after any
 * re-render.
 */
const joinFooter = () => screen.getByTestId('details-join');

// Gives each test a clean start: fake timers, an app in the foreground and an empty storage, so
// that no user saved by an earlier test is left.
beforeEach(async () => {
  jest.useFakeTimers();
  // The cast drops the read-only typing of currentState, which lets the test set it directly.
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await AsyncStorage.clear();
});

// Runs after a failed test as well, so fake timers don't leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

// the match store logs each list it fetches
silenceLog();

describe('the closed rule and the join button', () => {
  // Months count from zero in Date, so this is 15 January 2030, 20:30 local time. The schedules
  // below are compared with this moment.
  const now = new Date(2030, 0, 15, 20, 30).getTime();
  // The rows around 08:30 PM pin the boundary: a start at 08:29 is one minute past and closes the
  // match, a start equal to now does not. The rows with an unreadable or absent schedule all
  // expect false.
  it.each([
    ['15 Jan 2030', '08:29 PM', true],
    ['15 Jan 2030', '08:30 PM', false], // exactly at the start it is not yet passed
    ['15 Jan 2030', '08:31 PM', false],
    ['15 january, 2030', '08:00 pm', true],
    ['2030-01-15', '08:00 PM', false], // unreadable: not closed here
    ['15 Jan 2030', '8 PM', false],
    ['', '08:00 PM', false],
    [undefined, undefined, false],
  ])('%p %p is closed: %p', (date, time, closed) => {
    expect(isClosed(date, time, now)).toBe(closed);
  });

  // The rows pin the order of the cases. With all three flags true the label is "Match Closed";
  // without closed, joined wins over full; a full match keeps the label "Join Match" but can't be
  // pressed.
  it.each([
    [true, true, true, 'Match Closed', false, false],
    [false, true, true, 'Joined', true, false],
    [false, false, true, 'Join Match', true, false],
    [false, false, false, 'Join Match', true, true],
  ])('closed %p, joined %p, full %p: %p', (closed, joinedNow, full, label, arrow, enabled) => {
    // Matches only the listed fields, so the button's colour is not checked here.
    expect(joinButton(closed, joinedNow, full)).toMatchObject({ label, arrow, enabled });
  });
});

describe('the screen', () => {
  it("puts the share button in the header, sharing the screen's match", async () => {
    // Share is replaced so that no system dialog is needed; the resolved value stands for a share
    // that went through.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await visit('/match/m1');
    fireEvent.press(screen.getByRole('button', { name: 'Share match' }));
    expect(share).toHaveBeenCalledWith({ message: matchShareText(open) });
    share.mockRestore();
  });

  it('shows "Match not found" while the store is empty, then the match once it has loaded', async () => {
    // Holds the resolver of the pending list request. It starts as an empty function so that it
    // has a callable value before the request is made.
    let answer: (response: Response) => void = () => undefined;
    await visit('/match/m1', { [MATCHES]: () => new Promise<Response>((resolve) => (answer = resolve)) });
    expect(screen.getByText('Match not found')).toBeOnTheScreen();
    expect(screen.getByText('Go Back')).toBeOnTheScreen();
    // Only now does the held request get its reply, so the two texts above were seen with the list
    // still empty.
    await act(async () => answer(new Response(JSON.stringify([open]))));
    await settle();
    expect(screen.getByText('Evening Clash #12')).toBeOnTheScreen();
  });

  // The route carries "42" while the record holds the number 42, so a plain comparison of the two
  // would find nothing.
  it('finds a match whose id is a number by its text form', async () => {
    await visit('/match/42', {}, [{ ...open, id: 42, title: 'Numbered Cup' }]);
    expect(screen.getByText('Numbered Cup #12')).toBeOnTheScreen();
  });

  it('goes back from "Match not found"', async () => {
    await visit('/', {}, []);
    // The screen is pushed on top of the index route, so there is a previous screen and "Go Back"
    // takes the router.back() path.
    act(() => router.push('/match/gone'));
    await settle();
    fireEvent.press(screen.getByText('Go Back'));
    await settle();
    expect(screen.getByText('home')).toBeOnTheScreen();
  });

  it('shows the match in full, with fallbacks for an empty category and type', async () => {
    // The empty category and type bring out "Battle Royale" and "SOLO". The per-kill amount of 7
    // differs from the fee of 20, so the two boxes can't be confused.
    await visit('/match/m1', {}, [{ ...open, category: '', matchType: '', map: 'Kalahari', perKill: 7 }]);
    expect(screen.getByText('Battle Royale • Season 5')).toBeOnTheScreen();
    expect(screen.getByText('SOLO')).toBeOnTheScreen();
    expect(screen.getByText('MOBILE')).toBeOnTheScreen();
    expect(screen.getByText('৳ 7')).toBeOnTheScreen();
    expect(screen.getAllByText('৳ 20')).toHaveLength(2); // entry fee box and the footer
    expect(screen.getByText('10/48')).toBeOnTheScreen();
    expect(screen.getByText('Kalahari')).toBeOnTheScreen();
    expect(screen.getByText('• Level 40+ requirement for classic matches.')).toBeOnTheScreen();
    expect(screen.getByText('Total Entry')).toBeOnTheScreen();
  });

  // The amount reads as one text; its two decimals are a smaller text of their own.
  it.each<[string, unknown, string, string | null]>([
    ['a whole pool', 500, '৳500.00', '.00'],
    ['a pool with one decimal', 500.5, '৳500.50', '.50'],
    ['a pool with three decimals', 500.567, '৳500.57', '.57'],
    ['a pool with a half paisa', 500.565, '৳500.57', '.57'],
    ['a pool sent as a number text', '1200.5', '৳1200.50', '.50'],
    ['a pool sent as other text', 'TBA', '৳TBA', null],
  ])('shows %s on the prize card', async (_case, prizePool, shown, decimals) => {
    await visit('/match/m1', {}, [{ ...open, prizePool }]);
    const card = within(screen.getByTestId('prize-card'));
    expect(card.getByText(shown)).toBeOnTheScreen();
    // Text that is no number must have no decimals part, so no element on the card may begin with
    // a dot.
    if (decimals === null) expect(card.queryByText(/^\./)).toBeNull();
    else expect(card.getByText(decimals)).toBeOnTheScreen();
  });

  // A missing, null, empty or blank pool leaves the card and its label in place and drops the
  // whole amount line, the currency sign included.
  it.each([[undefined], [null], [''], ['  ']])('shows no amount on the prize card for the pool %p', async (prizePool) => {
    await visit('/match/m1', {}, [{ ...open, prizePool }]);
    const card = within(screen.getByTestId('prize-card'));
    expect(card.getByText('PRIZE POOL')).toBeOnTheScreen();
    expect(card.queryByText(/৳/)).toBeNull();
  });

  // The second row names a day long past in a form the reader can't parse, and the button still
  // stays enabled. A full match is told apart from an open one by the disabled state, not by the
  // label.
  it.each([
    ['a start that has passed', { scheduleDate: '15 Jan 2001' }, 'Match Closed', true],
    ['an unreadable schedule', { scheduleDate: '2001-01-15' }, 'Join Match', false],
    ['a full match', { joinedSlots: 48 }, 'Join Match', true],
    ['a joined match', { joinedUsers: [player.uid] }, 'Joined', true],
  ])('with %s the footer reads %p', async (_case, fields, label, disabled) => {
    await visit('/match/m1', {}, [{ ...open, ...fields }]);
    expect(within(joinFooter()).getByText(label)).toBeOnTheScreen();
    expect(joinFooter()).toHaveProp('accessibilityState', { disabled });
  });

  it.each([
    ['a joined player once the server has published them', { joinedUsers: [player.uid], customId: 'ROOM1', password: '' }, true],
    ['a joined player before that', { joinedUsers: [player.uid] }, false],
    ['a player who has not joined', { customId: 'ROOM1', password: 'pw42' }, false],
  ])('shows the room details and the way into the game to %s', async (_case, fields, shown) => {
    await visit('/match/m1', {}, [{ ...open, ...fields }]);
    // queryBy returns null for an absent element where getBy would throw, so one line can check
    // both outcomes.
    expect(screen.queryByText('ROOM ID') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Open Free Fire' }) !== null).toBe(shown);
    if (shown) expect(screen.getByText('WAITING...')).toBeOnTheScreen();
  });

  it('opens the installed game from the room details', async () => {
    // The fake phone must know the game before the button is pressed, or there would be nothing to
    // launch.
    phoneApps.install(FREE_FIRE);
    await visit('/match/m1', {}, [{ ...open, joinedUsers: [player.uid], customId: 'ROOM1', password: 'pw42' }]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Free Fire' })));
    expect(phoneApps.launched).toEqual([FREE_FIRE]);
  });
});

describe('joining from the details', () => {
  // Goes through the whole join as a player would: footer button, name field, confirm. It waits
  // for the sheet to open before typing, and for the reply and the sheet's closing before it
  // returns.
  async function join(net: Awaited<ReturnType<typeof visit>>, name = 'Rafi') {
    fireEvent.press(joinFooter());
    await settleSheets();
    fireEvent.changeText(screen.getByPlaceholderText(/^FreeFire Name/), name);
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settle();
    await settleSheets();
    return net;
  }

  it('says so, turns the button to "Joined" and brings the balance at once', async () => {
    const net = await visit('/match/m1', { [JOIN]: { json: { match: joined(open) } } });
    // Taken after the first load, because opening the screen has already made requests; only the
    // difference belongs to the join.
    const before = { list: net.count(MATCHES), user: net.count(USER) };
    await join(net);

    expect(screen.getByText('You have joined the match successfully!')).toBeOnTheScreen();
    expect(within(joinFooter()).getByText('Joined')).toBeOnTheScreen();
    expect(joinFooter()).toHaveProp('accessibilityState', { disabled: true });
    // The confirm button is gone, which shows that the sheet closed by itself after the success.
    expect(screen.queryByText('CONFIRM JOIN')).toBeNull();
    // the match refresh waits out the grace period; the balance does not wait
    expect({ list: net.count(MATCHES), user: net.count(USER) }).toEqual({ list: before.list, user: before.user + 1 });
    expect(net.sent.find((sent) => sent.method === 'POST')?.body).toMatchObject({ matchId: 'm1', teamMembers: ['Rafi'] });
  });

  it('sends a number id back as a number', async () => {
    // The id must survive the trip through the text route: the request takes it from the record,
    // so 42 is sent and not "42".
    const numbered = { ...open, id: 42 };
    const net = await visit('/match/42', { [JOIN]: { json: { match: joined(numbered) } } }, [numbered]);
    await join(net);
    expect(net.sent.find((sent) => sent.method === 'POST')?.body).toMatchObject({ matchId: 42 });
    expect(within(joinFooter()).getByText('Joined')).toBeOnTheScreen();
  });

  it('ignores a record of another match in the answer', async () => {
    // The answer is a success but carries the id "other". The success message still appears, while
    // the open match is left as it was and its footer keeps "Join Match".
    const net = await visit('/match/m1', { [JOIN]: { json: { match: joined({ ...open, id: 'other' }) } } });
    await join(net);
    expect(screen.getByText('You have joined the match successfully!')).toBeOnTheScreen();
    expect(within(joinFooter()).getByText('Join Match')).toBeOnTheScreen();
  });

  it('shows a refusal in the alert and in the sheet, which stays open', async () => {
    const net = await visit('/match/m1', { [JOIN]: { status: 400, json: { message: 'Match is full' } } });
    await join(net);
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    // Two copies are expected, one in the alert and one under the fields of the sheet.
    expect(screen.getAllByText('Match is full')).toHaveLength(2);
    expect(screen.getByText('CONFIRM JOIN')).toBeOnTheScreen();
  });

  // Each row fails at a different stage: a refusal whose body has no message, a body that is not
  // JSON with an error status and with a success status, and a request that never reached the
  // server.
  it.each<[string, Routes[string], string]>([
    ['a refusal without a message', { status: 409, json: { error: 'taken' } }, 'Could not join match'],
    ['an HTML error page', { status: 502, text: '<h1>Bad Gateway</h1>' }, shellEn.request.unreadable],
    ['a success that is not JSON', { status: 200, text: 'OK' }, shellEn.request.unreadable],
    ['no network', { networkError: 'Network request failed' }, shellEn.request.noConnection],
  ])('fails on %s with its text in the alert and the sheet, the match unchanged', async (_case, answer, reason) => {
    const net = await visit('/match/m1', { [JOIN]: answer });
    await join(net);
    expect(screen.getByText('Failed')).toBeOnTheScreen();
    expect(screen.queryByText('You have joined the match successfully!')).toBeNull();
    expect(screen.getAllByText(reason)).toHaveLength(2);
    expect(screen.getByText('CONFIRM JOIN')).toBeOnTheScreen();
    expect(within(joinFooter()).getByText('Join Match')).toBeOnTheScreen();
  });
});

describe('the prize distribution', () => {
  // The per-kill amount makes a row of its own beside the two ranks, which gives three rows in
  // all.
  const rankKill = JSON.stringify({ type: 'rank_kill', config: { per_kill: 5, rank_rewards: { '2': 300, '1': 500 } } });

  it.each([
    ['a structured rule', rankKill, ['Per Kill', '৳5', '1st Place', '৳500', '2nd Place', '৳300']],
    ['a text rule', '1st: 500\n2nd: 300', ['1st', '৳500', '2nd', '৳300']],
  ])('lists the rows of %s', async (_case, prizeDetails, texts) => {
    await visit('/match/m1', {}, [{ ...open, prizeDetails }]);
    fireEvent.press(screen.getByText('VIEW PRIZE DISTRIBUTION'));
    await settleSheets();
    expect(screen.getByText('Prize Distribution')).toBeOnTheScreen();
    // The texts come in pairs of label and amount, so six texts mean three rows and four texts
    // mean two.
    expect(screen.getAllByTestId('prize-row')).toHaveLength(texts.length / 2);
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  // None of these yields rows, so the sheet falls back to text: a fixed sentence for empty
  // details, otherwise the details just as they were sent.
  it.each([
    ['no details', '', 'Detailed prize distribution has not been set for this match yet.'],
    ['a rule of an unknown type', '{"type":"lottery"}', '{"type":"lottery"}'],
    ['a text without rows', 'Prizes announced at the venue', 'Prizes announced at the venue'],
  ])('shows a text for %s, from the prize card too', async (_case, prizeDetails, shown) => {
    await visit('/match/m1', {}, [{ ...open, prizeDetails }]);
    fireEvent.press(screen.getByTestId('prize-card'));
    await settleSheets();
    expect(screen.queryAllByTestId('prize-row')).toHaveLength(0);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('closes with its close button and opens again', async () => {
    await visit('/match/m1', {}, [{ ...open, prizeDetails: '1st: 500' }]);
    fireEvent.press(screen.getByText('VIEW PRIZE DISTRIBUTION'));
    await settleSheets();
    fireEvent.press(screen.getByLabelText('Close'));
    await settleSheets();
    expect(screen.queryByText('Prize Distribution')).toBeNull();
    // The second press only has an effect if closing set the screen's state back to false, so this
    // also checks that the sheet reported its closing.
    fireEvent.press(screen.getByText('VIEW PRIZE DISTRIBUTION'));
    await settleSheets();
    expect(screen.getByText('Prize Distribution')).toBeOnTheScreen();
  });
});
