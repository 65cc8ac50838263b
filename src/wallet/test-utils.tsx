/*
 * Mounts the wallet's screens in a test router over a faked network, and supplies the records and
 * timing controls their tests use. `launch` prepares the stored player and the network first, then
 * renders, because the screens start reading as soon as they mount. It returns the network, so a
 * test can look at what was sent. `settle` is how a test waits for answers to reach the screen,
 * and `heldAnswer` keeps one back until the test wants it. The rendered router is kept in module
 * state for `pathname`, so `launch` has to run before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { AlertProvider } from '@/shell/alert';
import { REQUEST_DEADLINE_MS } from '@/shell/settings';
import { fakeFetch, type Routes, type SentRequest } from '@/test/fetch-fake';

import { AccountScreen } from './account-screen';
import { Deposit } from './deposit-screen';
import type { Transaction } from './transaction';
import { TransactionsScreen } from './transactions-screen';
import { WithdrawalScreen } from './withdrawal-screen';

// The wallet screens as the app nests them, with a signed-in player read from the device.

export const walletPlayer: User = {
  id: 'u-7',
  uid: 'VT7',
  username: 'rafi',
  number: '01712345678',
  balance: 500,
  winning_balance: 250,
  saved_numbers: { bkash: '01712345678' },
};

export const USER_PATH = 'GET /api/user/u-7';
export const LIST_PATH = 'GET /api/user-transactions/VT7';

export function makeTransaction(overrides: Partial<Transaction> = {}): Transaction {
  return {
    id: 'tx-1',
    type: 'credit',
    service: 'Deposit via bKash',
    amount: 50,
    status: 'verified',
    created_at: '2026-12-20 18:30:00',
    ...overrides,
  };
}

/**
 * Ids run from `tx-1` to `tx-<count>`. The overrides are spread last, so an `id` among them would
 * land on every record and the rows would share a key.
 */
export const makeTransactions = (count: number, overrides: Partial<Transaction> = {}) =>
  Array.from({ length: count }, (_, index) => makeTransaction({ id: `tx-${index + 1}`, ...overrides }));

function AppLayout() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AlertProvider>
        <AuthProvider>
          <Stack />
        </AuthProvider>
      </AlertProvider>
    </GestureHandlerRootView>
  );
}

// Reading a reply's body takes real turns of the event loop, which fake timers don't give.
const { setImmediate: realTurn } = jest.requireActual<typeof import('timers')>('timers');
export const settle = () =>
  act(async () => {
    // One answer takes several awaits (fetch, body, state update), so a single turn isn't enough.
    // Running inside `act` applies the resulting state updates before the test looks at the
    // screen.
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => realTurn(resolve));
  });

// Under fake timers: the requests still unanswered reach their deadline and end as time-outs.
export async function passDeadline() {
  act(() => jest.advanceTimersByTime(REQUEST_DEADLINE_MS));
  await settle();
}

type Launch = { url: string; routes?: Routes; user?: User | null };

let rendered: ReturnType<typeof renderRouter> | null = null;
export const pathname = () => rendered!.getPathname();

export async function launch({ url, routes = {}, user = walletPlayer }: Launch) {
  // Storage outlives a render, so without this a launch with `user: null` could find the player of
  // an earlier test.
  await AsyncStorage.clear();
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  // The caller's routes are spread last, so they can replace the default account answer.
  const net = fakeFetch({ [USER_PATH]: { json: { account: user } }, ...routes });
  rendered = renderRouter(
    {
      _layout: AppLayout,
      index: () => <Text>home</Text>,
      account: AccountScreen,
      deposit: Deposit,
      withdrawl: WithdrawalScreen,
      transactions: TransactionsScreen,
      notifications: () => <Text>inbox</Text>,
    },
    { initialUrl: url },
  );
  await settle();
  return net;
}

// An answer held back until the test lets it go, to put answers out of order.
export function heldAnswer() {
  let release: (response: Response) => void = () => undefined;
  const answer = () =>
    new Promise<Response>((resolve) => {
      // `release` is read when it is called, so it answers the latest request; before any request
      // it does nothing.
      release = resolve;
    });
  return { answer, release: (body: unknown) => release(json(body)) };
}

export function json(body: unknown, status = 200) {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

export const queryOf = (request: SentRequest) => Object.fromEntries(new URL(request.url).searchParams);
