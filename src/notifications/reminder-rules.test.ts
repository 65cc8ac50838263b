/*
 * Checks the rules that decide which match reminders should exist and what must change on the
 * platform to get there. Nothing here touches a device: the clock is passed in as a number, and
 * what the platform has set is faked by turning the output of wantedReminders into its list form.
 * The first group covers moments, texts and data of single reminders. The second compares such a
 * list with the joined matches and expects the identifiers to set and to cancel, first by full
 * reconciling, then in 'keep' mode.
 */
import {
  isReminderData,
  reconcileReminders,
  reminderIdentifier,
  reminderText,
  wantedReminders,
  type ReminderStart,
  type ScheduledReminder,
} from './reminder-rules';

const MINUTE = 60_000;
// the match starts at 20:30 local time; the clock reads 20:10
const START = new Date(2026, 11, 23, 20, 30).getTime();
/**
 * Twenty minutes ahead of the start leaves the 15, 5 and 1 minute marks all in the future, so a
 * plain case yields three reminders.
 */
const NOW = START - 20 * MINUTE;

const joined = (overrides: Partial<ReminderStart> = {}): ReminderStart => ({
  matchId: 'm1',
  title: 'Evening Clash',
  start: START,
  ...overrides,
});

// What the platform lists after the app set the reminders for these matches at this moment.
function setFor(starts: ReminderStart[], now = NOW): ScheduledReminder[] {
  // The top-level `at` is dropped because a list entry has none; reconciling finds the instant in
  // `data.at` instead, which is copied along.
  return wantedReminders(starts, now).map(({ identifier, body, data }) => ({ identifier, body, data }));
}

/**
 * The pairs are typed with plain numbers, so the cast narrows them to the minutes
 * reminderIdentifier accepts.
 */
const ids = (...pairs: [string, number][]) => pairs.map(([id, minutes]) => reminderIdentifier(id, minutes as 15 | 5 | 1));
const ALL_M1 = ids(['m1', 15], ['m1', 5], ['m1', 1]);

describe('reminder times and texts', () => {
  // A mark counts only while its moment is strictly later than the clock. At 14 minutes ahead the
  // 15-minute moment lies one minute back, which leaves 5 and 1; at 30 seconds even the 1-minute
  // moment has gone.
  it.each([
    ['20 minutes ahead', 20, [15, 5, 1]],
    ['14 minutes ahead', 14, [5, 1]],
    ['exactly 15 minutes ahead: that moment is now, so it has passed', 15, [5, 1]],
    ['3 minutes ahead', 3, [1]],
    ['30 seconds ahead', 0.5, []],
    ['already started', -2, []],
  ])('a start %s', (_case, minutesAhead, expected) => {
    const reminders = wantedReminders([joined()], START - minutesAhead * MINUTE);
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

  // Blank text is trimmed to nothing and a non-string is never used, so each of these falls back
  // to the catalogue's "Your match".
  it.each([[''], ['   '], [undefined], [42]])('a match without a usable title (%j) still reads', (title) => {
    expect(reminderText(title, 5)).toBe('Your match starts in 5 minutes: room details are in the app');
  });

  it('marks its data as a reminder of its match', () => {
    // Reminders come out in the order 15, 5, 1 for a match, so the first one is the 15-minute
    // reminder.
    const [first] = wantedReminders([joined({ matchId: '77' })], NOW);
    expect(first.identifier).toBe(reminderIdentifier('77', 15));
    expect(first.data).toEqual({
      kind: 'match-reminder',
      matchId: '77',
      minutes: 15,
      at: START - 15 * MINUTE,
      title: 'Evening Clash',
    });
    expect(isReminderData(first.data)).toBe(true);
  });

  it('keeps no title in its data that is not a text', () => {
    const [first] = wantedReminders([joined({ title: 42 })], NOW);
    // Asks for the key to be absent, since toEqual would also accept a `title` that is present but
    // undefined.
    expect(first.data).not.toHaveProperty('title');
  });

  it.each([
    ['a push payload', { screen: '/account' }],
    ['no payload', undefined],
    ['a mark without a match', { kind: 'match-reminder' }],
  ])('%s is not a reminder', (_case, data) => {
    expect(isReminderData(data)).toBe(false);
  });

  // Both entries give the same three identifiers, so the second adds nothing: three reminders, not
  // six.
  it('a match listed twice gets its reminders once', () => {
    expect(wantedReminders([joined(), joined({ title: 'Copy' })], NOW)).toHaveLength(3);
  });
});

describe('reconcileReminders', () => {
  // Starts 80 minutes after NOW, so its three marks are ahead as well.
  const other = joined({ matchId: 'm2', title: 'Night Squad', start: START + 60 * MINUTE });
  // Its identifier lacks the reminder prefix, and that alone keeps reconciling away from it.
  const push: ScheduledReminder = { identifier: 'server-push-7', data: { screen: '/account' } };

  // Each row holds the platform's list, the joined matches, the clock, then the identifiers to add
  // and to cancel. An identifier in both columns is a replacement: the old reminder goes and a new
  // one is set under the same name. With the clock 10 minutes before the start, the 15-minute
  // reminder is no longer wanted and is cancelled, while 5 and 1 still match and appear in neither
  // column.
  it.each<[string, ScheduledReminder[], ReminderStart[], number, string[], string[]]>([
    ['a join sets all three', [], [joined()], NOW, ALL_M1, []],
    ['a new joined match beside a set one adds only its own', setFor([joined()]), [joined(), other], NOW, ids(['m2', 15], ['m2', 5], ['m2', 1]), []],
    ['a restart with reminders already set changes nothing', setFor([joined(), other]), [joined(), other], NOW, [], []],
    ['a moved start sets each again', setFor([joined()]), [joined({ start: START + 15 * MINUTE })], NOW, ALL_M1, ALL_M1],
    ['a renamed match sets each again with its new title', setFor([joined()]), [joined({ title: 'Renamed' })], NOW, ALL_M1, ALL_M1],
    ['a match the player no longer has joined loses them', setFor([joined(), other]), [other], NOW, [], ALL_M1],
    ['a sign-out, with nothing joined, cancels every reminder', setFor([joined(), other]), [], NOW, [], [...ALL_M1, ...ids(['m2', 15], ['m2', 5], ['m2', 1])]],
    ['a past moment is not set again, and a set one that passed is cancelled', setFor([joined()]), [joined()], START - 10 * MINUTE, [], ids(['m1', 15])],
    ['a start 14 minutes ahead sets two, not three', [], [joined()], START - 14 * MINUTE, ids(['m1', 5], ['m1', 1]), []],
    ['a reminder without the instant it was set for is set again', ALL_M1.map((identifier) => ({ identifier })), [joined()], NOW, ALL_M1, ALL_M1],
    ['notifications that are not reminders are left alone', [push], [], NOW, [], []],
  ])('%s', (_case, scheduled, starts, now, add, cancel) => {
    const changes = reconcileReminders(scheduled, starts, now);
    // Order is not part of the expectation, so both sides are sorted. The expected list is copied
    // first because sort works in place and ALL_M1 is shared between rows.
    expect(changes.add.map((reminder) => reminder.identifier).sort()).toEqual([...add].sort());
    expect([...changes.cancel].sort()).toEqual([...cancel].sort());
  });

  // A list at hand that may be older than the reminders: nothing goes for being missing from it.
  describe("in 'keep' mode", () => {
    // Any body that differs from the English one will do here, because a language switch is
    // noticed only by comparing texts; the data stays as it was.
    const inBangla = (scheduled: ScheduledReminder[]) => scheduled.map((entry) => ({ ...entry, body: `bn ${entry.body}` }));

    // The same columns as above, but a set reminder whose match is not in the list survives unless
    // its text must be rewritten. Rewriting needs a future instant in its data: with the clock 10
    // minutes before the start, the 15-minute one is left untouched while 5 and 1 are replaced.
    it.each<[string, ScheduledReminder[], ReminderStart[], number, string[], string[]]>([
      ['a match the list does not name keeps them', setFor([joined(), other]), [other], NOW, [], []],
      ['an empty list keeps them all', setFor([joined()]), [], NOW, [], []],
      ['a join still sets its own', setFor([joined()]), [other], NOW, ids(['m2', 15], ['m2', 5], ['m2', 1]), []],
      ['a match the list names is still moved', setFor([joined()]), [joined({ start: START + 15 * MINUTE })], NOW, ALL_M1, ALL_M1],
      ['a kept one written in another language is set again', inBangla(setFor([joined()])), [], NOW, ALL_M1, ALL_M1],
      ['a kept one in another language whose moment passed is left', inBangla(setFor([joined()])), [], START - 10 * MINUTE, ids(['m1', 5], ['m1', 1]), ids(['m1', 5], ['m1', 1])],
      ['a kept one without the instant it was set for is left', ALL_M1.map((identifier) => ({ identifier, body: 'x' })), [], NOW, [], []],
    ])('%s', (_case, scheduled, starts, now, add, cancel) => {
      const changes = reconcileReminders(scheduled, starts, now, 'keep');
      expect(changes.add.map((reminder) => reminder.identifier).sort()).toEqual([...add].sort());
      expect([...changes.cancel].sort()).toEqual([...cancel].sort());
    });

    it('writes a kept one again from its own data: same moment, its title, the language of the moment', () => {
      // No match is passed in, so the title and the moment can only come from the reminder's own
      // data.
      const { add } = reconcileReminders(inBangla(setFor([joined()])), [], NOW, 'keep');
      expect(add.find((reminder) => reminder.data.minutes === 5)).toEqual({
        identifier: reminderIdentifier('m1', 5),
        at: START - 5 * MINUTE,
        body: 'Evening Clash starts in 5 minutes: room details are in the app',
        data: { kind: 'match-reminder', matchId: 'm1', minutes: 5, at: START - 5 * MINUTE, title: 'Evening Clash' },
      });
    });
  });

  it('sets a moved reminder at its new moment', () => {
    const { add } = reconcileReminders(setFor([joined()]), [joined({ start: START + 15 * MINUTE })], NOW);
    // Moved to 20:45, the marks fall at 20:30, 20:40 and 20:44, in the order the rules produce
    // them.
    expect(add.map((reminder) => reminder.at)).toEqual([15, 5, 1].map((minutes) => START + 15 * MINUTE - minutes * MINUTE));
  });
});
