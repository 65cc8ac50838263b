/*
 * Exercises the permission gate together with the real store and sheet, with the push module and
 * the network faked. It follows the sheet from the first question through granting, refusing and
 * dismissing, and checks when it may come back. The sheet depends on measurements and animations,
 * so each test mounts through a helper that supplies layouts and moves the fake clock, and settles
 * again after an action that should change the sheet. The fakes, the storage and the language are
 * shared between tests, so the hooks put them back each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { DeviceEventEmitter, Linking, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { fakeFetch, type Routes } from '@/test/fetch-fake';
import { showLanguage } from '@/test/language';

import { pushFake } from './expo-notifications-fake';
import { NotificationProvider, useNotifications } from './notification-store';
import { checkShouldShow, PermissionGate } from './permission-gate';

jest.mock('expo-device', () => ({ isDevice: true }));

const TOKEN_POST = 'POST /api/push-token';

// the store loads the inbox at the start for a player; it is empty here
const services = (routes: Routes = {}) => fakeFetch({ 'GET /api/notifications/VTA': { json: [] }, ...routes });

/**
 * No layout engine runs in these tests, so onLayout would not fire by itself. Every node that
 * listens for it is given the same 390 by 800 box.
 */
function layout() {
  act(() => {
    for (const node of screen.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function')) {
      fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    }
  });
}

// The sheet mounts, is measured, then animates; each step needs the clock to move, and closing
// takes a second round after its animation.
async function settle() {
  for (let round = 0; round < 2; round += 1) {
    await act(async () => {
      // Lets what is due at mount run first, so that the nodes it renders already exist when
      // layout() looks for them.
      jest.advanceTimersByTime(0);
    });
    layout();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/**
 * Rewritten at each render of App, so a test can call the store's methods from outside the
 * component tree and gets the latest ones.
 */
let store: ReturnType<typeof useNotifications>;

function App() {
  store = useNotifications();
  return <Text>the app</Text>;
}

function Tree({ userId = 'VTA', gated = true }: { userId?: string; gated?: boolean }) {
  const app = <App />;
  return (
    <GestureHandlerRootView>
      <NotificationProvider userId={userId}>{gated ? <PermissionGate>{app}</PermissionGate> : app}</NotificationProvider>
    </GestureHandlerRootView>
  );
}

async function mount() {
  const view = render(<Tree />);
  await settle();
  return view;
}

/**
 * queryByText gives null where getByText would throw, so the same helper serves the checks for a
 * shown and for a hidden sheet.
 */
const sheetShows = () => screen.queryByText('Enable Notifications') !== null;

beforeAll(() => {
  (Constants.expoConfig as { extra?: unknown }).extra = { eas: { projectId: 'vantrel-project' } };
});

beforeEach(async () => {
  jest.useFakeTimers();
  pushFake.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Forgets recorded calls but keeps implementations: the call counts start from zero in each
  // test, and the console.log spy set just above stays silent.
  jest.clearAllMocks();
});

afterEach(async () => {
  // Runs after a failed test as well, so a test in Bangla cannot leave its language to the next
  // one, which looks for English text.
  await showLanguage('en');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('checkShouldShow', () => {
  // null stands for a permission that is not known yet: the sheet stays away until there is an
  // answer, so it does not flash up for a player who has already granted it.
  it.each([
    [null, false],
    ['granted', false],
    ['denied', true],
    ['undetermined', true],
  ])('permission %p: shows %p', (status, shows) => {
    expect(checkShouldShow(status)).toBe(shows);
  });
});

describe('the permission gate', () => {
  it('never asks when the permission is already granted', async () => {
    pushFake.permission = 'granted';
    services({ [TOKEN_POST]: { json: {} } });
    await mount();
    expect(screen.getByText('the app')).toBeTruthy();
    expect(sheetShows()).toBe(false);
  });

  it('asks a player never asked before, without the settings button; granting hides it and registers', async () => {
    const net = services({ [TOKEN_POST]: { json: {} } });
    await mount();
    expect(sheetShows()).toBe(true);
    expect(screen.getByText('To provide the best gaming experience, we need your permission to send:')).toBeTruthy();
    expect(screen.getByText('Match results and winners')).toBeTruthy();
    expect(screen.getByText('Live match updates')).toBeTruthy();
    expect(screen.getByText('Maybe Later')).toBeTruthy();
    expect(screen.queryByText('Open Device Settings')).toBeNull();

    fireEvent.press(screen.getByText('Allow Notifications'));
    await settle();
    expect(sheetShows()).toBe(false);
    expect(net.count(TOKEN_POST)).toBe(1);
  });

  it('a refusal keeps the sheet and adds "Open Device Settings", which opens the app\'s settings page', async () => {
    // Sets what the prompt will answer, not the current permission. The press therefore moves the
    // status to denied, which still calls for the sheet and now also meets the condition for the
    // settings button.
    pushFake.answer = 'denied';
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    services();
    await mount();
    fireEvent.press(screen.getByText('Allow Notifications'));
    await settle();
    expect(sheetShows()).toBe(true);
    fireEvent.press(screen.getByText('Open Device Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('a second press while the prompt is up asks only once', async () => {
    const { requestPermissionsAsync } = jest.requireMock('expo-notifications');
    services({ [TOKEN_POST]: { json: {} } });
    await mount();
    // Found by label rather than by text, because after the first press a spinner replaces the
    // button's text while its label stays. There is no settling between the presses, so the second
    // comes while the first request is still out.
    fireEvent.press(screen.getByLabelText('Allow Notifications'));
    fireEvent.press(screen.getByLabelText('Allow Notifications'));
    await settle();
    expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['"Maybe Later"', () => fireEvent.press(screen.getByText('Maybe Later'))],
    ['the back button', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])('%s hides the sheet for as long as the gate stays in place', async (_case, dismiss) => {
    // Both ways out end in the sheet's onLater, so they share the same checks.
    services();
    const view = await mount();
    dismiss();
    await settle();
    expect(sheetShows()).toBe(false);

    // Rendering the same tree again keeps the gate's state, and the permission has not changed, so
    // nothing makes the sheet visible again.
    view.rerender(<Tree />);
    await settle();
    expect(sheetShows()).toBe(false);

    // out and in again: a new gate asks again
    view.rerender(<Tree userId={undefined} gated={false} />);
    await settle();
    // Leaving the gate out threw its state away. This mounts a new one, which works out its
    // visibility afresh from a permission that is still not granted.
    view.rerender(<Tree />);
    await settle();
    expect(sheetShows()).toBe(true);
  });

  it('after "Maybe Later", a change of the permission to a value that is not granted shows it again', async () => {
    pushFake.answer = 'denied';
    services();
    await mount();
    fireEvent.press(screen.getByText('Maybe Later'));
    await settle();
    expect(sheetShows()).toBe(false);

    // Asks through the store, since the sheet and its button are hidden. The status changes to
    // denied, which differs from the one the gate last checked, so the gate decides again and
    // overrides the earlier dismissal.
    await act(() => store.requestPermissions());
    await settle();
    expect(sheetShows()).toBe(true);
    expect(screen.getByText('Open Device Settings')).toBeTruthy();
  });
});

describe('the permission sheet in Bangla', () => {
  it('asks in Bangla, and a refusal adds the settings button in Bangla', async () => {
    await showLanguage('bn');
    pushFake.answer = 'denied';
    services();
    await mount();
    expect(screen.getByText('খেলা আরও ভালো করতে এগুলো পাঠানোর জন্য আপনার অনুমতি লাগবে:')).toBeTruthy();
    expect(screen.getByText('ম্যাচের রেজাল্ট আর উইনার')).toBeTruthy();
    expect(screen.getByText('ম্যাচের লাইভ আপডেট')).toBeTruthy();
    // Checked before the refusal, so that finding the button afterwards shows that the refusal
    // added it.
    expect(screen.queryByText('ফোনের সেটিংস খুলুন')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'অনুমতি দিন' }));
    await settle();
    expect(screen.getByText('নোটিফিকেশন চালু করুন')).toBeTruthy();
    expect(screen.getByText('ফোনের সেটিংস খুলুন')).toBeTruthy();
    fireEvent.press(screen.getByText('পরে করবো'));
    await settle();
    expect(screen.queryByText('নোটিফিকেশন চালু করুন')).toBeNull();
  });
});
