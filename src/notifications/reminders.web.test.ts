import * as Notifications from 'expo-notifications';

import { makeMatch } from '@/matches/test-utils';

import { syncReminders } from './reminders.web';

const NOW = new Date(2026, 11, 23, 20, 10).getTime();
const joined = makeMatch({ scheduleDate: '23 Dec 2026', scheduleTime: '08:30 PM', joinedUsers: ['VT-7'] });

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

describe('reminders in the browser', () => {
  it('schedules nothing and says how many a phone would have set', async () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await syncReminders([joined], 'VT-7');
    expect(info).toHaveBeenCalledWith('[Reminders] No local notifications in the browser: 3 match reminders not scheduled');
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(Notifications.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  it('stays quiet when there is nothing to remind of', async () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await syncReminders([joined], undefined);
    expect(info).not.toHaveBeenCalled();
  });
});
