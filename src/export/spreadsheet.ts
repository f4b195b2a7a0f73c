// The whole history as a spreadsheet: one row per stored day, oldest first, in the CSV form French
// spreadsheets open as they are (UTF-8 with a byte order mark, ";" between fields, CRLF line ends,
// fields quoted as RFC 4180 says). Every text comes back as typed, but for the cells a spreadsheet
// would run as a formula (one starting with "=", "+", "-", "@", a tab or a carriage return), which
// get a leading "'". Built from every stored day, not only the report's window.
import { criterionTitle, dayScore, doseOf, journalTexts, plainText } from './reportContent';
import { categories, earlierKey, isRecordMember } from '../data/criteria';
import { isDayKey } from '../data/dates';
import { hasOwn, isRecord, ownMember } from '../data/records';
import type { DiaryNotes } from '../data/types';

export const SPREADSHEET_COLUMNS = {
  date: 'Date',
  events: 'Évènement',
  symptoms: 'Symptôme',
  toxic: 'Toxique',
  comment: 'Commentaire',
  becks: 'Fiches de pensées',
  journal: 'Journal',
} as const;

const SEPARATOR = ';';
const LINE_END = '\r\n';
const BYTE_ORDER_MARK = '\ufeff';

/** A cell a spreadsheet would read as a formula starts with one of these. */
const FORMULA_START = /^[=+\-@\t\r]/;

/** A user's text as a cell: kept from being run as a formula, then quoted when it must be. */
export function textCell(text: string): string {
  return quoted(FORMULA_START.test(text) ? `'${text}` : text);
}

/** RFC 4180: a field holding the separator, a quote or a line break is quoted, its quotes doubled. */
function quoted(field: string): string {
  return /[;"\r\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field;
}

export type SpreadsheetInput = {
  /** Stored day records by day key, as they are (a value that is not a record is left out). */
  days: Readonly<Record<string, unknown>>;
  notes: DiaryNotes;
  /** The custom criteria list as stored. */
  customCriteria: readonly unknown[];
  /** The ids of the merged drug list, in its order. */
  drugIds: readonly string[];
};

export type Spreadsheet = {
  /** The file's text, byte order mark first. */
  text: string;
  /** How many days have a row. */
  rows: number;
  /** Day keys whose stored value could not be read as a record: they have no row. */
  leftOut: string[];
};

function becksCount(record: unknown): number {
  const becks = ownMember(record, 'becks');
  return isRecord(becks) ? Object.keys(becks).filter((id) => isRecord(becks[id])).length : 0;
}

/**
 * Criteria answered at least once: the built-in ones in their order, then the user's own, first
 * those of the stored list in its order, then any other answered on a day (a criterion removed from
 * the list since), in the order the days first hold them.
 */
function answeredCriteria(
  records: [string, Record<string, unknown>][],
  customCriteria: readonly unknown[],
): string[] {
  const builtIn = Object.keys(categories);
  const custom = new Set<string>();
  for (const text of customCriteria) {
    if (typeof text === 'string' && !isRecordMember(text) && !hasOwn(categories, text)) custom.add(text);
  }
  for (const [, record] of records) {
    for (const key of Object.keys(record)) {
      if (isRecordMember(key) || hasOwn(categories, key) || earlierKey(key) !== undefined) continue;
      custom.add(key);
    }
  }
  const answered = (key: string) => records.some(([, record]) => dayScore(record, key) !== undefined);
  return [...builtIn, ...custom].filter(answered);
}

/** Drugs taken at least once: those of the drug list in its order, then any other id as it comes. */
function takenDrugs(records: [string, Record<string, unknown>][], drugIds: readonly string[]): string[] {
  const taken = new Set<string>();
  for (const [, record] of records) {
    const posology = ownMember(record, 'POSOLOGY');
    if (!Array.isArray(posology)) continue;
    for (const entry of posology) {
      const id = ownMember(entry, 'id');
      if (typeof id === 'string' && id !== '') taken.add(id);
    }
  }
  const listed = drugIds.filter((id, i) => taken.has(id) && drugIds.indexOf(id) === i);
  return [...listed, ...[...taken].filter((id) => !listed.includes(id))];
}

/** The spreadsheet of every stored day. */
export function buildSpreadsheet({ days, notes, customCriteria, drugIds }: SpreadsheetInput): Spreadsheet {
  const leftOut: string[] = [];
  const recordsByDay = new Map<string, Record<string, unknown>>();
  for (const day of Object.keys(days)) {
    if (!isDayKey(day)) continue;
    const value = days[day];
    if (isRecord(value)) recordsByDay.set(day, value);
    else if (value !== null && value !== undefined) leftOut.push(day);
  }
  const noteDays = Object.keys(notes).filter((day) => isDayKey(day) && journalTexts(notes, day).length > 0);
  const allDays = [...new Set([...recordsByDay.keys(), ...noteDays])].sort();
  const records = [...recordsByDay.entries()];

  const criteria = answeredCriteria(records, customCriteria);
  const drugs = takenDrugs(records, drugIds);
  const hasSingleComment = records.some(([, record]) => typeof ownMember(record, 'NOTES') === 'string');

  const header = [
    SPREADSHEET_COLUMNS.date,
    ...criteria.map((key) => textCell(criterionTitle(key))),
    ...drugs.map(textCell),
    SPREADSHEET_COLUMNS.events,
    SPREADSHEET_COLUMNS.symptoms,
    SPREADSHEET_COLUMNS.toxic,
    ...(hasSingleComment ? [SPREADSHEET_COLUMNS.comment] : []),
    SPREADSHEET_COLUMNS.becks,
    SPREADSHEET_COLUMNS.journal,
  ];

  const lines = [header.join(SEPARATOR)];
  for (const day of allDays) {
    const record = recordsByDay.get(day);
    const notesAnswer = ownMember(record, 'NOTES');
    const field = (name: string) =>
      isRecord(notesAnswer) ? textCell(plainText(ownMember(notesAnswer, name))) : '';
    const row = [
      day,
      ...criteria.map((key) => String(dayScore(record, key) ?? '')),
      ...drugs.map((id) => textCell(doseOf(record, id) ?? '')),
      field('notesEvents'),
      field('notesSymptoms'),
      field('notesToxic'),
      ...(hasSingleComment ? [typeof notesAnswer === 'string' ? textCell(notesAnswer) : ''] : []),
      String(becksCount(record)),
      textCell(journalTexts(notes, day).join('\n')),
    ];
    lines.push(row.join(SEPARATOR));
  }
  return { text: BYTE_ORDER_MARK + lines.join(LINE_END) + LINE_END, rows: allDays.length, leftOut };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "veluna-donnees-YYYY-MM-DD.csv", with the local calendar date of now. */
export const spreadsheetFileName = (now: Date): string =>
  `veluna-donnees-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.csv`;
