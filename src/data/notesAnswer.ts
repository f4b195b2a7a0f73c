// The NOTES member of a day record: what the notes step shows in its three fields, and what it
import { isRecord, defineMember } from './records';
// writes back without losing anything that was there.

export const NOTE_FIELDS = ['notesEvents', 'notesSymptoms', 'notesToxic'] as const;
export type NoteField = (typeof NOTE_FIELDS)[number];
export type NoteTexts = Partial<Record<NoteField, string>>;

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * The texts the three fields start with. A notes object gives its three members; a plain text
 * (written by earlier versions) or any other value that can be read as text goes to the first field,
 * so that it is seen and kept when the day is saved again.
 */
export function initialNoteTexts(notes: unknown): NoteTexts {
  if (isRecord(notes)) {
    const texts: NoteTexts = {};
    for (const field of NOTE_FIELDS) {
      if (Object.prototype.hasOwnProperty.call(notes, field)) {
        const text = asText(notes[field]);
        if (text !== undefined) texts[field] = text;
      }
    }
    return texts;
  }
  if (Array.isArray(notes)) {
    const parts = notes.map(asText).filter((text): text is string => text !== undefined && text !== '');
    if (parts.length > 0) return { notesEvents: parts.join('\n') };
    return notes.length > 0 ? { notesEvents: JSON.stringify(notes) } : {};
  }
  const text = asText(notes);
  return text === undefined || text === '' ? {} : { notesEvents: text };
}

/**
 * The NOTES member to save.
 * - Nothing typed: the stored value stays exactly as it was (an empty object when there was none).
 * - Otherwise a notes object: the members of a stored notes object first (their order and any other
 *   member kept), each field set to its typed text, or to its starting text when it was not touched.
 *   A field that never had a text stays absent; a field emptied by the user is an empty text.
 */
export function notesToSave(stored: unknown, initial: NoteTexts, typed: NoteTexts): unknown {
  const touched = NOTE_FIELDS.filter((field) => typed[field] !== undefined);
  if (touched.length === 0) {
    return stored === undefined || stored === null ? {} : stored;
  }
  const result: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
  for (const field of NOTE_FIELDS) {
    const text = typed[field] ?? initial[field];
    if (typed[field] !== undefined) defineMember(result, field, text);
    else if (!Object.prototype.hasOwnProperty.call(result, field) && text !== undefined)
      defineMember(result, field, text);
  }
  return result;
}
