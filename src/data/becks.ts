// Operations on the Beck records kept inside the day records.
import { copyWithout, hasOwn, ownMember } from './records';
import type { DiaryData, SetDiaryData } from './types';

export type DeleteBeckOptions = {
  date?: string | null;
  beckId?: string | number | null;
  diaryData: DiaryData;
  setDiaryData: SetDiaryData;
};

/**
 * Removes one Beck record from a day: saves the day's Beck map without it (possibly empty); as the
 * answers carry only `becks`, every other member of the day stays. Nothing happens without a date
 * or id, or when the day holds no such record.
 */
export function deleteBeckfromDiaryData({ date, beckId, diaryData, setDiaryData }: DeleteBeckOptions): void {
  if (!date || (beckId !== 0 && !beckId)) return;
  const id = String(beckId);
  const becks = ownMember(ownMember(diaryData, date), 'becks');
  if (!hasOwn(becks, id)) return;
  const remaining = copyWithout(becks, id);
  setDiaryData(date, { becks: remaining });
}
