import { log } from '@/shell/log';

import { wantedReminders, type ReconcileMode, type ReminderStart } from './reminder-rules';

// A browser has no local notifications: reminders are a phone's. Saying so in the log shows that
// the path was taken, and for how many reminders a phone would have set.
export async function syncReminders(starts: readonly ReminderStart[], _mode?: ReconcileMode): Promise<void> {
  const count = wantedReminders(starts, Date.now()).length;
  if (count > 0) log.info(`[Reminders] No local notifications in the browser: ${count} match reminders not scheduled`);
}
