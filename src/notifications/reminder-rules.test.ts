import { makeMatch } from '@/matches/test-utils';
import type { Match } from '@/matches/match';

import {
  isReminderData,
  reconcileReminders,
  reminderIdentifier,
  reminderText,
  wantedReminders,
  type ScheduledReminder,
} from './reminder-rules';

const ME = 'VTDEMO01';
const MINUTE = 60_000;
// the match starts at 20:30 local time; the clock reads 20:10
const START = new Date(2026, 11, 23, 20, 30).getTime();
const NOW = START - 20 * MINUTE;

const joined = (overrides: Partial<Match> = {}) =>
  makeMatch({ id: 'm1', title: 'Evening Clash', scheduleDate: '23 Dec 2026', scheduleTime: '08:30 PM', joinedUsers: ['X', ME], ...overrides });

// What the platform lists after the app set the reminders for these matches at this moment.
function setFor(matches: Match[], now = NOW): ScheduledReminder[] {
  return wantedReminders(matches, ME, now).map(({ identifier, body, data }) => ({ identifier, body, data }));
}

const ids = (...pairs: [string, number][]) => pairs.map(([id, minutes]) => reminderIdentifier(id, minutes as 15 | 5 | 1));
const ALL_M1 = ids(['m1', 15], ['m1', 5], ['m1', 1]);

describe('reminder times and texts', () => {
  it.each([
    ['20 minutes ahead', 20, [15, 5, 1]],
    ['14 minutes ahead', 14, [5, 1]],
    ['exactly 15 minutes ahead: that moment is now, so it has passed', 15, [5, 1]],
    ['3 minutes ahead', 3, [1]],
    ['30 seconds ahead', 0.5, []],
    ['already started', -2, []],
  ])('a start %s', (_case, minutesAhead, expected) => {
    const reminders = wantedReminders([joined()], ME, START - minutesAhead * MINUTE);
    expect(reminders.map((reminder) => reminder.data.minutes)).toEqual(expected);
    for (const reminder of reminders) expect(reminder.at).toBe(START - reminder.data.minutes * MINUTE);
  });

  it.each([
    [15, 'Evening Clash starts in 15 minutes: room details are in the app'],
    [5, 'Evening Clash starts in 5 minutes: room details are in the app'],
    [1, 'Evening Clash starts in 1 minute: room details are in the app'],
  ] as const)('the %i-minute text', (minutes, text) => {
    expect(reminderText('Evening Clash', minutes)).toBe(text);
  });

  it.each([[''], ['   '], [undefined], [42]])('a match without a usable title (%j) still reads', (title) => {
    expect(reminderText(title, 5)).toBe('Your match starts in 5 minutes: room details are in the app');
  });

  it('marks its data as a reminder of its match, keyed by the text form of a number id', () => {
    const [first] = wantedReminders([joined({ id: 77 })], ME, NOW);
    expect(first.identifier).toBe(reminderIdentifier('77', 15));
    expect(first.data).toEqual({ kind: 'match-reminder', matchId: '77', minutes: 15, at: START - 15 * MINUTE });
    expect(isReminderData(first.data)).toBe(true);
  });

  it.each([
    ['a push payload', { screen: '/account' }],
    ['no payload', undefined],
    ['a mark without a match', { kind: 'match-reminder' }],
  ])('%s is not a reminder', (_case, data) => {
    expect(isReminderData(data)).toBe(false);
  });

  it.each([
    ['the player is not in joinedUsers', joined({ joinedUsers: ['X'] })],
    ['joinedUsers is missing', joined({ joinedUsers: undefined as unknown as string[] })],
    ['the start cannot be read', joined({ scheduleTime: '' })],
    ['the date is missing', joined({ scheduleDate: undefined as unknown as string })],
  ])('no reminders when %s', (_case, match) => {
    expect(wantedReminders([match], ME, NOW)).toEqual([]);
  });

  it('a match listed twice gets its reminders once', () => {
    expect(wantedReminders([joined(), joined({ title: 'Copy' })], ME, NOW)).toHaveLength(3);
  });
});

describe('reconcileReminders', () => {
  const other = joined({ id: 'm2', title: 'Night Squad', scheduleTime: '09:30 PM' });
  const push: ScheduledReminder = { identifier: 'server-push-7', data: { screen: '/account' } };

  it.each<[string, ScheduledReminder[], Match[], string | undefined, number, string[], string[]]>([
    ['a join sets all three', [], [joined()], ME, NOW, ALL_M1, []],
    ['a new joined match beside a set one adds only its own', setFor([joined()]), [joined(), other], ME, NOW, ids(['m2', 15], ['m2', 5], ['m2', 1]), []],
    ['a restart with reminders already set changes nothing', setFor([joined(), other]), [joined(), other], ME, NOW, [], []],
    ['a moved start sets each again', setFor([joined()]), [joined({ scheduleTime: '08:45 PM' })], ME, NOW, ALL_M1, ALL_M1],
    ['a renamed match sets each again with its new title', setFor([joined()]), [joined({ title: 'Renamed' })], ME, NOW, ALL_M1, ALL_M1],
    ['a player removed from joinedUsers loses them', setFor([joined()]), [joined({ joinedUsers: ['X'] })], ME, NOW, [], ALL_M1],
    ['a match gone from the list loses them', setFor([joined(), other]), [other], ME, NOW, [], ALL_M1],
    ['a sign-out cancels every reminder', setFor([joined(), other]), [joined(), other], undefined, NOW, [], [...ALL_M1, ...ids(['m2', 15], ['m2', 5], ['m2', 1])]],
    ['a past moment is not set again, and a set one that passed is cancelled', setFor([joined()]), [joined()], ME, START - 10 * MINUTE, [], ids(['m1', 15])],
    ['a start 14 minutes ahead sets two, not three', [], [joined()], ME, START - 14 * MINUTE, ids(['m1', 5], ['m1', 1]), []],
    ['a schedule that no longer reads loses them', setFor([joined()]), [joined({ scheduleDate: '' })], ME, NOW, [], ALL_M1],
    ['a reminder without the instant it was set for is set again', ALL_M1.map((identifier) => ({ identifier })), [joined()], ME, NOW, ALL_M1, ALL_M1],
    ['notifications that are not reminders are left alone', [push], [], ME, NOW, [], []],
  ])('%s', (_case, scheduled, matches, uid, now, add, cancel) => {
    const changes = reconcileReminders(scheduled, matches, uid, now);
    expect(changes.add.map((reminder) => reminder.identifier).sort()).toEqual([...add].sort());
    expect([...changes.cancel].sort()).toEqual([...cancel].sort());
  });

  it('sets a moved reminder at its new moment', () => {
    const { add } = reconcileReminders(setFor([joined()]), [joined({ scheduleTime: '08:45 PM' })], ME, NOW);
    expect(add.map((reminder) => reminder.at)).toEqual([15, 5, 1].map((minutes) => START + 15 * MINUTE - minutes * MINUTE));
  });
});
