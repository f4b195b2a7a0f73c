// The day records holder: loads "@SURVEY_RESULTS" once (with the date window derived from the
// first-use date under "@SURVEY_DATE"), gives the map and setDiaryData to every screen, and writes
// the whole map back on every save; the days it shows follow the local day while the app stays
// open. A second context gives every stored day, those kept aside included, to the screens that
// reach records filed outside the date window (the Beck records).
import { createContext, useCallback, useContext, useEffect, useMemo, type ReactNode } from 'react';

import { formatDay } from './dates';
import {
  applyHeldDiaryDataSave,
  applySeenDaySave,
  diaryDataView,
  diaryStoredText,
  followToday,
  loadDiaryState,
  prepareDiaryText,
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

/**
 * Every stored day record: the date window's, then those kept aside (days before the window, days
 * after today), with a save for a caller that built its answers from this view. Through it a day
 * kept aside follows the same save rule as a day of the window (its Beck map is replaced, so a
 * record can be removed or moved away) and keeps its place in the stored text.
 */
export const DiaryAllDaysContext = createContext<[DiaryData, SetDiaryData]>([{}, () => {}]);

type DiaryView = { map: DiaryData; all: DiaryData };

/**
 * Gets the stored text of the day records ready for the saves of a screen that is about to save a
 * day: with years of days, turning the whole map into text at each save takes longer than its
 * write, so the holder keeps that text and each save only turns its own day into text.
 */
export const PrepareDaySavesContext = createContext<() => void>(() => {});

/**
 * For a screen that saves days: once it is drawn and the device is idle, the holder gets the
 * stored text ready (see PrepareDaySavesContext), while the user reads and answers.
 */
export function usePrepareDaySaves(): void {
  const prepare = useContext(PrepareDaySavesContext);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(prepare, { timeout: 1000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(prepare, 0);
    return () => clearTimeout(timer);
  }, [prepare]);
}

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

const diaryModel: HolderModel<DiaryDataState, DiaryView> = {
  key: STORAGE_KEY_SURVEY_RESULTS,
  load,
  empty: emptyState,
  view: diaryDataView,
  text: diaryStoredText,
  reload: reloadDiaryState,
  withEarly: withDaysSavedBeforeLoad,
  prepare: prepareDiaryText,
  followToday,
};

const noDays: DiaryView = { map: {}, all: {} };

export function DiaryDataProvider({ children }: { children?: ReactNode }) {
  const [view, apply, prepare] = useHolder(diaryModel, noDays);
  const diaryData = view.map;
  const allDays = view.all;

  const setDiaryData = useCallback<SetDiaryData>(
    (date, answers) => apply((state) => applyHeldDiaryDataSave(state, date, answers)),
    [apply],
  );

  const saveSeenDay = useCallback<SetDiaryData>(
    (date, answers) => apply((state) => applySeenDaySave(state, date, answers)),
    [apply],
  );

  const value = useMemo<[DiaryData, SetDiaryData]>(
    () => [diaryData, setDiaryData],
    [diaryData, setDiaryData],
  );
  const allValue = useMemo<[DiaryData, SetDiaryData]>(() => [allDays, saveSeenDay], [allDays, saveSeenDay]);
  return (
    <DiaryDataContext.Provider value={value}>
      <DiaryAllDaysContext.Provider value={allValue}>
        <PrepareDaySavesContext.Provider value={prepare}>{children}</PrepareDaySavesContext.Provider>
      </DiaryAllDaysContext.Provider>
    </DiaryDataContext.Provider>
  );
}

export default DiaryDataProvider;
