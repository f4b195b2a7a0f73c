// Day keys and the date helpers every screen shares.
//
// A day is the user's local calendar day: a day key is the local calendar date of an instant,
// written YYYY-MM-DD, and a day key read back is local midnight of that date. Days are stepped on
// the calendar (year, month, day), never by adding 86 400 000 ms, so that a daylight-saving change
// neither skips nor repeats a day. Keys already in the store have the same form and are read as
// they stand, whichever calendar they were taken from.
import dayjs from 'dayjs';
import 'dayjs/locale/fr';

export const days = ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'];
export const months = [
  'Janvier',
  'Février',
  'Mars',
  'Avril',
  'Mai',
  'Juin',
  'Juillet',
  'Août',
  'Septembre',
  'Octobre',
  'Novembre',
  'Décembre',
];
export const shortMonths = [
  'Jan.',
  'Fév.',
  'Mars',
  'Avr.',
  'Mai',
  'Juin',
  'Juil.',
  'Août',
  'Sep.',
  'Oct.',
  'Nov.',
  'Déc.',
];

/** An instant reduced to whole seconds (milliseconds dropped). */
const wholeSeconds = (ms: number) => Math.floor(ms / 1000) * 1000;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The day key of a date: YYYY-MM-DD of the local calendar. Throws on an invalid date. */
export const formatDay = (date: Date): string => {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
};

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Local midnight of the date a day key names (where a zone skips midnight, the first moment of
 * that day). `new Date(key)` would give UTC midnight, which is another local day west of UTC.
 * Anything that is not a day key gives an invalid date.
 */
export const dayKeyToDate = (key: string): Date => {
  const match = DAY_KEY.exec(key);
  if (!match) return new Date(NaN);
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Parts out of range are refused as JS dates refuse them; a 30 February rolls over likewise.
  if (month < 1 || month > 12 || day < 1 || day > 31) return new Date(NaN);
  return new Date(year, month - 1, day);
};

export const isDayKey = (text: unknown): text is string =>
  typeof text === 'string' && !Number.isNaN(dayKeyToDate(text).getTime());

/** The same local time of day, days calendar days later (earlier when negative). */
const addCalendarDays = (date: Date, days: number): Date => {
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
};

/**
 * The base moved back by offset calendar days, at the same local time of day (a negative offset
 * moves forward). A date value is first reduced to whole seconds; a day key is local midnight of
 * its date, any other text is read as JS dates read it.
 */
export const beforeToday = (offset = 0, base: Date | string = new Date()): Date => {
  const start = base instanceof Date ? new Date(wholeSeconds(base.getTime())) : makeSureDate(base);
  return addCalendarDays(start, -offset);
};

/** Local midnight of the local calendar day of date, moved by offset calendar days. */
export const dateWithoutTime = (date: Date | string | number, offset = 0): Date => {
  const d = makeSureDate(date);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
};

/**
 * Without the flag: local midnight of today plus offset calendar days.
 * With the flag: the start of the next local minute (seconds and milliseconds 0).
 */
export const today = (offset = 0, nextMinute = false): Date => {
  const now = new Date();
  if (nextMinute) {
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes() + 1);
  }
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};

/** The date value itself, or one made from a millisecond count or a text (a day key: local midnight). */
export function makeSureDate(date: Date | number | string): Date {
  if (date instanceof Date) return date;
  if (typeof date === 'string' && DAY_KEY.test(date)) return dayKeyToDate(date);
  return new Date(date);
}

export function makeSureTimestamp(date: Date): number;
export function makeSureTimestamp<T>(date: T): T;
export function makeSureTimestamp(date: unknown): unknown {
  return date instanceof Date ? wholeSeconds(date.getTime()) : date;
}

/** Monday and Sunday of the local week holding date, each at the date's local time of day. */
export const getTodaySWeek = (date: Date = new Date()): { firstDay: Date; lastDay: Date } => {
  const position = (date.getDay() + 6) % 7; // Monday 0 … Sunday 6
  return { firstDay: beforeToday(position, date), lastDay: beforeToday(position - 6, date) };
};

export type ArrayOfDatesOptions = {
  startDate: Date | string;
  numberOfDays?: number;
  reverse?: boolean;
};

/**
 * Day keys from the local day of startDate (a day key is that day): numberOfDays + 1 of them when
 * numberOfDays is given (and not zero), else every day up to today's day key (a start at or after
 * it gives the start alone). Sorted ascending, or descending with reverse.
 *
 * Called with one options object: getArrayOfDates({ startDate, numberOfDays, reverse });
 * the positional form getArrayOfDates(startDate, numberOfDays, reverse) is accepted too.
 */
export function getArrayOfDates(options: ArrayOfDatesOptions): string[];
export function getArrayOfDates(startDate: Date | string, numberOfDays?: number, reverse?: boolean): string[];
export function getArrayOfDates(
  first: ArrayOfDatesOptions | Date | string,
  numberOfDaysArg?: number,
  reverseArg?: boolean,
): string[] {
  const {
    startDate,
    numberOfDays,
    reverse = false,
  } = typeof first === 'object' && !(first instanceof Date)
    ? first
    : { startDate: first, numberOfDays: numberOfDaysArg, reverse: reverseArg };
  const start = makeSureDate(startDate);
  // Each day is made from the start's calendar date, so no day is skipped or repeated where a
  // day lasts 23 or 25 hours.
  const keyAt = (index: number) =>
    formatDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + index));
  const keys = [formatDay(start)];
  if (numberOfDays) {
    for (let index = 1; index <= numberOfDays; index += 1) keys.push(keyAt(index));
  } else {
    const todayKey = formatDay(new Date());
    while (keys[keys.length - 1] < todayKey) keys.push(keyAt(keys.length));
  }
  keys.sort();
  return reverse ? keys.reverse() : keys;
}

const frenchDate = (isoDate: string) => dayjs(isoDate).locale('fr');

/** "-" for nothing, else the date as "EEEE d MMMM" in French (jeudi 17 décembre). */
export const formatDate = (isoDate?: string | null): string => {
  if (!isoDate) return '-';
  return frenchDate(isoDate).format('dddd D MMMM');
};

/**
 * "today" or "yesterday" for a date on the local calendar day of the given today (a day key; now's
 * day when none is given), else null.
 */
function relativeDay(isoDate: string, todayKey?: string): 'today' | 'yesterday' | null {
  const date = frenchDate(isoDate);
  if (!date.isValid()) return null;
  const key = formatDay(date.toDate());
  const reference = todayKey === undefined ? new Date() : dayKeyToDate(todayKey);
  if (Number.isNaN(reference.getTime())) return null;
  if (key === formatDay(reference)) return 'today';
  if (key === formatDay(dateWithoutTime(reference, -1))) return 'yesterday';
  return null;
}

/** "aujourd'hui", "hier", or as formatDate; relative to todayKey when given (a day key), else to now. */
export const formatRelativeDate = (isoDate: string, todayKey?: string): string => {
  const relative = relativeDay(isoDate, todayKey);
  if (relative === 'today') return "aujourd'hui";
  if (relative === 'yesterday') return 'hier';
  return formatDate(isoDate);
};

/** "Aujourd'hui", "Hier", or as formatDate with a capital; relative to todayKey when given, else to now. */
export const formatDateThread = (isoDate: string, todayKey?: string): string => {
  const relative = relativeDay(isoDate, todayKey);
  if (relative === 'today') return "Aujourd'hui";
  if (relative === 'yesterday') return 'Hier';
  return firstLetterUppercase(formatDate(isoDate));
};

/** Local time of day as HH:mm (08:05), or null for nothing. Stored in Beck records. */
export const getTime = (date?: Date | null): string | null => {
  if (!date) return null;
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
};

/** Now, with its local hours and minutes replaced by those of "HH:mm"; null for nothing. */
export const timeStringToISODate = (time?: string | null): Date | null => {
  if (!time) return null;
  const [hours, minutes] = time.split(':');
  const date = new Date();
  date.setHours(Number(hours), Number(minutes));
  return date;
};

/** "HH:mm" out of "HH:mm" or "HH:mm:ss"; null for nothing. */
export const displayOnlyHourAndMinute = (time?: string | null): string | null => {
  if (!time) return null;
  return time.split(':').slice(0, 2).join(':');
};

export const isAfterToday = (date: Date | string | number): boolean =>
  makeSureDate(date).getTime() > Date.now();

export const firstLetterUppercase = (text: string): string =>
  text.length ? text.charAt(0).toUpperCase() + text.slice(1) : text;

/**
 * Whether the day may still be filled in or changed: today and the six days before it (and future
 * days) are, the seventh day before today and earlier are not, at any time of day.
 *
 * The day key is read as local midnight of that date and compared with local midnight seven
 * calendar days before today. Outside the weeks of a daylight-saving change this is the same as
 * comparing with "now minus 7 × 86 400 000 ms"; in those weeks that plain subtraction would be an
 * hour off and would open the seventh day (just after midnight) or close the sixth (just before
 * midnight), so the calendar is used. todayKey (a day key) stands for today when given.
 */
export const canEdit = (dayKey: string, todayKey?: string): boolean =>
  dayjs(dayKey).isAfter(dateWithoutTime(todayKey === undefined ? new Date() : dayKeyToDate(todayKey), -7));
