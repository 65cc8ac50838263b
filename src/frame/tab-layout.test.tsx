import AsyncStorage from '@react-native-async-storage/async-storage';
import { Slot, useNavigation } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { fakeFetch } from '@/test/fetch-fake';

import { barGeometry, highlightLeft } from './custom-tab-bar';
import { TabLayout } from './tab-layout';

const homeMounts = jest.fn();
const homeTabPresses = jest.fn();
/**
 * Read inside Profile's listener at the moment of the press, so a test can flip it after the
 * screen has mounted.
 */
let cancelProfilePress = false;

function Home() {
  const navigation = useNavigation();
  useEffect(() => {
    homeMounts();
    // The returned unsubscribe function doubles as the effect's cleanup, so a remount doesn't
    // leave a second listener counting presses.
    return navigation.addListener('tabPress' as never, () => homeTabPresses());
  }, [navigation]);
  return <Text>home screen</Text>;
}

function Profile() {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('tabPress' as never, (event: { preventDefault: () => void }) => {
        if (cancelProfilePress) event.preventDefault();
      }),
    [navigation],
  );
  return <Text>profile screen</Text>;
}

function Layout() {
  return (
    <AuthProvider>
      <Slot />
    </AuthProvider>
  );
}

/**
 * Moves the fake clock by nothing, but the async form also lets pending promises run, and act
 * applies the state updates they cause. Without it, assertions would see the screen before the
 * stored user has been read.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));

async function launch() {
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 'u-1', uid: 'VT1', balance: 10 }));
  fakeFetch();
  renderRouter(
    { _layout: Layout, '(tabs)/_layout': TabLayout, '(tabs)/index': Home, '(tabs)/profile': Profile, login: () => <Text>login</Text> },
    { initialUrl: '/' },
  );
  await settle();
}

const tab = (name: 'Home' | 'Profile') => screen.getByRole('button', { name });
const shown = (text: string) => screen.queryAllByText(text).length > 0;

beforeEach(async () => {
  jest.useFakeTimers();
  cancelProfilePress = false;
  homeMounts.mockClear();
  homeTabPresses.mockClear();
  // The signed-out test relies on this: it stores no user, so one left by an earlier test would
  // keep it from reaching the login.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('bar geometry', () => {
  it.each([
    // [window width, tabs, tab width, highlight left edges]
    [400, 2, 140, [45, 185]],
    [360, 2, 120, [35, 155]],
    [400, 3, 280 / 3, [10 + (280 / 3 - 70) / 2, 10 + 280 / 3 + (280 / 3 - 70) / 2, 10 + (2 * 280) / 3 + (280 / 3 - 70) / 2]],
  ])('a %d-wide window with %d tabs', (width, tabs, tabWidth, lefts) => {
    // Traced for 400 wide with two tabs: the bar is 300 and each tab (300 - 20) / 2 = 140. The
    // left edges are 10 + 35 = 45 and 10 + 140 + 35 = 185, where 35 is (140 - 70) / 2. Three tabs
    // give thirds, hence the comparisons with a tolerance.
    const geometry = barGeometry(width, tabs);
    expect(geometry.barWidth).toBe(width - 100);
    expect(geometry.tabWidth).toBeCloseTo(tabWidth);
    lefts.forEach((left, index) => expect(highlightLeft(index, geometry.tabWidth)).toBeCloseTo(left));
  });
});

describe('the tab bar', () => {
  it('shows a busy screen while the stored user is read', async () => {
    // The steps of launch() are repeated here because launch() settles at the end, and by then the
    // busy screen is gone.
    await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 'u-1', uid: 'VT1', balance: 10 }));
    fakeFetch();
    renderRouter(
      { _layout: Layout, '(tabs)/_layout': TabLayout, '(tabs)/index': Home, '(tabs)/profile': Profile, login: () => <Text>login</Text> },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId('busy-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await settle();
    expect(screen.queryByTestId('busy-screen')).toBeNull();
    expect(tab('Home')).toBeSelected();
  });

  it('gives the profile tab a header of its own', async () => {
    await launch();
    // Hidden elements are included because the header of the tab left behind stays mounted but out
    // of sight.
    const headers = () => screen.getAllByText('Vantrel', { includeHiddenElements: true });
    // One header at first: the profile scene is not built until its tab is first opened.
    expect(headers()).toHaveLength(1);
    fireEvent.press(tab('Profile'));
    await settle();
    expect(headers()).toHaveLength(2);
    // getByText throws on several matches, so this also proves that just one of the two headers is
    // visible.
    expect(screen.getByText('Vantrel')).toBeOnTheScreen();
  });

  it('shows two icon buttons, the focused one marked selected, and the app header', async () => {
    await launch();
    expect(tab('Home')).toBeSelected();
    expect(tab('Profile')).not.toBeSelected();
    expect(screen.getByText('Vantrel')).toBeOnTheScreen();
    // The name is present only as an accessibility label, not as drawn text.
    expect(screen.queryByText('Home')).toBeNull();
  });

  it('switches tabs, and pressing the focused tab only tells its listeners', async () => {
    await launch();
    fireEvent.press(tab('Home'));
    await settle();
    expect(homeTabPresses).toHaveBeenCalledTimes(1);
    // Still one mount after the press: the listener heard it, but the screen was not rebuilt.
    expect(homeMounts).toHaveBeenCalledTimes(1);
    expect(tab('Home')).toBeSelected();

    fireEvent.press(tab('Profile'));
    await settle();
    expect(tab('Profile')).toBeSelected();
    expect(shown('profile screen')).toBe(true);
  });

  it('stays on the tab when a listener cancels the press', async () => {
    await launch();
    // Profile has to be opened once first, because its listener is registered only when the screen
    // mounts.
    fireEvent.press(tab('Profile'));
    await settle();
    fireEvent.press(tab('Home'));
    await settle();
    cancelProfilePress = true;
    fireEvent.press(tab('Profile'));
    await settle();
    expect(tab('Home')).toBeSelected();
  });

  it('hides while the keyboard is up', async () => {
    await launch();
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300, screenX: 0, screenY: 500, width: 390 } }));
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0, screenX: 0, screenY: 800, width: 390 } }));
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
  });

  it('sends a signed-out player to the login', async () => {
    fakeFetch();
    renderRouter({ _layout: Layout, '(tabs)/_layout': TabLayout, '(tabs)/index': Home, login: () => <Text>login</Text> }, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('login')).toBeOnTheScreen();
  });
});
