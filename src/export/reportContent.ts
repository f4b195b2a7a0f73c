// What the report says, read once from the records: the 31 days of the window, a score per day for
// each criterion answered in it, a dose per day for each drug taken in it, then the notes, Beck
// records and journal notes of those days, newest first. The mail's HTML part and its plain-text part
// are both written from this one reading, so that they cannot say different things. Nothing outside
// the window is read, so a store holding years of records costs the same as one holding a month.
// Only lines that have a text are kept: a heading is written only when a line follows it.
import { scoreOf } from '../data/answers';
import { categories, displayedCategories, isRecordMember, reliquatCategories } from '../data/criteria';
import { beforeToday, formatDate, formatDay, getArrayOfDates, isDayKey } from '../data/dates';
import { hasOwn, isRecord, ownMember } from '../data/records';
import type { DiaryData, DiaryNotes } from '../data/types';
import type { DrugEntry } from '../treatments';
import { doseOf, intakeEntries, plainText } from './doses';

export { doseOf, plainText };

/** Days before today that the report goes back to: 31 days in all, today included. */
export const REPORT_DAYS_BACK = 30;

export type ReportWindow = {
  /** Now with its local calendar date moved back 30 days (time of day kept). */
  start: Date;
  now: Date;
  /** The 31 day keys from start to today, oldest first. */
  days: string[];
};

export function reportWindow(now: Date = new Date()): ReportWindow {
  const start = beforeToday(REPORT_DAYS_BACK, now);
  return { start, now, days: getArrayOfDates({ startDate: start, numberOfDays: REPORT_DAYS_BACK }) };
}

// ---------------------------------------------------------------------------------------------
// Reading the records

export type Score = 1 | 2 | 3 | 4 | 5;

const asScore = (n: number | undefined): Score | undefined =>
  n !== undefined && Number.isInteger(n) && n >= 1 && n <= 5 ? (n as Score) : undefined;

const present = (value: unknown): unknown => (value === null ? undefined : value);

/** The earlier frequency criteria (ANXIETY_FREQUENCE…): only built-in criteria ever had them. */
const isEarlierFrequencyKey = (key: string): boolean => hasOwn(reliquatCategories, key);

/**
 * The score 1–5 of a criterion on a day, or nothing, read as every screen reads it; a built-in
 * criterion without an answer of its own is read from its earlier "_FREQUENCE" answer.
 */
export function dayScore(record: unknown, key: string): Score | undefined {
  if (!isRecord(record)) return undefined;
  if (hasAnswer(record, key)) return asScore(scoreOf(record, key));
  const frequencyKey = `${key}_FREQUENCE`;
  return isEarlierFrequencyKey(frequencyKey) ? asScore(scoreOf(record, frequencyKey)) : undefined;
}

const hasAnswer = (record: unknown, key: string): boolean => present(ownMember(record, key)) !== undefined;

function listText(value: unknown): string {
  if (!Array.isArray(value)) return plainText(value);
  return value
    .map(plainText)
    .filter((text) => text !== '')
    .join(', ');
}

/**
 * The heading of a criterion: the label of a built-in criterion (earlier "_FREQUENCE" ids included),
 * else the text the user gave it, whole ("Mal_dos" stays "Mal_dos").
 */
export function criterionTitle(key: string): string {
  const label = ownMember(displayedCategories, key);
  return typeof label === 'string' ? label : key;
}

/** Built-in criteria in their order, then the user's own, each once. */
function criterionKeys(customCriteria: readonly unknown[]): string[] {
  const keys = new Set<string>(Object.keys(categories));
  for (const text of customCriteria) {
    // A member of the record that is not a criterion ("NOTES"…) is never drawn as one.
    if (typeof text === 'string' && !isRecordMember(text)) keys.add(text);
  }
  return [...keys];
}

// ---------------------------------------------------------------------------------------------
// The content

/** One line of the events: a text, labelled or not. Never an empty text. */
export type Line = { label?: string; text: string };

/** A part of a Beck record under its heading, with at least one line. */
export type BeckSection = { heading: string; lines: Line[] };

export type DayEvents = {
  day: string;
  /** The French long date of the day: "mercredi 15 mai". */
  date: string;
  /** The lines of the day's notes; empty when it has none. */
  notes: Line[];
  /** The day's Beck records that have a line, each as its sections. */
  becks: BeckSection[][];
  /** The texts of the day's journal notes, in stored order. */
  journal: string[];
};

export type Chart<T> = { title: string; days: (T | undefined)[] };

export type ReportContent = {
  /** The first and last day of the window, in French: "lundi 15 avril", "mercredi 15 mai". */
  from: string;
  to: string;
  /** The French long date of each day of the window, oldest first, as the charts' days. */
  dates: string[];
  criteria: Chart<Score>[];
  treatments: Chart<string>[];
  /** Newest day first; only days with at least one line. */
  events: DayEvents[];
};

export type ReportInput = {
  diaryData: DiaryData;
  notes: DiaryNotes;
  /** The custom criteria list as stored. */
  customCriteria: readonly unknown[];
  /** The merged drug list. */
  drugs: readonly DrugEntry[];
  now?: Date;
};

const line = (text: string, label?: string): Line[] =>
  text === '' ? [] : [label === undefined ? { text } : { label, text }];

const hasIntensity = (intensity: unknown): intensity is number =>
  typeof intensity === 'number' && Number.isFinite(intensity) && intensity !== 0;

/** The text, and its strength as a percentage when it has one: "Colère (70%)", or "Colère" alone. */
function withIntensity(text: string, intensity: unknown): string {
  if (text === '' || !hasIntensity(intensity)) return text;
  return `${text} (${Math.round(intensity * 1000) / 100}%)`;
}

function notesLines(notes: unknown): Line[] {
  if (typeof notes === 'string') return line(notes);
  if (!isRecord(notes)) return [];
  return [
    ...line(plainText(ownMember(notes, 'notesEvents')), 'Évènement'),
    ...line(plainText(ownMember(notes, 'notesSymptoms')), 'Symptôme'),
    ...line(plainText(ownMember(notes, 'notesToxic')), 'Toxique'),
  ];
}

/** The day of the situation as the other dates of the report; a text that is no day key as it is. */
const situationDay = (date: string): string => (isDayKey(date) ? formatDate(date) : date);

function beckSections(beck: Record<string, unknown>): BeckSection[] {
  const field = (name: string) => plainText(ownMember(beck, name));
  const strength = (name: string) => ownMember(beck, name);
  const list = (name: string) => listText(ownMember(beck, name));
  const restructuring = [
    ...line(field('argumentPros'), 'Arguments en faveur'),
    ...line(field('argumentCons'), 'Arguments en défaveur'),
    ...line(withIntensity(field('nuancedThoughts'), strength('trustInThoughsNow')), 'Pensée nuancée'),
  ];
  // The emotion felt afterwards is the main emotion again: it says something of its own only with its
  // new strength, or beside the rest of the restructuring.
  if (restructuring.length > 0 || hasIntensity(strength('mainEmotionIntensityNuanced'))) {
    restructuring.push(
      ...line(
        withIntensity(field('mainEmotion'), strength('mainEmotionIntensityNuanced')),
        'Émotions après coup',
      ),
    );
  }
  const sections: BeckSection[] = [
    {
      heading: 'La situation',
      lines: [
        ...line(situationDay(field('date')), 'Le'),
        ...line(field('time'), 'À'),
        ...line(list('who'), 'Avec'),
        ...line(field('where')),
        ...line(field('what'), 'Description factuelle'),
      ],
    },
    {
      heading: 'Vos émotions',
      lines: [
        ...line(withIntensity(field('mainEmotion'), strength('mainEmotionIntensity')), 'Émotion principale'),
        ...line(list('otherEmotions'), 'Autres émotions'),
        ...line(list('physicalSensations'), 'Sensations'),
      ],
    },
    {
      heading: 'Vos pensées',
      lines: [
        ...line(
          withIntensity(field('thoughtsBeforeMainEmotion'), strength('trustInThoughsThen')),
          'Pensée immédiate',
        ),
        ...line(field('memories'), 'Images et souvenirs'),
      ],
    },
    {
      heading: 'Comportement et Résultats',
      lines: [
        ...line(field('actions'), "Qu'avez-vous fait\u00a0?"),
        ...line(field('consequencesForYou'), 'Conséquences pour vous'),
        ...line(field('consequencesForRelatives'), 'Conséquences pour votre entourage'),
      ],
    },
    { heading: 'Restructuration', lines: restructuring },
  ];
  return sections.filter((section) => section.lines.length > 0);
}

function becksOf(record: unknown): Record<string, unknown>[] {
  const becks = ownMember(record, 'becks');
  if (!isRecord(becks)) return [];
  return Object.keys(becks)
    .map((id) => becks[id])
    .filter(isRecord);
}

/** The texts of a day's journal notes, in their order, empty ones left out. */
export function journalTexts(notes: DiaryNotes, day: string): string[] {
  const values = ownMember(ownMember(notes, day), 'values');
  if (!Array.isArray(values)) return [];
  return values.map((note) => plainText(ownMember(note, 'value'))).filter((text) => text !== '');
}

function dayEvents(day: string, record: unknown, notes: DiaryNotes): DayEvents | null {
  const events: DayEvents = {
    day,
    date: formatDate(day),
    notes: notesLines(ownMember(record, 'NOTES')),
    becks: becksOf(record)
      .map(beckSections)
      .filter((sections) => sections.length > 0),
    journal: journalTexts(notes, day),
  };
  const empty = events.notes.length === 0 && events.becks.length === 0 && events.journal.length === 0;
  return empty ? null : events;
}

export function reportContent({
  diaryData,
  notes,
  customCriteria,
  drugs,
  now = new Date(),
}: ReportInput): ReportContent {
  const window = reportWindow(now);
  const records = window.days.map((day) => ownMember(diaryData, day));

  // A chart whose days all lack a readable score or dose would be a heading with nothing after it.
  const drawable = <T>(chart: Chart<T>) => chart.days.some((value) => value !== undefined);

  const criteria = criterionKeys(customCriteria)
    .filter((key) => records.some((record) => hasAnswer(record, key)))
    .map((key) => ({ title: criterionTitle(key), days: records.map((record) => dayScore(record, key)) }))
    .filter(drawable);

  const taken = new Set<unknown>();
  for (const record of records) for (const entry of intakeEntries(record)) taken.add(ownMember(entry, 'id'));
  // Two entries with one id are the same drug: one chart.
  const drawn = new Set<string>();
  const treatments: Chart<string>[] = [];
  for (const drug of drugs) {
    if (!taken.has(drug.id) || drawn.has(drug.id)) continue;
    drawn.add(drug.id);
    const chart = { title: drug.id, days: records.map((record) => doseOf(record, drug.id)) };
    if (drawable(chart)) treatments.push(chart);
  }

  const events = window.days
    .map((day, i) => dayEvents(day, records[i], notes))
    .reverse()
    .filter((day): day is DayEvents => day !== null);

  return {
    from: formatDate(formatDay(window.start)),
    to: formatDate(formatDay(window.now)),
    dates: window.days.map((day) => formatDate(day)),
    criteria,
    treatments,
    events,
  };
}

/** What the report of a month without any record says. */
export const nothingRecorded = ({ from, to }: { from: string; to: string }): string =>
  `Aucune donnée enregistrée du ${from} au ${to}.`;
