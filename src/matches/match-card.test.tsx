/*
 * Renders the real MatchCard inside the real AuthProvider, against a fake clock and a player kept
 * in AsyncStorage, and checks what a user would see, hear from a screen reader or set off by a
 * press. Each test states just the fields in which its match differs from one shared upcoming
 * match, so the outcome follows from those fields and the clock. The order matters: the player is
 * stored and the clock set before the card renders, because the card takes its first reading of
 * the schedule while it mounts. Tests that switch the language put English back afterwards, since
 * the others look texts up in English.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { FadeInView } from '@/shell/motion';
import { colors } from '@/shell/theme';
import { showLanguage } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';
import { textsBelow } from '@/test/type-size';

import { FREE_FIRE, FREE_FIRE_MAX } from './free-fire';
import { phoneApps } from './intent-launcher-fake';
import type { Match } from './match';
import { MatchCard } from './match-card';
import { makeMatch } from './test-utils';

// Jest lifts this call above the imports, so the card and this test share the same fake router and
// a press on the card can be read back from `router.push`.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

/**
 * The `uid` of the stored player. Being listed in `joinedUsers` under this value is what makes the
 * card treat them as joined; the account's `id` differs on purpose in the setup below.
 */
const ME = 'VT01';
// 2 h 30 min before the fixture's start below.
const NOW = new Date(2025, 0, 15, 18, 0);
/**
 * The base of every card shown here: unless a test overrides something, it starts in the future,
 * has free slots and doesn't list the player, so it can be joined.
 */
const upcoming = makeMatch({ id: 'm1', scheduleDate: '15 Jan 2025', scheduleTime: '08:30 PM' });
/**
 * One hour before `NOW`, so the start has passed.
 */
const started = { scheduleDate: '15 Jan 2025', scheduleTime: '05:00 PM' };
/**
 * Another player comes first, so the check has to search the list and not just look at its head.
 */
const joined = { joinedUsers: ['someone', ME] };
/**
 * Equal counts are already full; the card compares with `>=`.
 */
const full = { joinedSlots: 48, totalSlots: 48 };

/**
 * Moves the clock by nothing, yet lets waiting promises and zero-delay timers run inside `act`, so
 * the player read from storage has reached the card before a test looks at it.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
/**
 * The async form of the timer call also runs promises between timers, so state set by a tick is
 * drawn by the time this resolves.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Overrides are spread last, so a field given as `undefined` replaces the base value and stands
 * for a missing field. The merged record is returned along with the `onJoin` mock, so a test can
 * compare what a callback received with what the card was given.
 */
async function showCard(overrides: Partial<Match> = {}, onEditNames?: (match: Match) => void) {
  const onJoin = jest.fn();
  // With no overrides this is a plain copy of `upcoming`; the shared record itself is not changed.
  const match = { ...upcoming, ...overrides };
  render(
    <AuthProvider>
      <MatchCard match={match} onJoin={onJoin} onEditNames={onEditNames} />
    </AuthProvider>,
  );
  // Without this the assertions would run while the provider still has no player, and a joined
  // card would look like one that isn't.
  await settle();
  return { match, onJoin };
}

/**
 * Finds the button whichever of its five English labels it carries. The anchors keep out the
 * card's upper part, which is a button too but is named by all the texts in it.
 */
const joinButton = () => screen.getByRole('button', { name: /^(JOIN|JOINED|CLOSED|FULL|ENDED)$/ });
/**
 * The card passes its styles as an array, so they are merged before the colour is read.
 */
const background = (element: ReturnType<typeof screen.getByRole>) => StyleSheet.flatten(element.props.style).backgroundColor;

// The fake clock comes first, so everything later in the setup and in the test sees `NOW`. Call
// records are cleared because both mocks live as long as the module, and a press from an earlier
// test would otherwise be counted.
beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 'u-1', uid: ME }));
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(router.push).mockClear();
});

// The real clock returns after each test, so no faked timer function is left behind.
afterEach(() => {
  jest.useRealTimers();
});

describe('join button', () => {
  // fill and label colour; the grey one has a dark label (white on it would be 1.5:1)
  const OPEN = [colors.primaryDark, colors.white];
  // Written out as plain values, not taken from the theme, so a change to the theme's colours for
  // these states shows up here.
  const RED = ['#dc2626', colors.white];
  const GREY = ['#cbd5e1', '#334155'];

  // Columns: case, overrides, label, whether a press joins, and the fill and text colours. Several
  // rows make two states true at once to pin which one wins. Joined after the start, for example,
  // takes its label from having joined but its red fill from the start having passed.
  it.each([
    ['open', {}, 'JOIN', true, OPEN],
    ['joined and full', { ...joined, ...full }, 'JOINED', false, GREY],
    ['joined, after the start', { ...joined, ...started }, 'JOINED', false, RED],
    ['not joined, full, after the start', { ...full, ...started }, 'CLOSED', false, RED],
    ['full', full, 'FULL', false, GREY],
    ['more joined than slots', { joinedSlots: 50, totalSlots: 48 }, 'FULL', false, GREY],
    ['completed with a future start', { status: 'Completed' }, 'ENDED', false, GREY],
    ['a schedule it cannot read', { scheduleDate: '15 Foo 2025' }, 'CLOSED', false, RED],
  ])('%s', async (_, overrides, label, enabled, [fill, text]) => {
    const { onJoin } = await showCard(overrides);
    expect(joinButton()).toHaveTextContent(label);
    expect(background(joinButton())).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(text);
    fireEvent.press(joinButton());
    // Pressing a disabled button does nothing, so an empty call list proves it is disabled and not
    // merely grey. An open one must call once, with the id alone.
    expect(onJoin.mock.calls).toEqual(enabled ? [['m1']] : []);
  });

  // a record that lists an empty text doesn't make someone who is signed out (no uid) a player of it
  it('signed out, with an empty text in joinedUsers: "JOIN" and no room details', async () => {
    // The setup has already stored a player, so they are removed before the card renders.
    await AsyncStorage.removeItem(USER_KEY);
    await showCard({ joinedUsers: [''], customId: 'ROOM1', password: 'pw42' });
    expect(joinButton()).toHaveTextContent('JOIN');
    expect(screen.queryByText('ROOM1')).toBeNull();
  });
});

describe('footer', () => {
  // From 15 January 18:00 to 19 January 22:00 is 4 days and 4 hours, 4 × 24 + 4 = 100 hours. Days
  // are not split off, and the hours may take three digits.
  it('counts hours past 99 and ticks every second', async () => {
    await showCard({ scheduleDate: '19 Jan 2025', scheduleTime: '10:00 PM' });
    expect(screen.getByText('MATCH STARTS IN:')).toBeOnTheScreen();
    expect(screen.getByText('100:00:00')).toBeOnTheScreen();
    await wait(1000);
    expect(screen.getByText('99:59:59')).toBeOnTheScreen();
  });

  // Starts one second before a 06:00 PM start. The single tick has to change both the footer and
  // the button, which proves that the countdown reports the passed start back to the card.
  it('turns to PLAYING at the start, and the join button to CLOSED', async () => {
    jest.setSystemTime(new Date(2025, 0, 15, 17, 59, 59));
    await showCard({ scheduleTime: '06:00 PM' });
    expect(screen.getByText('00:00:01')).toBeOnTheScreen();
    expect(joinButton()).toHaveTextContent('JOIN');
    await wait(1000);
    expect(screen.getByText('MATCH STATUS:')).toBeOnTheScreen();
    expect(screen.getByText('PLAYING')).toBeOnTheScreen();
    expect(joinButton()).toHaveTextContent('CLOSED');
  });

  // The cases cover three hour digits, singular against plural, and hours left out when there are
  // none: from 16:57:59 to 17:00:00 is 2 minutes 1 second.
  it.each([
    ['19 Jan 2025', '10:00 PM', new Date(2025, 0, 15, 18, 0), 'Match starts in 100 hours 0 minutes 0 seconds'],
    ['15 Jan 2025', '07:01 PM', new Date(2025, 0, 15, 18, 0), 'Match starts in 1 hour 1 minute 0 seconds'],
    ['15 Jan 2025', '05:00 PM', new Date(2025, 0, 15, 16, 57, 59), 'Match starts in 2 minutes 1 second'],
  ])('reads the time left to %s %s as words', async (scheduleDate, scheduleTime, now, spoken) => {
    jest.setSystemTime(now);
    await showCard({ scheduleDate, scheduleTime });
    expect(screen.getByRole('timer', { name: spoken })).toBeOnTheScreen();
  });

  // A start that can't be read counts as passed, and the very first render must already say so,
  // without a tick.
  it('shows PLAYING from the first display for a schedule it cannot read', async () => {
    await showCard({ scheduleDate: '', scheduleTime: '' });
    expect(screen.getByText('PLAYING')).toBeOnTheScreen();
  });

  // The base match still lies in the future here, so it is the status alone that hides the footer.
  it('is not shown for a completed match', async () => {
    await showCard({ status: 'Completed' });
    expect(screen.queryByText('MATCH STARTS IN:')).toBeNull();
    expect(screen.queryByText('PLAYING')).toBeNull();
  });
});

describe('room details', () => {
  // One known value is enough to show both rows, with a placeholder in the empty one. The number
  // goes past the type check with `as never`, since a record may hold a kind the type doesn't
  // allow.
  it.each([
    ['only the room ID', { customId: 'ROOM1' }, ['ROOM1', 'WAITING...']],
    ['only the password', { password: 'pw42' }, ['WAITING...', 'pw42']],
    ['both, the room ID as a number', { customId: 7788 as never, password: 'pw42' }, ['7788', 'pw42']],
  ])('with %s', async (_, credentials, shown) => {
    await showCard({ ...joined, ...credentials });
    expect(screen.getByText('ROOM ID')).toBeOnTheScreen();
    expect(screen.getByText('PASSWORD')).toBeOnTheScreen();
    shown.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    // The notice and the rows exclude each other: the notice belongs to a joined card with both
    // values empty.
    expect(screen.queryByText(/Room details will appear/)).toBeNull();
  });

  // The other side of the same choice: joined, with neither value there yet.
  it('tells a joined player they are coming while both are empty', async () => {
    await showCard(joined);
    expect(screen.getByText('Room details will appear here 15 mins before match')).toBeOnTheScreen();
    expect(screen.queryByText('ROOM ID')).toBeNull();
  });

  // The record does carry the details, so this shows that the card itself holds them back until
  // the player has joined.
  it('shows nothing of them to a player who has not joined', async () => {
    await showCard({ customId: 'ROOM1', password: 'pw42' });
    expect(screen.queryByText('ROOM ID')).toBeNull();
    expect(screen.queryByText(/Room details will appear/)).toBeNull();
  });

  // The first press copies and swaps the row's text for "Copied!"; the second falls within the
  // 2000 ms and must not copy again.
  it('copies once per press, ignores presses while "Copied!" shows for 2000 ms, and copies the placeholder too', async () => {
    await showCard({ ...joined, customId: 'ROOM1' });
    const roomRow = screen.getByRole('button', { name: /ROOM1/ });
    await act(async () => fireEvent.press(roomRow));
    await act(async () => fireEvent.press(roomRow));
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('ROOM1');
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: /Copied!/ })).toBeOnTheScreen();
    expect(screen.queryByText('ROOM1')).toBeNull();

    // Checked on both sides of the limit: still there at 1999 ms, gone at 2000 ms.
    await wait(1999);
    expect(screen.getByText('Copied!')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByText('Copied!')).toBeNull();
    expect(screen.getByText('ROOM1')).toBeOnTheScreen();

    // No password was given, so its row shows the placeholder, and a press copies that text as it
    // stands.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /WAITING/ })));
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['ROOM1'], ['WAITING...']]);
  });

  // A joined card still waiting for its details offers no way into the game; the button arrives
  // together with the credentials.
  it('offers "Open Free Fire" with the room details only, and the button copies nothing', async () => {
    phoneApps.install(FREE_FIRE_MAX);
    await showCard(joined);
    expect(screen.queryByRole('button', { name: 'Open Free Fire' })).toBeNull();
    // The first card is taken down so that the queries below can find just the second one.
    screen.unmount();

    await showCard({ ...joined, customId: 'ROOM1', password: 'pw42' });
    const button = screen.getByRole('button', { name: 'Open Free Fire' });
    await act(async () => fireEvent.press(button));
    expect(phoneApps.launched).toEqual([FREE_FIRE_MAX]);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.getByText('ROOM1')).toBeOnTheScreen();
  });

  // English returns in `finally`, so a failed expectation here can't leave the tests after it
  // searching in the wrong language.
  it('names the button in Bangla, the game by its own name', async () => {
    await showLanguage('bn');
    try {
      await showCard({ ...joined, customId: 'ROOM1', password: 'pw42' });
      expect(screen.getByRole('button', { name: 'Free Fire খুলুন' })).toBeOnTheScreen();
    } finally {
      await showLanguage('en');
    }
  });

  it('opens one game for two quick presses', async () => {
    phoneApps.install(FREE_FIRE);
    await showCard({ ...joined, customId: 'ROOM1', password: 'pw42' });
    const button = screen.getByRole('button', { name: 'Open Free Fire' });
    // Both presses land in one `act`, before the card has been drawn again, so a guard that relied
    // on a redrawn, disabled button would let the second through.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(phoneApps.launched).toEqual([FREE_FIRE]);
  });
});

describe('the rest of the card', () => {
  it('shows the record and opens the match when its upper part is pressed', async () => {
    await showCard({ status: 'Live', map: 'Kalahari' });
    // The status arrives as "Live" and is drawn in capitals; amounts carry the taka sign; 10 of 48
    // slots come from the base record.
    ['Evening Clash - #12', '15 Jan 2025 at 08:30 PM', 'LIVE', '৳ 500', '৳ 10', '৳ 20', 'Kalahari', '10/48 JOINED'].forEach(
      (text) => expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    fireEvent.press(screen.getByText('Evening Clash - #12'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/match/[id]', params: { id: 'm1' } });
  });

  // Reads the prop given to the animated wrapper, since the movement itself can't be seen in a
  // rendered tree.
  it('rises a little into place as it first shows', async () => {
    await showCard();
    expect(screen.UNSAFE_getByType(FadeInView).props.from).toBe('below');
  });

  // With a count missing, the bar loses its role altogether, so a screen reader isn't told a value
  // that nobody knows.
  it('reads the fill bar as the slots taken of all, and gives none for slots it lacks', async () => {
    await showCard({ joinedSlots: 12, totalSlots: 48 });
    const bar = screen.getByRole('progressbar', { name: '12 of 48 joined' });
    expect(bar).toHaveProp('aria-valuenow', 12);
    expect(bar).toHaveProp('aria-valuemax', 48);
    screen.unmount();
    await showCard({ joinedSlots: undefined as never });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 12 / 48 gives 25%; 50 / 48 would be about 104% and is held at 100%; zero of zero counts as
  // full; an unknown count leaves the bar empty.
  it.each([
    ['a quarter taken', { joinedSlots: 12, totalSlots: 48 }, '25%'],
    ['more taken than there are', { joinedSlots: 50, totalSlots: 48 }, '100%'],
    ['no slots at all', { joinedSlots: 0, totalSlots: 0 }, '100%'],
    ['slots it lacks', { joinedSlots: undefined as never }, '0%'],
  ])('fills the bar for %s', async (_, overrides, width) => {
    await showCard(overrides);
    const bar = screen.getByTestId('match-card-m1');
    // the fill is the one drawn piece that is as high as its track and as wide as the share taken
    const fills = bar.findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === '100%');
    // Comparing the whole list also proves that exactly one drawn piece matched.
    expect(fills.map((node) => StyleSheet.flatten(node.props.style).width)).toEqual([width]);
  });

  it('offers "Update Player Names" only to a joined player, and only where the screen handles it', async () => {
    const onEditNames = jest.fn();
    const { match } = await showCard(joined, onEditNames);
    fireEvent.press(screen.getByText('Update Player Names'));
    // The handler receives the whole record, unlike `onJoin`, which receives the id.
    expect(onEditNames).toHaveBeenCalledWith(match);
  });

  // Each row leaves out one of the two conditions, so neither is enough alone.
  it.each([
    ['not joined, with a handler', {}, jest.fn()],
    ['joined, without a handler', joined, undefined],
  ])('hides "Update Player Names" when %s', async (_, overrides, onEditNames) => {
    await showCard(overrides, onEditNames);
    expect(screen.queryByText('Update Player Names')).toBeNull();
  });
});

describe('a record with fields missing or of another kind', () => {
  silenceLog();

  // Catches the words JavaScript produces when a missing or wrong value is turned into text,
  // anywhere on the card.
  const nothingShown = () => expect(screen.queryAllByText(/undefined|null|NaN|object Object/)).toEqual([]);

  // Columns: case, overrides, texts that must still be there, and errors expected in the log. A
  // missing title leaves "#12" and a missing number leaves "Evening Clash", each without the dash.
  // Missing slot counts leave the match open, because comparing `undefined` with `>=` is false.
  it.each([
    ['no title', { title: undefined }, ['#12', '15 Jan 2025 at 08:30 PM'], []],
    ['a null match number', { matchNo: null as never }, ['Evening Clash'], []],
    ['no time', { scheduleTime: undefined as never }, ['Evening Clash - #12', '15 Jan 2025', 'PLAYING'], ['Date parsing error string undefined']],
    ['no map and no prize pool', { map: null as never, prizePool: undefined as never }, ['MAP', 'PRIZE POOL', '৳ 10'], []],
    ['a map that is not text', { map: { name: 'Bermuda' } as never }, ['MAP'], []],
    ['no slot counts', { joinedSlots: undefined as never }, ['JOIN'], []],
  ])('%s shows nothing in its place', async (_, overrides, texts, errors) => {
    await showCard(overrides);
    texts.forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
    nothingShown();
    // the schedule is read again on every countdown tick
    expect([...new Set(logged('error'))]).toEqual(errors);
  });

  it('without title, number or status, shows no title line and no badge', async () => {
    await showCard({ title: undefined as never, matchNo: undefined as never, status: undefined as never });
    expect(screen.queryByText('UPCOMING')).toBeNull();
    // The upper part has no label of its own and is named by its contents, so the figures still
    // name it when the title is gone.
    expect(screen.getByRole('button', { name: /PRIZE POOL/ })).toBeOnTheScreen();
    nothingShown();
  });

  // The join gets the number 5001 unchanged, while the test id and the route parameter use the
  // text "5001".
  it('keys and joins a match with a number id by the id as it came', async () => {
    const { onJoin } = await showCard({ id: 5001 });
    expect(screen.getByTestId('match-card-5001')).toBeOnTheScreen();
    fireEvent.press(joinButton());
    expect(onJoin).toHaveBeenCalledWith(5001);
    fireEvent.press(screen.getByText('Evening Clash - #12'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/match/[id]', params: { id: '5001' } });
  });

  // Columns: field, overrides, a pattern for the shown text and its line limit. The room ID may
  // take two lines, the others one.
  it.each([
    ['title', { title: 'T'.repeat(100_000) }, /^T+/, 1],
    ['status', { status: 'S'.repeat(100_000) }, /^S+$/, 1],
    ['map', { map: 'M'.repeat(100_000) }, /^M+$/, 1],
    ['schedule', { scheduleDate: `15 Jan 2025${' '.repeat(3)}${'D'.repeat(100_000)}` }, /^15 Jan 2025 +D+/, 1],
    ['room ID', { ...joined, customId: 'R'.repeat(100_000) }, /^R+$/, 2],
  ])('a long %s stays within its lines', async (_, overrides, text, lines) => {
    await showCard(overrides);
    const shown = screen.getByText(text);
    expect(shown.props.numberOfLines).toBe(lines);
    // A line limit alone would still hand the whole text to the layout, so the text must also have
    // been cut before it is drawn.
    expect(String(shown.props.children).length).toBeLessThan(100_000);
  });
});

describe('in Bangla', () => {
  // Runs after a failed test as well, so Bangla never reaches the next one.
  afterEach(() => showLanguage('en'));

  // Labels and the wording that joins date and time are translated; what the record holds, the
  // map, room ID, date and digits, stays as it was sent.
  it('shows a joined card in Bangla, the record as it came', async () => {
    await showLanguage('bn');
    await showCard({ ...joined, customId: 'ROOM1', map: 'Bermuda', joinedSlots: 12, totalSlots: 48 }, jest.fn());
    expect(screen.getByRole('button', { name: 'জয়েন করেছেন' })).toBeOnTheScreen();
    for (const label of ['প্রাইজ পুল', 'প্রতি কিল', 'এন্ট্রি ফি', 'ম্যাপ', '12/48 জয়েন করেছেন', 'রুম আইডি', 'পাসওয়ার্ড', 'প্লেয়ারদের নাম বদলান']) {
      expect(screen.getByText(label)).toBeOnTheScreen();
    }
    expect(screen.getByText('Bermuda')).toBeOnTheScreen();
    expect(screen.getByText('ROOM1')).toBeOnTheScreen();
    expect(screen.getByText('অপেক্ষা করুন...')).toBeOnTheScreen();
    expect(screen.getByText('15 Jan 2025, 08:30 PM')).toBeOnTheScreen();
    expect(screen.getByRole('timer', { name: 'ম্যাচ শুরু হতে বাকি 2 ঘণ্টা 30 মিনিট 0 সেকেন্ড' })).toBeOnTheScreen();
    // the figures' labels among them: Bengali conjuncts don't survive smaller type
    expect(textsBelow(11)).toEqual([]);
  });

  // One second before the start still names the minutes as 0. From 18:28:58 to 20:30:00 is 2
  // hours, 1 minute and 2 seconds, so every unit differs and a swap would show.
  it.each([
    [new Date(2025, 0, 15, 20, 29, 59), 'ম্যাচ শুরু হতে বাকি 0 মিনিট 1 সেকেন্ড'],
    [new Date(2025, 0, 15, 18, 28, 58), 'ম্যাচ শুরু হতে বাকি 2 ঘণ্টা 1 মিনিট 2 সেকেন্ড'],
  ])('reads the time left at %s in Bangla words', async (now, spoken) => {
    // Set before rendering, because the spoken time is worked out from the clock at that moment.
    jest.setSystemTime(now);
    await showLanguage('bn');
    await showCard();
    expect(screen.getByRole('timer', { name: spoken })).toBeOnTheScreen();
  });

  // The language changes under a card already on screen. After one more second 02:30:00 has become
  // 02:29:59, so the countdown kept running through the switch and its next tick didn't bring the
  // English label back.
  it('follows a switch while it shows, the ticking footer too', async () => {
    await showCard();
    expect(screen.getByText('MATCH STARTS IN:')).toBeOnTheScreen();
    await showLanguage('bn');
    expect(screen.getByText('শুরু হতে বাকি:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'জয়েন' })).toBeOnTheScreen();
    await wait(1000);
    expect(screen.getByText('02:29:59')).toBeOnTheScreen();
    expect(screen.queryByText('MATCH STARTS IN:')).toBeNull();
  });
});
