// Dates sent by the API server, read and written one way for the whole app. The server writes
// "YYYY-MM-DD HH:MM:SS" without a zone; it means the player's own clock, so it is read as local
// time. `locale` is for tests: the app uses the device's.

// The first space becomes "T": that is the form every JavaScript engine reads as local time.
export function readServerTime(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}

// "Mar 7, 09:05 PM" in English: month and day, then the time on the 12-hour clock.
export function monthDayTime12(date: Date, locale?: string): string {
  const day = new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric' }).format(date);
  const time = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit', hour12: true }).format(date);
  return `${day}, ${time}`;
}

// "Mar 7, 2026" in English.
export function monthDayYear(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { month: 'short', day: 'numeric', year: 'numeric' }).format(date);
}

// "Mar 7, 2026, 09:05 PM" in English: date and time in the locale's own order and clock.
export function monthDayYearTime(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  }).format(date);
}
