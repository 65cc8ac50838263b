import { isRecord } from '@/shell/request';

import type { LeaderboardPeriod } from './player-api';
import { playerText } from './texts';

// One row of the leaderboard as the API server sends it. Its rank is its place in the loaded list.
export type LeaderboardEntry = {
  username?: unknown;
  avatar?: unknown;
  total_earnings?: unknown;
  free_fire_name?: unknown;
  matches_played?: unknown;
};

export const PERIODS: readonly LeaderboardPeriod[] = ['daily', 'weekly', 'all-time'];
export const MAX_PAGES = 5;
export const MAX_ENTRIES = 100;

const PERIOD_LABELS = { daily: 'leaderboard.daily', weekly: 'leaderboard.weekly', 'all-time': 'leaderboard.allTime' } as const;

// "all-time" reads "All-time". Made while the tabs draw, so in the language on screen.
export function periodLabel(period: LeaderboardPeriod): string {
  return playerText(PERIOD_LABELS[period]);
}

export function nameOf(entry: LeaderboardEntry | undefined): string {
  return typeof entry?.username === 'string' ? entry.username : '';
}

export function avatarOf(entry: LeaderboardEntry | undefined): string | null {
  return typeof entry?.avatar === 'string' && entry.avatar !== '' ? entry.avatar : null;
}

// The first UTF-16 code unit of the name, or "?" without one.
export function initialOf(name: string): string {
  return name === '' ? '?' : name.charAt(0);
}

// A page of the answer, or null when it isn't a list. An element that isn't an object keeps its
// place (ranks are places) and shows as a row without a name.
export function readLeaderboardPage(body: unknown): LeaderboardEntry[] | null {
  if (!Array.isArray(body)) return null;
  return body.map((entry): LeaderboardEntry => (isRecord(entry) ? entry : {}));
}

// Java's String.hashCode: h = h × 31 + c over the UTF-16 code units, wrapped to 32 bits.
export function getHashCode(name: string): number {
  let hash = 0;
  for (let i = 0; i < name.length; i += 1) hash = (Math.imul(hash, 31) + name.charCodeAt(i)) | 0;
  return hash;
}

// The placeholder colour of a row without a picture. The absolute value is taken on a JavaScript
// number, so the most negative hash doesn't overflow.
export function hashColour(name: string): string {
  const hue = Math.abs(getHashCode(name)) % 360;
  return `hsl(${hue}, 70%, 80%)`;
}

// The signed-in player's place (from 1) among the loaded rows, by the first row with their name.
export function ownRank(entries: LeaderboardEntry[], username: string | undefined): number | null {
  if (typeof username !== 'string') return null;
  const index = entries.findIndex((entry) => nameOf(entry) === username);
  return index === -1 ? null : index + 1;
}
