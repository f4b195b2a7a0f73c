import {
  beforeToday,
  dayKeyToDate,
  getArrayOfDates,
  getTodaySWeek,
  months,
  shortMonths,
} from '../data/dates';

// The week shown by the curves: its seven day keys, its range text and the week moves.

export type WeekBounds = { firstDay: Date; lastDay: Date };
export type RangePart = { text: string; bold: boolean };

export function weekOf(reference: Date): WeekBounds {
  const { firstDay, lastDay } = getTodaySWeek(reference);
  return { firstDay: new Date(firstDay), lastDay: new Date(lastDay) };
}

/** The week's seven day keys, Monday first. */
export function weekDayKeys(firstDay: Date): string[] {
  return getArrayOfDates(firstDay, 6);
}

/** The reference moved by whole weeks on the calendar, at the same local time of day. */
export function shiftWeek(reference: Date, weeks: number): Date {
  return beforeToday(-7 * weeks, reference);
}

/** The range text in parts, bold for the day numbers and plain (shown in italics) for the months. */
export function weekRangeParts({ firstDay, lastDay }: WeekBounds): RangePart[] {
  const sameMonth =
    firstDay.getFullYear() === lastDay.getFullYear() && firstDay.getMonth() === lastDay.getMonth();
  if (sameMonth) {
    return [
      { text: `${firstDay.getDate()} - ${lastDay.getDate()}  `, bold: true },
      { text: months[firstDay.getMonth()].toLowerCase(), bold: false },
    ];
  }
  return [
    { text: `${firstDay.getDate()} `, bold: true },
    { text: `${shortMonths[firstDay.getMonth()].toLowerCase()} - `, bold: false },
    { text: `${lastDay.getDate()} `, bold: true },
    { text: shortMonths[lastDay.getMonth()].toLowerCase(), bold: false },
  ];
}

export function weekRangeText(bounds: WeekBounds): string {
  return weekRangeParts(bounds)
    .map((p) => p.text)
    .join('');
}

/** The next-week chevron is hidden while the week's last day is later than now. */
export function canGoToNextWeek({ lastDay }: WeekBounds, now: number = Date.now()): boolean {
  return lastDay.getTime() <= now;
}

/** A day whose local midnight lies after now: its detail is not opened from the curves. */
export function isFutureDayKey(dayKey: string, now: number = Date.now()): boolean {
  return dayKeyToDate(dayKey).getTime() > now;
}
