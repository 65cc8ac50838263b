/*
 * Checks that the browser's syncReminders only counts the reminders a phone would set and logs
 * that number, without touching the notification platform.
 */
import * as Notifications from 'expo-notifications';

import { syncReminders } from './reminders.web';

const NOW = new Date(2026, 11, 23, 20, 10).getTime();
/**
 * From 20:10 a 20:30 start has all three marks ahead, hence the 3 in the expected message.
 */
const joined = { matchId: 'm1', title: 'Evening Clash', start: NOW + 20 * 60_000 };

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('reminders in the browser', () => {
  it('schedules nothing and says how many a phone would have set', async () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await syncReminders([joined]);
    expect(info).toHaveBeenCalledWith('[Reminders] No local notifications in the browser: 3 match reminders not scheduled');
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(Notifications.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  it('stays quiet when there is nothing to remind of', async () => {
    // The spy is here to prove silence: a count of zero must not write a line.
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await syncReminders([]);
    expect(info).not.toHaveBeenCalled();
  });
});
