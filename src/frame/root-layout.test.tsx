import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { fakeFetch } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';

import { Index } from './index-screen';
import { RootLayout } from './root-layout';
import { TabLayout } from './tab-layout';

// the version check and the match list go unanswered here
silenceLog();

let auth: ReturnType<typeof useAuth>;
const homeMounts = jest.fn();

function Login() {
  auth = useAuth();
  return <Text>login screen</Text>;
}

function Home() {
  useEffect(() => homeMounts(), []);
  return <Text>home screen</Text>;
}

// Every screen the root layout names has a route, as in the app; the router warns of any it lacks.
const otherRoutes = Object.fromEntries(
  [
    'signup',
    'freefire',
    'match-list',
    'account',
    'match/[id]',
    'notifications',
    'leaderboard',
    'deposit',
    'withdrawl',
    'transactions',
    'history',
    'refer-earn',
    'modal',
    '(tabs)/profile',
  ].map((name) => [name, () => <Text>{name}</Text>]),
);

it('a sign-in lands on the tabs exactly once, on a rebuilt stack', async () => {
  await AsyncStorage.clear();
  fakeFetch({ 'POST /api/login': { json: { user: { id: 'u-1', uid: 'VTDEMO01' } } } });
  renderRouter(
    { _layout: RootLayout, index: Index, login: Login, '(tabs)/_layout': TabLayout, '(tabs)/index': Home, ...otherRoutes },
    { initialUrl: '/' },
  );
  await screen.findByText('login screen');
  await act(async () => {
    const { error } = await auth.signIn('01712345678', 'demo1234');
    if (!error) router.replace('/(tabs)');
  });
  expect(await screen.findByText('home screen')).toBeTruthy();
  expect(screen.queryByText('login screen')).toBeNull();
  expect(homeMounts).toHaveBeenCalledTimes(1);
  expect(router.canGoBack()).toBe(false);
});
