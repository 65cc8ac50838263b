/*
 * Tests the profile screen as a player meets it: the identity card and its figures, the avatar
 * chooser, pull to refresh, the menu with its language row and support entry, and the screen
 * without an account. `open` launches the screen inside a tab layout with a given account and
 * server answers, and the tests then press and read the rendered tree. Time is faked in each test,
 * so the "COPIED" notice is measured by moving the clock by hand. Mocks, replaced settings and
 * timers are put back after each test, because later tests count on the defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { router, Tabs } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Image, Linking, RefreshControl } from 'react-native';

import type { User } from '@/accounts/user';
import * as settings from '@/shell/settings';
import { prepareLanguages } from '@/test/language';
import { logged, silenceLog } from '@/test/quiet-log';

import { AVATARS } from './avatars';
import { COPIED_MS, ProfileScreen } from './profile-screen';
import { launch, pathname, player, settle } from './test-utils';

/**
 * The account refresh the screen asks for; the id in the path is that of the test player.
 */
const REFRESH = 'GET /api/user/u-7';

/**
 * A bare tab layout, so the profile sits in a tab and the menu's pages open on the stack above it.
 */
function TabsLayout() {
  return <Tabs />;
}

/**
 * The default player applies when the argument is left out; an explicit `null` is passed on and
 * opens the screen with nobody signed in.
 */
async function open(user: User | null = player, routes = {}) {
  return launch({
    url: '/profile',
    user,
    routes,
    screens: { '(tabs)/_layout': TabsLayout, '(tabs)/profile': ProfileScreen },
  });
}

/**
 * Reads the first picture in the tree, the one on the identity card, which comes before those of
 * the chooser. It is a function so that each call sees the picture drawn at that moment.
 */
const cardPicture = () => screen.UNSAFE_getAllByType(Image)[0].props.source;

silenceLog();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
// Restoring also undoes `jest.replaceProperty`, so a support address set by one test is gone in
// the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the identity card and figures', () => {
  it('shows the name in capitals, the phone, the short uid and the rounded money', async () => {
    // The figures all round to different texts, so each can be found alone: 99.5 goes up to 100
    // and 12.49 down to 12. The ten-character uid is cut to its first eight.
    await open({ ...player, uid: 'VT12345678', balance: 0, winning_balance: 99.5, total_earnings: 12.49, matches_played: 18 });
    expect(screen.getByText('RAFI')).toBeOnTheScreen();
    expect(screen.getByText('01712345678')).toBeOnTheScreen();
    expect(screen.getByText('UID: VT123456...')).toBeOnTheScreen();
    expect(screen.getByText('VERIFIED')).toBeOnTheScreen();
    expect(screen.getByText('CURRENT BALANCE')).toBeOnTheScreen();
    expect(screen.getByText('৳ 0')).toBeOnTheScreen();
    expect(screen.getByText('৳ 100')).toBeOnTheScreen();
    expect(screen.getByText('৳ 12')).toBeOnTheScreen();
    expect(screen.getByText('18')).toBeOnTheScreen();
    ['MATCHES', 'WINNINGS', 'EARNINGS'].forEach((caption) => expect(screen.getByText(caption)).toBeOnTheScreen());
  });

  it('shows the fallbacks for a record without phone, money or match count', async () => {
    // Just the three identifying fields. Balance, winnings and earnings each fall back to "৳ 0",
    // and the match count to a plain "0", which the exact text match keeps apart from them. A uid
    // shorter than eight characters still gets its dots.
    await open({ id: 'u-7', uid: 'abc', username: 'x' });
    expect(screen.getByText('No Phone')).toBeOnTheScreen();
    expect(screen.getByText('UID: abc...')).toBeOnTheScreen();
    expect(screen.getAllByText('৳ 0')).toHaveLength(3);
    expect(screen.getByText('0')).toBeOnTheScreen();
  });

  it('copies the whole uid and shows "COPIED" for 2000 ms from the first of quick presses', async () => {
    await open({ ...player, uid: 'VT12345678' });
    // The async `act` lets the clipboard's promise settle, as "COPIED" appears only after the copy
    // has succeeded.
    await act(async () => fireEvent.press(screen.getByText('UID: VT123456...')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('VT12345678');
    expect(screen.getByText('COPIED')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    // A second press halfway through, on the same button with its changed text. It must not start
    // the time anew.
    await act(async () => fireEvent.press(screen.getByText('COPIED')));
    // 1000 ms have passed, so this moves the clock by 999 to 1999, where the notice still stands.
    // One more millisecond completes the 2000 counted from the first press.
    await act(async () => jest.advanceTimersByTime(COPIED_MS - 1000 - 1));
    expect(screen.getByText('COPIED')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('UID: VT123456...')).toBeOnTheScreen();
  });

  it('shows no "COPIED" when the clipboard refuses, and logs it', async () => {
    // Rejects a single call, so the stub works normally again afterwards.
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('no permission'));
    await open();
    await act(async () => fireEvent.press(screen.getByText('UID: VTPLAYER...')));
    expect(screen.queryByText('COPIED')).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Copying the UID failed: no permission');
  });

  it('picks an avatar in the chooser, keeps it when the chooser closes, and starts from male1', async () => {
    await open();
    expect(cardPicture()).toBe(AVATARS[0].source);
    expect(screen.queryByText('CHOOSE AVATAR')).toBeNull();
    fireEvent.press(screen.getByLabelText('Change avatar'));
    expect(screen.getByText('CHOOSE AVATAR')).toBeOnTheScreen();
    expect(screen.getByLabelText('Male avatar 1').props.accessibilityState).toEqual({ selected: true });
    // Choosing changes the card at once and leaves the chooser open; closing it is a separate step
    // that must not undo the choice.
    fireEvent.press(screen.getByLabelText('Female avatar 2'));
    expect(cardPicture()).toBe(AVATARS[3].source);
    expect(screen.getByText('CHOOSE AVATAR')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Close avatar chooser'));
    expect(screen.queryByText('CHOOSE AVATAR')).toBeNull();
    expect(cardPicture()).toBe(AVATARS[3].source);

    // A fresh mount starts from the first avatar again: the choice lasts as long as the mounted
    // screen.
    screen.unmount();
    await open();
    expect(cardPicture()).toBe(AVATARS[0].source);
  });

  it('refreshes the account on a pull and shows the new figures', async () => {
    const network = await open(player, { [REFRESH]: { json: { account: { ...player, balance: 740 } } } });
    // Calls the control's handler directly, since the test renderer has no pull gesture to
    // perform.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(network.count(REFRESH)).toBe(1);
    expect(screen.getByText('৳ 740')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('clears the spinner when the refresh fails', async () => {
    // With the network down, the spinner must still stop and the figures from before, ৳ 500, must
    // stay.
    await open(player, { [REFRESH]: { networkError: 'offline' } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByText('৳ 500')).toBeOnTheScreen();
  });
});

describe('the menu', () => {
  it.each([
    ['My Wallet', '/account'],
    ['Withdraw Funds', '/withdrawl'],
    ['Leaderboard', '/leaderboard'],
    ['Refer & Earn', '/refer-earn'],
    ['Transaction History', '/transactions'],
    ['Prize History', '/history'],
    ['How to Play', '/how-to-play'],
    ['ADD', '/deposit'],
  ])('"%s" opens %s on the stack, and back returns to the profile', async (title, path) => {
    await open();
    fireEvent.press(screen.getByText(title));
    await settle();
    expect(pathname()).toBe(path);
    // Going back works because the page was pushed on top; had it replaced the profile, there
    // would be no profile to return to.
    act(() => router.back());
    await settle();
    expect(pathname()).toBe('/profile');
  });

  it('shows the subtitles and the "NEW" badge, and no sign-out', async () => {
    await open();
    ['Payout your winnings', 'Top earners ranking', 'Earn ৳10 per invite', 'View your winnings', 'NEW'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    expect(screen.getByText('GENERAL SETTINGS')).toBeOnTheScreen();
    expect(screen.getByText('SUPPORT')).toBeOnTheScreen();
    // The pattern ignores case and covers several wordings, so a sign-out entry under another
    // label would be noticed too.
    expect(screen.queryByText(/sign out|log out|logout/i)).toBeNull();
  });

  it('ends "GENERAL SETTINGS" with the language row, in both scripts, which switches in place and back', async () => {
    prepareLanguages();
    await open();
    // The matches come in the order of the tree, so comparing the list checks the position of the
    // language row, between the last of the general settings and the next heading, and not just
    // its presence.
    const texts = screen.getAllByText(/^(Prize History|Language · ভাষা|SUPPORT)$/).map((text) => text.props.children);
    expect(texts).toEqual(['Prize History', 'Language · ভাষা', 'SUPPORT']);
    // the row names the other language in its own script, as the login's switch does
    expect(screen.getByText('বাংলা')).toBeOnTheScreen();
    // The row names the language it would switch to, so the current one must not appear.
    expect(screen.queryByText('English')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Language · ভাষা'));
    });
    // `findByText` waits, because the new texts appear some time after the press.
    expect(await screen.findByText('সাধারণ সেটিংস')).toBeOnTheScreen();
    expect(screen.getByText('Language · ভাষা')).toBeOnTheScreen();
    expect(screen.getByText('English')).toBeOnTheScreen();
    expect(screen.queryByText('বাংলা')).toBeNull();
    expect(pathname()).toBe('/profile');
    // The choice is stored as well as shown, under the key `language`.
    expect(await AsyncStorage.getItem('language')).toBe('bn');
    // Pressing again tests the way back, and also leaves English in place for the tests that
    // follow.
    await act(async () => {
      fireEvent.press(screen.getByText('Language · ভাষা'));
    });
    expect(await screen.findByText('GENERAL SETTINGS')).toBeOnTheScreen();
    expect(screen.getByText('বাংলা')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('language')).toBe('en');
  });
});

describe('"Contact Support"', () => {
  // `mockReset` drops the recorded calls and also the answer the previous test gave the stub, so
  // each test here sets its own.
  beforeEach(() => jest.mocked(Linking.openURL).mockReset());

  it.each(['https://vantrel.example/help', 'mailto:support@vantrel.example', 'tel:+8801712345678'])(
    "opens the build's address %s and stays on the profile",
    async (url) => {
      // Set before `open`, so that the screen's first draw already has the address and shows the
      // row.
      jest.replaceProperty(settings, 'supportUrl', url);
      jest.mocked(Linking.openURL).mockResolvedValue(true);
      await open();
      fireEvent.press(screen.getByText('Contact Support'));
      await settle();
      expect(Linking.openURL).toHaveBeenCalledWith(url);
      expect(Linking.openURL).toHaveBeenCalledTimes(1);
      expect(pathname()).toBe('/profile');
    },
  );

  it('is left out of a build without an address, "SUPPORT" holding "How to Play" alone', async () => {
    // Checks the starting condition first: unless the address is null by default, the missing row
    // below would prove nothing.
    expect(settings.supportUrl).toBeNull();
    await open();
    expect(screen.queryByText('Contact Support')).toBeNull();
    expect(screen.queryByText('Get help with your account')).toBeNull();
    const texts = screen.getAllByText(/^(SUPPORT|How to Play|Learn the rules)$/).map((text) => text.props.children);
    // The heading is followed directly by "How to Play" and its subtitle, so no empty row is left
    // where the support entry would be.
    expect(texts).toEqual(['SUPPORT', 'How to Play', 'Learn the rules']);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(logged()).toEqual([]);
  });

  it('logs an address no app on the phone takes, and shows nothing', async () => {
    jest.replaceProperty(settings, 'supportUrl', 'mailto:support@vantrel.example');
    // The rejection stands for a phone on which no app handles the address.
    jest.mocked(Linking.openURL).mockRejectedValue(new Error("Could not open URL 'mailto:support@vantrel.example'"));
    await open();
    fireEvent.press(screen.getByText('Contact Support'));
    await settle();
    // Compares the whole list of warnings, so exactly one is expected, with the reason from the
    // error at its end.
    expect(logged('warn')).toEqual([
      "[Profile] Could not open the support address: Could not open URL 'mailto:support@vantrel.example'",
    ]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(pathname()).toBe('/profile');
  });
});

describe('without a player', () => {
  it('shows "Not authenticated" and replaces the screen by the login', async () => {
    await open(null);
    expect(screen.getByText('Not authenticated')).toBeOnTheScreen();
    // The login must take the profile's place. Afterwards the old message is searched for in the
    // whole tree, where a screen left mounted beneath could still hold it.
    fireEvent.press(screen.getByText('Go to Login'));
    await settle();
    expect(pathname()).toBe('/login');
    expect(within(screen.root).queryByText('Not authenticated')).toBeNull();
  });
});
