import { isRecord } from '@/shell/request';

import { notificationsText } from './texts';

// Reminders of a joined match's start, set on the device so that a player hears of the room even
// when a push is dropped by a battery saver. The platform's list of scheduled notifications is the
// only record of what is set: each reminder's identifier names its match and minute, and its data
// carries the instant it was set for, so a moved start is noticed without storage of our own.

const REMINDER_MINUTES = [15, 5, 1] as const;
type ReminderMinutes = (typeof REMINDER_MINUTES)[number];

// The mark in a reminder's data that tells it from a push.
const REMINDER_KIND = 'match-reminder';

const IDENTIFIER_PREFIX = `${REMINDER_KIND}:`;
const MINUTE_MS = 60_000;

// A joined match's start, as the frame reads it from the match list.
export type ReminderStart = { matchId: string; title: unknown; start: number };

// `title` is the match's, kept so that a reminder can be written again in another language when
// the list that named it is not at hand.
export type ReminderData = {
  kind: typeof REMINDER_KIND;
  matchId: string;
  minutes: ReminderMinutes;
  at: number;
  title?: string;
};

export type Reminder = { identifier: string; at: number; body: string; data: ReminderData };

// One entry of the platform's list, as far as reconciling reads it.
export type ScheduledReminder = { identifier: string; data?: unknown; body?: string | null };

type ReminderChanges = { add: Reminder[]; cancel: string[] };

// 'reconcile': exactly the wanted reminders stand afterwards. 'keep': the list at hand may be older
// than the reminders (a cached one, from before a join), so a reminder whose match it doesn't name
// stays; it is only written again when the language changed its text.
export type ReconcileMode = 'reconcile' | 'keep';

export function reminderIdentifier(matchId: string, minutes: ReminderMinutes): string {
  return `${IDENTIFIER_PREFIX}${matchId}:${minutes}`;
}

export function isReminderIdentifier(identifier: string): boolean {
  return identifier.startsWith(IDENTIFIER_PREFIX);
}

export function isReminderData(data: unknown): data is ReminderData {
  return isRecord(data) && data.kind === REMINDER_KIND && typeof data.matchId === 'string' && data.matchId !== '';
}

// In the language of the moment it is set: a switch changes the text, so the next sync sets the
// reminder again in the new language.
export function reminderText(title: unknown, minutes: ReminderMinutes): string {
  const name = typeof title === 'string' && title.trim() !== '' ? title.trim() : notificationsText('reminder.yourMatch');
  return notificationsText('reminder.startsIn', { name, count: minutes });
}

// The reminders a player should have now: for each joined match, one per minute mark whose moment
// is still ahead (a start 14 minutes away gets the 5 and the 1).
export function wantedReminders(starts: readonly ReminderStart[], now: number): Reminder[] {
  const wanted = new Map<string, Reminder>();
  for (const { matchId, title, start } of starts) {
    for (const minutes of REMINDER_MINUTES) {
      const at = start - minutes * MINUTE_MS;
      if (at <= now) continue;
      const identifier = reminderIdentifier(matchId, minutes);
      // a list that names a match twice gets its reminders once, from its first entry
      if (wanted.has(identifier)) continue;
      wanted.set(identifier, {
        identifier,
        at,
        body: reminderText(title, minutes),
        data: { kind: REMINDER_KIND, matchId, minutes, at, ...(typeof title === 'string' ? { title } : {}) },
      });
    }
  }
  return [...wanted.values()];
}

function sameReminder(scheduled: ScheduledReminder, wanted: Reminder): boolean {
  return isRecord(scheduled.data) && scheduled.data.at === wanted.at && scheduled.body === wanted.body;
}

const isReminderMinutes = (value: unknown): value is ReminderMinutes =>
  REMINDER_MINUTES.some((minutes) => minutes === value);

// A kept reminder as it should read in the language of the moment, or null when it reads so
// already, its moment has passed, or its data can't say what it was set for.
function rewritten(scheduled: ScheduledReminder, now: number): Reminder | null {
  const { data } = scheduled;
  if (!isReminderData(data) || !isReminderMinutes(data.minutes) || typeof data.at !== 'number' || data.at <= now) {
    return null;
  }
  const body = reminderText(data.title, data.minutes);
  return body === scheduled.body ? null : { identifier: scheduled.identifier, at: data.at, body, data };
}

// What to change on the platform so that the wanted reminders are set: exactly those, or in 'keep'
// mode those beside the ones already set. A reminder whose moment or text moved is cancelled and
// set again under its identifier; notifications that are not reminders are left alone.
export function reconcileReminders(
  scheduled: readonly ScheduledReminder[],
  starts: readonly ReminderStart[],
  now: number,
  mode: ReconcileMode = 'reconcile',
): ReminderChanges {
  const wanted = new Map(wantedReminders(starts, now).map((reminder) => [reminder.identifier, reminder]));
  const standing = new Set<string>();
  const cancel: string[] = [];
  const add: Reminder[] = [];
  for (const entry of scheduled) {
    if (!isReminderIdentifier(entry.identifier)) continue;
    const reminder = wanted.get(entry.identifier);
    if (reminder !== undefined) {
      if (sameReminder(entry, reminder)) standing.add(entry.identifier);
      else cancel.push(entry.identifier);
    } else if (mode === 'reconcile') {
      cancel.push(entry.identifier);
    } else {
      const again = rewritten(entry, now);
      if (again !== null) {
        cancel.push(entry.identifier);
        add.push(again);
      }
    }
  }
  for (const reminder of wanted.values()) if (!standing.has(reminder.identifier)) add.push(reminder);
  return { add, cancel };
}
