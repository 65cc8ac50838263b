import AsyncStorage from '@react-native-async-storage/async-storage';
import { Stack } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import type { User } from '@/accounts/user';
import { AlertProvider } from '@/shell/alert';
import { fakeFetch, type Routes } from '@/test/fetch-fake';

// The player pages inside the app's alert and auth stores, on a real stack with stand-ins for the
// pages they lead to, and a signed-in player read from the device as at launch.

export const player: User = {
  id: 'u-7',
  uid: 'VTPLAYER7',
  username: 'rafi',
  number: '01712345678',
  balance: 500,
  winning_balance: 99.5,
  total_earnings: 1250,
  matches_played: 18,
};

function AppLayout() {
  return (
    <AlertProvider>
      <AuthProvider>
        <Stack />
      </AuthProvider>
    </AlertProvider>
  );
}

const stand = (name: string) =>
  function Page() {
    return <Text>{`page ${name}`}</Text>;
  };

// Reading a reply's body takes real turns of the event loop, which fake timers don't give.
const { setImmediate: realTurn } = jest.requireActual<typeof import('timers')>('timers');
export const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn++) await new Promise((resolve) => realTurn(resolve));
  });

type Launch = { routes?: Routes; user?: User | null; url: string; screens: Record<string, ComponentType> };

let app: ReturnType<typeof renderRouter> | undefined;

// Where the last launched app stands.
export const pathname = () => app?.getPathname();

export async function launch({ routes = {}, user = player, url, screens }: Launch) {
  await AsyncStorage.clear();
  if (user) await AsyncStorage.setItem(USER_KEY, JSON.stringify(user));
  const network = fakeFetch(routes);
  app = renderRouter(
    {
      _layout: AppLayout,
      index: stand('home'),
      login: stand('login'),
      account: stand('account'),
      withdrawl: stand('withdrawl'),
      deposit: stand('deposit'),
      transactions: stand('transactions'),
      leaderboard: stand('leaderboard'),
      history: stand('history'),
      'refer-earn': stand('refer-earn'),
      'how-to-play': stand('how-to-play'),
      notifications: stand('notifications'),
      ...screens,
    },
    { initialUrl: url },
  );
  await settle();
  return network;
}
