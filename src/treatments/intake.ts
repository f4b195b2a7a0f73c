// The doses of one day (`POSOLOGY` of its record) while the intake screen is open: where they
// start from, how a dose is recorded, and the list stored on "Valider".
//
// A day that already has a `POSOLOGY` starts from it, and that list is stored back whole, with the
// doses changed here: answering a day again never replaces its doses by another day's, nor drops
// the dose of a medicine no longer followed. Only a day without one is pre-filled, from the newest
// earlier day that has one (an empty one included: then nothing is pre-filled), and only for the
// medicines followed now. Removing a medicine does not reset the doses just entered for the others.
import type { DrugEntry } from './drugList';
import { assignMembers, copyWithout, defineMember, isRecord, ownMember, withMember } from '../data/records';
import type { DiaryData } from '../data/types';

/** One dose taken. Members, in this order: id, name1, name2 (when there is one), values, value, isFreeText. */
export type PosologyEntry = {
  id: string;
  name1: string;
  name2?: string;
  values: string[];
  /** One of `values`, "0", a typed text, or null when the picker's placeholder was picked again. */
  value: string | null;
  /** True when the dose was typed; absent when it was picked from the list. */
  isFreeText?: true;
};

export type IntakeDraft = {
  /** The day's own `POSOLOGY`, when it has one: kept whole, in its order. */
  day: readonly unknown[] | null;
  /** Without one: the list of the newest earlier day that has one, or nothing. */
  carried: readonly unknown[];
  /** The entries whose dose was set on this visit, in the order they were first set. */
  set: readonly PosologyEntry[];
};

const posologyOf = (record: unknown): unknown[] | undefined => {
  const list = ownMember(record, 'POSOLOGY');
  return Array.isArray(list) ? list : undefined;
};

const idOf = (entry: unknown): string | undefined => {
  const id = ownMember(entry, 'id');
  return typeof id === 'string' ? id : undefined;
};

/**
 * Where the doses of the day being answered start from. answers are the day's answers as the
 * questionnaire carries them; diaryData are the day records, used for the day's stored record when
 * answers hold no list, and for the earlier days. Call it once the day records are loaded.
 */
export function startIntake(date: string, answers: unknown, diaryData: DiaryData): IntakeDraft {
  const own = posologyOf(answers) ?? posologyOf(ownMember(diaryData, date));
  if (own) return { day: own, carried: [], set: [] };
  const earlier = Object.keys(diaryData)
    .filter((key) => key < date)
    .sort()
    .reverse();
  for (const key of earlier) {
    const list = posologyOf(diaryData[key]);
    if (list) return { day: null, carried: list, set: [] };
  }
  return { day: null, carried: [], set: [] };
}

/**
 * The doses as the screen shows them and "Valider" stores them, for the ids followed now: the day's
 * own list (or the pre-filled entries of followed medicines), each replaced by the dose set here,
 * then the doses first set on this visit. At most one entry per id (the first one kept).
 */
export function workingPosology(draft: IntakeDraft, followed: readonly string[]): unknown[] {
  const base =
    draft.day ??
    draft.carried.filter((entry) => {
      const id = idOf(entry);
      return id !== undefined && followed.includes(id);
    });
  const setById = new Map(draft.set.map((entry) => [entry.id, entry]));
  const seen = new Set<string>();
  const list: unknown[] = [];
  for (const entry of base) {
    const id = idOf(entry);
    if (id === undefined) {
      list.push(entry); // not a dose of any drug, but the day's own: kept as it was
      continue;
    }
    if (seen.has(id)) continue;
    seen.add(id);
    list.push(setById.get(id) ?? entry);
  }
  for (const entry of draft.set) {
    if (!seen.has(entry.id)) {
      seen.add(entry.id);
      list.push(entry);
    }
  }
  return list;
}

/** The working entry of a drug, as `workingPosology` gives it, or undefined. */
export function workingEntry(list: readonly unknown[], id: string): Record<string, unknown> | undefined {
  const entry = list.find((element) => idOf(element) === id);
  return isRecord(entry) ? entry : undefined;
}

/** A new entry for a drug that has none yet: its members in the stored order, then the dose. */
function entryFromDrug(drug: DrugEntry): Record<string, unknown> {
  const entry: Record<string, unknown> = assignMembers({}, drug);
  defineMember(entry, 'values', [...drug.values]);
  return entry;
}

/**
 * The draft after a dose was set for a drug on its row: a copy of its working entry (the entry as it
 * stood when its dose was first set, so its names are kept) or else of the drug, with `value` the
 * dose and `isFreeText` true for a typed dose, absent for a picked one. It takes the place of the
 * drug's earlier entry, or goes last.
 */
export function recordDose(
  draft: IntakeDraft,
  followed: readonly string[],
  drug: DrugEntry,
  dose: string | null,
  typed: boolean,
): IntakeDraft {
  const current = workingEntry(workingPosology(draft, followed), drug.id);
  const copy = copyWithout(current ?? entryFromDrug(drug), 'isFreeText');
  defineMember(copy, 'id', drug.id);
  defineMember(copy, 'value', dose);
  if (typed) defineMember(copy, 'isFreeText', true);
  const entry = copy as PosologyEntry;
  const index = draft.set.findIndex((element) => element.id === drug.id);
  const set =
    index < 0 ? [...draft.set, entry] : draft.set.map((element, i) => (i === index ? entry : element));
  return { ...draft, set };
}

/** How many entries hold a dose: a non-empty text ("0" counts, null and "" do not). */
export function countDoses(list: readonly unknown[]): number {
  return list.filter((entry) => {
    const value = ownMember(entry, 'value');
    return typeof value === 'string' && value !== '';
  }).length;
}

/** The day's answers to save: those carried, with `POSOLOGY` set to the list (an earlier one replaced in place). */
export function answersWithPosology(answers: unknown, list: readonly unknown[]): Record<string, unknown> {
  return withMember(isRecord(answers) ? answers : {}, 'POSOLOGY', [...list]);
}
