/*
 * Feeds the listing functions small maps and lists whose order on input differs from the order
 * expected back. Day keys go through sortedDayKeys before shownDayKeys, because paging only cuts a
 * list and relies on it being sorted already.
 */
import { DAYS_PER_PAGE, shownDayKeys, sortedDayKeys, sortedNotes } from './listing';
import type { DiaryNote, DiaryNotes } from '../data/types';

const note = (timestamp: number, id: string): DiaryNote => ({ timestamp, id, value: id, version: 1 });

describe('journal listing', () => {
  test('days are listed latest first, empty days included', () => {
    const notes: DiaryNotes = {
      '2021-04-05': { values: [note(1, 'a')] },
      '2020-12-31': { values: [] },
      '2021-04-10': { values: [note(2, 'b')] },
      '2021-01-01': { values: [note(3, 'c')] },
    };
    expect(sortedDayKeys(notes)).toEqual(['2021-04-10', '2021-04-05', '2021-01-01', '2020-12-31']);
  });

  test('paging by 30 days', () => {
    // Keys are built from the 1st to the 31st, so the latest-first order has to come from the
    // sort. Thirty-one days make one full page and one day over.
    const keys = sortedDayKeys(
      Object.fromEntries(
        Array.from({ length: 31 }, (_, i) => [`2021-01-${String(i + 1).padStart(2, '0')}`, { values: [] }]),
      ),
    );
    const first = shownDayKeys(keys, 1);
    expect(first.keys).toHaveLength(DAYS_PER_PAGE);
    expect(first.keys[0]).toBe('2021-01-31');
    expect(first.keys[29]).toBe('2021-01-02');
    expect(first.hasMore).toBe(true);
    const second = shownDayKeys(keys, 2);
    expect(second.keys).toHaveLength(31);
    expect(second.hasMore).toBe(false);
    // Exactly 30 keys fill the page: 30 > 30 is false, so nothing more is announced.
    expect(shownDayKeys(keys.slice(0, 30), 1).hasMore).toBe(false);
  });

  test("a day's notes: latest first, empty slots skipped, stored order untouched", () => {
    const ten = note(Date.parse('2021-04-05T10:00:00'), 'ten');
    const six = note(Date.parse('2021-04-05T18:00:00'), 'six');
    const noon = note(Date.parse('2021-04-05T12:00:00'), 'noon');
    const stored = [ten, null, six, undefined, noon] as unknown as DiaryNote[];
    expect(sortedNotes(stored).map((n) => n.id)).toEqual(['six', 'noon', 'ten']);
    // The filter makes a new array before the sort, so the stored one still starts with its oldest
    // note.
    expect(stored[0]).toBe(ten);
    expect(sortedNotes(undefined)).toEqual([]);
  });
});
