import { log } from '@/shell/log';

import type { Match } from './match';

// The server writes a start as "15 Jan 2025" and "08:30 PM", read in the device's time zone, but
// hand-entered schedules also arrive as "15 january, 2025" or "08:30 pm". One reader serves both
// the list order and the countdown, so a match can't sort as upcoming while its card says closed.

// Sorts after every readable start, and is still an exact integer.
export const LAST = Number.MAX_SAFE_INTEGER;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// "08" and "30" read; "", "3.5" and "3O" don't.
function wholeNumber(piece: string | undefined): number {
  return piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : NaN;
}

// "15th" reads as 15.
function leadingNumber(piece: string): number {
  const digits = /^\d+/.exec(piece);
  return digits ? Number(digits[0]) : NaN;
}

// The start in milliseconds since the epoch, or null when the texts don't give one.
export function readSchedule(date: unknown, time: unknown): number | null {
  if (typeof date !== 'string' || typeof time !== 'string') return null;
  // The date splits at single spaces on purpose: two in a row leave an empty piece, and the date
  // is unread rather than guessed. In the time a run of spaces is one gap, so "08:30  PM" keeps
  // its PM instead of reading as the morning or as no time at all.
  const [day, monthName, year] = date.trim().replace(/,/g, '').split(' ');
  const [clock, meridiem] = time.trim().split(/ +/);
  if (!day || !monthName || !year || !clock) return null;

  const [hourText, minuteText] = clock.split(':');
  let hour = wholeNumber(hourText);
  const minute = wholeNumber(minuteText);
  const half = meridiem?.toLowerCase();
  if (half === 'pm' && hour < 12) hour += 12;
  if (half === 'am' && hour === 12) hour = 0;

  const month = MONTHS.indexOf(monthName.slice(0, 3).toLowerCase());
  if (month === -1) return null;

  const instant = new Date(leadingNumber(year), month, leadingNumber(day), hour, minute, 0, 0).getTime();
  return Number.isNaN(instant) ? null : instant;
}

// The list's sort key: unreadable schedules go last.
export function scheduleKey(match: Pick<Match, 'scheduleDate' | 'scheduleTime'>): number {
  return readSchedule(match.scheduleDate, match.scheduleTime) ?? LAST;
}

// The start as a local date-time for the card and the edit names lock. Texts that give no start
// come back as an invalid Date, which every caller reads as "already started".
export function parseMatchDate(date: unknown, time: unknown): Date | null {
  if (typeof date !== 'string' || typeof time !== 'string') {
    log.error('Date parsing error', typeof date, typeof time);
    return null;
  }
  return new Date(readSchedule(date, time) ?? NaN);
}

export type TimeLeft = { hours: string; minutes: string; seconds: string; expired: boolean };

const EXPIRED: TimeLeft = Object.freeze({ hours: '00', minutes: '00', seconds: '00', expired: true });

const twoDigits = (value: number) => String(value).padStart(2, '0');

// Hours are not folded into days: a start 100 hours away reads 100:00:00. Once started, the same
// record comes back every time, so a ticking countdown that has ended stops re-rendering.
export function timeLeftUntil(start: Date | null, now: number): TimeLeft {
  const remaining = start ? start.getTime() - now : NaN;
  // NaN fails this test too, so an invalid date-time counts as started.
  if (!(remaining > 0)) return EXPIRED;
  const totalSeconds = Math.floor(remaining / 1000);
  return {
    hours: twoDigits(Math.floor(totalSeconds / 3600)),
    minutes: twoDigits(Math.floor(totalSeconds / 60) % 60),
    seconds: twoDigits(totalSeconds % 60),
    expired: false,
  };
}

export function calculateTimeLeft(date: unknown, time: unknown, now: number = Date.now()): TimeLeft {
  return timeLeftUntil(parseMatchDate(date, time), now);
}
