// The day records holder: loads "@SURVEY_RESULTS" once (with the date window derived from the
// first-use date under "@SURVEY_DATE"), gives the map and setDiaryData to every screen, and writes
// the whole map back on every save.
import { createContext, useCallback, useMemo, type ReactNode } from 'react';

import { formatDay } from './dates';
import {
  applyDiaryDataSave,
  diaryStoredText,
  loadDiaryState,
  reloadDiaryState,
  withDaysSavedBeforeLoad,
  type DiaryDataState,
} from './diaryDataModel';
import { createHolderWriter } from './holderWriter';
import { STORAGE_KEY_START_DATE, STORAGE_KEY_SURVEY_RESULTS } from './keys';
import { store } from './store';
import type { DiaryData, SetDiaryData } from './types';
import { useHolder, type Held, type HolderModel } from './useHolder';

export const DiaryDataContext = createContext<[DiaryData, SetDiaryData]>([{}, () => {}]);

const errorLine = 'diary data write error';

const emptyState = (): DiaryDataState => ({
  map: {},
  windowSize: 0,
  outside: new Map(),
  blankDays: new Map(),
  unreadable: null,
});

async function load(): Promise<Held<DiaryDataState>> {
  let firstUseDate: string | null;
  let resultsText: string | null;
  try {
    firstUseDate = await store.getItem(STORAGE_KEY_START_DATE);
    resultsText = await store.getItem(STORAGE_KEY_SURVEY_RESULTS);
  } catch (error) {
    // The store could not be read: the holder tries again and never writes over what it may hold.
    console.log('diary data load error');
    throw error;
  }
  const todayKey = formatDay(new Date());
  const state = loadDiaryState(firstUseDate, resultsText, todayKey);
  const before: { key: string; text: string }[] = [];
  if (!firstUseDate) {
    // First start: the first-use date is today's day key, in bare form. Should it fail, it is
    // written again before the first save.
    try {
      await store.setItem(STORAGE_KEY_START_DATE, todayKey);
    } catch {
      console.log('first-use date write error');
      before.push({ key: STORAGE_KEY_START_DATE, text: todayKey });
    }
  }
  const writer = createHolderWriter(STORAGE_KEY_SURVEY_RESULTS, {
    unreadable: state.unreadable,
    before,
    errorLine,
  });
  return { state, writer };
}

const diaryModel: HolderModel<DiaryDataState, DiaryData> = {
  key: STORAGE_KEY_SURVEY_RESULTS,
  load,
  empty: emptyState,
  view: (state) => state.map,
  text: diaryStoredText,
  reload: reloadDiaryState,
  withEarly: withDaysSavedBeforeLoad,
};

const noDays: DiaryData = {};

export function DiaryDataProvider({ children }: { children?: ReactNode }) {
  const [diaryData, apply] = useHolder(diaryModel, noDays);

  const setDiaryData = useCallback<SetDiaryData>(
    (date, answers) => apply((state) => applyDiaryDataSave(state, date, answers)),
    [apply],
  );

  const value = useMemo<[DiaryData, SetDiaryData]>(
    () => [diaryData, setDiaryData],
    [diaryData, setDiaryData],
  );
  return <DiaryDataContext.Provider value={value}>{children}</DiaryDataContext.Provider>;
}

export default DiaryDataProvider;
