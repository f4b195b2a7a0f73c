import { curveValue, hasAnswer } from './curves';
import { monthDayKeys } from './periods';
import { months } from '../data/dates';
import { ownMember } from '../data/records';
import type { DiaryData } from '../data/types';
import { doseOf } from '../export';

// What the month and year views draw, read from every stored day: the per-month totals of each
// criterion (made in one pass over the days), the averages and counts as they are read out, and the
// doses of one medicine beside the levels.

/** One criterion over one month: the sum and number of the days with a score, and the days with an answer. */
export type MonthTotal = { sum: number; count: number; answered: number };

/** Totals by month ("YYYY-MM") and then by criterion key. */
export type MonthTotals = Map<string, Map<string, MonthTotal>>;

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

export const NO_TOTAL: MonthTotal = Object.freeze({ sum: 0, count: 0, answered: 0 });

const monthKey = (year: number, month: number) =>
  `${String(year).padStart(4, '0')}-${String(month + 1).padStart(2, '0')}`;

/**
 * The totals of every month of every stored day, for the given criterion keys, in one pass. A
 * score counts 1 to 5 (the curve value plus one), read as the week's curves read it.
 */
export function monthTotals(days: DiaryData, keys: readonly string[]): MonthTotals {
  const totals: MonthTotals = new Map();
  for (const day of Object.keys(days)) {
    if (!DAY_KEY.test(day)) continue;
    const record = days[day];
    if (record === null || typeof record !== 'object') continue;
    const month = day.slice(0, 7);
    let byKey = totals.get(month);
    for (const key of keys) {
      if (!hasAnswer(record, key)) continue;
      if (!byKey) {
        byKey = new Map();
        totals.set(month, byKey);
      }
      let total = byKey.get(key);
      if (!total) {
        total = { sum: 0, count: 0, answered: 0 };
        byKey.set(key, total);
      }
      total.answered += 1;
      const value = curveValue(record, key);
      if (value !== undefined) {
        total.sum += value + 1;
        total.count += 1;
      }
    }
  }
  return totals;
}

export function monthTotal(totals: MonthTotals, year: number, month: number, key: string): MonthTotal {
  return totals.get(monthKey(year, month))?.get(key) ?? NO_TOTAL;
}

/** The twelve months of a year for one criterion, January first. */
export function yearTotals(totals: MonthTotals, year: number, key: string): MonthTotal[] {
  return Array.from({ length: 12 }, (_, month) => monthTotal(totals, year, month, key));
}

/** The sum of several totals (a whole year). */
export function addTotals(list: readonly MonthTotal[]): MonthTotal {
  return list.reduce(
    (all, t) => ({ sum: all.sum + t.sum, count: all.count + t.count, answered: all.answered + t.answered }),
    { sum: 0, count: 0, answered: 0 },
  );
}

/**
 * The average in tenths, rounded half up, worked out on whole numbers so that 3.45 never reads as
 * 3.4 by a floating-point slip; nothing when no day has a score.
 */
export function averageTenths(sum: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  return Math.floor((sum * 20 + count) / (2 * count));
}

/** The average as read in French, one decimal after a comma ("3,4", "5,0"), or nothing. */
export function averageText(total: MonthTotal): string | undefined {
  const tenths = averageTenths(total.sum, total.count);
  if (tenths === undefined) return undefined;
  return `${Math.floor(tenths / 10)},${tenths % 10}`;
}

/** The average as a number (for the drawing), or nothing. */
export function averageValue(total: MonthTotal): number | undefined {
  return total.count > 0 ? total.sum / total.count : undefined;
}

export function answeredDaysText(count: number): string {
  if (count === 0) return 'aucun jour renseigné';
  return count === 1 ? '1 jour renseigné' : `${count} jours renseignés`;
}

/** "Humeur, janvier 2027 : moyenne 3,4 sur 5, 21 jours renseignés" (a non-breaking space before ":"). */
export function periodSummary(title: string, period: string, total: MonthTotal): string {
  const average = averageText(total);
  const days = answeredDaysText(total.count);
  return average === undefined
    ? `${title}, ${period}\u00a0: ${days}`
    : `${title}, ${period}\u00a0: moyenne ${average} sur 5, ${days}`;
}

// ---------------------------------------------------------------------------------------------
// Doses

export type Medicine = { id: string; name: string };

/** A day's dose: a plain number has a height; any other text is a mark carrying its text. */
export type DoseMark = { text: string; amount: number | undefined };

const PLAIN_NUMBER = /^\d+(?:[.,]\d+)?$/;

/** The amount of a dose written as a plain number ("2", "0,5"), else nothing. */
export function doseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  return PLAIN_NUMBER.test(trimmed) ? Number(trimmed.replace(',', '.')) : undefined;
}

/** The medicines with a dose on at least one of the days, in the order they first appear, named by their `name1`. */
export function takenMedicines(days: DiaryData, dayKeys: readonly string[]): Medicine[] {
  const found = new Map<string, string>();
  for (const day of dayKeys) {
    const posology = ownMember(days[day], 'POSOLOGY');
    if (!Array.isArray(posology)) continue;
    for (const entry of posology) {
      const id = ownMember(entry, 'id');
      if (typeof id !== 'string' || found.has(id) || doseOf(days[day], id) === undefined) continue;
      const name = ownMember(entry, 'name1');
      found.set(id, typeof name === 'string' && name.trim() !== '' ? name : id);
    }
  }
  return [...found].map(([id, name]) => ({ id, name }));
}

/** The dose of the medicine on each day, or nothing. */
export function doseRow(
  days: DiaryData,
  dayKeys: readonly string[],
  drugId: string,
): (DoseMark | undefined)[] {
  return dayKeys.map((day) => {
    const text = doseOf(days[day], drugId);
    return text === undefined ? undefined : { text, amount: doseAmount(text) };
  });
}

export type DoseRun = { first: number; last: number; days: number; text: string };

/**
 * The doses in day order, one run per dose held from one change to the next: a day without a dose
 * does not end a run (it is counted out of the run's days), another dose does.
 */
export function doseRuns(row: readonly (DoseMark | undefined)[]): DoseRun[] {
  const runs: DoseRun[] = [];
  row.forEach((mark, index) => {
    if (!mark) return;
    const last = runs[runs.length - 1];
    if (last && last.text === mark.text) {
      last.last = index;
      last.days += 1;
    } else runs.push({ first: index, last: index, days: 1, text: mark.text });
  });
  return runs;
}

const runText = (r: DoseRun): string => {
  if (r.first === r.last) return `${r.text} le ${r.first + 1}`;
  const span = r.last - r.first + 1;
  const days = r.days < span ? ` (${r.days} jours sur ${span})` : '';
  return `${r.text} du ${r.first + 1} au ${r.last + 1}${days}`;
};

/** "50 du 1 au 14 ; 100 du 15 au 31 (12 jours sur 17)" (days of the month, from 1), or "aucune dose". */
export function doseRunsText(runs: readonly DoseRun[]): string {
  return runs.length === 0 ? 'aucune dose' : runs.map(runText).join(' ; ');
}

const monthRunText = (r: DoseRun): string => {
  const first = months[r.first].toLowerCase();
  if (r.first === r.last) return `${r.text} en ${first}`;
  const span = r.last - r.first + 1;
  const counted = r.days < span ? ` (${r.days} mois sur ${span})` : '';
  return `${r.text} de ${first} à ${months[r.last].toLowerCase()}${counted}`;
};

/** "50 de janvier à juin ; 100 de juillet à décembre" (one run per month dose), or "aucune dose". */
export function monthDoseRunsText(runs: readonly DoseRun[]): string {
  return runs.length === 0 ? 'aucune dose' : runs.map(monthRunText).join(' ; ');
}

/**
 * The dose of the medicine in each month of the year: the dose taken on the most days that month
 * (between two as frequent, the later one), or nothing.
 */
export function yearDoseRow(days: DiaryData, year: number, drugId: string): (DoseMark | undefined)[] {
  return Array.from({ length: 12 }, (_, month) => {
    const counts = new Map<string, number>();
    let best: string | undefined;
    for (const day of monthDayKeys(year, month)) {
      const text = doseOf(days[day], drugId);
      if (text === undefined) continue;
      const count = (counts.get(text) ?? 0) + 1;
      counts.set(text, count);
      if (best === undefined || count >= (counts.get(best) ?? 0)) best = text;
    }
    return best === undefined ? undefined : { text: best, amount: doseAmount(best) };
  });
}
