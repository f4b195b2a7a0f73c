// The steps of a model sequence: what a user, the device or its clock does. Steps are plain data
// (texts, numbers, lists), so that a failing sequence prints as a literal that a test can replay.
// A step names days by their offset from the local today and picks existing things (a note, a Beck
// record, a followed drug) by a number taken modulo how many there are; a pick with nothing to pick
// does nothing.
import type { BeckList } from './model';

/** Stands in a step for a text of 100,000 characters, so that a failing sequence stays readable. */
export const LONG_TEXT = '<100 000 × x>';
export const typedTextOf = (text: string): string => (text === LONG_TEXT ? 'x'.repeat(100_000) : text);

/** A criterion and its level, as the questionnaire answers it. */
export type Score = [criterion: string, level: number];

/** The three note texts typed (null: the field was not touched). */
export type TypedNotes = [events: string | null, feelings: string | null, substances: string | null];

/** A dose set on the intake screen: for the followed drug of that number, a picked item or a typed text. */
export type Dose = { drug: number; pick: number | null; typed: string | null };

/** A Beck record field and its value. */
export type BeckField = [name: string, value: string | number | null | string[]];

export type Step =
  /**
   * The questionnaire of a day: the levels, then the notes step saves the day's record; with doses,
   * the intake step saves it again right after (as the app does when a treatment may be followed).
   * bare: the answers carry only what was answered (not the record as stored); twice: the notes step
   * saves twice in a row.
   */
  | {
      op: 'answer';
      day: number;
      scores: Score[];
      notes: TypedNotes;
      bare: boolean;
      twice: boolean;
      doses: Dose[] | null;
    }
  | { op: 'noteAdd'; minutesAgo: number; text: string }
  | { op: 'noteEdit'; pick: number; text: string }
  | { op: 'noteDelete'; pick: number }
  | { op: 'beckMake'; day: number; fields: BeckField[] }
  /** A Beck record dated on a day the store holds outside the map (before the window, after today). */
  | { op: 'beckMakeOnStoredDay'; pick: number; fields: BeckField[] }
  | { op: 'beckEdit'; pick: number; fields: BeckField[] }
  /** A Beck record moved to another day: deleted from its day, then saved on the new one, back to back. */
  | { op: 'beckMove'; pick: number; day: number }
  | { op: 'beckDelete'; pick: number }
  | { op: 'treatmentToggle'; pick: number }
  | { op: 'treatmentNone' }
  | { op: 'treatmentRemove'; pick: number }
  | { op: 'customDrug'; name: string }
  | { op: 'customCriterion'; name: string }
  | { op: 'beckListAdd'; list: BeckList; text: string }
  | { op: 'beckListRemove'; list: BeckList; pick: number }
  /** The app is closed and started again, after the store was changed from outside (damage). */
  | { op: 'restart'; damage: [key: string, text: string][] }
  /** Writes (or reads) of the key fail during the next steps. */
  | { op: 'failWrites'; key: string; steps: number }
  | { op: 'failReads'; key: string; steps: number }
  /** Time passes: the holders' timers run. */
  | { op: 'wait'; ms: number }
  /** The app comes back to the foreground. */
  | { op: 'foreground' }
  /** A screen that saves days opens: the day records holder gets its stored text ready for them. */
  | { op: 'daySavesAhead' }
  /** The clock is set to a local time: minutes after the local midnight that starts the day at that offset. */
  | { op: 'clockTo'; day: number; minutes: number }
  /** The clock moves by minutes (back when negative). */
  | { op: 'clockShift'; minutes: number }
  /** The device's time zone changes. */
  | { op: 'zone'; zone: string }
  /** A stored text is changed from outside while the app runs. */
  | { op: 'damage'; key: string; text: string };

/** The store and clock a sequence starts from (an earlier installation may have written the store). */
export type Setup = {
  zone: string;
  /** The instant the sequence starts at (ms). */
  start: number;
  /** The first-use date: days before today, a text stored as it stands, or none. */
  firstUse: number | string | null;
  /** Members of "@SURVEY_RESULTS": day (days from today) or member name, and the JSON text of the value. */
  results: [day: number | string, json: string][];
  /** Days of "@DIARY_NOTES": days from today, and the JSON text of the day's value. */
  notes: [day: number, json: string][];
  /** Other keys stored as they stand. */
  texts: [key: string, text: string][];
  /** Keys whose writes, or reads, fail from the start and during that many steps. */
  failWrites: [key: string, steps: number][];
  failReads: [key: string, steps: number][];
};
