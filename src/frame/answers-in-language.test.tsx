import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Clipboard from 'expo-clipboard';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { LoginScreen } from '@/accounts/login-screen';
import { SignupScreen } from '@/accounts/signup-screen';
import { accountsBn } from '@/accounts/texts.bn';
import { accountsEn } from '@/accounts/texts.en';
import type { User } from '@/accounts/user';
import { FreeFireScreen } from '@/matches/match-list-screen';
import { MatchDetailsScreen } from '@/matches/match-details-screen';
import type { Match } from '@/matches/match';
import { MatchProvider } from '@/matches/match-store';
import { makeMatch } from '@/matches/test-utils';
import { matchesBn } from '@/matches/texts.bn';
import { matchesEn } from '@/matches/texts.en';
import { ReferEarnScreen } from '@/player/refer-earn-screen';
import { playerBn } from '@/player/texts.bn';
import { playerEn } from '@/player/texts.en';
import { AlertProvider } from '@/shell/alert';
import { shellBn } from '@/shell/texts.bn';
import { Deposit } from '@/wallet/deposit-screen';
import { walletBn } from '@/wallet/texts.bn';
import { walletEn } from '@/wallet/texts.en';
import { WithdrawalScreen } from '@/wallet/withdrawal-screen';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';
import { silenceLog } from '@/test/quiet-log';

// Every handler that waits for an answer and then tells the player something, with the language
// switched to Bangla while the answer is out: what it shows must be in the language on screen then,
// not in the one of the press.

const player: User = {
  id: 7,
  uid: 'VT-7',
  username: 'rafi',
  number: '01712345678',
  balance: 100,
  winning_balance: 250,
  free_fire_name: '',
  gameUid: '',
};

const match = makeMatch({ id: 'm1', entryFee: 20 });
const joinedMatch: Match = { ...match, joinedUsers: [player.uid], joinedSlots: match.joinedSlots + 1 };

function AppLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AlertProvider>
        <AuthProvider>
          <MatchProvider>
            <BottomSheetModalProvider>
              <Stack screenOptions={{ headerShown: false }} />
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
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => realTurn(resolve));
  });

// A bottom sheet measures its host and itself before it moves; jest has no layout of its own.
async function settleSheets() {
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  act(() => {
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
      fireEvent(node, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    }
  });
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
const htmlPage = () => new Response('<html><body>Bad gateway</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } });

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

type Case = {
  name: string;
  url: string;
  user?: User | null;
  matches?: Match[];
  routes?: Routes;
  // the request whose answer is held back while the language changes
  held: string;
  answer: () => Response;
  // what the player does up to that request
  start: () => Promise<void>;
  // the texts of the dialog, its button's among them, and its title as the press would have had it
  shown: string[];
  english: string;
};

async function signInSteps() {
  type('Phone Number', '01712345678');
  press('Continue');
  type('Password', 'secret');
  press('Sign In');
}

async function signupSteps() {
  type('Choose a Username', 'rafi');
  fireEvent.press(screen.getByTestId('signup-username-next'));
  type('Phone Number', '01712345678');
  fireEvent.press(screen.getByTestId('signup-phone-next'));
  type('Password', 'secret1');
  type('Confirm Password', 'secret1');
  press('Create Account');
}

async function withdrawalSteps() {
  type('Min 50', '100');
  type('01XXXXXXXXX', '01799999999');
  fireEvent.press(screen.getByTestId('request-withdrawal'));
  press('Confirm');
}

async function depositSteps() {
  type('0', '100');
  fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
  press('Proceed to Payment');
  type('e.g. 5K9L2M4N7P', 'TX123');
  press('VERIFY PAYMENT');
}

async function joinFromList() {
  fireEvent.press(screen.getByText('JOIN'));
  await settleSheets();
  type('FreeFire Name (e.g. ProGamer123)', 'Rafi');
  fireEvent.press(screen.getByText('CONFIRM JOIN'));
}

async function joinFromDetails() {
  fireEvent.press(screen.getByTestId('details-join'));
  await settleSheets();
  type('FreeFire Name (e.g. ProGamer123)', 'Rafi');
  fireEvent.press(screen.getByText('CONFIRM JOIN'));
}

async function saveName() {
  fireEvent.press(screen.getByText('JOIN'));
  await settleSheets();
  type('FreeFire Name (e.g. ProGamer123)', 'Rafi');
  fireEvent.press(screen.getByText('Save for later'));
}

async function saveTeamNames() {
  fireEvent.press(screen.getByText('Update Player Names'));
  await settle();
  await settleSheets();
  fireEvent.press(screen.getByText('SAVE CHANGES'));
}

const cases: Case[] = [
  {
    name: 'a refused sign-in',
    url: '/login',
    user: null,
    held: 'POST /api/login',
    answer: () => json({}, 401),
    start: signInSteps,
    shown: [accountsBn.login.failed, accountsBn.store.loginFailed, shellBn.alert.ok],
    english: accountsEn.login.failed,
  },
  {
    name: 'a refused signup',
    url: '/signup',
    user: null,
    held: 'POST /api/create-account',
    answer: () => json({}, 409),
    start: signupSteps,
    shown: [accountsBn.signup.failed, accountsBn.store.signupFailed, shellBn.alert.ok],
    english: accountsEn.signup.failed,
  },
  {
    name: 'an accepted withdrawal',
    url: '/withdrawl',
    held: 'POST /api/withdraw',
    answer: () => json({}),
    start: withdrawalSteps,
    shown: [walletBn.withdraw.successTitle, walletBn.withdraw.success, shellBn.alert.ok],
    english: walletEn.withdraw.successTitle,
  },
  {
    name: 'a withdrawal refused without a reason',
    url: '/withdrawl',
    held: 'POST /api/withdraw',
    answer: () => json({}, 400),
    start: withdrawalSteps,
    shown: [walletBn.withdraw.errorTitle, walletBn.withdraw.refused, shellBn.alert.ok],
    english: walletEn.withdraw.errorTitle,
  },
  {
    name: 'a withdrawal answered by a page',
    url: '/withdrawl',
    held: 'POST /api/withdraw',
    answer: htmlPage,
    start: withdrawalSteps,
    shown: [walletBn.withdraw.errorTitle, walletBn.withdraw.unexpected, shellBn.alert.ok],
    english: walletEn.withdraw.errorTitle,
  },
  {
    name: 'a refused deposit verification',
    url: '/deposit',
    routes: { 'GET /service/get-numbers': { json: [] } },
    held: 'POST /api/verify',
    answer: () => json({ error: 'not found' }, 400),
    start: depositSteps,
    shown: [walletBn.deposit.failedTitle, walletBn.deposit.tryAgain],
    english: walletEn.deposit.failedTitle,
  },
  {
    name: 'a join from the match list',
    url: '/match-list',
    held: 'POST /match/join',
    answer: () => json({ match: joinedMatch }),
    start: joinFromList,
    shown: [matchesBn.joining.successTitle, matchesBn.list.joined, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
  {
    name: 'a join refused without a reason',
    url: '/match-list',
    held: 'POST /match/join',
    answer: () => json({}, 400),
    start: joinFromList,
    shown: [matchesBn.joining.failedTitle, matchesBn.joining.couldNotJoin, shellBn.alert.ok],
    english: matchesEn.joining.failedTitle,
  },
  {
    name: 'a join from the match details',
    url: '/match/m1',
    held: 'POST /match/join',
    answer: () => json({ match: joinedMatch }),
    start: joinFromDetails,
    shown: [matchesBn.joining.successTitle, matchesBn.details.joinedMessage, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
  {
    name: 'the in-game name saved for later',
    url: '/match-list',
    held: 'PUT /api/user/7',
    answer: () => json({ account: { ...player, free_fire_name: 'Rafi' } }),
    start: saveName,
    shown: [matchesBn.joining.successTitle, matchesBn.join.nameSaved, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
  {
    name: 'the team names saved',
    url: '/match-list',
    matches: [joinedMatch],
    routes: { 'GET /match/my-team/m1': { json: { teamMembers: ['Rafi'] } } },
    held: 'POST /match/update-names',
    answer: () => json({}),
    start: saveTeamNames,
    shown: [matchesBn.joining.successTitle, matchesBn.editNames.updated, shellBn.alert.ok],
    english: matchesEn.joining.successTitle,
  },
];

beforeEach(async () => {
  jest.useFakeTimers();
  // jest's React Native reports no application state; the match store refreshes only in the foreground
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  await AsyncStorage.clear();
});

afterEach(async () => {
  await showLanguage('en');
  jest.useRealTimers();
});

// the stores log the lists they fetch and the answers they can't read
silenceLog();

describe('an answer that comes after a language switch', () => {
  it.each(cases)('$name is told in the new language', async ({ url, user = player, matches = [match], routes = {}, held, answer, start, shown, english }) => {
    if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
    let release: () => void = () => undefined;
    const out = new Promise<void>((resolve) => {
      release = resolve;
    });
    const net = fakeFetch({
      'GET /match/all': { json: matches },
      'GET /api/user/7': { json: { account: user } },
      'GET /api/user-transactions/VT-7': { json: [] },
      ...routes,
      [held]: async () => {
        await out;
        return answer();
      },
    });
    renderRouter(
      {
        _layout: AppLayout,
        '(tabs)/index': () => <Text>home</Text>,
        login: LoginScreen,
        signup: SignupScreen,
        withdrawl: WithdrawalScreen,
        deposit: Deposit,
        'match-list': FreeFireScreen,
        'match/[id]': MatchDetailsScreen,
      },
      { initialUrl: url },
    );
    await settle();
    await settleSheets();

    await start();
    await settle();
    expect(net.count(held)).toBe(1);

    await showLanguage('bn');
    await act(async () => release());
    await settle();

    // a refused join also names its reason in the sheet, under the alert
    for (const text of shown) expect(screen.getAllByText(text)[0]).toBeOnTheScreen();
    expect(screen.queryByText(english)).toBeNull();
  });

  it('a copied referral code is told in the new language', async () => {
    await AsyncStorage.setItem(USER_KEY, JSON.stringify(player));
    let release: (copied: boolean) => void = () => undefined;
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(
      () =>
        new Promise<boolean>((resolve) => {
          release = resolve;
        }),
    );
    fakeFetch({ 'GET /match/all': { json: [] } });
    renderRouter({ _layout: AppLayout, 'refer-earn': ReferEarnScreen }, { initialUrl: '/refer-earn' });
    await settle();
    fireEvent.press(screen.getByText(player.uid));
    await showLanguage('bn');
    await act(async () => release(true));
    expect(screen.getByText(playerBn.refer.copiedTitle)).toBeOnTheScreen();
    expect(screen.getByText(playerBn.refer.copiedMessage)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: shellBn.alert.ok })).toBeOnTheScreen();
    expect(screen.queryByText(playerEn.refer.copiedTitle)).toBeNull();
  });
});
