import { monthDayTime12, monthDayYear, monthDayYearTime, readServerTime } from './dates';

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
