import { showLanguage } from '@/test/language';

import { monthDayTime12, monthDayYear, monthDayYearTime, readServerTime, shortDate } from './dates';

describe('readServerTime', () => {
  it('reads the server form as local time', () => {
    const date = readServerTime('2026-03-07 21:05:09');
    expect(date).not.toBeNull();
    expect([date!.getFullYear(), date!.getMonth(), date!.getDate(), date!.getHours(), date!.getMinutes()]).toEqual([
      2026, 2, 7, 21, 5,
    ]);
  });

  it.each([[undefined], [null], [''], ['  '], ['yesterday'], [20260307], ['2026-13-40 99:00:00']])(
    'gives no date for %p',
    (text) => {
      expect(readServerTime(text)).toBeNull();
    },
  );
});

describe('date texts in English', () => {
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
    expect(shortDate(evening)).toBe('7/3/2026');
    expect(monthDayYearTime(evening)).not.toMatch(/[০-৯]/);
  });

  it('keep the device locale in English', async () => {
    await showLanguage('en');
    const device = new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric', year: 'numeric' }).format(evening);
    expect(monthDayYear(evening)).toBe(device);
  });

  it('never write Bengali digits, even for a locale that has them', () => {
    expect(monthDayYear(evening, 'bn-BD')).toBe('7 মার্চ, 2026');
  });
});
