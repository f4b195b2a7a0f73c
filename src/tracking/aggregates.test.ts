/*
 * Checks the month and year figures from stored days through to the French text read out. The
 * first fixtures mix current answers, earlier formats and broken records, so the expected totals
 * also show what is skipped. The medicine tests follow one path: doses become a row, the row
 * becomes runs, and the runs become a sentence. Fixtures are built while the describe blocks load
 * and are then only read by the tests.
 */
import {
  addTotals,
  averageTenths,
  averageText,
  doseAmount,
  doseRow,
  doseRuns,
  doseRunsText,
  monthDoseRunsText,
  monthTotal,
  monthTotals,
  periodSummary,
  takenMedicines,
  yearDoseRow,
  yearTotals,
} from './aggregates';
import { criterionKeys } from './curves';
import type { DiaryData } from '../data/types';

const legacy = (id: string, level: number) => ({ id, level, icon: 'x', color: 'x', label: 'x' });
/**
 * With no name given, name1 falls back to the id.
 */
const dose = (id: string, value: unknown, name1 = id) => ({ id, name1, values: [], value });

describe('the month totals', () => {
  // January's MOOD has scores 4, 3 and 2, giving sum 9 and count 3, while the plain text of the
  // 20th raises answered to 4. The null record and the key that is not a date must be skipped
  // without an error.
  const days: DiaryData = {
    '2026-12-31': { MOOD: { value: 1 } },
    '2027-01-01': { MOOD: { value: 4 }, SLEEP: legacy('GOOD', 4) },
    '2027-01-02': { MOOD: { value: 3 }, __proto__x: 1 } as never,
    '2027-01-20': { MOOD: 'ancien texte' }, // answered, no score
    '2027-01-31': { MOOD: { value: 2 }, ANXIETY_FREQUENCE: legacy('SEVERAL_TIMES', 2) },
    '2027-02-01': { MOOD: { value: 5 }, Fatigue: '4' },
    '2027-03-01': null as never,
    'pas une date': { MOOD: { value: 5 } },
  };
  const totals = monthTotals(days, criterionKeys(['Fatigue']));

  // Months count from 0, so 11 is December. The frequency answer is stored with level 2 but adds 4
  // to the sum: the total follows curveValue, not the stored level.
  test.each([
    [2026, 11, 'MOOD', { sum: 1, count: 1, answered: 1 }],
    [2027, 0, 'MOOD', { sum: 9, count: 3, answered: 4 }],
    [2027, 0, 'SLEEP', { sum: 4, count: 1, answered: 1 }],
    // The earlier frequency answer counts under its own key, as the week's curves draw it.
    [2027, 0, 'ANXIETY_FREQUENCE', { sum: 4, count: 1, answered: 1 }],
    [2027, 0, 'ANXIETY', { sum: 0, count: 0, answered: 0 }],
    [2027, 1, 'MOOD', { sum: 5, count: 1, answered: 1 }],
    [2027, 1, 'Fatigue', { sum: 4, count: 1, answered: 1 }],
    [2027, 2, 'MOOD', { sum: 0, count: 0, answered: 0 }],
  ])('%i-%i %s', (year, month, key, expected) => {
    expect(monthTotal(totals, year, month, key)).toEqual(expected);
  });

  test('a year: twelve months, January first, and their sum', () => {
    const months = yearTotals(totals, 2027, 'MOOD');
    expect(months).toHaveLength(12);
    expect(months.map((m) => m.count)).toEqual([3, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // January and February added up: 9 + 5, 3 + 1 and 4 + 1.
    expect(addTotals(months)).toEqual({ sum: 14, count: 4, answered: 5 });
  });

  test('a criterion named "__proto__" is counted like any other', () => {
    // JSON.parse creates an own property named "__proto__", where an object literal written this
    // way would set the prototype and leave no such key to count.
    const own = JSON.parse('{"2027-01-05": {"__proto__": {"value": 2}}}') as DiaryData;
    const t = monthTotals(own, criterionKeys(['__proto__']));
    expect(monthTotal(t, 2027, 0, '__proto__')).toEqual({ sum: 2, count: 1, answered: 1 });
  });
});

describe('the average as read', () => {
  // The tenths come from floor((sum * 20 + count) / (2 * count)): 69 over 20 days gives 1400 / 40
  // = 35, and 17 over 5 gives 345 / 10, floored to 34.
  test.each([
    [17, 5, 34, '3,4'],
    [69, 20, 35, '3,5'], // 3.45
    [10, 3, 33, '3,3'],
    [11, 3, 37, '3,7'],
    [5, 1, 50, '5,0'],
    [1, 1, 10, '1,0'],
    [29, 20, 15, '1,5'], // 1.45 rounds up: 1.45 × 10 would round down by a floating-point slip
  ])('%i over %i days', (sum, count, tenths, text) => {
    expect(averageTenths(sum, count)).toBe(tenths);
    expect(averageText({ sum, count, answered: count })).toBe(text);
  });

  test('no day with a score: no average', () => {
    expect(averageTenths(0, 0)).toBeUndefined();
    expect(averageText({ sum: 0, count: 0, answered: 2 })).toBeUndefined();
  });

  // The day count in the text is that of the scored days, so the last case reads as no day at all
  // although one was answered.
  test.each([
    [
      { sum: 71, count: 21, answered: 21 },
      'Humeur, janvier 2027\u00a0: moyenne 3,4 sur 5, 21 jours renseignés',
    ],
    [{ sum: 4, count: 1, answered: 1 }, 'Humeur, janvier 2027\u00a0: moyenne 4,0 sur 5, 1 jour renseigné'],
    [{ sum: 0, count: 0, answered: 1 }, 'Humeur, janvier 2027\u00a0: aucun jour renseigné'],
  ])('the text alternative of %o', (total, text) => {
    expect(periodSummary('Humeur', 'janvier 2027', total)).toBe(text);
  });
});

describe('the medicine row', () => {
  const keys = ['2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06'];
  // The empty dose of "mela" on the 1st is no intake but its "0" on the 4th is one, which places
  // it after "lith". The 5th has two entries for "sert", and the 6th holds a string instead of a
  // list.
  const days: DiaryData = {
    '2027-01-01': { POSOLOGY: [dose('sert', '50', 'Sertraline'), dose('mela', '', 'Mélatonine')] },
    '2027-01-02': { POSOLOGY: [dose('sert', '50', 'Sertraline'), dose('lith', '2 gouttes', 'Lithium')] },
    '2027-01-03': { MOOD: { value: 3 } },
    '2027-01-04': { POSOLOGY: [dose('sert', '100', 'Sertraline'), dose('mela', '0', 'Mélatonine')] },
    '2027-01-05': { POSOLOGY: [dose('sert', 'un demi comprimé'), dose('sert', '25')] },
    '2027-01-06': { POSOLOGY: 'pas une liste' as never },
  };

  test('the medicines taken in the period, in the order met; an empty dose is no intake', () => {
    expect(takenMedicines(days, keys)).toEqual([
      { id: 'sert', name: 'Sertraline' },
      { id: 'lith', name: 'Lithium' },
      { id: 'mela', name: 'Mélatonine' },
    ]);
    expect(takenMedicines(days, ['2027-01-03'])).toEqual([]);
  });

  test('each day: a plain number has an amount, any other text is kept as text', () => {
    expect(doseRow(days, keys, 'sert')).toEqual([
      { text: '50', amount: 50 },
      { text: '50', amount: 50 },
      undefined,
      { text: '100', amount: 100 },
      { text: 'un demi comprimé', amount: undefined }, // the day's first entry of the drug
      undefined,
    ]);
    expect(doseRow(days, keys, 'mela')[3]).toEqual({ text: '0', amount: 0 });
  });

  // Number() alone would accept "-1" and "1e3" and turn an empty text into 0; the pattern refuses
  // all three.
  test.each([
    ['2', 2],
    ['0,5', 0.5],
    [' 1.25 ', 1.25],
    ['25 mg', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('the amount of %p is %p', (text, amount) => {
    expect(doseAmount(text)).toBe(amount);
  });

  test('the runs of one dose: a change of dose ends a run, a day without a dose does not', () => {
    const row = doseRow(days, keys, 'sert');
    expect(doseRuns(row)).toEqual([
      { first: 0, last: 1, days: 2, text: '50' },
      { first: 3, last: 3, days: 1, text: '100' },
      { first: 4, last: 4, days: 1, text: 'un demi comprimé' },
    ]);
    expect(doseRunsText(doseRuns(row))).toBe('50 du 1 au 2 ; 100 le 4 ; un demi comprimé le 5');
    // The first 50 spans indexes 0 to 3 with a dose on three of them, hence 3 days out of 4. The
    // last 50 starts a new run, as a dose is compared with the latest run alone.
    const gaps = [50, undefined, 50, 50, undefined, 100, 100, undefined, 50].map((n) =>
      n === undefined ? undefined : { text: String(n), amount: n },
    );
    expect(doseRunsText(doseRuns(gaps))).toBe('50 du 1 au 4 (3 jours sur 4) ; 100 du 6 au 7 ; 50 le 9');
    expect(doseRunsText([])).toBe('aucune dose');
  });
});

describe('the medicine over a year', () => {
  const days: DiaryData = {};
  // Replaces the whole record of the day, so each day here holds a single dose.
  const put = (day: string, value: string) => {
    days[day] = { POSOLOGY: [dose('sert', value, 'Sertraline')] };
  };
  ['2027-01-01', '2027-01-02', '2027-01-03'].forEach((d) => put(d, '50'));
  ['2027-01-20', '2027-01-21'].forEach((d) => put(d, '100'));
  ['2027-02-01', '2027-02-02'].forEach((d) => put(d, '50'));
  ['2027-02-03', '2027-02-04'].forEach((d) => put(d, '100')); // as frequent: the later one
  put('2027-03-31', '50');
  put('2027-05-01', 'une demi');
  put('2026-12-31', '300');

  // In January, 50 is taken on three days and 100 on two, so 50 stays. In February both reach two
  // days and 100 wins by getting there last, which relies on reading the days in order. The dose
  // on 31 March checks that a month's last day is read, and the 300 of December 2026 must not
  // appear.
  test('each month holds the dose taken on the most days', () => {
    const row = yearDoseRow(days, 2027, 'sert');
    expect(row).toHaveLength(12);
    expect(row.map((m) => m?.text)).toEqual([
      '50',
      '100',
      '50',
      undefined,
      'une demi',
      ...Array(7).fill(undefined),
    ]);
    expect(row[4]).toEqual({ text: 'une demi', amount: undefined });
  });

  test('written out by months', () => {
    const row = yearDoseRow(days, 2027, 'sert');
    expect(monthDoseRunsText(doseRuns(row))).toBe(
      '50 en janvier ; 100 en février ; 50 en mars ; une demi en mai',
    );
    // The empty third month does not end the run: 50 goes from index 0 to 3 with three months
    // counted, hence 3 out of 4.
    const held = [50, 50, undefined, 50, 100].map((n) =>
      n === undefined ? undefined : { text: String(n), amount: n },
    );
    expect(monthDoseRunsText(doseRuns(held))).toBe('50 de janvier à avril (3 mois sur 4) ; 100 en mai');
    expect(monthDoseRunsText([])).toBe('aucune dose');
  });
});
