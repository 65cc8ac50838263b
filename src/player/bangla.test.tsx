/*
 * Draws four of the player screens through the test launcher and checks the texts each shows once
 * the app's language is Bangla. A test sets the language with `showLanguage`, launches one route
 * with a made-up account and server answers, then reads the rendered tree. The language outlives a
 * single test, so it is set back to English after each one. The leaderboard test runs in both
 * languages with the same data, and the last test switches language while its screen is already
 * open.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { prepareLanguages, showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';
import { textsBelow } from '@/test/type-size';

import { LeaderboardScreen } from './leaderboard-screen';
import { PrizeHistoryScreen } from './prize-history-screen';
import { ProfileScreen } from './profile-screen';
import { ReferEarnScreen } from './refer-earn-screen';
import { launch, player } from './test-utils';

// The player pages in Bangla: the app's own texts in Bangla, names and amounts as they came.

silenceLog();

afterEach(async () => {
  await showLanguage('en');
  jest.restoreAllMocks();
});

describe('the player pages in Bangla', () => {
  it('draws the profile in Bangla, the name, phone and amounts as they are', async () => {
    await showLanguage('bn');
    // An empty phone number sends the card to its fallback text, which has to be translated; a
    // real number would be shown as it came.
    await launch({ url: '/profile', user: { ...player, number: '' }, screens: { profile: ProfileScreen } });
    for (const text of ['বর্তমান ব্যালেন্স', 'ডিপোজিট', 'উইনিং', 'মোট আয়', 'ভেরিফায়েড', 'সাধারণ সেটিংস', 'সাপোর্ট']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    for (const text of ['আমার ওয়ালেট', 'টাকা উইথড্র', 'রেফার করে আয়', 'বন্ধু প্রথম ডিপোজিট করলে ৳10', 'নতুন', 'প্রাইজ হিস্ট্রি', 'কীভাবে খেলবেন']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('ফোন নম্বর নেই')).toBeOnTheScreen();
    expect(screen.getByText('RAFI')).toBeOnTheScreen();
    expect(screen.getByText('৳ 500')).toBeOnTheScreen();
    expect(screen.getByText('UID: VTPLAYER...')).toBeOnTheScreen();
    // The English heading must be gone, not merely joined by the Bangla one.
    expect(screen.queryByText('GENERAL SETTINGS')).toBeNull();
    // the menu's "NEW" badge among them
    expect(textsBelow(11)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'অ্যাভাটার বদলান' }));
    expect(screen.getByText('অ্যাভাটার বেছে নিন')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'মেয়ে অ্যাভাটার 2' })).toBeOnTheScreen();
  });

  it.each([
    ['en', ['Sniper • 0 Matches', 'Sniper • 1 Matches', 'Sniper • 2 Matches'], '1 Matches', 'You', ['Daily', 'Weekly', 'All-time']],
    ['bn', ['Sniper • 0টি ম্যাচ', 'Sniper • 1টি ম্যাচ', 'Sniper • 2টি ম্যাচ'], '1টি ম্যাচ', 'আপনি', ['আজ', 'এই সপ্তাহ', 'সব সময়']],
  ] as const)('counts 0, 1 and 2 matches on the leaderboard in %s', async (language, lines, barLine, you, tabs) => {
    await showLanguage(language);
    // The first three entries go to the podium, which shows no match count, so their -3 to -1
    // never appear. Indexes 3, 4 and 5 become ranks 4, 5 and 6 with 0, 1 and 2 matches.
    const board = [0, 1, 2, 3, 4, 5].map((index) => ({
      username: `p${index}`,
      total_earnings: 100 - index,
      free_fire_name: 'Sniper',
      matches_played: index - 3,
    }));
    await launch({
      url: '/leaderboard',
      user: { ...player, matches_played: 1 },
      screens: { leaderboard: LeaderboardScreen },
      routes: { 'GET /api/leaderboard': { json: board } },
    });
    // Looking inside one row ties each count to its rank: the first line belongs to
    // `leaderboard-row-4`.
    lines.forEach((line, index) => {
      expect(within(screen.getByTestId(`leaderboard-row-${index + 4}`)).getByText(line)).toBeOnTheScreen();
    });
    // The bar's count comes from the account record's `matches_played: 1`, not from the board.
    const bar = within(screen.getByTestId('own-rank-bar'));
    expect(bar.getByText(you)).toBeOnTheScreen();
    expect(bar.getByText(barLine)).toBeOnTheScreen();
    expect(screen.getAllByRole('tab').map((tab) => within(tab).getByText(/.+/).props.children)).toEqual(tabs);
  });

  it('draws the prize history empty state in Bangla', async () => {
    await showLanguage('bn');
    // The 404 counts as a failure, and the history loader turns each failure into an empty list,
    // so the empty state is drawn and not an error.
    await launch({
      url: '/history',
      screens: { history: PrizeHistoryScreen },
      routes: { [`GET /api/history/user/${player.uid}`]: { status: 404, text: 'Not Found' } },
    });
    expect(screen.getByText('প্রাইজ হিস্ট্রি')).toBeOnTheScreen();
    expect(screen.getByText('এখনো কোনো প্রাইজ হিস্ট্রি নেই।')).toBeOnTheScreen();
    expect(screen.getByText('ম্যাচে জয়েন করে জিতুন, হিস্ট্রি এখানে দেখবেন!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'পেছনে' })).toBeOnTheScreen();
  });

  it('shares in the language of the moment of sharing, the bonus drawn bold in either', async () => {
    prepareLanguages();
    // Stubbed so that no native share sheet is needed; the test cares about the message passed in.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await launch({ url: '/refer-earn', screens: { 'refer-earn': ReferEarnScreen } });
    // `getByText` compares the whole string, so this finds the amount as a text of its own inside
    // the sentence, before and after the switch.
    expect(screen.getByText('৳10')).toBeOnTheScreen();

    // Switched with the screen already open: the message checked below must be built at the press,
    // not at the launch.
    await showLanguage('bn');
    expect(screen.getByText('বন্ধুদের ইনভাইট করে আয় করুন')).toBeOnTheScreen();
    expect(screen.getByText('৳10')).toBeOnTheScreen();
    expect(screen.getByText(/^আপনার কোড বন্ধুদের সাথে শেয়ার করুন।/)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('কোড শেয়ার করুন')));
    expect(share).toHaveBeenLastCalledWith({
      message: `Vantrel-এ আমার সাথে খেলুন! অ্যাকাউন্ট খোলার সময় আমার রেফারেল কোড ${player.uid} দিন আর খেলা শুরু করুন!`,
    });

    await act(async () => fireEvent.press(screen.getByText(player.uid)));
    expect(screen.getByText('রেফারেল কোড কপি হয়েছে')).toBeOnTheScreen();
  });
});
