import type { Match } from '@/matches/match';
import { log } from '@/shell/log';

import { wantedReminders } from './reminder-rules';

// A browser has no local notifications: reminders are a phone's. Saying so in the log shows that
// the path was taken, and for how many reminders a phone would have set.
export async function syncReminders(matches: readonly Match[], uid: string | undefined): Promise<void> {
  const count = wantedReminders(matches, uid, Date.now()).length;
  if (count > 0) log.info(`[Reminders] No local notifications in the browser: ${count} match reminders not scheduled`);
}
