/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { NotificationServiceImpl } from './NotificationService';
import {
  REMINDER_MESSAGE,
  REMINDER_TITLE,
  removeReminders,
  renewReminders,
  scheduleReminders,
} from './reminderNotifications';
import { memoryPlatform } from './testing/memoryPlatform';

const SURVEY_TITLE = 'Vos retours sont importants pour nous';
/**
 * Takes the month as 1 to 12, unlike the Date constructor, and reads the time in the Paris zone
 * set for the tests.
 */
const local = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m - 1, d, h, min);

let platform: ReturnType<typeof memoryPlatform>;
let service: NotificationServiceImpl;
let now: Date;
/**
 * Reads `now` at each call, so a test moves time by assigning the variable, even after the clock
 * has been handed over.
 */
const clock = () => now;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
  platform = memoryPlatform();
  service = new NotificationServiceImpl(platform);
  now = local(2021, 12, 17, 18, 0);
});
afterEach(() => jest.restoreAllMocks());

/** The scheduled notifications as "local day hour:minute title", in order of their dates. */
function pending(): string[] {
  // Sorts a copy, so the platform's map keeps the order in which notifications were scheduled.
  return [...platform.scheduled.values()]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map(({ date, title }) => {
      // The padding gives each date the same width, which lets a test cut the day out as the first
      // ten characters.
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())} ${title}`;
    });
}

/**
 * Reminders are told from the survey invitation by the title at the end of the line.
 */
const reminders = () => pending().filter((line) => line.endsWith(REMINDER_TITLE));

describe('choosing a time', () => {
  it('at 18:00, 20:30 gives 16 reminders from today, with the reminder texts on the reminder channel', async () => {
    await expect(scheduleReminders(local(2021, 12, 17, 20, 30), service, clock)).resolves.toBe(true);
    const lines = reminders();
    // Today still counts because 20:30 is later than 18:00: the 17th plus fifteen more days,
    // ending on 1 January.
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe(`2021-12-17 20:30 ${REMINDER_TITLE}`);
    expect(lines[15]).toBe(`2022-01-01 20:30 ${REMINDER_TITLE}`);
    // A Map keeps insertion order, so this is the first reminder scheduled.
    const first = [...platform.scheduled.values()][0];
    expect(first).toMatchObject({
      title: "Comment ça va aujourd'hui\u00a0?",
      message: REMINDER_MESSAGE,
      playSound: true,
      soundName: 'default',
      channelId: 'REMINDER-CHANNEL-ID',
    });
    expect(REMINDER_MESSAGE).toBe("N'oubliez pas de remplir votre application Veluna");
  });

  it('a new time replaces the reminders and keeps the survey invitation', async () => {
    await service.scheduleNotification(
      local(2021, 12, 27, 18, 0),
      SURVEY_TITLE,
      'Avez-vous quelques secondes pour donner votre avis ?',
    );
    await scheduleReminders(local(2021, 12, 17, 20, 30), service, clock);
    await scheduleReminders(local(2021, 12, 17, 7, 15), service, clock);

    // At 18:00, 07:15 has already passed today, so the days run from 18 December to 1 January:
    // fifteen and not sixteen.
    expect(reminders()).toHaveLength(15);
    expect(reminders()[0]).toBe(`2021-12-18 07:15 ${REMINDER_TITLE}`);
    expect(reminders().every((line) => line.includes(' 07:15 '))).toBe(true);
    expect(pending().filter((line) => line.endsWith(SURVEY_TITLE))).toEqual([
      `2021-12-27 18:00 ${SURVEY_TITLE}`,
    ]);
  });

  it('tells when a reminder could not be scheduled', async () => {
    // One refusal among sixteen is enough for the answer false. The rejection applies to a single
    // call, so the second half of the test fails for its own reason, the listing.
    platform.schedule.mockRejectedValueOnce(new Error('too many'));
    await expect(scheduleReminders(local(2021, 12, 17, 20, 30), service, clock)).resolves.toBe(false);
    platform.scheduledNotifications.mockRejectedValueOnce(new Error('unavailable'));
    await expect(scheduleReminders(local(2021, 12, 17, 20, 30), service, clock)).resolves.toBe(false);
  });

  it('removing cancels everything, the survey invitation too', async () => {
    await service.scheduleNotification(local(2021, 12, 27, 18, 0), SURVEY_TITLE, 'M');
    await scheduleReminders(local(2021, 12, 17, 20, 30), service, clock);
    // Unlike choosing a new time, removing does not tell reminders from other notifications.
    await expect(removeReminders(service)).resolves.toBe(true);
    expect(pending()).toEqual([]);
  });
});

describe('renewal on start and on return to the foreground', () => {
  // Leaves the state of an app not opened since 5 December: reminders were scheduled for 5 to 20
  // December, those before 17 December at 18:00 are gone, and four remain.
  async function setUpTwoWeeksAgo() {
    // Chosen on 5 December at 18:00: the last reminders still pending run up to 20 December.
    const chosen = local(2021, 12, 5, 20, 30);
    await AsyncStorage.setItem('@Reminder', chosen.toISOString());
    now = local(2021, 12, 5, 18, 0);
    await scheduleReminders(chosen, service, clock);
    // The platform drops what has fired by 17 December, 18:00.
    for (const [id, request] of platform.scheduled) {
      // The in-memory platform does not fire anything by itself, so past entries are taken out by
      // hand. A Map allows deleting during its own iteration.
      if (request.date < local(2021, 12, 17, 18, 0)) platform.scheduled.delete(id);
    }
    // Added after the loop, which would have dropped an entry dated 15 December.
    await service.scheduleNotification(local(2021, 12, 15, 18, 0), SURVEY_TITLE, 'M');
    // Forgets the calls made while preparing, so that the tests count those of the renewal alone.
    platform.schedule.mockClear();
    now = local(2021, 12, 17, 18, 0);
  }

  it('schedules again from now for the next fifteen days, without doubling a day or touching the invitation', async () => {
    await setUpTwoWeeksAgo();
    expect(reminders()).toHaveLength(4); // 17 to 20 December

    await renewReminders(service, clock);
    const lines = reminders();
    expect(lines).toHaveLength(16);
    expect(lines[0]).toBe(`2021-12-17 20:30 ${REMINDER_TITLE}`);
    expect(lines[15]).toBe(`2022-01-01 20:30 ${REMINDER_TITLE}`);
    // Sixteen lines with sixteen distinct days: no day was scheduled twice.
    expect(new Set(lines.map((line) => line.slice(0, 10))).size).toBe(16);
    // Only the missing days were scheduled.
    expect(platform.schedule).toHaveBeenCalledTimes(12);
    expect(pending().filter((line) => line.endsWith(SURVEY_TITLE))).toHaveLength(1);
  });

  it('run again (a return to the foreground) changes nothing', async () => {
    await setUpTwoWeeksAgo();
    await renewReminders(service, clock);
    // Taken after the first renewal, when the full sixteen days are in place; the second run must
    // find nothing to add or cancel.
    const before = pending();
    platform.schedule.mockClear();
    platform.cancel.mockClear();

    await renewReminders(service, clock);
    expect(pending()).toEqual(before);
    expect(platform.schedule).not.toHaveBeenCalled();
    expect(platform.cancel).not.toHaveBeenCalled();
  });

  it('a start and a return at the same moment schedule each day once', async () => {
    // Just the hour and minute of the stored date matter here: it lies in the past, yet the
    // reminders start on 17 December.
    await AsyncStorage.setItem('@Reminder', local(2021, 12, 1, 20, 30).toISOString());
    await Promise.all([renewReminders(service, clock), renewReminders(service, clock)]);
    expect(reminders()).toHaveLength(16);
    // If both runs read the empty list before either had filled it, there would be 32 calls, even
    // if equal identifiers hid the doubles in the map.
    expect(platform.schedule).toHaveBeenCalledTimes(16);
  });

  it('follows a time changed on the reminder screen while a renewal is under way', async () => {
    await AsyncStorage.setItem('@Reminder', local(2021, 12, 1, 20, 30).toISOString());
    // The renewal has read 20:30 and waits for the permission while the new time is chosen.
    platform.alertsAllowed.mockImplementationOnce(
      () => new Promise((resolve) => setTimeout(() => resolve(true), 20)),
    );
    const renewal = renewReminders(service, clock);
    const change = (async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await AsyncStorage.setItem('@Reminder', local(2021, 12, 1, 7, 15).toISOString());
      return scheduleReminders(local(2021, 12, 1, 7, 15), service, clock);
    })();
    await Promise.all([renewal, change]);
    // Whichever of the two finishes last, the new time has to win: no 20:30 reminder may remain,
    // and today is left out as 07:15 has passed.
    expect(reminders()).toHaveLength(15);
    expect(reminders().every((line) => line.includes(' 07:15 '))).toBe(true);
  });

  it.each([
    ['no reminder is stored', null, true],
    ['notifications are not allowed', local(2021, 12, 1, 20, 30).toISOString(), false],
    ['the stored text is not a date', 'demain', true],
  ])('does nothing when %s', async (_case, stored, allowed) => {
    if (stored !== null) await AsyncStorage.setItem('@Reminder', stored);
    platform.allowed = allowed;
    await service.scheduleNotification(local(2021, 12, 27, 18, 0), SURVEY_TITLE, 'M');
    // Scheduling the invitation was itself a call to `schedule`, which would spoil the check
    // below.
    platform.schedule.mockClear();

    await renewReminders(service, clock);
    expect(platform.schedule).not.toHaveBeenCalled();
    expect(platform.cancel).not.toHaveBeenCalled();
    expect(pending()).toHaveLength(1);
    // A text that cannot be used is left in the storage as it was, neither removed nor rewritten.
    if (stored !== null) expect(await AsyncStorage.getItem('@Reminder')).toBe(stored);
  });

  it('never rejects, and logs when the platform fails', async () => {
    await AsyncStorage.setItem('@Reminder', local(2021, 12, 1, 20, 30).toISOString());
    // Refuses each call, not just the next one. The renewal still resolves and logs that it is
    // incomplete, while a failure to read the storage takes the other path and logs the error's
    // message.
    platform.schedule.mockRejectedValue(new Error('refused'));
    await expect(renewReminders(service, clock)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('renew reminders incomplete');

    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store closed'));
    await expect(renewReminders(service, clock)).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('renew reminders error', 'store closed');
  });
});
