/*
 * Checks when the browser's inbox shows its loading indicator: not during the load at the opening,
 * but from a press on Refresh until the answer comes. Each inbox request is held open as an
 * unresolved promise, so the screen can be examined mid-load before the test releases the answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { fakeFetch } from '@/test/fetch-fake';
import { silenceLog } from '@/test/quiet-log';

import { NotificationProvider } from './notification-store';
import { NotificationsScreen } from './notifications-screen';

// The browser's list has no pull gesture: its Refresh button stands in for it, with the indicator
// beside it.
jest.mock('./inbox-refresh', () => jest.requireActual('./inbox-refresh.web'));
jest.mock('expo-device', () => ({ isDevice: false }));

const INBOX = 'GET /api/notifications/VTA';

function Layout() {
  return (
    <NotificationProvider userId="VTA">
      <Stack />
    </NotificationProvider>
  );
}

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks finish, all inside act
 * so that the resulting renders are done before the next check.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

function inboxAnswers() {
  const waiting: ((response: Response) => void)[] = [];
  return {
    answer: () => new Promise<Response>((resolve) => waiting.push(resolve)),
    release: async (inbox: unknown[]) => {
      // Answers the request that has waited longest; with none waiting it does nothing.
      waiting.shift()?.(new Response(JSON.stringify(inbox), { status: 200 }));
      await settle();
    },
  };
}

const entry = (id: string) => ({ id, title: `Title ${id}`, body: `Body ${id}`, createdAt: new Date().toISOString() });
const indicator = () => screen.queryByLabelText('Loading notifications');
const refresh = () => screen.getByRole('button', { name: 'Refresh' });

silenceLog();

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('the load at the opening shows no indicator and leaves Refresh pressable; a Refresh shows it until its answer', async () => {
  const answers = inboxAnswers();
  const net = fakeFetch({ [INBOX]: answers.answer });
  renderRouter(
    { _layout: Layout, index: () => <Text>home screen</Text>, notifications: NotificationsScreen },
    { initialUrl: '/notifications' },
  );
  await settle();
  expect(net.count(INBOX)).toBe(1);
  expect(indicator()).toBeNull();
  expect(refresh()).not.toBeDisabled();
  await answers.release([entry('n1')]);
  expect(screen.getByText('Title n1')).toBeTruthy();

  fireEvent.press(refresh());
  await settle();
  // The count runs from the start of the test: one request from the opening and one from the
  // press.
  expect(net.count(INBOX)).toBe(2);
  expect(indicator()).toBeTruthy();
  expect(refresh()).toBeDisabled();
  await answers.release([entry('n2')]);
  expect(indicator()).toBeNull();
  expect(screen.getByText('Title n2')).toBeTruthy();
});
