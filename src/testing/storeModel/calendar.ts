// The model's own calendar, apart from the code under test: the local day of an instant is read with
// Intl in a named zone (not the process's), and days are stepped on the UTC calendar from the date's
// year, month and day, which has no daylight-saving change.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let format = formatters.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone: zone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    formatters.set(zone, format);
  }
  return format;
}

/** The local calendar day of an instant in a zone, as YYYY-MM-DD. */
export function dayKeyIn(zone: string, ms: number): string {
  const parts = formatter(zone).formatToParts(new Date(ms));
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function utcOf(key: string): Date {
  const [, year, month, day] = DAY_KEY.exec(key)!;
  const date = new Date(0);
  date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
  return date;
}

function keyOfUtc(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** Whether a text names a real calendar day (2021-02-30 does not). */
export function isCalendarDay(text: string): boolean {
  return DAY_KEY.test(text) && keyOfUtc(utcOf(text)) === text;
}

/** The day key days calendar days after key (before it when negative). */
export function addDays(key: string, days: number): string {
  const date = utcOf(key);
  date.setUTCDate(date.getUTCDate() + days);
  return keyOfUtc(date);
}

const QUARTER_HOUR = 15 * 60 * 1000;

/** The first instant of a local day in a zone (every zone's offset is a whole quarter of an hour). */
export function startOfDayIn(zone: string, key: string): number {
  let ms = utcOf(key).getTime() - 15 * 60 * 60 * 1000;
  while (dayKeyIn(zone, ms) < key) ms += QUARTER_HOUR;
  return ms;
}
