import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  checkNeedNPS,
  claimNotification,
  isNpsDue,
  notifMessage,
  notifTitle,
  NPS_NOTIFICATION_ID,
  resetNpsCheckForTests,
} from './npsDue';
import { fixDate } from '../data/testing/clock';
import { NotificationService } from '../reminders';
import { analytics } from '../services/analytics';

jest.mock('../services/analytics', () => ({ analytics: { logNPSOpen: jest.fn(async () => {}) } }));
// Titles and ids come from the real invitation module; the scheduling is faked.
jest.mock('../reminders', () => ({
  ...jest.requireActual('../reminders/surveyInvitation'),
  REMINDER_CHANNEL_ID: 'REMINDER-CHANNEL-ID',
  NotificationService: { scheduleNotification: jest.fn(async () => 'nps_invitation') },
}));

const schedule = jest.mocked(NotificationService.scheduleNotification);
const logOpen = jest.mocked(analytics.logNPSOpen);

// Both the storage and the run's memory must go, or a survey opened in one test would stay closed
// in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetNpsCheckForTests();
  schedule.mockClear();
  logOpen.mockClear();
});

afterEach(() => jest.useRealTimers());

describe('isNpsDue', () => {
  const TEN_DAYS = 864_000_000;
  const stored = '2021-11-05T09:30:00.750Z';
  const second = Date.parse('2021-11-05T09:30:00.000Z');

  it.each([
    ['exactly ten days after the whole second', second + TEN_DAYS, false],
    // The stored milliseconds are dropped: 749 ms short of ten days after the exact stored time.
    ['one millisecond later', second + TEN_DAYS + 1, true],
    ['one millisecond short', second + TEN_DAYS - 1, false],
    ['the first start itself', second, false],
    ['a month later', second + 3 * TEN_DAYS, true],
  ])('%s', (_name, now, due) => {
    expect(isNpsDue(stored, now)).toBe(due);
  });

  it('never finds a text that is not a time due', () => {
    // The date is years past the other tests' times, so that a false can't be put down to its
    // being too early.
    expect(isNpsDue('pas une date', Date.parse('2030-01-01T00:00:00.000Z'))).toBe(false);
  });
});

describe('checkNeedNPS', () => {
  it('at the first start writes the time and schedules one invitation ten days later, without opening', async () => {
    fixDate('2021-11-05T09:30:00.123Z');
    expect(await checkNeedNPS()).toBe(false);
    expect(await AsyncStorage.getItem('@NPSInitialOpening')).toBe('2021-11-05T09:30:00.123Z');
    expect(schedule).toHaveBeenCalledTimes(1);
    const [date, title, message, , , channel, id] = schedule.mock.calls[0];
    // The invitation keeps the 123 ms that the due check drops, so at its time the survey is
    // already 123 ms past the limit.
    expect(date.toISOString()).toBe('2021-11-15T09:30:00.123Z');
    expect([title, message, channel, id]).toEqual([
      notifTitle,
      notifMessage,
      'REMINDER-CHANNEL-ID',
      NPS_NOTIFICATION_ID,
    ]);
    expect(id).not.toMatch(/^reminder_/);
    expect(await AsyncStorage.getItem('@NPSDone')).toBeNull();
  });

  it('asked by several elements at once, schedules once and opens in one of them only', async () => {
    fixDate('2021-11-05T09:30:00.000Z');
    // The three calls start together, before any has written the first start, so they must share
    // the work to schedule once.
    const first = await Promise.all([checkNeedNPS(), checkNeedNPS(), checkNeedNPS()]);
    expect(first).toEqual([false, false, false]);
    expect(schedule).toHaveBeenCalledTimes(1);

    fixDate('2021-11-15T09:30:00.001Z');
    const due = await Promise.all([checkNeedNPS(), checkNeedNPS(), checkNeedNPS()]);
    expect(due.filter(Boolean)).toHaveLength(1);
    expect(logOpen).toHaveBeenCalledTimes(1);
  });

  it('opens once when due, writes "@NPSDone", and never again, even in a later run', async () => {
    await AsyncStorage.setItem('@NPSInitialOpening', '2021-11-05T09:30:00.999Z');
    fixDate('2021-11-15T09:30:00.000Z');
    expect(await checkNeedNPS()).toBe(false);
    fixDate('2021-11-15T09:30:00.001Z');
    expect(await checkNeedNPS()).toBe(true);
    expect(await AsyncStorage.getItem('@NPSDone')).toBe('true');
    expect(logOpen).toHaveBeenCalledTimes(1);
    expect(await checkNeedNPS()).toBe(false);

    resetNpsCheckForTests();
    fixDate('2022-06-01T00:00:00.000Z');
    expect(await checkNeedNPS()).toBe(false);
    expect(logOpen).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
  });

  it('opens once in this run even when "@NPSDone" cannot be written', async () => {
    await AsyncStorage.setItem('@NPSInitialOpening', '2021-11-05T09:30:00.000Z');
    fixDate('2021-12-01T00:00:00.000Z');
    // Set up after the start time is stored, so that the one rejection meets the check's own
    // write. With nothing stored, the second check's false comes from the run's memory.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce(() => Promise.reject(new Error('quota exceeded')));
    expect(await checkNeedNPS()).toBe(true);
    expect(await AsyncStorage.getItem('@NPSDone')).toBeNull();
    expect(await checkNeedNPS()).toBe(false);
  });

  it('counts an empty text as absent', async () => {
    await AsyncStorage.setItem('@NPSDone', '');
    await AsyncStorage.setItem('@NPSInitialOpening', '');
    fixDate('2021-11-05T09:30:00.000Z');
    expect(await checkNeedNPS()).toBe(false);
    expect(await AsyncStorage.getItem('@NPSInitialOpening')).toBe('2021-11-05T09:30:00.000Z');
    expect(schedule).toHaveBeenCalledTimes(1);
  });
});

describe('claimNotification', () => {
  it('gives a tapped notification to the first element that asks', () => {
    // The claim goes by the object, not its title: the same object is refused the second time, a
    // new one with an equal title is accepted.
    const tapped = { title: notifTitle };
    expect(claimNotification(tapped)).toBe(true);
    expect(claimNotification(tapped)).toBe(false);
    expect(claimNotification({ title: notifTitle })).toBe(true);
  });
});
