/*
 * Mounts 200 match cards under fake timers and weighs a one-second countdown tick against
 * replacing the whole list with equal copies. `Cards` hands its state setter out through
 * `replaceList`, so the test can swap the list from outside React. Renders are counted first and
 * times are taken after, because the counter walks the fiber tree on its commits. The Profiler's
 * durations collect in `reactMs`, which is emptied before each timed series.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Profiler, useEffect, useState, type ProfilerOnRenderCallback } from 'react';

import { AuthProvider, USER_KEY } from '@/accounts/auth-store';
import type { Match } from '@/matches/match';
import { MatchCard } from '@/matches/match-card';

import { medianMs, ms, report } from './figures';
import { manyMatches } from './fixtures';
import { countRenders, total } from './render-counter';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const CARDS = 200;
const TICKS = 60;
const NOW = new Date(2025, 0, 15, 12, 0);
const UID = 'VT01';
const SECTION = `Match card, ${CARDS} mounted`;

// Stable callbacks, as the match list passes them.
const onJoin = () => undefined;
const onEditNames = () => undefined;

let replaceList: (list: Match[]) => void = () => undefined;
let reactMs: number[] = [];

/**
 * Mount durations are dropped, so the medians describe updates alone.
 */
const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
  if (phase !== 'mount') reactMs.push(actualDuration);
};

function Cards({ initial }: { initial: Match[] }) {
  const [list, setList] = useState(initial);
  useEffect(() => {
    replaceList = setList;
  }, []);
  return list.map((match) => <MatchCard key={match.id} match={match} onJoin={onJoin} onEditNames={onEditNames} />);
}

/**
 * Sorts a copy, which leaves `reactMs` in its order; an even count gives the upper middle value,
 * so 60 durations give the one at index 30.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * `act` flushes the state updates that the timers cause, so the renders fall inside the measured
 * call.
 */
const tick = () => act(() => jest.advanceTimersByTime(1000));
// New objects with the same content: what a poll brings when the store could not keep the old ones.
const copies = (list: Match[]) => list.map((match) => ({ ...match }));

it(`ticks ${CARDS} countdowns`, async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['hrtime'] });
  await AsyncStorage.setItem(USER_KEY, JSON.stringify({ id: 'u-1', uid: UID }));
  // Starts 7 minutes apart: every countdown keeps running through the ticks below.
  const list = manyMatches(CARDS, NOW, 7, UID);
  render(
    <AuthProvider>
      <Profiler id="cards" onRender={onRender}>
        <Cards initial={list} />
      </Profiler>
    </AuthProvider>,
  );
  // Lets promises left pending by the mount settle, so the updates they cause don't land in the
  // first counted tick.
  await act(async () => jest.advanceTimersByTimeAsync(0));

  const perTick = countRenders(tick);
  const wholeCard = countRenders(() => act(() => replaceList(copies(list))));
  // Proves that the ticks measured are real ones: the soonest match starts after 420 seconds,
  // while the counted and timed ticks together advance only 61.
  expect(perTick.get('MatchCountdown')).toBe(CARDS);

  reactMs = [];
  const tickMs = medianMs(TICKS, tick);
  const tickReactMs = median(reactMs);
  reactMs = [];
  const wholeMs = medianMs(20, () => act(() => replaceList(copies(list))));
  const wholeReactMs = median(reactMs);

  const perCard = (renders: Map<string, number>) => (total(renders) / CARDS).toFixed(1);
  report({
    section: SECTION,
    figure: 'component renders per tick, per card',
    value: perCard(perTick),
    comparedWith: `${perCard(wholeCard)} for a whole-card re-render`,
  });
  report({
    section: SECTION,
    figure: 'MatchCard / MatchCountdown renders per tick',
    value: `${perTick.get('MatchCard') ?? 0} / ${perTick.get('MatchCountdown') ?? 0}`,
    comparedWith: `${wholeCard.get('MatchCard') ?? 0} / ${wholeCard.get('MatchCountdown') ?? 0} for a whole-card re-render`,
  });
  report({
    section: SECTION,
    figure: `JavaScript time of one tick (median of ${TICKS})`,
    value: ms(tickMs),
    comparedWith: `${ms(wholeMs)} to re-render all ${CARDS} cards whole`,
  });
  report({
    section: SECTION,
    figure: 'of which React render (Profiler, whole ms, median)',
    value: ms(tickReactMs),
    comparedWith: `${ms(wholeReactMs)} for the whole-card re-render`,
  });
});
