/*
 * Checks how the age of a timestamp is worded, from "Just now" through minutes, hours and days to
 * a plain date, in English and in Bangla. The current time is an argument, so each case is an
 * exact distance from NOW.
 */
import { showLanguage } from '@/test/language';

import { formatTimeAgo } from './time-ago';

const NOW = Date.parse('2026-12-23T12:00:00.000Z');
/**
 * A negative distance gives a moment in the future.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatTimeAgo', () => {
  // Units are rounded down, so 59 minutes 59 seconds reads 59m. Each limit belongs to the larger
  // unit: exactly 60 minutes is 1h, and exactly 7 days is already a date.
  it.each([
    ['30 seconds ago', ago(30 * SECOND), 'Just now'],
    ['59.999 seconds ago', ago(MINUTE - 1), 'Just now'],
    ['the same moment', ago(0), 'Just now'],
    ['a minute in the future', ago(-MINUTE), 'Just now'],
    ['a day in the future', ago(-DAY), 'Just now'],
    ['1 minute ago', ago(MINUTE), '1m ago'],
    ['59 minutes 59 seconds ago', ago(HOUR - SECOND), '59m ago'],
    ['60 minutes ago', ago(HOUR), '1h ago'],
    ['23 hours 59 minutes ago', ago(DAY - MINUTE), '23h ago'],
    ['24 hours ago', ago(DAY), '1d ago'],
    ['6 days 23 hours ago', ago(7 * DAY - HOUR), '6d ago'],
    ['7 days ago', ago(7 * DAY), '12/16/2026'],
    ['a year ago', '2025-12-23T12:00:00.000Z', '12/23/2025'],
  ])('%s: %p reads %p', (_case, createdAt, text) => {
    expect(formatTimeAgo(createdAt, NOW, 'en-US')).toBe(text);
  });

  it('writes an old date in the locale\'s own short form', () => {
    expect(formatTimeAgo(ago(30 * DAY), NOW, 'en-GB')).toBe('23/11/2026');
  });

  it.each([undefined, null, '', 'yesterday', 42])('shows nothing for the unreadable %p', (createdAt) => {
    expect(formatTimeAgo(createdAt, NOW, 'en-US')).toBe('');
  });
});

describe('formatTimeAgo in Bangla', () => {
  // The language is shared state, so English is put back afterwards.
  beforeAll(() => showLanguage('bn'));
  afterAll(() => showLanguage('en'));

  // Counts of 1 and 2 reach both plural entries of the catalogue, which read alike in Bangla.
  it.each([
    [ago(30 * SECOND), 'এইমাত্র'],
    [ago(MINUTE), '1 মিনিট আগে'],
    [ago(2 * MINUTE), '2 মিনিট আগে'],
    [ago(HOUR), '1 ঘণ্টা আগে'],
    [ago(2 * HOUR), '2 ঘণ্টা আগে'],
    [ago(DAY), '1 দিন আগে'],
    [ago(2 * DAY), '2 দিন আগে'],
    // the date alone, in Bangla's order with the digits 0-9
    [ago(7 * DAY), '16/12/2026'],
  ])('%p reads %p', (createdAt, text) => {
    // No locale is passed here, unlike above, so the date's form has to follow from the language
    // shown.
    expect(formatTimeAgo(createdAt, NOW)).toBe(text);
  });
});
