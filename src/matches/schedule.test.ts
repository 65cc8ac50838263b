/*
 * Runs one table of date and time texts through both scheduleKey and parseMatchDate, so the list
 * order and the card's date-time can't drift apart on what counts as readable. The countdown is
 * then checked with a clock passed in, so its results don't depend on when the tests run.
 */
import { calculateTimeLeft, LAST, parseMatchDate, scheduleKey } from './schedule';

/**
 * The month counts from 0, as in Date: 0 is January, 11 is December. The time is local, as in
 * readSchedule, so the table doesn't depend on the time zone of the machine.
 */
const at = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(year, month, day, hour, minute).getTime();

// date, time, the local start they give (null: no start can be read)
const table: [unknown, unknown, number | null][] = [
  ['15 Jan 2025', '12:00 AM', at(2025, 0, 15, 0, 0)],
  ['15 Jan 2025', '12:30 PM', at(2025, 0, 15, 12, 30)],
  ['15 Jan 2025', '01:05 pm', at(2025, 0, 15, 13, 5)],
  ['15 Jan 2025', '08:30 PM', at(2025, 0, 15, 20, 30)],
  ['15 Jan 2025', '20:30', at(2025, 0, 15, 20, 30)],
  ['15 Jan 2025', '12:15 am', at(2025, 0, 15, 0, 15)],
  ['15 Jan, 2025', '08:30 PM', at(2025, 0, 15, 20, 30)],
  ['15 january 2025', '08:30 PM', at(2025, 0, 15, 20, 30)],
  ['3 SEPTEMBER 2025', '11:59 Am', at(2025, 8, 3, 11, 59)],
  ['1 December, 2025', '09:00 PM', at(2025, 11, 1, 21, 0)],
  ['15th Dec 2025', '07:00 AM', at(2025, 11, 15, 7, 0)],
  ['  15 Jan 2025 ', ' 08:30 PM  ', at(2025, 0, 15, 20, 30)],
  ['', '08:30 PM', null],
  ['15 Jan 2025', '', null],
  ['15 Jan', '08:30 PM', null],
  ['15  Jan 2025', '08:30 PM', null],
  ['15 Jan  2025', '08:30 PM', null],
  ['15 Jan 2025', '08:30  PM', at(2025, 0, 15, 20, 30)],
  ['15 Jan 2025', '12:00   am', at(2025, 0, 15, 0, 0)],
  ['15 Jam 2025', '08:30 PM', null],
  ['15 Jan 2025', '08:xx PM', null],
  ['15 Jan 2025', '08 PM', null],
  ['Jan 15 2025', '08:30 PM', null],
  [undefined, '08:30 PM', null],
  ['15 Jan 2025', null, null],
  [20250115, '08:30 PM', null],
];

afterEach(() => jest.restoreAllMocks());

describe('reading a schedule', () => {
  it.each(table)('%j %j sorts by its start', (scheduleDate, scheduleTime, start) => {
    // The cast lets in values that aren't texts, such as undefined or 20250115. A null start
    // becomes LAST, which sorts to the end.
    expect(scheduleKey({ scheduleDate, scheduleTime } as never)).toBe(start ?? LAST);
  });

  it.each(table)('%j %j reads the same through parseMatchDate', (date, time, start) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const parsed = parseMatchDate(date, time);
    if (start !== null) {
      expect(parsed?.getTime()).toBe(start);
    } else if (typeof date === 'string' && typeof time === 'string') {
      // Two texts without a start give an invalid Date, not null; null is kept for input that
      // isn't text, and only that is logged.
      expect(Number.isNaN(parsed?.getTime())).toBe(true);
    } else {
      expect(parsed).toBeNull();
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/^Date parsing error/));
    }
  });
});

describe('calculateTimeLeft', () => {
  const start = at(2025, 0, 15, 20, 30);

  // The second case leaves 7,509,900 ms, floored to 7509 seconds: 2 hours, 125 minutes modulo 60 =
  // 5, and 9 seconds. At the start itself 0 ms remain, which already counts as expired.
  it.each([
    ['100 hours away', start - 100 * 3_600_000, { hours: '100', minutes: '00', seconds: '00', expired: false }],
    ['2 h 5 min 9.9 s away', start - (2 * 3_600_000 + 5 * 60_000 + 9_900), { hours: '02', minutes: '05', seconds: '09', expired: false }],
    ['at the start', start, { hours: '00', minutes: '00', seconds: '00', expired: true }],
    ['after the start', start + 1, { hours: '00', minutes: '00', seconds: '00', expired: true }],
  ])('%s', (_, now, expected) => {
    expect(calculateTimeLeft('15 Jan 2025', '08:30 PM', now)).toEqual(expected);
  });

  // At clock 0 a readable start in 2025 would lie far ahead, so expired can only come from the
  // unknown month 'Foo', whose NaN fails the greater-than-zero test.
  it('counts a schedule it cannot read as started, whatever the clock says', () => {
    expect(calculateTimeLeft('15 Foo 2025', '08:30 PM', 0).expired).toBe(true);
  });
});
