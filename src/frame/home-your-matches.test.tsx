/*
 * Runs Home inside the app's providers and a test router, signed in as a test player, and checks
 * the section that lists that player's matches. launch stores the player, fakes the network and
 * opens a route; a test then acts, changes what the server answers and moves the fake clock so
 * that the store's poll picks it up. wait moves time and settle lets the replies be read. Further
 * groups cover the full list at "/my-matches" and a record whose drawing fails.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { AppState, RefreshControl, Text, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import type { Match } from '@/matches/match';
import { FreeFireScreen } from '@/matches/match-list-screen';
import { MatchProvider } from '@/matches/match-store';
import { MyMatchesScreen } from '@/matches/my-matches-screen';
import { player, settleSheets } from '@/matches/sheet-test-utils';
import { makeMatch, startingIn } from '@/matches/test-utils';
import { AlertProvider } from '@/shell/alert';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';

import { HomeScreen } from './home-screen';

// A fault no reply check foresees, in what the section draws of one record: its title line fails
// for the record titled BROKEN.
const BROKEN = 'Broken Cup';
jest.mock('@/matches/match-fields', () => {
  // Every other export stays the real one, so this mock makes nothing but the title line fail.
  const fields = jest.requireActual<typeof import('@/matches/match-fields')>('@/matches/match-fields');
  return {
    ...fields,
    titleLine: (match: Match) => {
      // Compared when a match is drawn, so records with another title reach the real function and
      // draw as usual.
      if (match.title === BROKEN) throw new Error('unreadable title');
      return fields.titleLine(match);
    },
  };
});

const MATCHES = 'GET /match/all';
const JOIN = 'POST /match/join';
/**
 * Noon in the time zone the tests run in, on a whole minute; start times are set relative to it.
 */
const NOW = new Date(2027, 0, 2, 12, 0).getTime();

/**
 * Schedule fields for a start that many minutes from NOW. Negative values lie in the past: at(-20)
 * began 20 minutes ago.
 */
const at = (minutes: number) => startingIn(NOW, minutes);
const alpha = makeMatch({ id: 'alpha', title: 'Alpha Cup', matchNo: 3, category: 'Battle Royale', matchType: 'Solo', ...at(25) });
/**
 * A copy of the match with the player in it: the player's uid among the users and one more slot
 * taken. The record passed in is unchanged.
 */
const joined = (match: Match): Match => ({ ...match, joinedUsers: ['VT-1', player.uid], joinedSlots: match.joinedSlots + 1 });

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
const settle = () =>
  act(async () => {
    // The turns run one after another because a reply takes several: reading the body, then the
    // updates it sets off. Their number is fixed, so a request that is never answered does not
    // hang the test.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => realTurn(resolve));
  });
/**
 * Timers fire first, such as the store's poll; the requests they start then need real turns to be
 * answered.
 */
const wait = async (ms: number) => {
  await act(async () => jest.advanceTimersByTimeAsync(ms));
  await settle();
};

let app: ReturnType<typeof renderRouter>;

async function launch(list: unknown, routes: Routes = {}, url = '/') {
  // Stored before the render, so the app finds its player at start.
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(player));
  // The test's own routes come last and override these defaults, the match list included.
  const net = fakeFetch({ [MATCHES]: { json: list }, 'GET /banner/get-banner': { json: [] }, ...routes });
  app = renderRouter(
    {
      _layout: AppLayout,
      index: HomeScreen,
      'match-list': FreeFireScreen,
      'match/[id]': () => <Text>match details</Text>,
      'my-matches': MyMatchesScreen,
    },
    { initialUrl: url },
  );
  await settle();
  return net;
}

const section = () => screen.queryByTestId('your-matches');
const entryIds = () =>
  within(screen.getByTestId('your-matches'))
    .getAllByTestId(/^your-match-/)
    .map((entry) => entry.props.testID.replace('your-match-', ''));

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // jest's React Native reports no application state; the store polls only in the foreground
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await AsyncStorage.clear();
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// the match store logs each list it fetches
silenceLog();

describe('your matches on Home', () => {
  it('appears after a join, and the room details with the poll that brings them', async () => {
    // The list keeps answering without the player until its route is changed below, so the entry
    // seen after the join comes from the join's own reply.
    const net = await launch([alpha], { [JOIN]: { json: { match: joined(alpha) } }, 'GET /api/user/7': { json: { account: player } } });
    expect(screen.getByText('Play Now')).toBeOnTheScreen();
    expect(section()).toBeNull();
    // the section asks for nothing: the one list request is the store's
    expect(net.count(MATCHES)).toBe(1);

    act(() => router.push('/match-list'));
    await settle();
    await settleSheets();
    fireEvent.press(screen.getByText('JOIN'));
    await settleSheets();
    fireEvent.changeText(screen.getByPlaceholderText(/^FreeFire Name/), 'Rafi');
    fireEvent.press(screen.getByText('CONFIRM JOIN'));
    await settle();
    fireEvent.press(screen.getByText('OK'));
    act(() => router.back());
    await settle();

    expect(entryIds()).toEqual(['alpha']);
    const entry = screen.getByTestId('your-match-alpha');
    expect(within(entry).getByText('Alpha Cup - #3')).toBeOnTheScreen();
    expect(within(entry).getByText('Battle Royale • Solo')).toBeOnTheScreen();
    expect(within(entry).getByText('MATCH STARTS IN:')).toBeOnTheScreen();
    const countdown = () => within(entry).getByText(/^\d\d:\d\d:\d\d$/).props.children;
    const before = countdown();
    // The start is 25 minutes after NOW; the pattern leaves room for a little time used by the
    // steps above.
    expect(before).toMatch(/^00:2[45]:\d\d$/);
    expect(within(entry).queryByText('ROOM ID')).toBeNull();

    // the list refreshes 5 s after the join, then the poll every 15 s brings the room
    net.route(MATCHES, { json: [{ ...joined(alpha), customId: 'ROOM-77', password: 'pw42' }] });
    await wait(15_000);
    expect(within(entry).getByText('ROOM ID')).toBeOnTheScreen();
    expect(within(entry).getByText('ROOM-77')).toBeOnTheScreen();
    expect(within(entry).getByText('PASSWORD')).toBeOnTheScreen();
    expect(within(entry).getByText('pw42')).toBeOnTheScreen();
    // the countdown ticked with the clock meanwhile
    expect(countdown()).not.toBe(before);

    fireEvent.press(within(entry).getByText('ROOM-77'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ROOM-77');
    expect(within(entry).getByText('Copied!')).toBeOnTheScreen();
  });

  it('opens the match from a tap on its entry outside the room details', async () => {
    await launch([{ ...joined(alpha), customId: 'ROOM-77', password: 'pw42' }]);
    fireEvent.press(screen.getByText('Alpha Cup - #3'));
    await settle();
    expect(app.getPathname()).toBe('/match/alpha');
    expect(screen.getByText('match details')).toBeOnTheScreen();
  });

  it('shows the first three of more, and "See all" opens every one in the same order', async () => {
    // Of the six records, "other" lacks the player and "over" is completed, which leaves four.
    // They are expected by start: 20 minutes ago, in 10 minutes, in a day, and last the one whose
    // schedule cannot be read.
    const list = [
      joined({ ...alpha, id: 'later', title: 'Later Cup', ...at(24 * 60) }),
      joined({ ...alpha, id: 'unread', title: 'Odd Cup', scheduleDate: 'soon', scheduleTime: '' }),
      joined({ ...alpha, id: 'soon', title: 'Soon Cup', ...at(10) }),
      { ...alpha, id: 'other', title: 'Not Mine', ...at(5) },
      joined({ ...alpha, id: 'playing', title: 'Playing Cup', ...at(-20), status: 'Live' }),
      joined({ ...alpha, id: 'over', title: 'Over Cup', ...at(-60), status: 'Completed' }),
    ];
    await launch(list);
    expect(entryIds()).toEqual(['playing', 'soon', 'later']);
    // The label counts the four matches, not the three entries shown.
    const seeAll = screen.getByRole('link', { name: 'See all of your matches, 4 matches' });
    expect(within(seeAll).getByText('See all')).toBeOnTheScreen();

    fireEvent.press(seeAll);
    await settle();
    expect(app.getPathname()).toBe('/my-matches');
    const cards = screen.getAllByTestId(/^match-card-/).map((card) => card.props.testID.replace('match-card-', ''));
    expect(cards).toEqual(['playing', 'soon', 'later', 'unread']);
  });

  // Three is the most the section shows, so the link appears from the fourth match on.
  it.each([
    ['three', 3, false],
    ['four', 4, true],
  ])('with %s matches, "See all" shows: %p', async (_case, count, shown) => {
    await launch(Array.from({ length: count }, (_, index) => joined({ ...alpha, id: `m${index}`, ...at(10 + index) })));
    expect(entryIds()).toHaveLength(3);
    expect(screen.queryByText('See all') !== null).toBe(shown);
  });

  it('lets a match go 3 hours after its start, by the clock alone', async () => {
    // Started 179 minutes ago. The first minute waited brings it to exactly 180, where it still
    // shows; the second takes it to 181 and it goes. The server's record is the same throughout,
    // so the clock alone decides.
    await launch([joined({ ...alpha, ...at(-179) })]);
    expect(entryIds()).toEqual(['alpha']);
    expect(within(screen.getByTestId('your-match-alpha')).getByText('PLAYING')).toBeOnTheScreen();
    await wait(60_000);
    expect(section()).not.toBeNull();
    await wait(60_000);
    expect(section()).toBeNull();
    expect(screen.getByText('Play Now')).toBeOnTheScreen();
  });

  it('is in Bangla with the app, the record as it came', async () => {
    const many = Array.from({ length: 4 }, (_, index) => joined({ ...alpha, id: `m${index}`, ...at(10 + index) }));
    await launch(many);
    // Switched after the launch, so the section already on screen has to change its texts.
    await showLanguage('bn');
    // The language outlives the rendered app, so it is put back even when an expectation fails.
    try {
      expect(screen.getByText('আপনার ম্যাচ')).toBeOnTheScreen();
      expect(screen.getByRole('link', { name: 'সব দেখুন, আপনার 4টি ম্যাচ' })).toBeOnTheScreen();
      expect(screen.getByText('সব দেখুন')).toBeOnTheScreen();
      // Titles come from the record and stay as they are. Three entries are drawn, while the
      // link's label counts four matches.
      expect(screen.getAllByText('Alpha Cup - #3')).toHaveLength(3);
      expect(screen.getAllByText('শুরু হতে বাকি:')).toHaveLength(3);
    } finally {
      await showLanguage('en');
    }
  });
});

describe('"/my-matches"', () => {
  // The first answer is a promise that never resolves, which keeps the list pending for the whole
  // test.
  it.each<[string, Routes[string], string]>([
    ['the first list is still on its way', () => new Promise<Response>(() => undefined), 'Finding active matches...'],
    ['none of the listed matches is the player\'s', { json: [alpha] }, 'You have no upcoming or ongoing matches'],
  ])('while %s, shows its notice', async (_case, answer, text) => {
    await launch([], { [MATCHES]: answer }, '/my-matches');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId(/^match-card-/)).toBeNull();
  });

  it('pulls the store\'s list again, and shows what it brings', async () => {
    const net = await launch([alpha], {}, '/my-matches');
    net.route(MATCHES, { json: [joined(alpha)] });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // One request from the launch and one from the pull; the clock is not moved here, so the poll
    // adds none.
    expect(net.count(MATCHES)).toBe(2);
    expect(screen.getByTestId('match-card-alpha')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('a record the section cannot draw', () => {
  // React reports an error its boundary caught on the console as well; that report is expected here.
  function expectReactReports() {
    const spy = jest.mocked(console.error);
    // Read before it is replaced below; read afterwards, it would be the new function, calling
    // itself without end.
    const through = spy.getMockImplementation()!;
    const reports: string[] = [];
    spy.mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      // React's reports repeat the error's message. The section's own log line does too, but its
      // prefix sends it on, so logged() can still find it.
      if (/unreadable title/.test(text) && !text.startsWith('[YourMatches]')) reports.push(text);
      else through(...args);
    });
    // The array fills as reports arrive, so a test reads it after the failure.
    return reports;
  }

  it('leaves Home drawn without the section, logs it, and tries again with the next list', async () => {
    const net = await launch([joined(alpha)]);
    expect(entryIds()).toEqual(['alpha']);
    const reports = expectReactReports();

    net.route(MATCHES, { json: [joined({ ...alpha, title: BROKEN })] });
    await wait(15_000);
    expect(section()).toBeNull();
    expect(screen.getByText('Play Now')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-strip')).toBeOnTheScreen();
    expect(logged('error')).toEqual(['[YourMatches] The section could not be drawn and is left out: unreadable title']);
    expect(reports.length).toBeGreaterThan(0);

    // the next poll's list is tried again
    net.route(MATCHES, { json: [{ ...joined(alpha), customId: 'ROOM-77' }] });
    await wait(15_000);
    expect(entryIds()).toEqual(['alpha']);
    expect(screen.getByText('ROOM-77')).toBeOnTheScreen();
    // Still the one line from the failed draw: drawing the good record again logged no further
    // error.
    expect(logged('error')).toHaveLength(1);
  });
});
