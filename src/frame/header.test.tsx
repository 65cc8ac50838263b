/*
 * Checks the header's text helpers directly, then the rendered header inside the auth and
 * notification providers, with fake timers and a fake network. `showHeader` stores a user, sets
 * the replies, renders and waits for the first loads; the object it returns counts requests. From
 * there time moves only when a test advances it, which lets the balance timer be checked to the
 * millisecond.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { NotificationProvider } from '@/notifications/notification-store';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';
import { textsBelow } from '@/test/type-size';

import { badgeText, balanceText, bellLabel, BALANCE_SHOWN_MS, Header } from './header';

// Jest hoists this above the imports, so the header gets the mock as well. `push` is all the
// mocked module offers.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The two addresses use different fields of the player, `id` here and `uid` for the inbox, so a
 * changed fixture must keep both in step.
 */
const USER = 'GET /api/user/u-7';
const INBOX = 'GET /api/notifications/VT7';
const player: User = { id: 'u-7', uid: 'VT7', username: 'rafi', balance: 1234.5 };

/**
 * Advancing by 0 lets pending promises and due timers run without using up any of the balance's 5
 * seconds.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function showHeader(user: User = player, routes: Routes = {}) {
  // Stored before the render, so the provider finds a signed-in user when it starts.
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  // The refreshed balance, 900, differs from the stored one, so the text on the pill tells which
  // record is shown. A test's own routes are spread last and replace these defaults.
  const net = fakeFetch({ [USER]: { json: { account: { ...user, balance: 900 } } }, [INBOX]: { json: [] }, ...routes });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <AuthProvider>
        <NotificationProvider userId={user.uid}>
          <Header />
        </NotificationProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  await settle();
  return net;
}

/**
 * Matches the pill in both states: hidden it has a label, revealed it is named by the balance text
 * itself.
 */
const pill = () => screen.getByRole('button', { name: /^(Tap to show balance|৳ .*)$/ });
/**
 * The settle lets a default refresh answer arrive, so right after a revealing press the pill
 * already reads the new balance.
 */
const press = async () => {
  fireEvent.press(pill());
  await settle();
};
// the swap animation has settled and the leaving content is gone
const swapDone = () => act(async () => jest.advanceTimersByTimeAsync(1000));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the unread badge', () => {
  // 9 and 10 sit on either side of the cap, and a negative count is treated like zero.
  it.each([
    [0, null],
    [-1, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread reads %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [0, 'Notifications'],
    [1, 'Notifications, 1 unread notification'],
    [3, 'Notifications, 3 unread notifications'],
    [12, 'Notifications, 12 unread notifications'],
  ])('a screen reader hears the bell with %i unread as %p', (count, label) => {
    expect(bellLabel(count)).toBe(label);
  });

  it('shows the inbox count on the bell from the start, and pressing the bell opens the notifications', async () => {
    // Indexes 0 to 9 are unread and the last two read, so 10 of 12 count. That is the smallest
    // number shown as "9+", and counting read entries would give 12 in the bell's name.
    const unread = Array.from({ length: 12 }, (_, index) => ({ id: index, title: 't', body: 'b', read: index >= 10 }));
    const net = await showHeader(player, { [INBOX]: { json: unread } });
    // the store loads the inbox by itself for the player it starts with
    expect(net.count(INBOX)).toBe(1);
    // drawn for the eye; the bell's name carries the count for a screen reader
    expect(screen.getByTestId('unread-badge', { includeHiddenElements: true })).toHaveTextContent('9+');
    fireEvent.press(screen.getByRole('button', { name: 'Notifications, 10 unread notifications' }));
    expect(router.push).toHaveBeenCalledWith('/notifications');
  });

  // The larger disc is 14 * 11 / 8 = 19.25, rounded to 19. Its inset is 4 - (19 - 14) / 2 = 1.5
  // and its radius half of 19.
  it.each([
    ['en', { fontSize: 8, lineHeight: 10 }, { top: 4, right: 4, minWidth: 14, height: 14, borderRadius: 7 }],
    // Bangla's least size: the count at 11, and the disc around it grown to match, centred where it was
    ['bn', { fontSize: 11, lineHeight: 14 }, { top: 1.5, right: 1.5, minWidth: 19, height: 19, borderRadius: 9.5 }],
  ] as const)('in %s draws the count at %j on a disc of %j', async (language, text, disc) => {
    await showLanguage(language);
    try {
      const unread = Array.from({ length: 12 }, (_, index) => ({ id: index, title: 't', body: 'b', read: false }));
      await showHeader(player, { [INBOX]: { json: unread } });
      const badge = screen.getByTestId('unread-badge', { includeHiddenElements: true });
      // Only the listed properties are compared; colours and alignment can change without failing
      // this.
      expect(StyleSheet.flatten(badge.props.style)).toMatchObject(disc);
      expect(StyleSheet.flatten(screen.getByText('9+', { includeHiddenElements: true }).props.style)).toMatchObject(text);
      if (language === 'bn') expect(textsBelow(11)).toEqual([]);
    } finally {
      // The language outlives the test, so it is put back even when an expectation throws; later
      // tests look for English words.
      await showLanguage('en');
    }
  });
});

describe('the balance pill', () => {
  silenceLog();

  // Halves round up, large amounts get no separators, and a numeric string isn't parsed: it reads
  // as zero, like a missing balance.
  it.each([
    [1234.5, '৳ 1235'],
    [1234.49, '৳ 1234'],
    [100000, '৳ 100000'],
    [undefined, '৳ 0'],
    ['500', '৳ 0'],
  ])('balance %p reads %p', (balance, text) => {
    expect(balanceText(balance)).toBe(text);
  });

  it('reveals the held balance at once, refreshes, and shows the refreshed one', async () => {
    const net = await showHeader();
    expect(screen.getByText('Tap')).toBeOnTheScreen();
    await press();
    expect(net.count(USER)).toBe(1);
    expect(screen.getByText('৳ 900')).toBeOnTheScreen();
    await swapDone();
    expect(screen.queryByText('Tap')).toBeNull();
  });

  it('shows the held balance while the refresh is on its way', async () => {
    // This reply never comes, so the text can only be the stored 1234.5, rounded.
    const net = await showHeader(player, { [USER]: () => new Promise<Response>(() => undefined) });
    await press();
    expect(net.count(USER)).toBe(1);
    expect(screen.getByText('৳ 1235')).toBeOnTheScreen();
  });

  it('three quick presses reveal, hide without a request, and reveal with a second refresh', async () => {
    const net = await showHeader();
    await press();
    await press();
    // Still 1 after two presses: hiding asks for nothing.
    expect(net.count(USER)).toBe(1);
    await swapDone();
    expect(screen.getByText('Tap')).toBeOnTheScreen();
    expect(screen.queryByText(/^৳/)).toBeNull();
    await press();
    expect(net.count(USER)).toBe(2);
    expect(screen.getByText('৳ 900')).toBeOnTheScreen();
  });

  it('hides by itself 5 seconds after each reveal; hiding by hand cancels the timer', async () => {
    await showHeader();
    await press();
    // Pressing used no time, so this stops at 4999 ms, one short of the timer.
    await act(async () => jest.advanceTimersByTimeAsync(BALANCE_SHOWN_MS - 1));
    expect(screen.getByText('৳ 900')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    await swapDone();
    expect(screen.queryByText('৳ 900')).toBeNull();
    expect(screen.getByText('Tap')).toBeOnTheScreen();

    // reveal, hide by hand at 3 s, reveal again at 4 s: the new reveal gets its full 5 seconds
    await press();
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    await press();
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    await press();
    // The clock goes from 4 s to 8.999 s after the first of these reveals. Had its timer survived
    // the hiding by hand, it would have hidden the balance at 5 s.
    await act(async () => jest.advanceTimersByTimeAsync(BALANCE_SHOWN_MS - 1));
    expect(screen.getByText('৳ 900')).toBeOnTheScreen();
  });

  it('keeps the held balance when the refresh fails', async () => {
    await showHeader(player, { [USER]: { status: 502, text: '<h1>Bad Gateway</h1>' } });
    await press();
    expect(screen.getByText('৳ 1235')).toBeOnTheScreen();
    // The words after the first colon are the JSON parser's own, raised by the HTML body, so they
    // depend on the JavaScript engine that runs the tests.
    expect(logged('error')).toEqual(['Failed to refresh user: Unexpected token \'<\', "<h1>Bad Gateway</h1>" is not valid JSON']);
  });

  it('shows ৳ 0 for a record without a balance', async () => {
    // The refresh is held open because the default reply would add a balance of 900 to the record.
    await showHeader({ id: 'u-7', uid: 'VT7' }, { [USER]: () => new Promise<Response>(() => undefined) });
    await press();
    expect(screen.getByText('৳ 0')).toBeOnTheScreen();
  });
});
