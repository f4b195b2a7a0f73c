// The journal notes holder: loads "@DIARY_NOTES" once, gives the map, addDiaryNote and
// updateDiaryNote to every screen, and writes the whole map back on every change.
import { createContext, useCallback, useMemo, type ReactNode } from 'react';

import { addNote, updateNote } from './diaryNotesModel';
import { createHolderWriter } from './holderWriter';
import { STORAGE_KEY_DIARY_NOTES } from './keys';
import { store } from './store';
import type { AddDiaryNote, DiaryNotes, UpdateDiaryNote } from './types';
import { parseStoredObject } from './unreadable';
import { useHolder, type Held, type HolderModel } from './useHolder';

/**
 * The default serves a component rendered with no provider above it: it sees an empty map, and its
 * calls do nothing instead of throwing.
 */
export const DiaryNotesContext = createContext<[DiaryNotes, AddDiaryNote, UpdateDiaryNote]>([
  {},
  () => {},
  () => {},
]);

const errorLine = 'diary notes write error';

async function load(): Promise<Held<DiaryNotes>> {
  let text: string | null;
  try {
    text = await store.getItem(STORAGE_KEY_DIARY_NOTES);
  } catch (error) {
    // The store could not be read: the holder tries again and never writes over what it may hold.
    console.log('diary notes load error');
    throw error;
  }
  // A missing key gives null, read here as an empty object, so a first start is not taken for an
  // unreadable text.
  const { value, unreadable } = parseStoredObject(text ?? '{}');
  return {
    state: value as DiaryNotes,
    writer: createHolderWriter(STORAGE_KEY_DIARY_NOTES, { unreadable, errorLine }),
  };
}

/**
 * State and view are the same map, since notes have no date window to apply.
 */
const notesModel: HolderModel<DiaryNotes, DiaryNotes> = {
  key: STORAGE_KEY_DIARY_NOTES,
  load,
  empty: () => ({}),
  view: (map) => map,
  text: (map) => JSON.stringify(map),
  // A text that cannot be read leaves the held map in place and is handed back as unreadable; a
  // readable one replaces the map.
  reload: (map, text) => {
    const { value, unreadable } = parseStoredObject(text);
    return unreadable !== null
      ? { state: map, unreadable }
      : { state: value as DiaryNotes, unreadable: null };
  },
};

/**
 * Kept outside the component so that its identity is the same at every render.
 */
const noNotes: DiaryNotes = {};

export function DiaryNotesProvider({ children }: { children?: ReactNode }) {
  const [diaryNotes, apply] = useHolder(notesModel, noNotes);

  // The change is passed as a function of the map, so two adds in a row both count.
  const addDiaryNote = useCallback<AddDiaryNote>(
    (date, value) => apply((map) => addNote(map, date, value)),
    [apply],
  );
  // Leaving value out deletes the note.
  const updateDiaryNote = useCallback<UpdateDiaryNote>(
    (date, id, value) => apply((map) => updateNote(map, date, id, value)),
    [apply],
  );

  // Keeps the tuple's identity while the map is unchanged, so consumers do not render again for
  // nothing.
  const value = useMemo<[DiaryNotes, AddDiaryNote, UpdateDiaryNote]>(
    () => [diaryNotes, addDiaryNote, updateDiaryNote],
    [diaryNotes, addDiaryNote, updateDiaryNote],
  );
  return <DiaryNotesContext.Provider value={value}>{children}</DiaryNotesContext.Provider>;
}

export default DiaryNotesProvider;
