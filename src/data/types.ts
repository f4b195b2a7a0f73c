// Shapes of the records kept on the device.

/** One day's record under "@SURVEY_RESULTS": criterion answers, NOTES, POSOLOGY, becks. */
export type DayRecord = Record<string, unknown> & {
  NOTES?: NotesAnswer | string;
  POSOLOGY?: unknown[];
  becks?: Record<string, unknown>;
};

/**
 * One Beck record, filed in the `becks` map of its day under its id (the milliseconds of its first
 * save, as a decimal text). Every field may be absent until the user sets it; the stored members
 * follow the order in which they were first set, and the names are a file format
 * (`trustInThoughsThen`, `trustInThoughsNow` as written). Intensities are 1 to 10.
 */
export type BeckRecord = {
  /** Day key of the situation, equal to the key of the day record that holds the record. */
  date?: string;
  /** "HH:mm". */
  time?: string | null;
  where?: string | null;
  who?: string[];
  what?: string;
  mainEmotion?: string | null;
  mainEmotionIntensity?: number;
  otherEmotions?: string[];
  physicalSensations?: string[];
  thoughtsBeforeMainEmotion?: string;
  trustInThoughsThen?: number;
  memories?: string;
  actions?: string;
  consequencesForYou?: string;
  consequencesForRelatives?: string;
  argumentPros?: string;
  argumentCons?: string;
  nuancedThoughts?: string;
  trustInThoughsNow?: number;
  mainEmotionIntensityNuanced?: number;
};

/** Day key (YYYY-MM-DD, local calendar day) → day record, or null for a day with nothing recorded. */
export type DiaryData = Record<string, DayRecord | null>;

export type NotesAnswer = {
  notesEvents?: string;
  notesSymptoms?: string;
  notesToxic?: string;
};

/** Current shape of a level answer. */
export type LevelAnswer = { value: number };

/** One journal note. Member order is part of the stored form. */
export type DiaryNote = {
  timestamp: number;
  id: string;
  value: string;
  version: number;
};

/** Day key → that day's notes, in the order they were added. */
export type DiaryNotes = Record<string, { values: DiaryNote[] }>;

export type SetDiaryData = (date: string, answers: Record<string, unknown>) => void;
export type AddDiaryNote = (date: string, value: DiaryNote) => void;
export type UpdateDiaryNote = (date: string, id: string, value?: DiaryNote) => void;
