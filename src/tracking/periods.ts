import { formatDay, months, shortMonths } from '../data/dates';

// The periods of the curves besides the week: a month and a year of the local calendar, their day
// keys, their titles and the moves from one to the next. Every date is built from its calendar parts
// (year, month, day), so a daylight-saving change neither adds nor loses a day.

export type PeriodKind = 'week' | 'month' | 'year';

export const PERIOD_CHOICES: readonly { kind: PeriodKind; label: string }[] = [
  { kind: 'week', label: 'Semaine' },
  { kind: 'month', label: 'Mois' },
  { kind: 'year', label: 'Année' },
];

/** Number of days of a month (0 = January) of a year on the calendar. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The day keys of a month (0 = January), first to last. */
export function monthDayKeys(year: number, month: number): string[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, i) => formatDay(new Date(year, month, i + 1)));
}

/** "janvier 2027": the month's French name in lower case and its year. */
export function monthTitle(year: number, month: number): string {
  return `${months[month].toLowerCase()} ${year}`;
}

/** The short name shown under a month of the year chart ("Jan.", "Fév.", …). */
export function shortMonthName(month: number): string {
  return shortMonths[month];
}

/** The same day of a month and year at the reference's time of day; a day the month lacks becomes its last. */
function sameDayIn(reference: Date, year: number, month: number): Date {
  const day = Math.min(reference.getDate(), daysInMonth(year, month));
  return new Date(
    year,
    month,
    day,
    reference.getHours(),
    reference.getMinutes(),
    reference.getSeconds(),
    reference.getMilliseconds(),
  );
}

/** The reference moved by whole months on the calendar (31 January + 1 month is 28 or 29 February). */
export function shiftMonth(reference: Date, count: number): Date {
  const target = new Date(reference.getFullYear(), reference.getMonth() + count, 1);
  return sameDayIn(reference, target.getFullYear(), target.getMonth());
}

/** The reference moved by whole years on the calendar (29 February + 1 year is 28 February). */
export function shiftYear(reference: Date, count: number): Date {
  return sameDayIn(reference, reference.getFullYear() + count, reference.getMonth());
}

/** A reference inside the given month, keeping the reference's day where the month has it. */
export function referenceInMonth(reference: Date, year: number, month: number): Date {
  return sameDayIn(reference, year, month);
}

/** Whether the next month, or the next year, has begun: only then may the user move to it. */
export function canGoToNextMonth(reference: Date, now: number = Date.now()): boolean {
  return new Date(reference.getFullYear(), reference.getMonth() + 1, 1).getTime() <= now;
}

export function canGoToNextYear(reference: Date, now: number = Date.now()): boolean {
  return new Date(reference.getFullYear() + 1, 0, 1).getTime() <= now;
}

/** Whether a month has not begun yet: it has nothing to open. */
export function isFutureMonth(year: number, month: number, now: number = Date.now()): boolean {
  return new Date(year, month, 1).getTime() > now;
}
