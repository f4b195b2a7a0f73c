// Date-formatting helpers added to every date value at start-up (installDateExtension), with their
// own French and English name tables (kept apart from the names of formatDate).

export type CustomLocaleOptions = {
  year?: string;
  month?: string;
  weekday?: string;
  day?: string;
  hour?: string;
  minute?: string;
};

export type NameLocale = 'fr' | 'en';

declare global {
  interface Date {
    /** The date written as the options ask; "Invalid Date" for an invalid date. */
    toCustomLocaleString(locale: NameLocale, options?: CustomLocaleOptions): string;
    /** With a locale other than "fr" and "en" asking for a name: the date value itself. */
    toCustomLocaleString(locale: string, options?: CustomLocaleOptions): string | Date;
    /** Two-digit hours and minutes: 07:05 in French. */
    getLocalePureTime(locale: string): string;
    /** "à " then getLocalePureTime. */
    getLocaleTime(locale: string): string;
    /** Long weekday, numeric day, long month: jeudi 2 décembre in French. */
    getLocaleDate(locale: NameLocale): string;
    getLocaleDate(locale: string): string | Date;
  }
}

type NameTables = {
  monthsLong: string[];
  monthsShort: string[];
  weekdaysLong: string[];
  weekdaysShort: string[];
};

const names: Record<NameLocale, NameTables> = {
  fr: {
    monthsLong: [
      'janvier',
      'février',
      'mars',
      'avril',
      'mai',
      'juin',
      'juillet',
      'août',
      'septembre',
      'octobre',
      'novembre',
      'décembre',
    ],
    monthsShort: [
      'jan.',
      'fév.',
      'mars',
      'avr.',
      'mai',
      'juin',
      'juil.',
      'août',
      'sep.',
      'oct.',
      'nov.',
      'déc.',
    ],
    weekdaysLong: ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'],
    weekdaysShort: ['dim.', 'lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.'],
  },
  en: {
    monthsLong: [
      'january',
      'february',
      'march',
      'april',
      'may',
      'june',
      'july',
      'august',
      'september',
      'october',
      'november',
      'december',
    ],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'may', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    weekdaysLong: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    weekdaysShort: ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'],
  },
};

type Part = string | number;

function nameTables(locale: string): NameTables {
  if (locale !== 'fr' && locale !== 'en') throw new Error(`no names for locale ${locale}`);
  return names[locale];
}

function named(request: string, locale: string, index: number, table: 'months' | 'weekdays'): Part {
  if (request === 'short') return nameTables(locale)[`${table}Short`][index];
  if (request === 'long') return nameTables(locale)[`${table}Long`][index];
  return index;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** A part counts as present when it is a non-empty text or a non-zero number. */
const present = (...parts: Part[]) => parts.every((p) => p !== '' && p !== 0);

/** Builds the text; throws when a name is asked for a locale without names. */
function format(date: Date, locale: string, options: CustomLocaleOptions): string {
  const year = date.getFullYear();
  const monthIndex = date.getMonth();
  const weekdayIndex = date.getDay();
  const hours = date.getHours();
  const minutes = date.getMinutes();

  const yearPart: Part = !options.year ? '' : options.year === '2-digit' ? String(year).slice(-2) : year;
  const month: Part = !options.month
    ? ''
    : options.month === 'numeric'
      ? twoDigits(monthIndex + 1)
      : named(options.month, locale, monthIndex, 'months');
  const weekday: Part = !options.weekday ? '' : named(options.weekday, locale, weekdayIndex, 'weekdays');
  const day: Part = !options.day ? '' : date.getDate();
  const hour: Part = !options.hour ? '' : options.hour === '2-digit' ? twoDigits(hours) : hours;
  const minute: Part = !options.minute ? '' : options.minute === '2-digit' ? twoDigits(minutes) : minutes;

  const en = locale === 'en';
  const meridiem = hours > 11 ? 'PM' : 'AM';
  if (present(weekday, day, month, minute, hour)) {
    return en
      ? `${weekday}, ${month} ${day}, ${hours % 12}:${minute} ${meridiem}`
      : `${weekday} ${day} ${month} à ${hour}:${minute}`;
  }
  if (present(minute, hour)) return en ? `${hours % 12}:${minute} ${meridiem}` : `${hour}:${minute}`;
  if (present(weekday, yearPart, month, day)) {
    return en ? `${weekday}, ${month} ${day}, ${yearPart}` : `${weekday} ${day} ${month} ${yearPart}`;
  }
  if (present(weekday, month, day)) return en ? `${weekday}, ${month} ${day}` : `${weekday} ${day} ${month}`;
  if (present(month, day)) {
    // "en" writes the month as a number (01 → 1); a month name is kept as it is.
    const monthNumber = typeof month === 'string' && /^\d+$/.test(month) ? Number(month) : month;
    return en ? `${monthNumber}/${day}` : `${day}/${month}`;
  }
  if (present(month, yearPart)) return `${month} ${yearPart}`;
  if (present(weekday)) return String(weekday);
  if (present(month)) return String(month);
  return '';
}

function toCustomLocaleString(this: Date, locale: string, options: CustomLocaleOptions = {}): string | Date {
  if (Number.isNaN(this.getTime())) return 'Invalid Date';
  try {
    return format(this, locale, options);
  } catch (error) {
    console.log('toCustomLocaleString error', error);
    return this;
  }
}

function getLocalePureTime(this: Date, locale: string) {
  return this.toCustomLocaleString(locale, { hour: '2-digit', minute: '2-digit' }) as string;
}

function getLocaleTime(this: Date, locale: string) {
  return `à ${this.getLocalePureTime(locale)}`;
}

function getLocaleDate(this: Date, locale: string) {
  return this.toCustomLocaleString(locale, { weekday: 'long', month: 'long', day: 'numeric' });
}

const methods = { toCustomLocaleString, getLocalePureTime, getLocaleTime, getLocaleDate };

/** Adds the helpers to Date.prototype (not enumerable); installing twice is harmless. */
export function installDateExtension(): void {
  for (const [name, fn] of Object.entries(methods)) {
    // Extending Date is what this module is for: every date value gets the helpers.
    // eslint-disable-next-line no-extend-native
    Object.defineProperty(Date.prototype, name, {
      value: fn,
      writable: true,
      configurable: true,
      enumerable: false,
    });
  }
}

export default installDateExtension;
