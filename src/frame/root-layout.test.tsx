import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAuth } from '@/accounts/auth-store';
import { fakeFetch } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';
import { standInRoutes } from '@/test/stand-in-routes';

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

it('a sign-in lands on the tabs exactly once, on a rebuilt stack', async () => {
  await AsyncStorage.clear();
  fakeFetch({ 'POST /api/login': { json: { user: { id: 'u-1', uid: 'VTDEMO01' } } } });
  renderRouter(
    { _layout: RootLayout, index: Index, login: Login, '(tabs)/_layout': TabLayout, '(tabs)/index': Home, ...standInRoutes },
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
