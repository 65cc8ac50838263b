import type { Match } from './match';
import { parseMatchDate } from './schedule';

// How many players an entry has and how the name fields follow it. Readers test `matchType` for
// "squad" and "duo" in any letter case; anything else, or none, is a solo match.

export type JoinMode = 'squad' | 'duo';

function hasWord(matchType: string | undefined, word: string): boolean {
  return typeof matchType === 'string' && matchType.toLowerCase().includes(word);
}

export function isSquadMatch(matchType: string | undefined): boolean {
  return hasWord(matchType, 'squad');
}

// A squad match can also be joined as a duo; the mode matters for squad matches only.
export function teamSize(matchType: string | undefined, mode: JoinMode): number {
  if (isSquadMatch(matchType)) return mode === 'duo' ? 2 : 4;
  return hasWord(matchType, 'duo') ? 2 : 1;
}

// The number of empty fields offered when the server can't tell us the team: the match's full size.
export function getFallbackTeamSize(matchType: string | undefined): number {
  return teamSize(matchType, 'squad');
}

// The server's own word for the format, shown in badges; a match without one is a solo match.
export function formatLabel(matchType: string | undefined): string {
  return typeof matchType === 'string' && matchType !== '' ? matchType : 'Solo';
}

// Resizing keeps what was typed in the places that remain, so switching squad → duo → squad only
// loses the last two names; the player's own name comes back into an emptied first field.
export function resizeNames(names: string[], size: number, initialName: string): string[] {
  const next = Array.from({ length: size }, (_, index) => names[index] ?? '');
  if (next.length > 0 && next[0] === '' && initialName !== '') next[0] = initialName;
  return next;
}

// The position (from 0) of the first name that is empty once trimmed, or -1 when all are filled.
export function firstEmptyName(names: string[]): number {
  return names.findIndex((name) => name.trim() === '');
}

// Rooms are handed out shortly before the start, so names are frozen from 10 minutes before it.
// A schedule that can't be read can't prove there is time left: it locks too.
const NAMES_LOCK_MS = 600000;

export function namesEditable(match: Match, now: number): boolean {
  const start = parseMatchDate(match.scheduleDate, match.scheduleTime);
  if (!start || Number.isNaN(start.getTime())) return false;
  return now < start.getTime() - NAMES_LOCK_MS;
}
