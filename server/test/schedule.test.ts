/*
 * Tests the two halves of the schedule format: writing a start as a date text and a time text,
 * counted in minutes from a given moment, and reading such texts back to a time in milliseconds.
 * The cases are fixed tables, so nothing here depends on the current time. Reading is strict and
 * answers null for a text in another form.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { readSchedule, scheduleFromNow } from '../schedule';

// Local times, as the app reads them on the same machine.
const at = (...parts: [number, number, number, number, number, number?]) => new Date(...parts).getTime();

describe('scheduleFromNow', () => {
  // Months count from 0 in these calls, so at(2025, 0, 15, 20, 0) is 15 January at 20:00. The day
  // has no leading zero but the hour does. Part of a minute rounds up: 14:00:20 plus 8 minutes is
  // 14:08:20, written 02:09 PM.
  const cases: { name: string; now: number; minutes: number; date: string; time: string }[] = [
    { name: 'an evening start', now: at(2025, 0, 15, 20, 0), minutes: 30, date: '15 Jan 2025', time: '08:30 PM' },
    { name: 'a morning start, hour padded', now: at(2025, 0, 15, 8, 0), minutes: 65, date: '15 Jan 2025', time: '09:05 AM' },
    { name: 'midnight as 12 AM', now: at(2025, 0, 15, 23, 50), minutes: 15, date: '16 Jan 2025', time: '12:05 AM' },
    { name: 'noon as 12 PM', now: at(2025, 0, 15, 11, 0), minutes: 90, date: '15 Jan 2025', time: '12:30 PM' },
    { name: 'a start across the new year', now: at(2025, 11, 31, 23, 55), minutes: 8, date: '1 Jan 2026', time: '12:03 AM' },
    { name: 'seconds rounded up to the next minute', now: at(2025, 4, 3, 14, 0, 20), minutes: 8, date: '3 May 2025', time: '02:09 PM' },
    { name: 'a past start', now: at(2025, 2, 1, 1, 0), minutes: -120, date: '28 Feb 2025', time: '11:00 PM' },
  ];
  for (const { name, now, minutes, date, time } of cases) {
    it(`writes ${name}: ${date} ${time}`, () => {
      assert.deepEqual(scheduleFromNow(now, minutes), { scheduleDate: date, scheduleTime: time });
    });
  }
});

describe('readSchedule', () => {
  // Twelve is the special hour: 12:05 AM reads as 0:05 and 12:30 PM stays 12:30, while 08:30 PM
  // becomes 20:30. Full month names, commas, lower-case pm, 24-hour times and an hour of 13 with
  // PM all give null.
  const cases: { date: string; time: string; expected: number | null }[] = [
    { date: '16 Jan 2025', time: '12:05 AM', expected: at(2025, 0, 16, 0, 5) },
    { date: '15 Jan 2025', time: '12:30 PM', expected: at(2025, 0, 15, 12, 30) },
    { date: '1 Jan 2026', time: '08:30 PM', expected: at(2026, 0, 1, 20, 30) },
    // Texts set by hand in other forms carry no start the server trusts.
    { date: '15 january 2025', time: '08:30 PM', expected: null },
    { date: '15 Jan, 2025', time: '08:30 PM', expected: null },
    { date: '15 Jan 2025', time: '08:30 pm', expected: null },
    { date: '15 Jan 2025', time: '20:30', expected: null },
    { date: '15 Jan 2025', time: '13:30 PM', expected: null },
    { date: '', time: '', expected: null },
  ];
  for (const { date, time, expected } of cases) {
    it(`reads "${date}" "${time}"`, () => {
      assert.equal(readSchedule(date, time), expected);
    });
  }
});
