import { formatLocale, latinDigits } from './language';

// Dates sent by the API server, read and written one way for the whole app. The server writes
// "YYYY-MM-DD HH:MM:SS" without a zone; it means the player's own clock, so it is read as local
// time. `locale` is for tests: the app uses the device's.

// The first space becomes "T": that is the form every JavaScript engine reads as local time.
export function readServerTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

// The texts below are written in the active language: the device's own locale in English, Bangla's
// month and weekday names in Bangla, with the digits 0-9 in both.

// "Mar 7, 09:05 PM" in English: month and day, then the time on the 12-hour clock.
export function monthDayTime12(date: Date, locale: string | undefined = formatLocale()): string {
  const day = format(date, locale, { month: 'short', day: 'numeric' });
  const time = format(date, locale, { hour: '2-digit', minute: '2-digit', hour12: true });
  return `${day}, ${time}`;
}

// "Mar 7, 2026" in English.
export function monthDayYear(date: Date, locale: string | undefined = formatLocale()): string {
  return format(date, locale, { month: 'short', day: 'numeric', year: 'numeric' });
}

// "Mar 7, 2026, 09:05 PM" in English: date and time in the locale's own order and clock.
export function monthDayYearTime(date: Date, locale: string | undefined = formatLocale()): string {
  return format(date, locale, { month: 'short', day: 'numeric', year: 'numeric', hour: '2-digit', minute: '2-digit' });
}

// The date alone in the locale's short numeric form ("3/7/2026" in en-US).
export function shortDate(date: Date, locale: string | undefined = formatLocale()): string {
  return format(date, locale, {});
}

function format(date: Date, locale: string | undefined, options: Intl.DateTimeFormatOptions): string {
  return latinDigits(new Intl.DateTimeFormat(locale, { ...options, numberingSystem: 'latn' }).format(date));
}
