// The journal notes holder: loads "@DIARY_NOTES" once, gives the map, addDiaryNote and
// updateDiaryNote to every screen, and writes the whole map back on every change.
import { createContext, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { addNote, updateNote } from './diaryNotesModel';
import { onExternalWrite } from './externalWrites';
import { createHolderWriter, type HolderWriter } from './holderWriter';
import { STORAGE_KEY_DIARY_NOTES } from './keys';
import { store } from './store';
import type { AddDiaryNote, DiaryNotes, UpdateDiaryNote } from './types';
import { parseStoredObject } from './unreadable';

export const DiaryNotesContext = createContext<[DiaryNotes, AddDiaryNote, UpdateDiaryNote]>([
  {},
  () => {},
  () => {},
]);

type Loaded = { map: DiaryNotes; writer: HolderWriter };
type Change = (map: DiaryNotes) => DiaryNotes;

const errorLine = 'diary notes write error';

async function load(): Promise<Loaded> {
  let text: string | null;
  try {
    text = await store.getItem(STORAGE_KEY_DIARY_NOTES);
  } catch {
    // The store could not be read: show nothing and never write over what it may hold.
    console.log('diary notes load error');
    return {
      map: {},
      writer: createHolderWriter(STORAGE_KEY_DIARY_NOTES, { unreadable: null, writable: false, errorLine }),
    };
  }
  const { value, unreadable } = parseStoredObject(text ?? '{}');
  return {
    map: value as DiaryNotes,
    writer: createHolderWriter(STORAGE_KEY_DIARY_NOTES, { unreadable, writable: true, errorLine }),
  };
}

/**
 * Takes the notes another writer stored as the holder's map; an unreadable text leaves the map as
 * it is and is set aside before the next write. Whether the map changed.
 */
function takeExternal(loaded: Loaded, text: string): boolean {
  const { value, unreadable } = parseStoredObject(text);
  if (unreadable !== null) {
    loaded.writer.setAsideBeforeNextWrite(unreadable);
    return false;
  }
  loaded.map = value as DiaryNotes;
  return true;
}

export function DiaryNotesProvider({ children }: { children?: ReactNode }) {
  const [diaryNotes, setMap] = useState<DiaryNotes>({});
  // The latest map, so that changes issued back to back each build on the one before.
  const loaded = useRef<Loaded | null>(null);
  // Changes made before the load finished, applied on the loaded map in their order.
  const waiting = useRef<Change[]>([]);
  const loadStarted = useRef(false);
  // The last text another tab wrote before the load finished (null: none, or the key removed).
  const externalBeforeLoad = useRef<string | null>(null);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void load().then((result) => {
      if (externalBeforeLoad.current !== null) {
        takeExternal(result, externalBeforeLoad.current);
        externalBeforeLoad.current = null;
      }
      const early = waiting.current;
      waiting.current = [];
      for (const change of early) result.map = change(result.map);
      loaded.current = result;
      setMap(result.map);
      if (early.length) result.writer.write(JSON.stringify(result.map));
    });
  }, []);

  // Another tab of the browser build saved its notes: show them, so that the next change here keeps
  // the other tab's changes. Nothing is written for it. A removed key changes nothing: the next
  // change here writes the whole map again.
  useEffect(
    () =>
      onExternalWrite(STORAGE_KEY_DIARY_NOTES, (text) => {
        if (text === null) return;
        const current = loaded.current;
        if (!current) {
          externalBeforeLoad.current = text;
          return;
        }
        if (takeExternal(current, text)) setMap(current.map);
      }),
    [],
  );

  const apply = useCallback((change: Change) => {
    const current = loaded.current;
    if (!current) {
      waiting.current.push(change);
      return;
    }
    current.map = change(current.map);
    setMap(current.map);
    current.writer.write(JSON.stringify(current.map));
  }, []);

  const addDiaryNote = useCallback<AddDiaryNote>(
    (date, value) => apply((map) => addNote(map, date, value)),
    [apply],
  );
  const updateDiaryNote = useCallback<UpdateDiaryNote>(
    (date, id, value) => apply((map) => updateNote(map, date, id, value)),
    [apply],
  );

  const value = useMemo<[DiaryNotes, AddDiaryNote, UpdateDiaryNote]>(
    () => [diaryNotes, addDiaryNote, updateDiaryNote],
    [diaryNotes, addDiaryNote, updateDiaryNote],
  );
  return <DiaryNotesContext.Provider value={value}>{children}</DiaryNotesContext.Provider>;
}

export default DiaryNotesProvider;
