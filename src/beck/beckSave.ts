// The save the step flow runs at every move between its pages. The record is filed in the Beck
// map of the day of its `date`; it takes its id (the milliseconds of that moment) at its first save
// with a date and keeps it, also when it moves to another day. A move removes it from the day it
// was last stored under, so that it is only ever filed under one day.
import { deleteBeckfromDiaryData } from '../data/becks';
import { isRecord, ownMember, withMember } from '../data/records';
import type { BeckRecord, DiaryData, SetDiaryData } from '../data/types';

export type BeckSaveState = {
  /** The record's id: given when the record was opened to be changed, else taken at the first save. */
  recordId: string | null;
  /** The day the record is stored under, as far as this flow knows. */
  lastStoredDay: string | null;
};

/**
 * Runs the save step and gives the flow's state after it. Nothing is saved without a date.
 * `days` is every stored day (those kept outside the date window included) and `setDays` its save,
 * so that a record filed on any stored day is replaced or removed there.
 */
export function saveBeckRecord(
  record: BeckRecord,
  saved: BeckSaveState,
  days: DiaryData,
  setDays: SetDiaryData,
  now: number = Date.now(),
): BeckSaveState {
  const date = ownMember(record, 'date');
  if (typeof date !== 'string' || date === '') return saved;

  if (saved.lastStoredDay && saved.lastStoredDay !== date && saved.recordId !== null) {
    // Moved to another day: out of the old day first; the holder applies the two saves in order.
    deleteBeckfromDiaryData({
      date: saved.lastStoredDay,
      beckId: saved.recordId,
      diaryData: days,
      setDiaryData: setDays,
    });
  }

  const recordId = saved.recordId ?? String(now);
  const stored = ownMember(ownMember(days, date), 'becks');
  // Replacing keeps the record's place in the map; a record new to the day goes last.
  const becks = withMember(isRecord(stored) ? stored : {}, recordId, record);
  setDays(date, { becks });
  return { recordId, lastStoredDay: date };
}
