// A questionnaire saves the whole record of its day. When that record changed after the flow opened
// (another tab of the browser build saved the same day meanwhile), saving would silently replace
// the other save, comment included: the user is asked first. The pending survey carries the day's
// record as it was when the flow opened, as its JSON text, from screen to screen.
import { useEffect, useRef, type RefObject } from 'react';

import { mergeDayRecord } from '../data/diaryDataModel';
import { ownMember, type Answers } from '../data/records';
import type { DiaryData } from '../data/types';
import { showAlert } from '../ui/alert';

const NBSP = '\u00A0';

/** The text a day's record is compared by; a day without a record (absent or null) is "null". */
export function recordText(record: unknown): string {
  return record === undefined || record === null ? 'null' : JSON.stringify(record);
}

/** Whether the holder's record for the day is no longer the one the flow opened with. */
export function changedSinceOpening(
  atOpening: string | undefined,
  diaryData: DiaryData,
  date: string,
): boolean {
  if (atOpening === undefined) return false;
  return recordText(ownMember(diaryData, date)) !== atOpening;
}

/** The text of the day's record once setDiaryData(date, answers) has saved it (a day of the map). */
export function recordTextAfterSave(diaryData: DiaryData, date: string, answers: Answers): string {
  return recordText(mergeDayRecord(ownMember(diaryData, date), answers));
}

/**
 * The day's record as the flow opened with it: the text the pending survey carries, else the
 * holder's record when this screen first saw the loaded map (a loaded map always holds at least
 * today). A ref, so that a screen that saves can move it on to what it saved.
 */
export function useRecordAtOpening(
  carried: unknown,
  diaryData: DiaryData,
  date: string,
): RefObject<string | undefined> {
  const atOpeningRef = useRef<string | undefined>(typeof carried === 'string' ? carried : undefined);
  useEffect(() => {
    if (atOpeningRef.current === undefined && Object.keys(diaryData).length > 0) {
      atOpeningRef.current = recordText(ownMember(diaryData, date));
    }
  }, [diaryData, date]);
  return atOpeningRef;
}

export const CHANGED_ELSEWHERE_TITLE = 'Cette journée a été modifiée ailleurs';
export const CHANGED_ELSEWHERE_MESSAGE =
  "Depuis l'ouverture de ce questionnaire, cette journée a été enregistrée ailleurs (dans un autre onglet, par exemple). " +
  `Voulez-vous garder cette autre version, ou la remplacer par vos réponses${NBSP}?`;
export const KEEP_OTHER_VERSION = "Garder l'autre version";
export const REPLACE_WITH_MINE = 'Remplacer par mes réponses';
export const CANCEL = 'Annuler';

/** Asks what to do with a day changed elsewhere: keep the other version, replace it, or go back. */
export function confirmReplacingChangedDay({
  onKeepOther,
  onReplace,
  onCancel,
}: {
  onKeepOther: () => void;
  onReplace: () => void;
  onCancel: () => void;
}): void {
  showAlert(CHANGED_ELSEWHERE_TITLE, CHANGED_ELSEWHERE_MESSAGE, [
    { text: KEEP_OTHER_VERSION, style: 'default', onPress: onKeepOther },
    { text: REPLACE_WITH_MINE, style: 'destructive', onPress: onReplace },
    { text: CANCEL, style: 'cancel', onPress: onCancel },
  ]);
}
