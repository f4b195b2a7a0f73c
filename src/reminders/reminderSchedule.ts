// When the daily reminder fires: one notification a day at the chosen hour and minute of the local
// calendar, from today when that time is still to come, else from tomorrow, up to the fifteenth day
// after now. Days are counted on the calendar, so the hour stays the same across a change of
// daylight-saving time. Each notification has an identifier of its own that names its local day and
// time, so reminders can be told from the other notifications and are never scheduled twice.

/** The last day offset scheduled: today + 15. */
export const LAST_DAY_OFFSET = 15;

export const REMINDER_ID_PREFIX = 'reminder_';

export type ScheduledReminder = { id: string; date: Date };

/** Whether the time of day of time is later than the time of day of now (to the minute). */
export function isLaterToday(time: Date, now: Date): boolean {
  return (
    time.getHours() > now.getHours() ||
    (time.getHours() === now.getHours() && time.getMinutes() > now.getMinutes())
  );
}

/**
 * The local date of now plus n calendar days, at hour:minute and 0 seconds. A time that the clock
 * skips that day (the hour of a spring change) comes out one hour later.
 */
export function dateAtDayOffset(hour: number, minute: number, n: number, now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n, hour, minute, 0, 0);
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "reminder_2021-12-17T20:30", in local time. */
export function reminderId(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${REMINDER_ID_PREFIX}${day}T${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

export const isReminderId = (id: string): boolean => id.startsWith(REMINDER_ID_PREFIX);

/** The notifications of a reminder at the time of day of time, chosen (or renewed) at now. */
export function reminderSchedule(time: Date, now: Date): ScheduledReminder[] {
  const hour = time.getHours();
  const minute = time.getMinutes();
  const first = isLaterToday(time, now) ? 0 : 1;
  const schedule: ScheduledReminder[] = [];
  for (let n = first; n <= LAST_DAY_OFFSET; n += 1) {
    const date = dateAtDayOffset(hour, minute, n, now);
    schedule.push({ id: reminderId(date), date });
  }
  return schedule;
}
