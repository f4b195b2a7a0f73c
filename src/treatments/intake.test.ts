/*
 * Checks the life of one day's doses, from where they start to what is saved, mostly by chaining
 * the real functions. A draft comes from startIntake or is written by hand, goes through
 * recordDose for each dose set, and is turned by workingPosology into the list that countDoses and
 * answersWithPosology take. The list of followed ids is passed again on each call, so a test can
 * change it halfway and see the same draft give another list. Where the order of members matters,
 * the JSON text or the keys are compared, because toEqual ignores that order.
 */
import { findDrug, followedIds, resolveTreatment } from './catalogue';
import { DRUG_LIST, type DrugEntry } from './drugList';
import {
  answersWithPosology,
  countDoses,
  recordDose,
  startIntake,
  workingEntry,
  workingPosology,
  type IntakeDraft,
} from './intake';
import type { DiaryData } from '../data/types';

/**
 * The "!" only quiets the type checker. The ids must be spelled exactly as in the catalogue, which
 * is why 'Mirtazapine ' keeps its trailing space.
 */
const drug = (id: string): DrugEntry => findDrug(DRUG_LIST, id)!;
const LAROXYL = drug('Laroxyl (Amytriptyline)');
const MIRTAZAPINE = drug('Mirtazapine ');
const TIANEPTINE = drug('Tianeptine');
const MELATONINE = drug('Mélatonine');

/** A stored dose, as an earlier visit wrote it. */
const dose = (entry: DrugEntry, value: string | null) => ({ ...entry, values: [...entry.values], value });

/**
 * Reduces a list to [id, value] pairs. The casts check nothing: a plain string in the list would
 * give [undefined, undefined], so such elements are compared on their own.
 */
const valuesOf = (list: unknown[]) =>
  list.map((entry) => [(entry as { id: string }).id, (entry as { value: unknown }).value]);

describe('where the doses start from', () => {
  // One set of records for the whole group. The keys are year-month-day texts, so comparing them
  // as strings follows the calendar, even from 2022-01-01 back to 2021-12-31. The null record, the
  // record without POSOLOGY and the one whose POSOLOGY is a string all count as days without a
  // list.
  const days: DiaryData = {
    '2022-01-04': null,
    '2022-01-03': { POSOLOGY: [dose(LAROXYL, '50 mg')] },
    '2022-01-02': { MOOD: { value: 3 } },
    '2022-01-01': { POSOLOGY: 'damaged' as unknown as unknown[] },
    '2021-12-31': { POSOLOGY: [dose(TIANEPTINE, '25 mg')] },
    '2021-12-30': { POSOLOGY: [] },
    '2021-12-29': { POSOLOGY: [dose(MIRTAZAPINE, '15 mg')] },
  };

  // Each row gives a label, the date, the answers and the expected draft. In the first, 2022-01-02
  // has no list of its own, 2022-01-01 holds a string and is passed over, and 2021-12-31 supplies
  // Tianeptine 25 mg; the Laroxyl of 2022-01-03 is later and stays out.
  test.each<[string, string, unknown, IntakeDraft]>([
    [
      'the newest earlier day with a list: never a later one, across the new year, a damaged one skipped',
      '2022-01-02',
      { MOOD: { value: 3 } },
      { day: null, carried: [dose(TIANEPTINE, '25 mg')], set: [] },
    ],
    [
      'a day without record, after the newest list',
      '2022-01-05',
      {},
      { day: null, carried: [dose(LAROXYL, '50 mg')], set: [] },
    ],
    [
      'a day whose record is null',
      '2022-01-04',
      {},
      { day: null, carried: [dose(LAROXYL, '50 mg')], set: [] },
    ],
    [
      "the day's own stored list",
      '2021-12-29',
      {},
      { day: [dose(MIRTAZAPINE, '15 mg')], set: [], carried: [] },
    ],
    ['no day before with a list', '2021-12-28', {}, { day: null, carried: [], set: [] }],
  ])('%s', (_label, date, answers, expected) => {
    expect(startIntake(date, answers, days)).toEqual(expected);
  });

  test('the newest earlier list is empty: nothing is carried, even with doses before it', () => {
    // An empty array is still a list, so the search backwards stops at 2021-12-30 and never
    // reaches the Mirtazapine 15 mg of 2021-12-29.
    const draft = startIntake(
      '2021-12-31',
      {},
      { '2021-12-30': { POSOLOGY: [] }, '2021-12-29': days['2021-12-29'] },
    );
    expect(draft).toEqual({ day: null, carried: [], set: [] });
  });

  test("the day's own list, from what the questionnaire carries, even with earlier doses", () => {
    const own = [dose(MELATONINE, '0')];
    // The list in the answers wins over the record stored for the same date: Mélatonine "0" is
    // kept, not Laroxyl 50 mg. The stored record is consulted only when the answers hold no list.
    expect(startIntake('2022-01-03', { POSOLOGY: own }, days)).toEqual({ day: own, carried: [], set: [] });
    // without one in the answers, the day's stored record
    expect(startIntake('2022-01-03', {}, days).day).toEqual([dose(LAROXYL, '50 mg')]);
    // a stored empty list is the day's own: nothing carried over it
    expect(startIntake('2021-12-30', {}, days)).toEqual({ day: [], carried: [], set: [] });
  });
});

test('first use: nothing stored, no treatment: an empty POSOLOGY and no dose counted', () => {
  const draft = startIntake('2022-01-03', {}, { '2022-01-03': null });
  const list = workingPosology(draft, []);
  expect(list).toEqual([]);
  expect(countDoses(list)).toBe(0);
  // The empty list is written out rather than left off. That matters on later days, since a stored
  // empty list stops the search for earlier doses while a missing one does not.
  expect(JSON.stringify(answersWithPosology({ MOOD: { value: 4 } }, list))).toBe(
    '{"MOOD":{"value":4},"POSOLOGY":[]}',
  );
});

test('doses of an earlier day: only those of medicines still followed, stored as they were', () => {
  const earlier = [dose(LAROXYL, '50 mg'), dose(TIANEPTINE, '25 mg')];
  const days: DiaryData = { '2022-01-03': null, '2022-01-02': { POSOLOGY: earlier } };
  // Laroxyl has an earlier dose but is not followed, so it is dropped. Mirtazapine is followed but
  // has no earlier dose, and following alone creates no entry. Only Tianeptine meets both
  // conditions.
  const followed = followedIds([{ id: 'Tianeptine' }, { id: 'Mirtazapine ' }]);
  const list = workingPosology(startIntake('2022-01-03', { MOOD: { value: 4 } }, days), followed);
  expect(JSON.stringify(answersWithPosology({ MOOD: { value: 4 } }, list))).toBe(
    '{"MOOD":{"value":4},"POSOLOGY":[{"id":"Tianeptine","name1":"Tianeptine",' +
      '"values":["12.5 mg","25 mg","37.5 mg"],"value":"25 mg"}]}',
  );
});

describe('recording a dose', () => {
  // Can be shared by the tests because recordDose returns a new draft and leaves the one it was
  // given unchanged.
  const empty: IntakeDraft = { day: null, carried: [], set: [] };
  const all = [LAROXYL.id, MIRTAZAPINE.id, TIANEPTINE.id, MELATONINE.id];

  test('a new entry: the drug, then value, then isFreeText for a typed dose', () => {
    let draft = recordDose(empty, all, LAROXYL, '75 mg', false);
    draft = recordDose(draft, all, MELATONINE, '3 mg', true);
    // Compared as text to pin the member order: the drug's own members come first, value is added
    // after them, and isFreeText comes last, present only for the typed dose.
    expect(JSON.stringify(workingPosology(draft, all))).toBe(
      '[{"id":"Laroxyl (Amytriptyline)","name1":"Laroxyl","name2":"Amytriptyline",' +
        '"values":["25 mg","50 mg","75 mg","100 mg","125 mg","150 mg"],"value":"75 mg"},' +
        '{"id":"Mélatonine","name1":"Mélatonine","values":[],"value":"3 mg","isFreeText":true}]',
    );
  });

  test('typed then picked loses isFreeText; the entry keeps its place, one per id', () => {
    let draft = recordDose(empty, all, TIANEPTINE, '12.5 mg', false);
    draft = recordDose(draft, all, LAROXYL, '1', true);
    draft = recordDose(draft, all, LAROXYL, '1 comprimé', true);
    expect(workingEntry(workingPosology(draft, all), LAROXYL.id)).toMatchObject({ isFreeText: true });
    // Laroxyl is set a third time, now picked. Its entry is replaced at index 1 of the set, behind
    // Tianeptine, instead of being added again.
    draft = recordDose(draft, all, LAROXYL, '25 mg', false);
    const list = workingPosology(draft, all);
    expect(valuesOf(list)).toEqual([
      [TIANEPTINE.id, '12.5 mg'],
      [LAROXYL.id, '25 mg'],
    ]);
    // Looking at the keys proves that isFreeText is really gone; a member left behind as undefined
    // would pass toEqual.
    expect(Object.keys(list[1] as object)).toEqual(['id', 'name1', 'name2', 'values', 'value']);
  });

  test('"0" is a dose; the placeholder (null) and an emptied field are not counted', () => {
    let draft = recordDose(empty, all, LAROXYL, '0', false);
    draft = recordDose(draft, all, MIRTAZAPINE, null, false);
    draft = recordDose(draft, all, TIANEPTINE, '', true);
    draft = recordDose(draft, all, MELATONINE, '2 mg', true);
    const list = workingPosology(draft, all);
    expect(valuesOf(list)).toEqual([
      [LAROXYL.id, '0'],
      [MIRTAZAPINE.id, null],
      [TIANEPTINE.id, ''],
      [MELATONINE.id, '2 mg'],
    ]);
    // Four entries but two doses, "0" and "2 mg". The null and the empty text stay in the list, so
    // the row remembers what was done, yet neither counts.
    expect(countDoses(list)).toBe(2);
  });

  test('a carried entry is changed in place and keeps the names it was stored with', () => {
    const stored = {
      id: LAROXYL.id,
      name1: 'Laroxyl 25',
      name2: 'Amitriptyline',
      values: ['25 mg'],
      value: '25 mg',
      isFreeText: true,
    };
    // Laroxyl is already among the carried entries, so the new dose is put on a copy of that entry
    // and not on one built from the catalogue.
    const draft = recordDose(
      { day: null, carried: [dose(TIANEPTINE, '25 mg'), stored], set: [] },
      all,
      LAROXYL,
      '50 mg',
      false,
    );
    const list = workingPosology(draft, all);
    // The strict comparison also refuses an isFreeText left as undefined. The values stay ['25
    // mg'] although the dose is now 50 mg: a dose is not checked against them.
    expect(list[1]).toStrictEqual({
      id: LAROXYL.id,
      name1: 'Laroxyl 25',
      name2: 'Amitriptyline',
      values: ['25 mg'],
      value: '50 mg',
    });
    expect(stored.value).toBe('25 mg'); // the day it came from is not touched
    // a dose set for the first time goes after the carried ones
    const more = workingPosology(recordDose(draft, all, MELATONINE, '1 mg', true), all);
    expect(valuesOf(more)).toEqual([
      [TIANEPTINE.id, '25 mg'],
      [LAROXYL.id, '50 mg'],
      [MELATONINE.id, '1 mg'],
    ]);
  });

  test('a followed id that no drug has: recorded under its id, named by it', () => {
    // The row's drug stands in for the missing one, with the id as its name and no values, so
    // recordDose can treat it like a catalogue drug.
    const rows = resolveTreatment(DRUG_LIST, [{ id: 'Ancien médicament' }])!;
    const draft = recordDose(empty, ['Ancien médicament'], rows[0].drug, '2 comprimés', true);
    expect(JSON.stringify(workingPosology(draft, ['Ancien médicament']))).toBe(
      '[{"id":"Ancien médicament","name1":"Ancien médicament","values":[],"value":"2 comprimés","isFreeText":true}]',
    );
  });
});

test('removing a medicine keeps the doses just entered; only its carried dose goes', () => {
  const days: DiaryData = {
    '2022-01-03': null,
    '2022-01-02': {
      POSOLOGY: [dose(LAROXYL, '25 mg'), dose(TIANEPTINE, '12.5 mg'), dose(MELATONINE, '2 mg')],
    },
  };
  let followed = [LAROXYL.id, MIRTAZAPINE.id, TIANEPTINE.id, MELATONINE.id];
  // The draft keeps all three carried entries. Filtering by the followed ids happens in each
  // workingPosology call, which is what lets Mélatonine leave the list and come back below.
  let draft = startIntake('2022-01-03', {}, days);
  draft = recordDose(draft, followed, LAROXYL, '50 mg', false);
  draft = recordDose(draft, followed, MIRTAZAPINE, '30 mg', false);

  followed = [LAROXYL.id, MIRTAZAPINE.id, TIANEPTINE.id]; // Mélatonine removed
  // Laroxyl shows its new dose in its carried place. Mirtazapine had no carried entry, so it
  // follows the carried ones.
  expect(valuesOf(workingPosology(draft, followed))).toEqual([
    [LAROXYL.id, '50 mg'],
    [TIANEPTINE.id, '12.5 mg'],
    [MIRTAZAPINE.id, '30 mg'],
  ]);

  followed = [LAROXYL.id, TIANEPTINE.id]; // Mirtazapine removed after its dose was set: the dose stays
  // Entries set on this visit are not filtered by the followed ids, so the list is the same as
  // before.
  expect(valuesOf(workingPosology(draft, followed))).toEqual([
    [LAROXYL.id, '50 mg'],
    [TIANEPTINE.id, '12.5 mg'],
    [MIRTAZAPINE.id, '30 mg'],
  ]);

  followed = [LAROXYL.id, TIANEPTINE.id, MELATONINE.id]; // followed again: its earlier dose is offered again
  expect(valuesOf(workingPosology(draft, followed))).toContainEqual([MELATONINE.id, '2 mg']);
});

test("a day's own list is stored whole, with the doses changed here, one entry per id", () => {
  // Covers what a stored list may hold: a medicine no longer followed, a second entry for the same
  // id and an element that is no entry at all.
  const own = [
    dose(TIANEPTINE, '25 mg'),
    { id: 'Arrêté depuis', name1: 'Arrêté depuis', values: [], value: '1' },
    dose(TIANEPTINE, '37.5 mg'),
    'texte',
  ];
  const followed = [TIANEPTINE.id, LAROXYL.id];
  let draft = startIntake(
    '2022-01-03',
    { POSOLOGY: own },
    { '2022-01-02': { POSOLOGY: [dose(LAROXYL, '150 mg')] } },
  );
  expect(valuesOf(workingPosology(draft, followed).slice(0, 2))).toEqual([
    [TIANEPTINE.id, '25 mg'],
    ['Arrêté depuis', '1'],
  ]);
  draft = recordDose(draft, followed, TIANEPTINE, '12.5 mg', false);
  draft = recordDose(draft, followed, LAROXYL, '25 mg', false);
  const list = workingPosology(draft, followed);
  // Five candidates give four elements: the second Tianeptine (37.5 mg) is dropped as a repeated
  // id, and Laroxyl is added last. Its 150 mg of the day before plays no part, because a day with
  // its own list carries nothing.
  expect(list).toHaveLength(4);
  expect(valuesOf([list[0], list[1], list[3]])).toEqual([
    [TIANEPTINE.id, '12.5 mg'],
    ['Arrêté depuis', '1'],
    [LAROXYL.id, '25 mg'],
  ]);
  expect(list[2]).toBe('texte');
});

test('the answers keep every member, in order; POSOLOGY replaced in place', () => {
  // JSON.parse makes "__proto__" an ordinary member, whereas an object literal would set the
  // prototype. Copying by plain assignment would lose it, and the text compared below would show
  // that.
  const answers = JSON.parse(
    '{"MOOD":{"value":2},"POSOLOGY":[{"id":"x"}],"__proto__":{"value":5},"NOTES":{"notesEvents":"<b>"}}',
  );
  const saved = answersWithPosology(answers, [{ id: 'y', value: '0' }]);
  expect(JSON.stringify(saved)).toBe(
    '{"MOOD":{"value":2},"POSOLOGY":[{"id":"y","value":"0"}],"__proto__":{"value":5},"NOTES":{"notesEvents":"<b>"}}',
  );
  // The answers passed in keep their old list: the replacement is made on a copy.
  expect(answers.POSOLOGY).toEqual([{ id: 'x' }]);
});
