/*
 * Checks which matches the list keeps and in what order, and when the next one drops out by the
 * clock. Each case passes the same fixed `NOW` to the code under test and writes its starts as
 * offsets from it, so results don't depend on when the tests run. The named fixtures are first
 * judged one at a time, then shuffled together to check filtering and sorting at once.
 */
import type { Match } from './match';
import { makeMatch, startingIn as startsAt } from './test-utils';
import { nextDeparture, yourMatches } from './your-matches';

const ME = 'VT-7';
// 2 Jan 2027, 12:00 local time
const NOW = new Date(2027, 0, 2, 12, 0).getTime();
const MINUTE = 60_000;

/**
 * A schedule is written to the minute only; `NOW` falls on a whole minute, so no seconds are lost
 * and the 3-hour edge can be tested exactly.
 */
const startingIn = (minutes: number) => startsAt(NOW, minutes);

/**
 * `fields` is spread last, so a case can replace even `joinedUsers`.
 */
const mine = (id: string, fields: Partial<Match> = {}) => makeMatch({ id, joinedUsers: ['VT-1', ME], ...fields });

// The cases of one joined match each, and the mixed list made of them.
const upcoming = mine('upcoming', startingIn(25));
const upcomingLater = mine('upcoming-later', startingIn(24 * 60));
const startedJustNow = mine('started-10-min', startingIn(-10));
const startedAnHourAgo = mine('started-1-h', startingIn(-60));
const startedLongAgo = mine('started-4-h', startingIn(-4 * 60));
const completed = mine('completed', { ...startingIn(-30), status: 'Completed' });
/**
 * Its start is still ahead, so only the status can exclude it.
 */
const completedAhead = mine('completed-ahead', { ...startingIn(60), status: 'Completed' });
const unreadable = mine('unreadable', { scheduleDate: '', scheduleTime: '08:30 PM' });
const unreadableToo = mine('unreadable-too', { scheduleDate: '15 Jan 2027', scheduleTime: 'soon' });
const notMine = makeMatch({ id: 'not-joined', ...startingIn(15), joinedUsers: ['VT-1'] });

const ids = (list: Match[]) => list.map((match) => String(match.id));

describe('yourMatches', () => {
  it.each<[string, Match, string[]]>([
    ['joined and upcoming', upcoming, ['upcoming']],
    ['joined, started 10 minutes ago', startedJustNow, ['started-10-min']],
    ['joined, started 4 hours ago', startedLongAgo, []],
    ['joined and "Completed"', completed, []],
    ['joined and "Completed" with a start still ahead', completedAhead, []],
    ['joined, with an unreadable start', unreadable, ['unreadable']],
    ['not joined', notMine, []],
    ['"Live", another status than "Completed"', mine('live', { ...startingIn(-10), status: 'Live' }), ['live']],
    ['"completed" in another letter case', mine('lower', { ...startingIn(-10), status: 'completed' }), ['lower']],
  ])('%s', (_case, match, shown) => {
    expect(ids(yourMatches([match], ME, NOW))).toEqual(shown);
  });

  // The limit is inclusive: at -180 the elapsed time equals the 3 hours kept and the match stays,
  // at -181 it exceeds them.
  it.each([
    { when: 'exactly 3 hours after its start', minutes: -180, kept: true },
    { when: 'a minute past 3 hours after its start', minutes: -181, kept: false },
    { when: 'at its start itself', minutes: 0, kept: true },
  ])('a match $when is kept: $kept', ({ minutes, kept }) => {
    expect(yourMatches([mine('edge', startingIn(minutes))], ME, NOW)).toHaveLength(kept ? 1 : 0);
  });

  it('orders a shuffled mixed list: started earliest first, then upcoming earliest first, then unreadable in list order', () => {
    // `unreadable` stands before `unreadableToo` here: their sort keys tie, so the expected order
    // comes from their list positions.
    const shuffled = [
      upcomingLater,
      unreadable,
      notMine,
      startedJustNow,
      completed,
      upcoming,
      unreadableToo,
      startedLongAgo,
      startedAnHourAgo,
      completedAhead,
    ];
    expect(ids(yourMatches(shuffled, ME, NOW))).toEqual([
      'started-1-h',
      'started-10-min',
      'upcoming',
      'upcoming-later',
      'unreadable',
      'unreadable-too',
    ]);
  });

  it.each<[string, string | undefined]>([
    ['nobody is signed in', undefined],
    ['the uid is empty', ''],
  ])('has nothing when %s', (_case, uid) => {
    // The `blank` match lists an empty uid among its players, so a bare membership check would
    // wrongly show it for an empty uid.
    expect(yourMatches([upcoming, mine('blank', { joinedUsers: [''] })], uid, NOW)).toEqual([]);
  });
});

describe('nextDeparture', () => {
  it('is 3 hours after the earliest readable start, and null without one', () => {
    // The match started 60 minutes ago leaves in 120, ahead of `upcoming`, which leaves in 25 +
    // 180 = 205.
    expect(nextDeparture([upcoming, startedAnHourAgo, unreadable])).toBe(NOW + 2 * 60 * MINUTE);
    expect(nextDeparture([unreadable])).toBeNull();
    expect(nextDeparture([])).toBeNull();
  });
});
