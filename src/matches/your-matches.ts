import { isJoined, type Match } from './match';
import { LAST, scheduleKey } from './schedule';

// A match stays among the player's own for this long after its start: long enough to play it
// out, with the room details still at hand if the game throws them back to the lobby.
export const KEPT_AFTER_START_MS = 3 * 60 * 60 * 1000;

// The matches the player has joined that Home puts first: the ones under way (started at most 3
// hours ago), earliest start first, then the upcoming ones, earliest first, then those whose start
// the store can't read, in list order. The card counts an unreadable start as passed, but the
// player may still need that room. A completed match is over whatever its start says.
//
// Started matches have earlier starts than upcoming ones, and an unreadable start sorts after every
// readable one, so one stable sort by the store's schedule key gives that order: the store's list is
// already in it, the sort only keeps a list from elsewhere (a cached one) in step.
export function yourMatches(matches: readonly Match[], uid: string | null | undefined, now: number): Match[] {
  return matches
    .map((match, index) => ({ match, index, start: scheduleKey(match) }))
    .filter(({ match, start }) => isJoined(match, uid) && match.status !== 'Completed' && !(start !== LAST && now - start > KEPT_AFTER_START_MS))
    .sort((a, b) => a.start - b.start || a.index - b.index)
    .map(({ match }) => match);
}

// When the next of these matches leaves the list by the clock alone (3 hours after its start), or
// null when none will: nothing else changes the list between two store updates.
export function nextDeparture(shown: readonly Match[]): number | null {
  let next: number | null = null;
  for (const match of shown) {
    const start = scheduleKey(match);
    if (start === LAST) continue;
    const leaves = start + KEPT_AFTER_START_MS;
    if (next === null || leaves < next) next = leaves;
  }
  return next;
}
