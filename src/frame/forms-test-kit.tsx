// First: the sheet library has to load before the router's testing library, or its layout values
// come without their Reanimated methods.
import { GestureRoot, SheetHost } from './native-roots';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { LoginScreen } from '@/accounts/login-screen';
import { SignupScreen } from '@/accounts/signup-screen';
import type { User } from '@/accounts/user';
import type { Match } from '@/matches/match';
import { MatchDetailsScreen } from '@/matches/match-details-screen';
import { FreeFireScreen } from '@/matches/match-list-screen';
import { MatchProvider } from '@/matches/match-store';
import { player as sheetPlayer } from '@/matches/sheet-test-utils';
import { makeMatch } from '@/matches/test-utils';
import { ReferEarnScreen } from '@/player/refer-earn-screen';
import { AlertProvider } from '@/shell/alert';
import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { Deposit } from '@/wallet/deposit-screen';
import { WithdrawalScreen } from '@/wallet/withdrawal-screen';

// The forms of every feature on one stack, inside the stores they need, for the tests that walk
// all of them the same way: a signed-in player read from the device and a fake network.

export const player: User = { ...sheetPlayer, winning_balance: 250 };

export const match = makeMatch({ id: 'm1', entryFee: 20 });
export const joinedMatch: Match = { ...match, joinedUsers: [player.uid], joinedSlots: match.joinedSlots + 1 };

function AppLayout() {
  return (
    <GestureRoot>
      <AlertProvider>
        <AuthProvider>
          <MatchProvider>
            <SheetHost>
              <Stack screenOptions={{ headerShown: false }} />
            </SheetHost>
          </MatchProvider>
        </AuthProvider>
      </AlertProvider>
    </GestureRoot>
  );
}

// Reading a reply's body takes real turns of the event loop, which fake timers don't give.
const { setImmediate: realTurn } = jest.requireActual<typeof import('timers')>('timers');
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => realTurn(resolve));
  });

// A bottom sheet measures its host and itself before it moves; jest has no layout of its own.
// (The keyboard-avoiding views keep the event, hence `persist`.)
export async function settleSheets() {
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

export const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

export const htmlPage = () =>
  new Response('<html><body>Bad gateway</body></html>', { status: 200, headers: { 'Content-Type': 'text/html' } });

export const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
export const fieldValue = (placeholder: string) => screen.getByPlaceholderText(placeholder).props.value;

// Fake timers for every test of the file (the match store polls), the app in the foreground (jest's
// React Native reports no state, and the store refreshes only there) and an empty device.
export function withAppClock() {
  beforeEach(async () => {
    jest.useFakeTimers();
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}

type Launch = { url: string; user?: User | null; matches?: Match[]; routes?: Routes };

export async function launchForms({ url, user = player, matches = [match], routes = {} }: Launch) {
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  const net = fakeFetch({
    'GET /match/all': { json: matches },
    'GET /api/user/7': { json: { account: user } },
    'GET /api/user-transactions/VT-7': { json: [] },
    'GET /service/get-numbers': { json: [] },
    ...routes,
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
      'refer-earn': ReferEarnScreen,
    },
    { initialUrl: url },
  );
  await settle();
  await settleSheets();
  return net;
}

// The steps of each form, up to the press that sends it.
export const steps = {
  signIn() {
    type('Phone Number', '01712345678');
    press('Continue');
    type('Password', 'secret');
    press('Sign In');
  },
  signup() {
    type('Choose a Username', 'rafi');
    fireEvent.press(screen.getByTestId('signup-username-next'));
    type('Phone Number', '01712345678');
    fireEvent.press(screen.getByTestId('signup-phone-next'));
    type('Password', 'secret1');
    type('Confirm Password', 'secret1');
    press('Create Account');
  },
  withdraw() {
    type('Min 50', '100');
    type('01XXXXXXXXX', '01799999999');
    fireEvent.press(screen.getByTestId('request-withdrawal'));
    press('Confirm');
  },
  deposit() {
    type('0', '100');
    fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
    press('Proceed to Payment');
    type('e.g. 5K9L2M4N7P', 'TX123');
    press('VERIFY PAYMENT');
  },
  async openJoin(opener: 'list' | 'details' = 'list') {
    fireEvent.press(opener === 'list' ? screen.getByText('JOIN') : screen.getByTestId('details-join'));
    await settleSheets();
    type('FreeFire Name (e.g. ProGamer123)', 'Rafi');
  },
  async openEditNames() {
    fireEvent.press(screen.getByText('Update Player Names'));
    await settle();
    await settleSheets();
  },
};
