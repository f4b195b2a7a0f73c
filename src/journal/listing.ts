import type { DiaryNote, DiaryNotes } from '../data/types';

// Which days and notes the journal lists, and in which order.

export const DAYS_PER_PAGE = 30;

/** Every day key of the map (empty days included), latest first. */
export function sortedDayKeys(notes: DiaryNotes | null | undefined): string[] {
  return Object.keys(notes ?? {}).sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
}

/** The day keys shown for `pages` pages, and whether more remain. */
export function shownDayKeys(sortedKeys: string[], pages: number): { keys: string[]; hasMore: boolean } {
  const limit = DAYS_PER_PAGE * pages;
  return { keys: sortedKeys.slice(0, limit), hasMore: sortedKeys.length > limit };
}

function timeOf(note: DiaryNote): number {
  const t = Number(note.timestamp);
  return Number.isFinite(t) ? t : 0;
}

/** One day's notes, latest first; empty slots are skipped. The stored list is not changed. */
export function sortedNotes(values: (DiaryNote | null | undefined)[] | null | undefined): DiaryNote[] {
  if (!Array.isArray(values)) return [];
  return values
    .filter((note): note is DiaryNote => note != null && typeof note === 'object')
    .sort((a, b) => timeOf(b) - timeOf(a));
}
