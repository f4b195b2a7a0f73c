/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
// Replacing the reminders on a phone where an earlier installation left notifications of its own,
// through the phones' adapter over expo-notifications (mocked here by a schedule kept in memory).
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { notificationPlatform } from './notifications';
import { NotificationServiceImpl } from './NotificationService';
import { REMINDER_TITLE, renewReminders, scheduleReminders } from './reminderNotifications';

/**
 * A flattened form of the library's request: the date is lifted out of the trigger so that the
 * tests can sort on it. The title may be null, as in the library.
 */
type Request = { identifier: string; content: { title: string | null; body: string }; date: Date };

/**
 * Keyed by identifier, so scheduling again under the same one replaces the entry. The "mock"
 * prefix is what allows the hoisted factory below to use it.
 */
const mockSchedule = new Map<string, Request>();

// Covers scheduling, listing, cancelling and reading the permission. The handler and the listeners
// are absent, so the adapter's configure() cannot run against it.
jest.mock('expo-notifications', () => ({
  SchedulableTriggerInputTypes: { DATE: 'date' },
  scheduleNotificationAsync: jest.fn(
    async (request: { identifier: string; content: Request['content']; trigger: { date: Date } }) => {
      // The identifier is used as it comes. Requests without one would all share the key undefined
      // and overwrite each other, so the service has to name its notifications.
      mockSchedule.set(request.identifier, {
        identifier: request.identifier,
        content: request.content,
        date: request.trigger.date,
      });
      return request.identifier;
    },
  ),
  getAllScheduledNotificationsAsync: jest.fn(async () => [...mockSchedule.values()]),
  cancelScheduledNotificationAsync: jest.fn(async (id: string) => void mockSchedule.delete(id)),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => mockSchedule.clear()),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, ios: { allowsAlert: true } })),
}));

const SURVEY_TITLE = 'Vos retours sont importants pour nous';
/**
 * Takes the month from 1 to 12, unlike the Date constructor: 12 becomes index 11, December.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);
/**
 * Passed to the functions as their clock, so these tests need no fake timers.
 */
const now = local(2021, 12, 17, 18, 0);

/** What an earlier installation left scheduled: its reminders at 19:00 and its survey invitation. */
function leftByAnEarlierInstallation() {
  const earlier = (identifier: string, title: string, date: Date) =>
    mockSchedule.set(identifier, { identifier, content: { title, body: 'M' }, date });
  earlier('1639760400', "Comment ça va aujourd'hui ?", local(2021, 12, 17, 19, 0));
  earlier('1639846800', "Comment ça va aujourd'hui ?", local(2021, 12, 18, 19, 0));
  earlier('b2c1e0f4-7d1a-4c55-9a55-3a1f0c2d9e11', '', local(2021, 12, 19, 19, 0));
  // Its identifier differs from the "nps_invitation" used in the test below, yet it has to survive
  // the replacement just the same.
  earlier('survey-1638000000', SURVEY_TITLE, local(2021, 12, 27, 9, 0));
}

/** The schedule as "local day hour:minute title", in order of dates. */
function pending(): string[] {
  // Two digits throughout, so 7:15 reads " 07:15 " in the expectations.
  const pad = (n: number) => String(n).padStart(2, '0');
  return [...mockSchedule.values()]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map(
      ({ date, content }) =>
        `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())} ${content.title}`,
    );
}

let service: NotificationServiceImpl;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.clearAllMocks();
  mockSchedule.clear();
  await AsyncStorage.clear();
  // A new service for each test, over the real adapter; only the library beneath it is mocked.
  service = new NotificationServiceImpl(notificationPlatform);
});
afterEach(() => jest.restoreAllMocks());

const reminderAt = (h: number, min: number) => local(2021, 12, 17, h, min);

describe("replacing the reminders where an earlier installation's notifications are scheduled", () => {
  // Choosing a time and renewing at start must clean up alike, so both run through the same
  // expectations. The renewal's own result is not looked at: its case returns true to fit the
  // shared check.
  it.each([
    ['a time chosen', async () => scheduleReminders(reminderAt(20, 30), service, () => now)],
    [
      'the reminder renewed at start',
      async () => {
        // The renewal is given no time and finds it in storage, so this has to be written first.
        await AsyncStorage.setItem('@Reminder', reminderAt(20, 30).toISOString());
        await renewReminders(service, () => now);
        return true;
      },
    ],
  ])('%s: only the new reminders and the survey invitations stay', async (_case, replace) => {
    leftByAnEarlierInstallation();
    await service.scheduleNotification(
      local(2021, 12, 26, 18, 0),
      SURVEY_TITLE,
      'Avez-vous quelques secondes pour donner votre avis ?',
      true,
      'default',
      'REMINDER-CHANNEL-ID',
      'nps_invitation',
    );

    await expect(replace()).resolves.toBe(true);

    const lines = pending();
    // One invitation scheduled through the service and one left from before, in order of date.
    expect(lines.filter((line) => !line.endsWith(REMINDER_TITLE))).toEqual([
      `2021-12-26 18:00 ${SURVEY_TITLE}`,
      `2021-12-27 09:00 ${SURVEY_TITLE}`,
    ]);
    const reminders = lines.filter((line) => line.endsWith(REMINDER_TITLE));
    // At 18:00 today's 20:30 is still ahead, so the sixteen start on the 17th.
    expect(reminders).toHaveLength(16);
    expect(reminders.every((line) => line.includes(' 20:30 '))).toBe(true);
    expect(reminders[0]).toBe(`2021-12-17 20:30 ${REMINDER_TITLE}`);
    // Exactly the three earlier notifications other than the survey, in the order the schedule
    // lists them, which for a Map is the order of insertion.
    expect(jest.mocked(Notifications.cancelScheduledNotificationAsync).mock.calls.map(([id]) => id)).toEqual([
      '1639760400',
      '1639846800',
      'b2c1e0f4-7d1a-4c55-9a55-3a1f0c2d9e11',
    ]);
    // Cancelling everything at once would take the survey invitations away too.
    expect(Notifications.cancelAllScheduledNotificationsAsync).not.toHaveBeenCalled();
  });

  it('a second change leaves the reminders of the last time only', async () => {
    leftByAnEarlierInstallation();
    await scheduleReminders(reminderAt(20, 30), service, () => now);
    await scheduleReminders(reminderAt(7, 15), service, () => now);
    const reminders = pending().filter((line) => line.endsWith(REMINDER_TITLE));
    // 07:15 is already past at 18:00, so today is left out and 15 remain. Any of the sixteen set
    // for 20:30 still there would raise the count.
    expect(reminders).toHaveLength(15);
    expect(reminders.every((line) => line.includes(' 07:15 '))).toBe(true);
    expect(pending().filter((line) => !line.endsWith(REMINDER_TITLE))).toEqual([
      `2021-12-27 09:00 ${SURVEY_TITLE}`,
    ]);
  });

  it('tells when a notification left by an earlier installation could not be cancelled', async () => {
    leftByAnEarlierInstallation();
    // Only the first cancellation fails. The error does not reach the caller as an exception:
    // scheduleReminders resolves with false, even though the other calls succeed.
    jest.mocked(Notifications.cancelScheduledNotificationAsync).mockRejectedValueOnce(new Error('busy'));
    await expect(scheduleReminders(reminderAt(20, 30), service, () => now)).resolves.toBe(false);
  });
});
