// What a set of stored texts holds, told in a few lines before a restore: the days filled in, the
// journal notes, the Beck records, the treatment followed and the unreadable texts set aside. Only
// counts and dates: a text that does not parse is said to be unreadable, never shown.
import { unreadableBackupOf } from './backupKeys';
import type { StoredEntries } from './envelope';
import {
  STORAGE_KEY_DIARY_NOTES,
  STORAGE_KEY_MEDICAL_TREATMENT,
  STORAGE_KEY_SURVEY_RESULTS,
} from '../data/keys';
import { isRecord, ownMember } from '../data/records';

export type DataSummary = {
  /** Days with something recorded, or null when the day records cannot be read. */
  days: number | null;
  /** The first and last of those days (day keys). */
  firstDay: string | null;
  lastDay: string | null;
  notes: number | null;
  becks: number | null;
  /** Drugs followed; 'unanswered' when the question was never answered. */
  treatment: number | 'unanswered' | null;
  setAside: number;
};

const UNREADABLE = Symbol('unreadable');

function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return UNREADABLE;
  }
}

export function summarize(entries: StoredEntries): DataSummary {
  const texts = new Map(entries);
  const summary: DataSummary = {
    days: 0,
    firstDay: null,
    lastDay: null,
    notes: 0,
    becks: 0,
    treatment: 'unanswered',
    setAside: entries.filter(([key]) => unreadableBackupOf(key) !== null).length,
  };

  const results = parse(texts.get(STORAGE_KEY_SURVEY_RESULTS));
  if (results === UNREADABLE || (results !== undefined && results !== null && !isRecord(results))) {
    summary.days = null;
    summary.becks = null;
  } else if (isRecord(results)) {
    const filled = Object.keys(results)
      .filter((day) => {
        const record = ownMember(results, day);
        return isRecord(record) && Object.keys(record).length > 0;
      })
      .sort();
    summary.days = filled.length;
    summary.firstDay = filled[0] ?? null;
    summary.lastDay = filled.at(-1) ?? null;
    let becks = 0;
    for (const day of filled) {
      const dayBecks = ownMember(ownMember(results, day), 'becks');
      if (isRecord(dayBecks)) becks += Object.keys(dayBecks).length;
    }
    summary.becks = becks;
  }

  const notes = parse(texts.get(STORAGE_KEY_DIARY_NOTES));
  if (notes === UNREADABLE || (notes !== undefined && notes !== null && !isRecord(notes))) {
    summary.notes = null;
  } else if (isRecord(notes)) {
    let count = 0;
    for (const day of Object.keys(notes)) {
      const values = ownMember(ownMember(notes, day), 'values');
      if (Array.isArray(values)) count += values.length;
    }
    summary.notes = count;
  }

  const treatment = parse(texts.get(STORAGE_KEY_MEDICAL_TREATMENT));
  if (
    treatment === UNREADABLE ||
    (treatment !== undefined && treatment !== null && !Array.isArray(treatment))
  ) {
    summary.treatment = null;
  } else if (Array.isArray(treatment)) {
    summary.treatment = treatment.length;
  }
  return summary;
}

const NBSP = '\u00A0';

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/** A day key as the French write a date: 15/05/2024. */
export const shortDate = (dayKey: string): string =>
  `${dayKey.slice(8, 10)}/${dayKey.slice(5, 7)}/${dayKey.slice(0, 4)}`;

/** The summary as the lines a screen shows. */
export function summaryLines(summary: DataSummary): string[] {
  const lines: string[] = [];
  if (summary.days === null) lines.push(`Jours remplis${NBSP}: texte illisible`);
  else if (summary.days === 0) lines.push('Aucun jour rempli');
  else {
    const span =
      summary.firstDay && summary.lastDay && summary.firstDay !== summary.lastDay
        ? `, du ${shortDate(summary.firstDay)} au ${shortDate(summary.lastDay)}`
        : summary.firstDay
          ? `, le ${shortDate(summary.firstDay)}`
          : '';
    lines.push(`${summary.days} ${plural(summary.days, 'jour rempli', 'jours remplis')}${span}`);
  }
  if (summary.notes === null) lines.push(`Notes du journal${NBSP}: texte illisible`);
  else if (summary.notes === 0) lines.push('Aucune note dans le journal');
  else lines.push(`${summary.notes} ${plural(summary.notes, 'note', 'notes')} dans le journal`);
  if (summary.becks === null) lines.push(`Fiches de Beck${NBSP}: texte illisible`);
  else if (summary.becks === 0) lines.push('Aucune fiche de Beck');
  else lines.push(`${summary.becks} ${plural(summary.becks, 'fiche', 'fiches')} de Beck`);
  if (summary.treatment === null) lines.push(`Traitement${NBSP}: texte illisible`);
  else if (summary.treatment === 'unanswered') lines.push(`Traitement${NBSP}: non renseigné`);
  else if (summary.treatment === 0) lines.push(`Traitement${NBSP}: aucun médicament suivi`);
  else {
    lines.push(
      `Traitement${NBSP}: ${summary.treatment} ${plural(summary.treatment, 'médicament suivi', 'médicaments suivis')}`,
    );
  }
  if (summary.setAside > 0) {
    lines.push(
      `${summary.setAside} ${plural(summary.setAside, 'texte illisible mis', 'textes illisibles mis')} de côté`,
    );
  }
  return lines;
}
