import { keepUnchanged, readMatchList, sortBySchedule } from '@/matches/match-list-rules';

import { medianMs, ms, report } from './figures';
import { manyMatches } from './fixtures';

const COUNT = 1000;
const RUNS = 50;
const SECTION = `Match store, ${COUNT} matches`;

// What the store does with a reply body: read the entries, sort them, keep the records it holds
// where nothing changed.
function apply(held: ReturnType<typeof sortBySchedule>, text: string) {
  const read = readMatchList(JSON.parse(text));
  return keepUnchanged(held, sortBySchedule(read!.matches));
}

it(`sorts and applies a fetched list of ${COUNT}`, () => {
  // Starts 3 minutes apart but listed in a scrambled order, as a server may send them.
  const list = manyMatches(COUNT, new Date(2025, 0, 15, 12, 0), 3, 'VT01');
  const scrambled = list.map((_, i) => list[(i * 7919) % COUNT]);
  const text = JSON.stringify(scrambled);
  const held = apply([], text);
  expect(held.map((match) => match.id)).toEqual(list.map((match) => match.id));

  const first = medianMs(RUNS, () => apply([], text));
  const again = medianMs(RUNS, () => apply(held, text));
  const parseOnly = medianMs(RUNS, () => JSON.parse(text));
  expect(apply(held, text)).toBe(held);

  report({ section: SECTION, figure: `parse, sort and apply a fetched list (median of ${RUNS})`, value: ms(first), comparedWith: `${ms(parseOnly)} of it is JSON.parse` });
  report({ section: SECTION, figure: 'the same list again (a poll without changes)', value: ms(again), comparedWith: 'keeps the held list: no re-render' });
});
