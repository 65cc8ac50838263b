/*
 * Runs syncReminders from reading the platform's list to changing it, with expo-notifications
 * mocked and its state held in pushFake. A test sets the permission, a channel error or existing
 * entries there, awaits one or more syncs, and then looks at what is scheduled or which calls were
 * made. Syncs share one queue for the whole module, so each test awaits its own before it ends.
 */
import * as Notifications from 'expo-notifications';

import { showLanguage } from '@/test/language';

import { pushFake } from './expo-notifications-fake';
import { createDefaultChannel } from './push';
import { reminderIdentifier, type ReminderStart } from './reminder-rules';
import { syncReminders } from './reminders';

const MINUTE = 60_000;
/**
 * The sync reads Date.now itself, so the clock is pinned to this value before each test.
 */
const NOW = new Date(2026, 11, 23, 20, 10).getTime();
const START = NOW + 20 * MINUTE;

const joined = (overrides: Partial<ReminderStart> = {}): ReminderStart => ({
  matchId: 'm1',
  title: 'Evening Clash',
  start: START,
  ...overrides,
});

const scheduledIds = () => pushFake.scheduled.map((request) => request.identifier).sort();
/**
 * Sorted as text to match scheduledIds, which puts the minutes in the order 1, 15, 5.
 */
const ALL_M1 = [15, 5, 1].map((minutes) => reminderIdentifier('m1', minutes as 15 | 5 | 1)).sort();

beforeEach(() => {
  pushFake.reset();
  pushFake.permission = 'granted';
  // Call counts start from zero here, so the expected numbers of calls below belong to one test
  // alone.
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('syncReminders', () => {
  it('sets three reminders on the channel "default", created first with the push settings', async () => {
    await syncReminders([joined()]);

    expect(scheduledIds()).toEqual(ALL_M1);
    expect(pushFake.scheduled.find((request) => request.identifier === reminderIdentifier('m1', 5))).toEqual({
      identifier: reminderIdentifier('m1', 5),
      content: {
        body: 'Evening Clash starts in 5 minutes: room details are in the app',
        data: { kind: 'match-reminder', matchId: 'm1', minutes: 5, at: START - 5 * MINUTE, title: 'Evening Clash' },
      },
      trigger: { type: 'date', date: START - 5 * MINUTE, channelId: 'default' },
    });
    // Jest numbers calls across all mocks in one sequence, so the two values can be compared. The
    // channel has to come first because each trigger names it.
    const channelSet = jest.mocked(Notifications.setNotificationChannelAsync).mock.invocationCallOrder[0];
    const firstScheduled = jest.mocked(Notifications.scheduleNotificationAsync).mock.invocationCallOrder[0];
    expect(channelSet).toBeLessThan(firstScheduled);

    const channels = pushFake.channels;
    // The fake's channel list is emptied and filled again by a direct call, which shows that the
    // sync creates the channel with the very settings createDefaultChannel gives.
    pushFake.channels = [];
    await createDefaultChannel();
    expect(channels).toEqual(pushFake.channels);
  });

  // The language is not part of an identifier, so the same three names stay while the changed body
  // makes each one a replacement.
  it('sets the reminders again in the language of a switch, and back', async () => {
    await syncReminders([joined()]);
    await showLanguage('bn');
    await syncReminders([joined()]);
    expect(scheduledIds()).toEqual(ALL_M1);
    const body = (minutes: 1 | 5 | 15) =>
      pushFake.scheduled.find((request) => request.identifier === reminderIdentifier('m1', minutes))?.content.body;
    expect(body(5)).toBe('Evening Clash শুরু হতে বাকি 5 মিনিট: রুমের তথ্য অ্যাপে আছে');
    expect(body(1)).toBe('Evening Clash শুরু হতে বাকি 1 মিনিট: রুমের তথ্য অ্যাপে আছে');
    await showLanguage('en');
    await syncReminders([joined()]);
    expect(body(1)).toBe('Evening Clash starts in 1 minute: room details are in the app');
    // Three cancelled on the switch to Bangla and three on the way back; the first sync found
    // nothing to cancel.
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledTimes(6);
  });

  it('sets nothing twice: a second sync of the same list changes nothing', async () => {
    await syncReminders([joined()]);
    await syncReminders([joined()]);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(3);
    expect(Notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  // Without the queue both would read an empty list and schedule six times in total. The second
  // waits, finds the three already set and changes nothing.
  it('two syncs started together still set each reminder once', async () => {
    await Promise.all([syncReminders([joined()]), syncReminders([joined()])]);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(3);
    expect(scheduledIds()).toEqual(ALL_M1);
  });

  it("moves a match's reminders when its start moves, and leaves other notifications alone", async () => {
    pushFake.scheduled.push({ identifier: 'someone-else', content: { body: 'x', data: {} }, trigger: null });
    await syncReminders([joined()]);
    await syncReminders([joined({ start: START + 10 * MINUTE })]);
    expect(scheduledIds()).toEqual([...ALL_M1, 'someone-else'].sort());
    const fifteen = pushFake.scheduled.find((request) => request.identifier === reminderIdentifier('m1', 15));
    // The new 15-minute moment is START minus 5 minutes, the instant the old 5-minute reminder
    // had, so the lookup goes by identifier and not by time.
    expect(fifteen?.trigger).toMatchObject({ date: START + 10 * MINUTE - 15 * MINUTE });
  });

  it('cancels every reminder at sign-out, when nothing is joined', async () => {
    await syncReminders([joined(), joined({ matchId: 'm2' })]);
    expect(pushFake.scheduled).toHaveLength(6);
    await syncReminders([]);
    expect(pushFake.scheduled).toEqual([]);
  });

  it.each(['denied', 'undetermined'])('with the permission %s sets nothing and fails nothing, but still cancels', async (status) => {
    // Six reminders are set while the permission still stands, so the next sync has something to
    // cancel.
    await syncReminders([joined(), joined({ matchId: 'm2' })]);
    pushFake.permission = status;
    // Forgets the calls of that first sync; the checks below are about the second one only.
    jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
    jest.mocked(Notifications.scheduleNotificationAsync).mockClear();

    await expect(syncReminders([joined({ matchId: 'm2' }), joined({ matchId: 'm3' })])).resolves.toBeUndefined();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    // Cancelling comes before the permission is read, so m1 goes although m3 can't be set.
    expect(scheduledIds()).not.toContain(reminderIdentifier('m1', 15));
    expect(scheduledIds()).not.toContain(reminderIdentifier('m3', 15));
  });

  it('a platform failure is logged and the next sync works', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes channel creation fail, a step that runs before any reminder is scheduled, hence the
    // empty list below.
    pushFake.channelError = new Error('no channel');
    await expect(syncReminders([joined()])).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[Reminders] Error syncing match reminders: no channel'));
    expect(pushFake.scheduled).toEqual([]);

    pushFake.channelError = null;
    // The sync catches its own error, so the queue stays resolved; a rejected queue would skip
    // every sync chained after it.
    await syncReminders([joined()]);
    expect(scheduledIds()).toEqual(ALL_M1);
  });
});
