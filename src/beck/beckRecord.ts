// What the Beck screens compute from a record and from the day records: unfinished records, the
// percentage texts, the days listed by the exercise tab, and the window in which a record can still
// be opened and changed. Pure functions; stored records are read defensively (any member may be
// missing or of another type) and never rewritten here.
import { dayKeyToDate } from '../data/dates';
import { isRecord, ownMember } from '../data/records';
import type { BeckRecord, DiaryData } from '../data/types';

/** How many days the tab lists per page. */
export const DAYS_PER_PAGE = 30;

/** A record can be opened and changed while its day is at most this many days before today. */
export const EDITABLE_DAYS = 30;

/** A text member, or undefined when it is missing or not a text. */
export function textOf(record: unknown, key: string): string | undefined {
  const value = ownMember(record, key);
  return typeof value === 'string' ? value : undefined;
}

/** A list member's texts, or an empty list. A single text counts as a list of one. */
export function listOf(record: unknown, key: string): string[] {
  const value = ownMember(record, key);
  if (typeof value === 'string') return value ? [value] : [];
  if (!Array.isArray(value)) return [];
  return value.filter((item): item is string => typeof item === 'string');
}

/** A number member (1 to 10 for intensities), or undefined. */
export function numberOf(record: unknown, key: string): number | undefined {
  const value = ownMember(record, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Missing, null, empty or zero: a record without a main emotion or its intensity is a draft. */
export function isUnfinished(record: unknown): boolean {
  return !ownMember(record, 'mainEmotion') || !ownMember(record, 'mainEmotionIntensity');
}

/** "70%" for 7; nothing for a missing or zero value. */
export function percentText(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) return undefined;
  return `${value * 10}%`;
}

/** The Beck map of a day record, or nothing when it has none (or something else under `becks`). */
export function becksOf(dayRecord: unknown): Record<string, unknown> | undefined {
  const becks = ownMember(dayRecord, 'becks');
  return isRecord(becks) ? becks : undefined;
}

/** The records of one day, in map order: [id, record]. */
export function beckEntries(dayRecord: unknown): [string, BeckRecord][] {
  const becks = becksOf(dayRecord);
  if (!becks) return [];
  return Object.keys(becks)
    .filter((id) => isRecord(becks[id]))
    .map((id) => [id, becks[id] as BeckRecord]);
}

/** Day keys that hold at least one record, latest first. */
export function beckDayKeys(days: DiaryData): string[] {
  return Object.keys(days)
    .filter((key) => beckEntries(days[key]).length > 0)
    .sort()
    .reverse();
}

/** The days shown with this many pages, and whether more remain. */
export function shownBeckDays(keys: string[], pages: number): { keys: string[]; hasMore: boolean } {
  const count = DAYS_PER_PAGE * pages;
  return { keys: keys.slice(0, count), hasMore: keys.length > count };
}

/**
 * Whole local calendar days from the day to today (today 0, yesterday 1; negative for a day after
 * today), counted on the calendar so that a daylight-saving change in between moves nothing.
 * NaN for a text that is not a day key.
 */
export function daysBeforeToday(dayKey: string, now: Date = new Date()): number {
  const day = dayKeyToDate(dayKey);
  if (Number.isNaN(day.getTime())) return NaN;
  const dayUtc = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
  const todayUtc = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((todayUtc - dayUtc) / 86400000);
}

/** Whether a record of that day can still be opened from the list and changed from the view. */
export function isWithinEditableWindow(dayKey: unknown, now: Date = new Date()): boolean {
  if (typeof dayKey !== 'string') return false;
  return daysBeforeToday(dayKey, now) <= EDITABLE_DAYS;
}

/** The main line of a list item: "Brouillon", or the emotion with its intensity before and after. */
export function itemSummary(record: BeckRecord): {
  draft: boolean;
  emotion?: string;
  before?: string;
  after?: string;
} {
  if (isUnfinished(record)) return { draft: true };
  return {
    draft: false,
    emotion: String(ownMember(record, 'mainEmotion')),
    before: percentText(ownMember(record, 'mainEmotionIntensity')),
    after: percentText(ownMember(record, 'mainEmotionIntensityNuanced')),
  };
}

/**
 * What a screen reader says for a list item: the same facts as shown, in the order shown, so that the
 * name starts with the item's text; the arrow between the two intensities is said as "(puis)", a word
 * in brackets that checkers of the visible label leave aside.
 */
export function itemLabel(record: BeckRecord): string {
  const summary = itemSummary(record);
  const parts = [
    summary.draft
      ? 'Brouillon'
      : `${summary.emotion} ${summary.before ?? ''}${summary.after ? ` (puis) ${summary.after}` : ''}`.trim(),
  ];
  const where = textOf(record, 'where');
  if (where) parts.push(where);
  const time = textOf(record, 'time');
  if (time) parts.push(`à ${time}`);
  return parts.join(', ');
}

/** A member that holds nothing: missing, null, an empty text or an empty list. */
const holdsNothing = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);

/**
 * Whether the record holds something entered since it was last saved (or opened), which a leaving
 * without the save step would lose. The date and time that the first page gives by itself to a
 * record without them are no entry of the user's; a field emptied again holds nothing to lose.
 */
export function enteredSinceSave(record: BeckRecord, saved: BeckRecord): boolean {
  const now = (key: string) => ownMember(record, key);
  const then = (key: string) => ownMember(saved, key);
  const keys = new Set([...Object.keys(record), ...Object.keys(saved)]);
  for (const key of keys) {
    if ((key === 'date' || key === 'time') && holdsNothing(then(key))) continue;
    if (holdsNothing(now(key)) && holdsNothing(then(key))) continue;
    if (JSON.stringify(now(key) ?? null) !== JSON.stringify(then(key) ?? null)) return true;
  }
  return false;
}
