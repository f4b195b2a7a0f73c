// The choice rules of the step pages, apart from React: the date entries of the first page, the
// current time as stored, and how a chip press or removal changes a field.
import { beforeToday, formatDate, formatDay, getTime } from '../../data/dates';
import { toggleSelectedInArray } from '../../data/toggles';

/** How many days the date choice offers: today and the 29 days before it. */
export const DATE_ENTRIES = 30;

export type DateEntry = { value: string; label: string };

/** Today and the 29 local calendar days before it, newest first. */
export function dateEntries(now: Date = new Date()): DateEntry[] {
  const entries: DateEntry[] = [];
  for (let n = 0; n < DATE_ENTRIES; n += 1) {
    const value = formatDay(beforeToday(n, now));
    const label = n === 0 ? "Aujourd'hui" : n === 1 ? 'Hier' : formatDate(value);
    entries.push({ value, label });
  }
  return entries;
}

/** The current local time as a record stores it: "HH:mm". */
export const currentTime = (now: Date = new Date()): string => getTime(now) as string;

/** One choice at most: the chosen chip again clears it, another replaces it. */
export const toggleSingle = (current: string | null | undefined, text: string): string | null =>
  current === text ? null : text;

/** Any number of choices: appended when absent, removed when present. */
export const toggleMany = (list: readonly string[], text: string): string[] =>
  toggleSelectedInArray(list, text);

/** The list without any copy of the text. */
export const withoutAll = (list: readonly string[], text: string): string[] =>
  list.filter((item) => item !== text);
