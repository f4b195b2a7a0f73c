// Shapes of the records kept on the device.

/** One day's record under "@SURVEY_RESULTS": criterion answers, NOTES, POSOLOGY, becks. */
export type DayRecord = Record<string, unknown> & {
  NOTES?: NotesAnswer | string;
  POSOLOGY?: unknown[];
  becks?: Record<string, unknown>;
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
