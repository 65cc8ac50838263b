import { formatLocale, latinDigits } from './language';

// Dates sent by the servers, read and written one way for the whole app. `locale` is for tests:
// the app writes in the active language.
//
// The reader parses each form itself: `new Date(text)` reads far fewer forms on Hermes (Android)
// than on V8 (jest, Chromium), so leaning on it would pass the tests and show no date on phones.
// The forms read, and nothing else:
//   ISO 8601 with a zone        2025-03-05T12:00:00Z, 2025-03-05T18:00:00.000+06:00
//   ISO 8601 without one        2025-03-05T12:00:00, 2025-03-05 (local time; a day alone is its midnight)
//   the API server's form       2025-03-05 12:00:00 (local time: the server means the player's clock)
//   toUTCString                 Wed, 05 Mar 2025 12:00:00 GMT
//   toString                    Wed Mar 05 2025 12:00:00 GMT+0000 (Coordinated Universal Time)
// A date or time that no calendar has (month 13, 30 February, 24:00) is unreadable too. The
// weekday is not checked against the date, as no engine does.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH = `(${MONTHS.join('|')})`;
const WEEKDAY = '(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)';
const CLOCK = '(\\d{2}):(\\d{2}):(\\d{2})';
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

// The time may follow the date after "T" or, as the API server writes it, after a space.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;
const UTC_STRING = new RegExp(`^${WEEKDAY}, (\\d{2}) ${MONTH} (\\d{4}) ${CLOCK} GMT$`);
// The zone name in brackets is the engine's own, in any language; the offset before it says it all.
const DATE_STRING = new RegExp(`^${WEEKDAY} ${MONTH} (\\d{2}) (\\d{4}) ${CLOCK} GMT([+-]\\d{4})(?: \\([^()]*\\))?$`);

type Parts = {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  // minutes east of UTC; null for the device's own time zone
  offset: number | null;
};

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

function isValid({ year, month, day, hour, minute, second }: Parts): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const days = month === 2 && isLeap(year) ? 29 : DAYS_IN_MONTH[month - 1];
  return day <= days && hour <= 23 && minute <= 59 && second <= 59;
}

// "Z", "+06:00", "+0600", "+06"; null when the hours or minutes are out of range.
function zoneOffset(zone: string): number | null {
  if (zone === 'Z' || zone === 'z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
}

// Milliseconds as written, to the millisecond: ".5" is 500, ".123456" is 123.
const fraction = (digits: string | undefined) => (digits ? Number(digits.slice(0, 3).padEnd(3, '0')) : 0);

function isoParts(text: string): Parts | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const offset = m[8] === undefined ? null : zoneOffset(m[8]);
  if (m[8] !== undefined && offset === null) return null;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    ms: fraction(m[7]),
    offset,
  };
}

function utcStringParts(text: string): Parts | null {
  const m = UTC_STRING.exec(text);
  if (!m) return null;
  return {
    year: Number(m[3]),
    month: MONTHS.indexOf(m[2]) + 1,
    day: Number(m[1]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6]),
    ms: 0,
    offset: 0,
  };
}

function dateStringParts(text: string): Parts | null {
  const m = DATE_STRING.exec(text);
  if (!m) return null;
  const offset = zoneOffset(m[7]);
  if (offset === null) return null;
  return {
    year: Number(m[3]),
    month: MONTHS.indexOf(m[1]) + 1,
    day: Number(m[2]),
    hour: Number(m[4]),
    minute: Number(m[5]),
    second: Number(m[6]),
    ms: 0,
    offset,
  };
}

// setFullYear rather than the constructor, which would read the years 0 to 99 as 1900 to 1999.
function instant(parts: Parts): Date {
  const date = new Date(0);
  if (parts.offset === null) {
    date.setFullYear(parts.year, parts.month - 1, parts.day);
    date.setHours(parts.hour, parts.minute, parts.second, parts.ms);
    return date;
  }
  date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
  date.setUTCHours(parts.hour, parts.minute - parts.offset, parts.second, parts.ms);
  return date;
}

export function readServerTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const parts = isoParts(trimmed) ?? utcStringParts(trimmed) ?? dateStringParts(trimmed);
  if (!parts || !isValid(parts)) return null;
  const date = instant(parts);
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
