// The day records holder: loads "@SURVEY_RESULTS" once (with the date window derived from the
// first-use date under "@SURVEY_DATE"), gives the map and setDiaryData to every screen, and writes
// the whole map back on every save.
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { formatDay } from './dates';
import {
  applyDiaryDataSave,
  diaryStoredText,
  loadDiaryState,
  reloadDiaryState,
  type DiaryDataState,
} from './diaryDataModel';
import { onExternalWrite } from './externalWrites';
import { createHolderWriter, type HolderWriter } from './holderWriter';
import { STORAGE_KEY_START_DATE, STORAGE_KEY_SURVEY_RESULTS } from './keys';
import { store } from './store';
import type { DiaryData, SetDiaryData } from './types';

export const DiaryDataContext = createContext<[DiaryData, SetDiaryData]>([{}, () => {}]);

type Loaded = { state: DiaryDataState; writer: HolderWriter };

async function load(): Promise<Loaded> {
  let firstUseDate: string | null;
  let resultsText: string | null;
  try {
    firstUseDate = await store.getItem(STORAGE_KEY_START_DATE);
    resultsText = await store.getItem(STORAGE_KEY_SURVEY_RESULTS);
  } catch {
    // The store could not be read: show nothing and never write over what it may hold.
    console.log('diary data load error');
    const state: DiaryDataState = { map: {}, windowSize: 0, outside: new Map(), unreadable: null };
    const writer = createHolderWriter(STORAGE_KEY_SURVEY_RESULTS, {
      unreadable: null,
      writable: false,
      errorLine: 'diary data write error',
    });
    return { state, writer };
  }
  const todayKey = formatDay(new Date());
  const state = loadDiaryState(firstUseDate, resultsText, todayKey);
  if (!firstUseDate) {
    // First start: the first-use date is today's day key, in bare form.
    store.setItem(STORAGE_KEY_START_DATE, todayKey).catch(() => console.log('first-use date write error'));
  }
  const writer = createHolderWriter(STORAGE_KEY_SURVEY_RESULTS, {
    unreadable: state.unreadable,
    writable: true,
    errorLine: 'diary data write error',
  });
  return { state, writer };
}

export function DiaryDataProvider({ children }: { children?: ReactNode }) {
  const [diaryData, setMap] = useState<DiaryData>({});
  // The latest state, so that saves issued back to back each build on the one before.
  const loaded = useRef<Loaded | null>(null);
  // Saves made before the load finished, applied on the loaded map in their order.
  const waiting = useRef<[string, Record<string, unknown>][]>([]);
  const loadStarted = useRef(false);
  // The last text another tab wrote before the load finished (null: none, or the key removed).
  const externalBeforeLoad = useRef<string | null>(null);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void load().then((result) => {
      if (externalBeforeLoad.current !== null) {
        const reloaded = reloadDiaryState(result.state, externalBeforeLoad.current);
        result.state = reloaded.state;
        if (reloaded.unreadable !== null) result.writer.setAsideBeforeNextWrite(reloaded.unreadable);
        externalBeforeLoad.current = null;
      }
      const early = waiting.current;
      waiting.current = [];
      for (const [date, answers] of early) result.state = applyDiaryDataSave(result.state, date, answers);
      loaded.current = result;
      setMap(result.state.map);
      if (early.length) result.writer.write(diaryStoredText(result.state));
    });
  }, []);

  // Another tab of the browser build saved its map: show it, so that the next save here keeps the
  // other tab's changes. Nothing is written for it. A removed key changes nothing: the next save
  // here writes the whole map again.
  useEffect(
    () =>
      onExternalWrite(STORAGE_KEY_SURVEY_RESULTS, (text) => {
        if (text === null) return;
        const current = loaded.current;
        if (!current) {
          externalBeforeLoad.current = text;
          return;
        }
        const reloaded = reloadDiaryState(current.state, text);
        if (reloaded.unreadable !== null) {
          current.writer.setAsideBeforeNextWrite(reloaded.unreadable);
          return;
        }
        current.state = reloaded.state;
        setMap(current.state.map);
      }),
    [],
  );

  const setDiaryData = useCallback<SetDiaryData>((date, answers) => {
    const current = loaded.current;
    if (!current) {
      waiting.current.push([date, answers]);
      return;
    }
    current.state = applyDiaryDataSave(current.state, date, answers);
    setMap(current.state.map);
    current.writer.write(diaryStoredText(current.state));
  }, []);

  const value = useMemo<[DiaryData, SetDiaryData]>(
    () => [diaryData, setDiaryData],
    [diaryData, setDiaryData],
  );
  return <DiaryDataContext.Provider value={value}>{children}</DiaryDataContext.Provider>;
}

export default DiaryDataProvider;
