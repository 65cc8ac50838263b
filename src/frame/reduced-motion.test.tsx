/*
 * Draws the app's motions on a test stage and checks, on a faked clock, that they play or stand
 * still as the reduced motion setting asks. A test first calls knowSetting, which renders the
 * stage alone with the chosen answer, then show, which adds the moving element to that same tree.
 * For the table of motions, look turns the stage into a string, and two such strings taken some
 * milliseconds apart tell whether anything moved. Entrances, pictures and the banner carousel are
 * checked by the props or scroll calls they produce instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { Image as LibraryImage } from 'expo-image';
import type { ReactElement } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { ShimmerBand, useShimmer } from '@/matches/shine';
import { NotificationProvider } from '@/notifications/notification-store';
import { Entrance, FadeInView, Loop, SlidePanel, SpringWidth } from '@/shell/motion';
import { Image } from '@/shell/picture';
import { useReducedMotion } from '@/shell/reduced-motion';
import { fakeFetch } from '@/test/fetch-fake';
import { reduceMotion } from '@/test/reduce-motion-fake';
import { Enter } from '@/wallet/enter';
import { ShakeCard } from '@/wallet/shake-card';

import { BannerStrip } from './banner-carousel';
import type { Banner } from './banners';
import { carouselGeometry } from './carousel';
import { CustomTabBar } from './custom-tab-bar';
import { Header } from './header';
import { TabButton } from './tab-button';

// React Native's animations run in JavaScript here, where the test sees every frame.
jest.mock('./native-driver', () => ({ NATIVE_DRIVER: false }));

// With the system's reduced motion on, every motion of the app shows its end at once and nothing
// moves after; with it off each one plays. The setting is read once and shared, so each test
// first makes it known, then draws what moves.

const settle = () => act(async () => jest.advanceTimersByTimeAsync(0));
/**
 * Moves the faked clock inside act, so state updates made by timers and promises along the way are
 * drawn before the next look. It relies on the fake timers set in beforeEach.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/**
 * Calls the hook and draws nothing, so the setting is in use before a motion mounts and adds
 * nothing to the look of the stage.
 */
function Setting() {
  useReducedMotion();
  return null;
}

/**
 * Shared by knowSetting, which sets it, and show, which updates it; show therefore needs
 * knowSetting to have run in the same test.
 */
let view: ReturnType<typeof render>;

/**
 * The answer is in place before the render, because mounting Setting is what asks for it. Settling
 * afterwards lets the answer arrive before a motion is drawn.
 */
async function knowSetting(on: boolean) {
  reduceMotion.answer(on);
  view = render(
    <View testID="stage">
      <Setting />
    </View>,
  );
  await settle();
}

/**
 * Rerenders instead of rendering anew, so Setting stays mounted. Two calls with the same kind of
 * element change its props in place, which is how a tab goes from unfocused to focused without a
 * remount.
 */
async function show(element: ReactElement) {
  view.rerender(
    <View testID="stage">
      <Setting />
      {element}
    </View>,
  );
  await settle();
}

// Where everything drawn stands and how it looks: what a motion changes.
function look(): string {
  // Host nodes have a string type; leaving out the components around them keeps a style from being
  // listed once for each wrapper that passes it on.
  const drawn = screen.getByTestId('stage').findAll((node) => typeof node.type === 'string');
  return JSON.stringify(
    drawn.map((node) => {
      // Reanimated's current values are spread last, so they win over the style in the props.
      const style = { ...StyleSheet.flatten(node.props.style), ...getAnimatedStyle(node) } as Record<string, unknown>;
      // The last entry tells whether the node has children, not what they say. Contents that are
      // swapped still show when nodes come or go or their styles change.
      return [style.opacity, style.transform, style.width, node.props.children === undefined ? null : 'text'];
    }),
  );
}

const text = (label: string) => <Text>{label}</Text>;
/**
 * Its damping ratio is 15 / (2 × √(100 × 1)) = 0.75, below 1, so the spring overshoots its target
 * before it rests.
 */
const SPRING = { damping: 15, stiffness: 100, mass: 1 };

/**
 * A hook can run only inside a component, so this one holds the shimmer and hands its position to
 * the band.
 */
function ShimmerProbe() {
  const shimmer = useShimmer();
  return <ShimmerBand position={shimmer} />;
}

/**
 * Given as initial metrics, since no native side measures the insets here and the provider holds
 * its children back until it knows them.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

/**
 * A new index with the same routes stands for choosing another tab. The cast is needed because the
 * props carry just a small part of what a navigator passes.
 */
function tabBar(index: number) {
  const routes = [
    { key: 'home', name: 'index' },
    { key: 'me', name: 'profile' },
  ];
  const props = {
    state: { index, routes },
    descriptors: { home: { options: {} }, me: { options: {} } },
    navigation: { emit: () => ({ defaultPrevented: false }), navigate: jest.fn() },
  } as unknown as BottomTabBarProps;
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <CustomTabBar {...props} />
    </SafeAreaProvider>
  );
}

/**
 * Focus comes in through the prop, so the press handler can do nothing. A count of 2 gives the
 * button half of the bar's width.
 */
const tabButton = (focused: boolean) => (
  <TabButton route={{ key: 'me', name: 'profile' }} index={1} focused={focused} options={{}} onPress={() => undefined} count={2} />
);

/**
 * The player is stored and the requests are given their answers before the providers mount. The
 * press comes last and is not followed by a wait, so the first look is taken as the swap begins.
 */
async function showHeader() {
  const player = { id: 'u-7', uid: 'VT7', username: 'rafi', balance: 1234.5 };
  await AsyncStorage.setItem(USER_KEY, JSON.stringify(player));
  fakeFetch({ 'GET /api/user/u-7': { json: { account: player } }, 'GET /api/notifications/VT7': { json: [] } });
  await show(
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthProvider>
        <NotificationProvider userId={player.uid}>
          <Header />
        </NotificationProvider>
      </AuthProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByLabelText('Tap to show balance'));
}

// Each draws its motion and starts it: a mount, a change of what it shows, or a press.
const motions: [string, () => Promise<void>][] = [
  ['the header balance pill swapping its contents', showHeader],
  [
    'a tab icon rising when its tab is chosen',
    async () => {
      // The first render puts the icon at its unfocused rest; the second changes focus, and that
      // change starts the motion.
      await show(tabButton(false));
      await show(tabButton(true));
    },
  ],
  [
    'the tab bar highlight moving to the chosen tab, and its shimmer',
    async () => {
      await show(tabBar(0));
      await show(tabBar(1));
    },
  ],
  ['the card shine sweeping a pill', () => show(<ShimmerProbe />)],
  [
    'the deposit card shaking',
    async () => {
      // The card mounts with a count of 0, and the step to 1 is what sets off the shake.
      await show(<ShakeCard shakes={0}>{text('amount')}</ShakeCard>);
      await show(<ShakeCard shakes={1}>{text('amount')}</ShakeCard>);
    },
  ],
  ['a withdrawal block fading in', () => show(<Enter delay={100} from="below">{text('block')}</Enter>)],
  [
    'the alert card growing in',
    () =>
      show(
        <Entrance shown fadeMs={200} spring={SPRING} fromScale={0.9}>
          {text('alert')}
        </Entrance>,
      ),
  ],
  [
    'the sign-in progress bar filling',
    async () => {
      // Begins at half width so that the change to 1 has a distance to fill.
      await show(<SpringWidth fraction={0.5} duration={500} dampingRatio={0.75} />);
      await show(<SpringWidth fraction={1} duration={500} dampingRatio={0.75} />);
    },
  ],
  [
    'the update sheet glow pulsing',
    () => show(<Loop property="opacity" from={0.4} to={0.8} duration={1500} alternate easing="ease-in-out" />),
  ],
];

// Storage is cleared so that the player stored by the header's motion doesn't reach the next test.
beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the motions', () => {
  // Two later looks are compared with the first: 170 ms would catch a motion under way, and 2170
  // ms one that starts late or keeps looping.
  it.each(motions)('%s ends at once with the setting on', async (_name, play) => {
    await knowSetting(true);
    await play();
    const first = look();
    await wait(170);
    expect(look()).toBe(first);
    await wait(2000);
    expect(look()).toBe(first);
  });

  // The wait of 170 ms outlasts the withdrawal block's delay of 100 ms, so that block too has
  // begun to move by the second look.
  it.each(motions)('%s plays with the setting off', async (_name, play) => {
    await knowSetting(false);
    await play();
    const first = look();
    await wait(170);
    expect(look()).not.toBe(first);
  });

  // The look to compare with is taken after the flip, so the jump to the end is allowed and just
  // later movement fails. At 50 ms the withdrawal block is still within its delay, which covers a
  // motion that has yet to begin.
  it.each(motions)('%s stops where it ends when the setting turns on while it plays', async (_name, play) => {
    await knowSetting(false);
    await play();
    await wait(50);
    await reduceMotion.flip(true);
    const now = look();
    await wait(2000);
    expect(look()).toBe(now);
  });
});

// Reanimated plays these itself from the props it is given.
describe('the entrances Reanimated plays', () => {
  // Looks at components, not host nodes, because these props are read from the component that
  // receives them. The in operator also finds a prop that is passed as undefined, the value
  // expected with the setting on.
  const animated = (prop: 'entering' | 'exiting') =>
    screen
      .getByTestId('stage')
      .findAll((node) => typeof node.type !== 'string' && prop in node.props)
      .map((node) => node.props[prop]);

  it.each([
    [
      'a screen block fading in',
      <FadeInView key="fade" from="below" delay={100}>
        {text('block')}
      </FadeInView>,
      ['entering'],
    ],
    [
      'a form step sliding in and out',
      <SlidePanel key="slide" enterFrom="left" exitTo="left">
        {text('step')}
      </SlidePanel>,
      ['entering', 'exiting'],
    ],
  ] as const)('%s: none with the setting on, its own with it off', async (_name, element, props) => {
    for (const on of [true, false]) {
      await knowSetting(on);
      await show(element);
      for (const prop of props) expect(animated(prop).every((value) => (on ? value === undefined : value !== undefined))).toBe(true);
      // Takes the tree away so the next round mounts the element afresh under the other setting.
      view.unmount();
    }
  });

  it.each([
    [true, null],
    [false, 400],
  ])("a picture's fade-in with the setting on %p: %p", async (on, transition) => {
    await knowSetting(on);
    await show(<Image source={{ uri: 'https://img.example/banner.png' }} transition={400} accessibilityLabel="" />);
    // Reads the prop the app's own Image hands to the library's one, where null stands for no fade
    // and 400 is the duration passed in.
    expect(screen.UNSAFE_getByType(LibraryImage).props.transition).toBe(transition);
  });
});

describe('the banner carousel', () => {
  const { interval } = carouselGeometry(Dimensions.get('window').width);
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // Divides the offset by the width of one card step, so a move reads as a card number: an x of
  // three intervals becomes 3.
  const moves = () => scrollTo.mock.calls.map(([{ x, animated }]) => [x / interval, animated]);
  const banner = (id: string): Banner => ({ id, title: id, subtitle: '', image: '', route: './freefire', color: '#6366f1', priority: 0 });

  async function showStrip() {
    await show(<BannerStrip banners={[banner('a'), banner('b')]} onOpen={() => undefined} />);
    // No native layout happens in a test, so the strip is told its size by hand.
    fireEvent(screen.getByTestId('banner-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
    // Forgets the scrolls made while the strip was set up; moves then lists just what follows.
    scrollTo.mockClear();
  }

  it.each([
    // two banners: the middle copy is cards 2 and 3
    [false, [[3, true]]],
    [true, []],
  ])('with the setting on %p, 5000 ms move the strip by %j', async (on, expected) => {
    await knowSetting(on);
    await showStrip();
    await wait(5000);
    expect(moves()).toEqual(expected);
  });

  // The 15000 ms span three periods of 5000 ms without a move. After the setting goes off, one
  // more period gives a single step, so the missed ones are not made up.
  it('stops advancing once the setting turns on, and goes on once it is off', async () => {
    await knowSetting(false);
    await showStrip();
    await reduceMotion.flip(true);
    await wait(15000);
    expect(moves()).toEqual([]);
    await reduceMotion.flip(false);
    await wait(5000);
    expect(moves()).toEqual([[3, true]]);
  });
});
