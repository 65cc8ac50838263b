/*
 * Runs joinedStarts on hand-built matches and compares the entries it returns. One shared record
 * is joined and readable, and each case overrides the field it is about, so an empty result can
 * only come from that change.
 */
import { joinedStarts } from './joined-starts';
import type { Match } from './match';
import { makeMatch } from './test-utils';

const ME = 'VTDEMO01';
/**
 * Months count from 0, so 11 is December; this is the local time of the record's 08:30 PM.
 */
const START = new Date(2026, 11, 23, 20, 30).getTime();

const joined = (overrides: Partial<Match> = {}) =>
  makeMatch({ id: 'm1', title: 'Evening Clash', scheduleDate: '23 Dec 2026', scheduleTime: '08:30 PM', joinedUsers: ['X', ME], ...overrides });

describe('joinedStarts', () => {
  it('gives each joined match its key, title and start, in list order', () => {
    const later = joined({ id: 'm2', title: 'Night Squad', scheduleTime: '09:30 PM' });
    expect(joinedStarts([later, makeMatch({ id: 'other' }), joined()], ME)).toEqual([
      { matchId: 'm2', title: 'Night Squad', start: START + 60 * 60_000 },
      { matchId: 'm1', title: 'Evening Clash', start: START },
    ]);
  });

  it('keys a number id by its text form', () => {
    expect(joinedStarts([joined({ id: 77 })], ME).map((start) => start.matchId)).toEqual(['77']);
  });

  // The last row puts '' into joinedUsers, so includes('') would match: only the check on uid
  // keeps that list empty.
  it.each<[string, Match[], string | undefined]>([
    ['the player is not in joinedUsers', [joined({ joinedUsers: ['X'] })], ME],
    ['joinedUsers is missing', [joined({ joinedUsers: undefined as unknown as string[] })], ME],
    ['the start cannot be read', [joined({ scheduleTime: '' })], ME],
    ['the date is missing', [joined({ scheduleDate: undefined as unknown as string })], ME],
    ['nobody is signed in', [joined()], undefined],
    ['the uid is empty', [joined({ joinedUsers: [''] })], ''],
  ])('nothing when %s', (_case, matches, uid) => {
    expect(joinedStarts(matches, uid)).toEqual([]);
  });
});
