// The journal notes map of "@DIARY_NOTES": day key → { values: notes in the order they were added }.
// Pure functions; DiaryNotesContext holds the state and does the store calls.
import { hasOwn, isRecord, ownMember, withMember } from './records';
import type { DiaryNote, DiaryNotes } from './types';

/** A day's notes as a list; a stored value that is not a list is kept, as its only element. */
function notesOf(day: unknown): unknown[] {
  const values = ownMember(day, 'values');
  if (Array.isArray(values)) return values;
  return values === undefined || values === null ? [] : [values];
}

/**
 * The day with `values` replaced by list: other members a stored day may hold stay as they are and
 * `values` keeps its place; a day not stored yet becomes { values }.
 */
function dayWith(day: unknown, list: unknown[]) {
  return isRecord(day) ? withMember(day, 'values', list) : { values: list };
}

function dayOf(map: DiaryNotes, date: string): unknown {
  return hasOwn(map, date) ? map[date] : undefined;
}

/** Appends value to the day's notes; an existing day keeps its place, a new day goes last. */
export function addNote(map: DiaryNotes, date: string, value: DiaryNote): DiaryNotes {
  const day = dayOf(map, date);
  return withMember(map, date, dayWith(day, [...notesOf(day), value]));
}

/**
 * The notes of list that a change of the note id means. Every note whose id equals id; but a note
 * stored without an id, or with a null one (a damaged store), is passed with that id, and the day may hold
 * several such notes: then only the one changed is meant. It is the first id-less note with the
 * edited copy's timestamp for an edit, the only id-less note of the day for a deletion, and none
 * when that cannot be told (nothing is then changed rather than the wrong notes).
 */
function notesMeant(list: unknown[], id: unknown, value?: DiaryNote): Set<unknown> {
  if (id !== undefined && id !== null) return new Set(list.filter((note) => ownMember(note, 'id') === id));
  const idless = list.filter((note) => isRecord(note) && ownMember(note, 'id') === id);
  if (!value) return new Set(idless.length === 1 ? idless : []);
  return new Set(idless.filter((note) => ownMember(note, 'timestamp') === value.timestamp).slice(0, 1));
}

/**
 * Replaces the notes of the day meant by id (see notesMeant) by value, or removes them when value
 * is absent; the other notes keep their order. A day whose last note goes stays, with values [].
 */
export function updateNote(map: DiaryNotes, date: string, id: string, value?: DiaryNote): DiaryNotes {
  const day = dayOf(map, date);
  const notes = notesOf(day);
  const meant = notesMeant(notes, id, value);
  const list: unknown[] = [];
  for (const note of notes) {
    if (!meant.has(note)) list.push(note);
    else if (value) list.push(value);
  }
  return withMember(map, date, dayWith(day, list));
}
