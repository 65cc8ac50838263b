/*
 * Weighs mounting the match list screen, which draws a first batch, against mounting a card for
 * each of the store's 1000 matches. `Stage` sits inside the app's providers and shows nothing, the
 * screen or the full set, as the test tells it through `show`. It also copies the store's size to
 * `storeSize`, which the test waits on before it measures. Renders are counted first, then the
 * mounts are timed, with the stage emptied between them so that each starts from nothing.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import { MatchCard } from '@/matches/match-card';
import { CACHE_KEY } from '@/matches/match-list-rules';
import { FreeFireScreen } from '@/matches/match-list-screen';
import { MatchProvider, useMatch } from '@/matches/match-store';
import { AlertProvider } from '@/shell/alert';

import { ms, report } from './figures';
import { manyMatches } from './fixtures';
import { countRenders } from './render-counter';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useLocalSearchParams: () => ({ category: 'Battle Royale' }),
  Stack: { Screen: () => null },
}));

const MATCHES = 1000;
const NOW = new Date(2025, 0, 15, 12, 0);
const UID = 'VT01';
const SECTION = `Match list, ${MATCHES} matches in the store`;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } };

type Shown = 'nothing' | 'screen' | 'every card';

let show: (shown: Shown) => void = () => undefined;
let storeSize = 0;
const onJoin = () => undefined;

// What the list is weighed against: every card of the store mounted at once, as a plain list would.
function Stage() {
  const [shown, setShown] = useState<Shown>('nothing');
  const { matches } = useMatch();
  useEffect(() => {
    show = setShown;
  }, []);
  // Runs after the commit, so `storeSize` tells the test what React has already been given, not
  // merely what lies in storage.
  useEffect(() => {
    storeSize = matches.length;
  }, [matches]);
  if (shown === 'screen') return <FreeFireScreen />;
  if (shown === 'every card') {
    return (
      <View>
        {matches.map((match) => (
          <MatchCard key={match.id} match={match} onJoin={onJoin} />
        ))}
      </View>
    );
  }
  return null;
}

/**
 * Takes its own clock readings because the stage must be emptied after each mount and that unmount
 * must stay out of the figure. The middle value is index 7 of 15 runs, or index 1 of 3.
 */
function medianMountMs(times: number, shown: Shown): number {
  const took: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = process.hrtime.bigint();
    act(() => show(shown));
    took.push(Number(process.hrtime.bigint() - start) / 1e6);
    act(() => show('nothing'));
  }
  took.sort((a, b) => a - b);
  return took[Math.floor(times / 2)];
}

it(`mounts the list of ${MATCHES} matches`, async () => {
  // `hrtime` stays real because the timings read it; with it faked, the measured times would
  // follow the test's clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['hrtime'] });
  // The list comes from the device's cache; the network never answers, so nothing else changes it.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => undefined));
  const list = manyMatches(MATCHES, NOW, 7, UID);
  // Both entries are stored before the render, so they are there when the providers first look for
  // them.
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 'u-1', uid: UID, balance: 100 }));
  await AsyncStorage.setItem(CACHE_KEY, JSON.stringify(list));
  render(
    <GestureHandlerRootView>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AlertProvider>
          <AuthProvider>
            <MatchProvider>
              <BottomSheetModalProvider>
                <Stage />
              </BottomSheetModalProvider>
            </MatchProvider>
          </AuthProvider>
        </AlertProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  // Loading the cache takes several asynchronous steps, so pending work is flushed repeatedly
  // until `Stage` has seen all 1000 matches. Measuring earlier would mount a shorter list.
  while (storeSize < MATCHES) await act(async () => jest.advanceTimersByTimeAsync(0));

  const screenCards = countRenders(() => act(() => show('screen'))).get('MatchCard') ?? 0;
  act(() => show('nothing'));
  const everyCard = countRenders(() => act(() => show('every card'))).get('MatchCard') ?? 0;
  act(() => show('nothing'));
  // The first batch is the list's own setting; more cards come only as the player scrolls.
  expect(screenCards).toBe(5);
  // Confirms that the comparison really mounts the whole store, each card once.
  expect(everyCard).toBe(MATCHES);

  const screenMs = medianMountMs(15, 'screen');
  const everyCardMs = medianMountMs(3, 'every card');

  report({
    section: SECTION,
    figure: 'MatchCard renders when the screen mounts',
    value: String(screenCards),
    comparedWith: `${everyCard} with every card mounted`,
  });
  report({
    section: SECTION,
    figure: 'JavaScript time to mount the screen, first batch (median of 15)',
    value: ms(screenMs),
    comparedWith: `${ms(everyCardMs)} to mount all ${MATCHES} cards (median of 3)`,
  });
});
