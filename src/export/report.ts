// The report mailed by the export screen: the last 30 days (today and the 30 days before it) as one
// XHTML document that mail clients show as it stands (nested tables, inline styles, no script, no
// outside resource). First a row of 31 bars per criterion and per drug, then the notes, Beck records
// and journal notes of those days, newest first. Every text typed by the user goes through the
// escaping `markup` tag; nothing outside the window is read, so a store holding years of records costs
// the same as one holding a month.
import { beforeToday, formatDate, formatDay, getArrayOfDates } from '../data/dates';
import { hasOwn, isRecord, ownMember } from '../data/records';
import { storage } from '../data/storage';
import type { DiaryData, DiaryNotes } from '../data/types';
import { getDrugListWithLocalStorage, type DrugEntry } from '../treatments';
import { lines, markup, textOf, type Markup } from './markup';
import { scoreOf } from '../data/answers';
import { categories, displayedCategories, isRecordMember, reliquatCategories } from '../data/criteria';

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

type Score = 1 | 2 | 3 | 4 | 5;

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

/** A text as it stands, a number written out; anything else counts as no text. */
export function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function listText(value: unknown): string {
  if (!Array.isArray(value)) return plainText(value);
  return value
    .map(plainText)
    .filter((text) => text !== '')
    .join(', ');
}

function intakeEntries(record: unknown): unknown[] {
  const posology = ownMember(record, 'POSOLOGY');
  return Array.isArray(posology) ? posology : [];
}

/** The dose text of the day's first intake entry of the drug, or nothing when it is empty or absent. */
export function doseOf(record: unknown, drugId: string): string | undefined {
  const entry = intakeEntries(record).find((element) => ownMember(element, 'id') === drugId);
  const dose = plainText(ownMember(entry, 'value'));
  return dose === '' ? undefined : dose;
}

// ---------------------------------------------------------------------------------------------
// The bars

const LEVEL_COLOURS: Record<Score, { background: string; text: string }> = {
  1: { background: '#FFC0C0', text: '#b86564' },
  2: { background: '#FCD0A7', text: '#ba8553' },
  3: { background: '#FCE285', text: '#ab9237' },
  4: { background: '#F0F277', text: '#a1a06e' },
  5: { background: '#E2FA80', text: '#9ab037' },
};
const NO_SCORE_COLOURS = { background: 'grey', text: 'white' };
const DOSE_COLOURS = { background: '#26387C', text: 'white' };

const EMPTY_BAR_HEIGHT = 2;
const barHeight = (units: number): number => Math.round(15 * units + EMPTY_BAR_HEIGHT);
/**
 * Height of a dose bar. A dose that is a plain number ("2", "0.5") is drawn like a level, 15 px per
 * unit. Any other dose text ("25 mg", "10 gouttes") has no height of its own: its bar gets the fixed
 * height of the tallest level bar, with the dose written in it. A plain number is never drawn taller
 * than that either, so that a dose typed as "300" cannot stretch the mail over metres.
 */
const DOSE_BAR_HEIGHT = barHeight(5);
const PLAIN_NUMBER = /^\d+(?:[.,]\d+)?$/;

function doseHeight(dose: string): number {
  const text = dose.trim();
  if (!PLAIN_NUMBER.test(text)) return DOSE_BAR_HEIGHT;
  return Math.min(barHeight(Number(text.replace(',', '.'))), DOSE_BAR_HEIGHT);
}

/** One bar standing on the row's base line: the outer cells align it to the bottom. */
function barCell(content: string | number | undefined, height: number, background: string, text: string) {
  return markup`<td valign="bottom" style="vertical-align:bottom;padding:0 1px"><table width="100%" cellpadding="0" cellspacing="0" style="width:100%"><tr><td valign="bottom" style="vertical-align:bottom"><table height="${height}" width="100%" cellpadding="0" cellspacing="0" style="width:100%;table-layout:fixed;border-collapse:collapse"><tr><td height="${height}" width="100%" valign="middle" style="height:${height}px;width:100%;vertical-align:middle;background-color:${background};text-align:center;font-size:10px;color:${text};word-wrap:break-word;overflow-wrap:break-word">${content ?? ' '}</td></tr></table></td></tr></table></td>`;
}

function scoreCell(score: Score | undefined): Markup {
  if (score === undefined) {
    return barCell(undefined, EMPTY_BAR_HEIGHT, NO_SCORE_COLOURS.background, NO_SCORE_COLOURS.text);
  }
  const colours = LEVEL_COLOURS[score];
  return barCell(score, barHeight(score), colours.background, colours.text);
}

function doseCell(dose: string | undefined): Markup {
  if (dose === undefined)
    return barCell(undefined, EMPTY_BAR_HEIGHT, DOSE_COLOURS.background, DOSE_COLOURS.text);
  return barCell(dose, doseHeight(dose), DOSE_COLOURS.background, DOSE_COLOURS.text);
}

function dateRangeRow(window: ReportWindow): Markup {
  return markup`<table width="100%" style="width:100%;table-layout:fixed"><tr><td>${formatDate(formatDay(window.start))}</td><td align="right" style="text-align:right">${formatDate(formatDay(window.now))}</td></tr></table>`;
}

function chartBlock(title: string, cells: Markup[], range: Markup): Markup {
  return markup`<table width="100%" style="width:100%"><tr><td><h3>${title}</h3><table width="100%" style="width:100%;table-layout:fixed;border-collapse:collapse"><tr>${cells}</tr></table>${range}</td></tr></table>`;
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
// The events

const PARAGRAPH = 'margin-left:10px';

/** An indented line, labelled or not; nothing for an empty text. */
function line(text: string, label?: string): Markup | null {
  if (text === '') return null;
  if (label === undefined) return markup`<p style="${PARAGRAPH}">${lines(text)}</p>`;
  return markup`<p style="${PARAGRAPH}"><b>${label}</b>\u00a0: ${lines(text)}</p>`;
}

/** The text, a space, and its strength as a percentage when it has one: "Colère (70%)". */
function withIntensity(text: string, intensity: unknown): string {
  if (text === '') return '';
  const percent =
    typeof intensity === 'number' && Number.isFinite(intensity) && intensity !== 0
      ? `(${Math.round(intensity * 1000) / 100}%)`
      : '';
  return `${text} ${percent}`;
}

function eventBlock(title: string, rows: Markup[]): Markup {
  return markup`<h4>${title}</h4><table width="100%" style="width:100%;border-collapse:collapse"><tbody style="border:1px solid #dddddd;background-color:#fafafa">${rows.map((row) => markup`<tr class="journal__item-symptom-wrapper"><td>${row}</td></tr>`)}</tbody></table>`;
}

function notesRow(notes: unknown): Markup | null {
  if (typeof notes === 'string') return notes === '' ? null : markup`${line(notes)}`;
  if (!isRecord(notes) || Object.keys(notes).length === 0) return null;
  return markup`${line(plainText(ownMember(notes, 'notesEvents')), 'Évènement')}${line(plainText(ownMember(notes, 'notesSymptoms')), 'Symptôme')}${line(plainText(ownMember(notes, 'notesToxic')), 'Toxique')}`;
}

function beckSection(heading: string, body: (Markup | null)[]): Markup {
  return markup`<p style="font-weight:bold;font-size:18px">${heading}</p>${body}`;
}

const SECTION_GAP = markup`<div style="height:20px"></div>`;

function beckRow(beck: Record<string, unknown>): Markup {
  const field = (name: string) => plainText(ownMember(beck, name));
  const strength = (name: string) => ownMember(beck, name);
  const list = (name: string) => listText(ownMember(beck, name));
  const sections = [
    beckSection('La situation', [
      line(field('date'), 'Le'),
      line(field('time'), 'À'),
      line(list('who'), 'Avec'),
      line(field('where')),
      line(field('what'), 'Description factuelle'),
    ]),
    beckSection('Vos émotions', [
      line(withIntensity(field('mainEmotion'), strength('mainEmotionIntensity')), 'Émotion principale'),
      line(list('otherEmotions'), 'Autres émotions'),
      line(list('physicalSensations'), 'Sensations'),
    ]),
    beckSection('Vos pensées', [
      line(
        withIntensity(field('thoughtsBeforeMainEmotion'), strength('trustInThoughsThen')),
        'Pensée immédiate',
      ),
      line(field('memories'), 'Images et souvenirs'),
    ]),
    beckSection('Comportement et Résultats', [
      line(field('actions'), "Qu'avez-vous fait\u00a0?"),
      line(field('consequencesForYou'), 'Conséquences pour vous'),
      line(field('consequencesForRelatives'), 'Conséquences pour votre entourage'),
    ]),
    beckSection('Restructuration', [
      line(field('argumentPros'), 'Arguments en faveur'),
      line(field('argumentCons'), 'Arguments en défaveur'),
      line(withIntensity(field('nuancedThoughts'), strength('trustInThoughsNow')), 'Pensée nuancée'),
      line(
        withIntensity(field('mainEmotion'), strength('mainEmotionIntensityNuanced')),
        'Émotions après coup',
      ),
    ]),
  ];
  return markup`${sections.map((section, i) => (i === 0 ? section : markup`${SECTION_GAP}${section}`))}`;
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

function dayEvents(day: string, record: unknown, notes: DiaryNotes): Markup | null {
  const notesContent = notesRow(ownMember(record, 'NOTES'));
  const becks = becksOf(record);
  const journal = journalTexts(notes, day);
  if (notesContent === null && becks.length === 0 && journal.length === 0) return null;
  const empty = markup`<div></div>`;
  return markup`<h3>${formatDate(day)}</h3>${notesContent === null ? empty : eventBlock('Mes notes', [notesContent])}${
    becks.length === 0
      ? empty
      : eventBlock(
          'Mes fiches de pensées automatiques',
          becks.map((beck, i) => (i === 0 ? beckRow(beck) : markup`<hr />${beckRow(beck)}`)),
        )
  }${
    journal.length === 0
      ? empty
      : eventBlock(
          'Mon journal',
          journal.map((text) => markup`${line(text)}`),
        )
  }`;
}

// ---------------------------------------------------------------------------------------------
// The document

const HEAD = markup`<head>
<title>Export Veluna</title>
<meta http-equiv="Content-Type" content="text/html; charset=UTF-8" />
<meta http-equiv="X-UA-Compatible" content="IE=edge" />
<meta name="viewport" content="width=device-width, initial-scale=1.0 " />
<style type="text/css">
body{font-family:Karla,sans-serif;}
table{border-collapse:separate;}
a,a:link,a:visited{text-decoration:none;color:#00788a;}
a:hover{text-decoration:underline;}
h2 a,h2 a:visited,h3 a,h3 a:visited,h4,h5,h6,.t_cht{color:#000 !important;}
.ExternalClass{width:100%;}
.ExternalClass p,.ExternalClass span,.ExternalClass font,.ExternalClass td{line-height:100%;}
</style>
</head>`;

export type ReportInput = {
  diaryData: DiaryData;
  notes: DiaryNotes;
  /** The custom criteria list as stored. */
  customCriteria: readonly unknown[];
  /** The merged drug list. */
  drugs: readonly DrugEntry[];
  now?: Date;
};

const eachOnItsLine = (blocks: Markup[]) => blocks.map((block) => markup`${block}\n`);

/** The report of the given data, without reading the store. */
export function buildReport({
  diaryData,
  notes,
  customCriteria,
  drugs,
  now = new Date(),
}: ReportInput): string {
  const window = reportWindow(now);
  const records = window.days.map((day) => ownMember(diaryData, day));
  const range = dateRangeRow(window);

  const criteria = criterionKeys(customCriteria)
    .filter((key) => records.some((record) => hasAnswer(record, key)))
    .map((key) =>
      chartBlock(
        criterionTitle(key),
        records.map((record) => scoreCell(dayScore(record, key))),
        range,
      ),
    );

  const taken = new Set<unknown>();
  for (const record of records) for (const entry of intakeEntries(record)) taken.add(ownMember(entry, 'id'));
  // Two entries with one id are the same drug: one block.
  const drawn = new Set<string>();
  const treatments: Markup[] = [];
  for (const drug of drugs) {
    if (!taken.has(drug.id) || drawn.has(drug.id)) continue;
    drawn.add(drug.id);
    treatments.push(
      chartBlock(
        drug.id,
        records.map((record) => doseCell(doseOf(record, drug.id))),
        range,
      ),
    );
  }

  const events = window.days
    .map((day, i) => dayEvents(day, records[i], notes))
    .reverse()
    .filter((block): block is Markup => block !== null);

  return textOf(markup`<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.0 Transitional//EN" "http://www.w3.org/TR/xhtml1/DTD/xhtml1-transitional.dtd">
<html xmlns="http://www.w3.org/1999/xhtml">
${HEAD}
<body style="width:100%;margin:0;padding:8px;box-sizing:border-box;font-family:Karla,sans-serif">
<h1 align="center" style="text-align:center">Mes données de Veluna</h1>
<h2>Mon état et mon traitement</h2>
<h3>Mes ressentis</h3>
${eachOnItsLine(criteria)}<h3>Mon traitement</h3>
${eachOnItsLine(treatments)}<hr />
<h2>Mon suivi d'évènements</h2>
<table border="0" width="100%" style="width:100%;border:none"><tr><td>${events}</td></tr></table>
</body>
</html>
`);
}

/**
 * The report of the last 30 days, from the day records and journal notes held by the app, with the
 * custom criteria and the merged drug list read from the store. A failed read fails the call.
 */
export async function formatHtmlTable(
  diaryData: DiaryData,
  notes: DiaryNotes,
  now: Date = new Date(),
): Promise<string> {
  const [customCriteria, drugs] = await Promise.all([
    storage.getCustomSymptoms(),
    getDrugListWithLocalStorage(),
  ]);
  return buildReport({ diaryData, notes, customCriteria, drugs, now });
}
