import * as Notifications from 'expo-notifications';

import { log } from '@/shell/log';

import { createDefaultChannel, readPermission } from './push';
import {
  isReminderIdentifier,
  reconcileReminders,
  type ReconcileMode,
  type Reminder,
  type ReminderStart,
  type ScheduledReminder,
} from './reminder-rules';

// Sets and cancels the device's reminders so that they match the player's joined matches; an
// empty list (signed out, or nothing joined) cancels them all. In 'keep' mode only what the list
// names is set, and the rest stays (see reconcileReminders). Syncs run one after another: two
// overlapping ones would both read the platform's list before either had changed it.

let queue: Promise<void> = Promise.resolve();

export function syncReminders(starts: readonly ReminderStart[], mode: ReconcileMode = 'reconcile'): Promise<void> {
  queue = queue.then(() => sync(starts, mode));
  return queue;
}

async function readScheduled(): Promise<ScheduledReminder[]> {
  const requests = await Notifications.getAllScheduledNotificationsAsync();
  return requests
    .filter((request) => isReminderIdentifier(request.identifier))
    .map((request) => ({ identifier: request.identifier, body: request.content.body, data: request.content.data }));
}

async function schedule(reminder: Reminder): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: reminder.identifier,
    content: { body: reminder.body, data: reminder.data },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: 'default' },
  });
}

async function sync(starts: readonly ReminderStart[], mode: ReconcileMode): Promise<void> {
  try {
    const { add, cancel } = reconcileReminders(await readScheduled(), starts, Date.now(), mode);
    for (const identifier of cancel) await Notifications.cancelScheduledNotificationAsync(identifier);
    if (add.length === 0) {
      if (cancel.length > 0) log.info('[Reminders] Cancelled', cancel.length);
      return;
    }
    // Without the permission a reminder could not show; the permission gate asks for it.
    if ((await readPermission()) !== 'granted') {
      log.info('[Reminders] Notifications not permitted, not scheduled:', add.length);
      return;
    }
    // Push registration creates the channel only once a token was obtained; a reminder needs it
    // whether or not the push service answered.
    await createDefaultChannel();
    for (const reminder of add) await schedule(reminder);
    log.info(`[Reminders] Scheduled ${add.length}, cancelled ${cancel.length}`);
  } catch (error) {
    log.error('[Reminders] Error syncing match reminders:', error as Error);
  }
}
