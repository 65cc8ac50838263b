import type { AppStateStatus } from 'react-native';

import { isRecord } from '@/shell/request';

import { matchKey, type Match } from './match';
import { scheduleKey } from './schedule';

// The device keeps the last fetched list here, so the next start shows matches before the network answers.
export const CACHE_KEY = 'match_list_cache';
// After a join the server may still answer with the list from before it; refreshes wait this long.
const GRACE_MS = 5000;
export const POLL_MS = 15000;

type ListRead = { matches: Match[]; dropped: number };

// The entries of a fetched or cached list that can be shown. Every card and list row is keyed by
// `id`, so an entry without one (a null, a stray string) would break the whole screen, not just
// itself. A number id is kept as it came.
export function readMatchList(value: unknown): ListRead | null {
  if (!Array.isArray(value)) return null;
  const matches = value.filter(
    (entry): entry is Match => isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number'),
  );
  return { matches, dropped: value.length - matches.length };
}

// A list that had entries but no match in them says nothing about what is on offer: it is treated
// as a failed fetch, not as "no matches", so it cannot take the held list (and its room details)
// away. An `id` alone doesn't make a match: the list counts when at least one entry also has a
// text `title`; beside such an entry, one without a title is still kept and shown with fallbacks.
// An empty list is a real answer.
export function readsNothing(read: ListRead): boolean {
  if (read.matches.length + read.dropped === 0) return false;
  return !read.matches.some((match) => typeof match.title === 'string');
}

// Stable: equal starts, and all unreadable ones, keep the order the server listed them in. The
// keys are read once per match, not once per comparison.
export function sortBySchedule(list: readonly Match[]): Match[] {
  return list
    .map((match, index) => ({ match, index, key: scheduleKey(match) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.match);
}

// Replaces the record with the same `id` whole; a record that isn't listed adds nothing.
export function applyOptimistic(list: Match[], record: Match): Match[] {
  const key = matchKey(record);
  if (!list.some((match) => matchKey(match) === key)) return list;
  return sortBySchedule(list.map((match) => (matchKey(match) === key ? record : match)));
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
}

function sameRecord(a: Match, b: Match): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
}

// A poll usually brings the same records again as new objects. Keeping the objects already held for
// records whose content is unchanged lets the cards of those matches skip re-rendering, and an
// unchanged list keeps the list itself, so nothing re-renders at all. Nested objects other than
// lists of texts never count as unchanged, which only costs a re-render.
export function keepUnchanged(previous: Match[], next: Match[]): Match[] {
  const held = new Map(previous.map((match) => [matchKey(match), match]));
  let identical = previous.length === next.length;
  const list = next.map((record, index) => {
    const old = held.get(matchKey(record));
    const kept = old !== undefined && sameRecord(old, record) ? old : record;
    if (kept !== previous[index]) identical = false;
    return kept;
  });
  return identical ? previous : list;
}

type RefreshDecision = { run: true } | { run: false; reason: 'background' } | { run: false; reason: 'grace'; elapsed: number };

// `lastOptimisticAt` is null until the first optimistic update.
export function mayRefresh(appState: AppStateStatus, now: number, lastOptimisticAt: number | null): RefreshDecision {
  if (appState !== 'active') return { run: false, reason: 'background' };
  if (lastOptimisticAt !== null && now - lastOptimisticAt < GRACE_MS) {
    return { run: false, reason: 'grace', elapsed: now - lastOptimisticAt };
  }
  return { run: true };
}
