// The daily reminder's notifications. One-shot notifications only cover the next fifteen days, so
// they are renewed on every start and on every return to the foreground while a reminder is set and
// notifications are allowed. Setting, changing or renewing the reminder leaves scheduled only its
// own notifications and the satisfaction survey's invitation: every other one is cancelled, whatever
// its identifier (an earlier installation scheduled its reminders under other ones, which would
// otherwise ring at the old time, or twice). Only what is missing is scheduled, so nothing is ever
// doubled.
//
// The operations run one after the other: a renewal started at the same moment as a change made on
// the reminder screen can never interleave with it.
import {
  NotificationService,
  REMINDER_CHANNEL_ID,
  type NotificationServiceImpl,
} from './NotificationService';
import { reminderSchedule } from './reminderSchedule';
import { isSurveyInvitation } from './surveyInvitation';
import { REMINDER_KEY } from '../data/keys';
import { store } from '../data/store';

const NBSP = '\u00A0';

export const REMINDER_TITLE = `Comment ça va aujourd'hui${NBSP}?`;
export const REMINDER_MESSAGE = "N'oubliez pas de remplir votre application Veluna";

export type ReminderNotifications = Pick<
  NotificationServiceImpl,
  'scheduleNotification' | 'scheduledNotifications' | 'cancel' | 'cancelAll' | 'checkPermission'
>;

let queue: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/** Brings the scheduled reminders to those of time chosen at now; resolves with full success. */
async function bringUpToDate(time: Date, now: Date, service: ReminderNotifications): Promise<boolean> {
  const wanted = reminderSchedule(time, now);
  const scheduled = await service.scheduledNotifications();
  if (scheduled === null) return false;
  const wantedIds = new Set(wanted.map((reminder) => reminder.id));
  const present = new Set<string>();
  let complete = true;
  for (const notification of scheduled) {
    if (wantedIds.has(notification.id) || isSurveyInvitation(notification)) {
      present.add(notification.id);
    } else if (!(await service.cancel(notification.id))) {
      complete = false;
    }
  }
  for (const reminder of wanted) {
    if (present.has(reminder.id)) continue;
    const id = await service.scheduleNotification(
      reminder.date,
      REMINDER_TITLE,
      REMINDER_MESSAGE,
      true,
      'default',
      REMINDER_CHANNEL_ID,
      reminder.id,
    );
    if (id === null) complete = false;
  }
  return complete;
}

/**
 * Schedules the reminder at the time of day of time (local hours and minutes), replacing the
 * reminder's earlier notifications. Resolves with false when any of them could not be scheduled.
 */
export function scheduleReminders(
  time: Date,
  service: ReminderNotifications = NotificationService,
  now: () => Date = () => new Date(),
): Promise<boolean> {
  return oneAtATime(() => bringUpToDate(time, now(), service));
}

/** Cancels every scheduled notification (the survey's invitation too); resolves with success. */
export function removeReminders(service: ReminderNotifications = NotificationService): Promise<boolean> {
  return oneAtATime(() => service.cancelAll());
}

/**
 * Schedules the reminder again from now when one is stored and notifications are allowed; does
 * nothing otherwise. Never rejects.
 */
export function renewReminders(
  service: ReminderNotifications = NotificationService,
  now: () => Date = () => new Date(),
): Promise<void> {
  return oneAtATime(async () => {
    try {
      const stored = await store.getItem(REMINDER_KEY);
      if (stored === null) return;
      const time = new Date(stored);
      // The reminder screen deals with a stored text that is not a date.
      if (Number.isNaN(time.getTime())) return;
      if (!(await service.checkPermission())) return;
      if (!(await bringUpToDate(time, now(), service))) console.log('renew reminders incomplete');
    } catch (error) {
      console.log('renew reminders error', error instanceof Error ? error.message : String(error));
    }
  });
}
