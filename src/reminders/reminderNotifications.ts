// The daily reminder's notifications. One-shot notifications only cover the next fifteen days, so
// they are renewed on every start and on every return to the foreground while a reminder is set and
// notifications are allowed. Only the reminder's own notifications are touched (the satisfaction
// survey's invitation stays), and only what is missing is scheduled, so nothing is ever doubled.
//
// The operations run one after the other: a renewal started at the same moment as a change made on
// the reminder screen can never interleave with it.
import {
  NotificationService,
  REMINDER_CHANNEL_ID,
  type NotificationServiceImpl,
} from './NotificationService';
import { isReminderId, reminderSchedule } from './reminderSchedule';
import { REMINDER_KEY } from '../data/keys';
import { store } from '../data/store';

const NBSP = '\u00A0';

export const REMINDER_TITLE = `Comment ça va aujourd'hui${NBSP}?`;
export const REMINDER_MESSAGE = "N'oubliez pas de remplir votre application Veluna";

export type ReminderNotifications = Pick<
  NotificationServiceImpl,
  'scheduleNotification' | 'scheduledIds' | 'cancel' | 'cancelAll' | 'checkPermission'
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
  const scheduled = await service.scheduledIds();
  if (scheduled === null) return false;
  const wantedIds = new Set(wanted.map((reminder) => reminder.id));
  const present = new Set(scheduled);
  let complete = true;
  for (const id of scheduled) {
    if (isReminderId(id) && !wantedIds.has(id) && !(await service.cancel(id))) complete = false;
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
