/*
 * Pins down which date texts are read, which are refused, and how dates are written per language.
 * Expected instants are built from calendar fields by two helpers, one for the device's clock and
 * one for UTC, so the reading tests don't lean on the engine's own parsing. The writing tests
 * format local dates, first with an explicit locale and then through the active language, which is
 * shared state and is put back to English after each of those tests.
 */
import { showLanguage } from '@/test/language';

import { monthDayTime12, monthDayYear, monthDayYearTime, readServerTime, shortDate } from './dates';

// The instant of a wall-clock time on the device, and of a time in UTC. setFullYear keeps the
// years 0 to 99 as written.
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(0);
  // Year, month and day go in together, so the starting date of 1970 can't make a day such as the
  // 31st roll over into another month.
  date.setFullYear(year, month - 1, day);
  // Comes after the date, so that the hours are taken with the UTC offset the device has on that
  // day.
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

function utc(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date.getTime();
}

describe('readServerTime', () => {
  // Offsets are subtracted to reach UTC: 21:30 on 4 March at -04:30 is 02:00 on 5 March, and 18:00
  // at +06:00 is 12:00. Fractions are cut or padded to three digits, so .123456 gives 123 ms and
  // .5 gives 500. Texts without a zone are compared with `local`, so they hold in whatever time
  // zone the tests run.
  it.each<[string, string, number]>([
    ['ISO with Z', '2025-03-05T12:00:00Z', utc(2025, 3, 5, 12)],
    ['ISO with milliseconds and Z', '2025-03-05T12:00:00.000Z', utc(2025, 3, 5, 12)],
    ['ISO with microseconds', '2025-03-05T12:00:00.123456Z', utc(2025, 3, 5, 12, 0, 0, 123)],
    ['ISO with a tenth of a second', '2025-03-05T12:00:00.5Z', utc(2025, 3, 5, 12, 0, 0, 500)],
    ['ISO in lower case', '2025-03-05t12:00:00z', utc(2025, 3, 5, 12)],
    ['ISO without seconds', '2025-03-05T12:00Z', utc(2025, 3, 5, 12)],
    ['ISO with +06:00', '2025-03-05T18:00:00+06:00', utc(2025, 3, 5, 12)],
    ['ISO with +0600', '2025-03-05T18:00:00+0600', utc(2025, 3, 5, 12)],
    ['ISO with +06', '2025-03-05T18:00:00+06', utc(2025, 3, 5, 12)],
    ['ISO with -04:30 across midnight', '2025-03-04T21:30:00-04:30', utc(2025, 3, 5, 2)],
    ['ISO of a two-digit year', '0099-01-01T00:00:00Z', utc(99, 1, 1)],
    ['ISO without a zone', '2025-03-05T12:00:00', local(2025, 3, 5, 12)],
    ['ISO without a zone or seconds', '2025-03-05T12:30', local(2025, 3, 5, 12, 30)],
    ['ISO day alone, at its local midnight', '2025-03-05', local(2025, 3, 5)],
    ['the server form', '2026-03-07 21:05:09', local(2026, 3, 7, 21, 5, 9)],
    ['the server form with milliseconds', '2026-03-07 21:05:09.250', local(2026, 3, 7, 21, 5, 9, 250)],
    ['the server form with a zone', '2026-03-07 21:05:09Z', utc(2026, 3, 7, 21, 5, 9)],
    ['the server form with blanks around it', '  2026-03-07 21:05:09 ', local(2026, 3, 7, 21, 5, 9)],
    ['a leap day', '2024-02-29 00:00:00', local(2024, 2, 29)],
    ['the leap day of a year divisible by 400', '2000-02-29', local(2000, 2, 29)],
    ['toUTCString', 'Wed, 05 Mar 2025 12:00:00 GMT', utc(2025, 3, 5, 12)],
    ['toString', 'Wed Mar 05 2025 12:00:00 GMT+0000', utc(2025, 3, 5, 12)],
    ['toString with its zone name', 'Wed Mar 05 2025 12:00:00 GMT+0000 (Coordinated Universal Time)', utc(2025, 3, 5, 12)],
    ['toString east of UTC', 'Wed Mar 05 2025 18:00:00 GMT+0600 (Bangladesh Standard Time)', utc(2025, 3, 5, 12)],
    ['toString west of UTC', 'Tue Mar 04 2025 19:00:00 GMT-0500 (Eastern Standard Time)', utc(2025, 3, 5, 0)],
    ['toString with a zone name in another language', 'Wed Mar 05 2025 18:00:00 GMT+0600 (বাংলাদেশ মানক সময়)', utc(2025, 3, 5, 12)],
  ])('reads %s: %p', (_form, text, expected) => {
    expect(readServerTime(text)?.getTime()).toBe(expected);
  });

  // Some of these fail on type, even a real Date or a number; some match none of the accepted
  // patterns, such as 2025-3-5 without its zeros. Others have the right shape but impossible
  // values: 2100 divides by 100 and not by 400, so its February has 28 days, and an offset of
  // +24:00 exceeds the limit of 23 hours.
  it.each([
    [undefined],
    [null],
    [''],
    ['  '],
    ['yesterday'],
    [20260307],
    [new Date(2026, 2, 7)],
    ['1741176000000'],
    ['2026-13-40 99:00:00'],
    ['2025-13-01'],
    ['2025-00-10'],
    ['2025-03-00'],
    ['2025-02-30'],
    ['2025-02-29 10:00:00'],
    ['2100-02-29'],
    ['2025-04-31T12:00:00Z'],
    ['2025-03-05T24:00:00'],
    ['2025-03-05T12:60:00'],
    ['2025-03-05T12:00:60Z'],
    ['2025-03-05T12:00:00+24:00'],
    ['2025-03-05T12:00:00+06:60'],
    ['2025-03-05T12'],
    ['2025-03-05T12:00:00Z trailing'],
    ['2025-3-5'],
    ['2025/03/05'],
    ['05/03/2025'],
    ['March 5, 2025'],
    ['5 Mar 2025 12:00'],
    ['Wed, 05 Mar 2025 12:00:00'],
    ['Wed, 05 Mar 2025 12:00:00 +0000'],
    ['Wed, 30 Feb 2025 12:00:00 GMT'],
    ['Wed, 05 March 2025 12:00:00 GMT'],
    ['Wed Mar 05 2025'],
    ['Wed Mar 05 2025 12:00:00'],
    ['Wed Mar 05 2025 12:00:00 GMT+0000 (unclosed'],
    ['Wed Mar 05 2025 12:00:00 GMT+2500'],
  ])('gives no date for %p', (text) => {
    expect(readServerTime(text)).toBeNull();
  });
});

describe('date texts in English', () => {
  // The constructor's months start at 0, so 2 is March and 11 below is December. Both dates are
  // local and are formatted in local time, so the expected texts don't depend on the time zone.
  const evening = new Date(2026, 2, 7, 21, 5);
  const morning = new Date(2026, 11, 23, 9, 30);

  it.each([
    [evening, 'Mar 7, 09:05 PM', 'Mar 7, 2026', 'Mar 7, 2026, 09:05 PM'],
    [morning, 'Dec 23, 09:30 AM', 'Dec 23, 2026', 'Dec 23, 2026, 09:30 AM'],
  ])('%p', (date, short, day, full) => {
    expect(monthDayTime12(date, 'en-US')).toBe(short);
    expect(monthDayYear(date, 'en-US')).toBe(day);
    expect(monthDayYearTime(date, 'en-US')).toBe(full);
  });

  // `monthDayYearTime` passes no `hour12`, so en-GB puts the day first and uses its 24-hour clock;
  // `monthDayTime12` would force AM and PM.
  it('follows the locale order and clock', () => {
    expect(monthDayYearTime(evening, 'en-GB')).toBe('7 Mar 2026, 21:05');
  });
});

describe('date texts follow the language', () => {
  const evening = new Date(2026, 2, 7, 21, 5);
  afterEach(() => showLanguage('en'));

  it('write Bangla months with the digits 0-9', async () => {
    await showLanguage('bn');
    expect(monthDayTime12(evening)).toBe('7 মার্চ, 09:05 PM');
    expect(monthDayYear(evening)).toBe('7 মার্চ, 2026');
    expect(monthDayYearTime(evening)).toBe('7 মার্চ, 2026, 09:05 PM');
    // No fields are requested here, so Intl falls back to the locale's numeric date, with the day
    // before the month.
    expect(shortDate(evening)).toBe('7/3/2026');
    expect(monthDayYearTime(evening)).not.toMatch(/[০-৯]/);
  });

  it('keep the device locale in English', async () => {
    await showLanguage('en');
    // The expected text is computed, not written out, because the default locale differs from
    // machine to machine.
    const device = new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric', year: 'numeric' }).format(evening);
    expect(monthDayYear(evening)).toBe(device);
  });

  // The active language is English here, so the digits 0-9 must come from the formatting itself
  // and not from the language setting.
  it('never write Bengali digits, even for a locale that has them', () => {
    expect(monthDayYear(evening, 'bn-BD')).toBe('7 মার্চ, 2026');
  });
});
