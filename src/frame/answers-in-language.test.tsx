// First: the sheet library has to load before the router's testing library, or its layout
// values come without their Reanimated methods.
import { htmlPage, joinedMatch, json, launchForms, match, player, settle, steps, withAppClock } from './forms-test-kit';

import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { accountsBn } from '@/accounts/texts.bn';
import { accountsEn } from '@/accounts/texts.en';
import type { User } from '@/accounts/user';
import type { Match } from '@/matches/match';
import { matchesBn } from '@/matches/texts.bn';
import { matchesEn } from '@/matches/texts.en';
import { playerBn } from '@/player/texts.bn';
import { playerEn } from '@/player/texts.en';
import { shellBn } from '@/shell/texts.bn';
import { walletBn } from '@/wallet/texts.bn';
import { walletEn } from '@/wallet/texts.en';
import type { Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';


// Every handler that waits for an answer and then tells the player something, with the language
// switched to Bangla while the answer is out: what it shows must be in the language on screen then,
// not in the one of the press.

type Case = {
  name: string;
  url: string;
  /**
   * Null starts the launch signed out, as the login and signup cases need. Leaving it out gives
   * the default player, because a destructuring default replaces undefined but not null.
   */
  user?: User | null;
  matches?: Match[];
  /**
   * Extra answers the screen needs on the way to the held request; these are not held back
   * themselves.
   */
  routes?: Routes;
  // the request whose answer is held back while the language changes
  request: string;
  /**
   * Called only once the answer is let go, so the response is built after the language has
   * changed.
   */
  answer: () => Response;
  // what the player does up to that request
  start: () => void | Promise<void>;
  // the texts of the dialog, its button's among them, and its title as the press would have had it
  shown: string[];
  /**
   * Must be gone from the screen at the end. Finding it would mean the title was translated at the
   * press and kept.
   */
  english: string;
};

/**
 * Ends at the press that sends the join. The same request can start from the list or from the
 * details screen, and the two tell its success in different words.
 */
async function joinFrom(opener: 'list' | 'details') {
  await steps.openJoin(opener);
  fireEvent.press(screen.getByText('CONFIRM JOIN'));
}

/**
 * One row for each outcome to be told. Refusals mostly carry an empty body, so the message has to
 * come from the app's own catalogue: a reason written by the server would read the same in both
 * languages and prove nothing about the switch.
 */
const cases: Case[] = [
  {
    name: 'a refused sign-in',
    url: '/login',
    user: null,
    request: 'POST /api/login',
    // In Bangla the title and the message of this alert are the same words, so a search for either
    // finds more than one element. That is why the check at the end takes the first match instead
    // of asking for a single one.
    answer: () => json({}, 401),
    start: () => steps.signIn(),
    shown: [accountsBn.login.failed, accountsBn.store.loginFailed, shellBn.alert.ok],
    english: accountsEn.login.failed,
  },
  {
    name: 'a refused signup',
    url: '/signup',
    user: null,
    request: 'POST /api/create-account',
    answer: () => json({}, 409),
    start: () => steps.signup(),
    shown: [accountsBn.signup.failed, accountsBn.store.signupFailed, shellBn.alert.ok],
    english: accountsEn.signup.failed,
  },
  {
    name: 'an accepted withdrawal',
    url: '/withdrawl',
    request: 'POST /api/withdraw',
    answer: () => json({}),
    start: () => steps.withdraw(),
    shown: [walletBn.withdraw.successTitle, walletBn.withdraw.success, shellBn.alert.ok],
    english: walletEn.withdraw.successTitle,
  },
  {
    name: 'a withdrawal refused without a reason',
    url: '/withdrawl',
    request: 'POST /api/withdraw',
    answer: () => json({}, 400),
    start: () => steps.withdraw(),
    shown: [walletBn.withdraw.errorTitle, walletBn.withdraw.refused, shellBn.alert.ok],
    english: walletEn.withdraw.errorTitle,
  },
  {
    name: 'a withdrawal answered by a page',
    url: '/withdrawl',
    request: 'POST /api/withdraw',
    answer: htmlPage,
    start: () => steps.withdraw(),
    shown: [walletBn.withdraw.errorTitle, walletBn.withdraw.unexpected, shellBn.alert.ok],
    english: walletEn.withdraw.errorTitle,
  },
  {
    name: 'a refused deposit verification',
    url: '/deposit',
    request: 'POST /api/verify',
    // This refusal does carry a reason, yet the texts expected are the screen's own title and its
    // advice to try again.
    answer: () => json({ error: 'not found' }, 400),
    start: () => steps.deposit(),
    shown: [walletBn.deposit.failedTitle, walletBn.deposit.tryAgain],
    english: walletEn.deposit.failedTitle,
  },
  {
    name: 'a join from the match list',
    url: '/match-list',
    request: 'POST /match/join',
    answer: () => json({ match: joinedMatch }),
    start: () => joinFrom('list'),
    shown: [matchesBn.joining.successTitle, matchesBn.list.joined, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
  {
    name: 'a join refused without a reason',
    url: '/match-list',
    request: 'POST /match/join',
    answer: () => json({}, 400),
    start: () => joinFrom('list'),
    shown: [matchesBn.joining.failedTitle, matchesBn.joining.couldNotJoin, shellBn.alert.ok],
    english: matchesEn.joining.failedTitle,
  },
  {
    name: 'a join from the match details',
    url: '/match/m1',
    request: 'POST /match/join',
    // Same request and answer as the join from the list, but the message comes from the `details`
    // texts.
    answer: () => json({ match: joinedMatch }),
    start: () => joinFrom('details'),
    shown: [matchesBn.joining.successTitle, matchesBn.details.joinedMessage, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
  {
    name: 'the in-game name saved for later',
    url: '/match-list',
    request: 'PUT /api/user/7',
    answer: () => json({ account: { ...player, free_fire_name: 'Rafi' } }),
    // The save button is inside the join sheet, so the sheet has to be open before the request can
    // be sent.
    start: async () => {
      await steps.openJoin();
      fireEvent.press(screen.getByText('Save for later'));
    },
    shown: [matchesBn.joining.successTitle, matchesBn.join.nameSaved, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
  {
    name: 'the team names saved',
    url: '/match-list',
    matches: [joinedMatch],
    routes: { 'GET /match/my-team/m1': { json: { teamMembers: ['Rafi'] } } },
    request: 'POST /match/update-names',
    answer: () => json({}),
    // The editor is opened on a match already joined, and the current team is served by the extra
    // route at once. Only the saving that follows is held back.
    start: async () => {
      await steps.openEditNames();
      fireEvent.press(screen.getByText('SAVE CHANGES'));
    },
    shown: [matchesBn.joining.successTitle, matchesBn.editNames.updated, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
];

withAppClock();

// The language outlives a single test. The steps find buttons by English labels such as 'CONFIRM
// JOIN', so a test that started in Bangla would not get as far as its request.
afterEach(async () => {
  await showLanguage('en');
});

// the stores log the lists they fetch and the answers they can't read
silenceLog();

describe('an answer that comes after a language switch', () => {
  it.each(cases)('$name is told in the new language', async ({ url, user = player, matches = [match], routes = {}, request, answer, start, shown, english }) => {
    // A promise runs its executor at once, so this no-op is replaced by the real `resolve` before
    // anything can call it.
    let release: () => void = () => undefined;
    const out = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Stands in as the route's answer: the request is recorded as sent, then waits here until
    // `release` is called.
    const held = async () => {
      await out;
      return answer();
    };
    // The held request is spread in last, so it wins if a case's own routes name the same one.
    const net = await launchForms({ url, user, matches, routes: { ...routes, [request]: held } });

    await start();
    await settle();
    // Proves that the request is already out before the language changes. Without this, a handler
    // that had not yet run would simply start in Bangla and pass for the wrong reason.
    expect(net.count(request)).toBe(1);

    await showLanguage('bn');
    // The async `act` lets the waiting handler continue and its state updates render before the
    // texts are looked up.
    await act(async () => release());
    await settle();

    // a refused join also names its reason in the sheet, under the alert
    for (const text of shown) expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
    expect(screen.queryByText(english)).toBeNull();
  });

  // Copying waits on the clipboard, not on a request, so it can't be a row of the table and holds
  // back its own promise.
  it('a copied referral code is told in the new language', async () => {
    let release: (copied: boolean) => void = () => undefined;
    // Replaces just the next copy. Its promise is created when the copy is asked for, so `release`
    // stays a no-op until the code has been pressed; calling it earlier would let nothing go.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          release = resolve;
        }),
    );
    await launchForms({ url: '/refer-earn' });
    fireEvent.press(screen.getByText(player.uid));
    await showLanguage('bn');
    // Resolves with true, the clipboard's word that the text was copied, and only now may the
    // dialog choose its language.
    await act(async () => release(true));
    expect(screen.getByText(playerBn.refer.copiedTitle)).toBeOnTheScreen();
    expect(screen.getByText(playerBn.refer.copiedMessage)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: shellBn.alert.ok })).toBeOnTheScreen();
    // The English title must not appear beside the Bangla one, which rules out a dialog worded
    // when the code was pressed.
    expect(screen.queryByText(playerEn.refer.copiedTitle)).toBeNull();
  });
});
