/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import {
  beckDayKeys,
  enteredSinceSave,
  isUnfinished,
  itemLabel,
  itemSummary,
  percentText,
  shownBeckDays,
} from './beckRecord';
import type { BeckRecord, DiaryData } from '../data/types';

describe('the unfinished rule', () => {
  // The rule tests for truthiness, so missing, null, empty and zero must all give the same answer.
  // The rows take the emotion and the intensity in turn, since either one alone is enough to make
  // a draft.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['emotion and intensity', { mainEmotion: 'Colère', mainEmotionIntensity: 7 }, false],
    ['no main emotion', { mainEmotionIntensity: 7 }, true],
    ['a null main emotion', { mainEmotion: null, mainEmotionIntensity: 7 }, true],
    ['an empty main emotion', { mainEmotion: '', mainEmotionIntensity: 7 }, true],
    ['a main emotion without intensity', { mainEmotion: 'Colère' }, true],
    ['an intensity of zero', { mainEmotion: 'Colère', mainEmotionIntensity: 0 }, true],
    ['an empty record', {}, true],
  ])('%s', (_label, record, unfinished) => {
    expect(isUnfinished(record)).toBe(unfinished);
  });
});

// Zero gives no text rather than "0%", and the text '7' is not converted to a number. The list
// item and the view screen both rely on this to leave a percentage out.
test.each<[unknown, string | undefined]>([
  [1, '10%'],
  [7, '70%'],
  [10, '100%'],
  [0, undefined],
  [undefined, undefined],
  [null, undefined],
  ['7', undefined],
])('percentage text of %p', (value, text) => {
  expect(percentText(value)).toBe(text);
});

test('list item: the emotion with its intensity before and after, or "Brouillon"', () => {
  const done: BeckRecord = {
    mainEmotion: 'Colère',
    mainEmotionIntensity: 7,
    mainEmotionIntensityNuanced: 4,
    where: 'Au travail',
    time: '14:05',
  };
  expect(itemSummary(done)).toEqual({ draft: false, emotion: 'Colère', before: '70%', after: '40%' });
  // Traced: the emotion with "70%", then " (puis) 40%" because an intensity after exists, then the
  // place and the time, joined by commas.
  expect(itemLabel(done)).toBe('Colère 70% (puis) 40%, Au travail, à 14:05');
  // Only the first intensity decides whether a record is a draft, so a later intensity of 0 keeps
  // it finished and merely drops `after`. toEqual treats an undefined member like an absent one.
  expect(
    itemSummary({ mainEmotion: 'Peur', mainEmotionIntensity: 3, mainEmotionIntensityNuanced: 0 }),
  ).toEqual({
    draft: false,
    emotion: 'Peur',
    before: '30%',
    after: undefined,
  });
  // Without an intensity the emotion is not named at all; the draft word replaces it.
  expect(itemLabel({ mainEmotion: 'Colère' })).toBe('Brouillon');
});

describe('the days the tab lists', () => {
  test('only days whose Beck map holds a record, latest first, whatever the map order', () => {
    // Covers a day with another kind of record only, an empty Beck map, a null day and a text
    // where the map should be. The cast is needed because the type forbids that last one.
    const days: DiaryData = {
      '2021-04-10': { MOOD: { value: 3 } },
      '2021-04-09': { becks: {} },
      '2021-03-01': { becks: { '1614600000000': { what: 'x' } } },
      '2021-04-08': null,
      '2021-04-07': { becks: { '1617800000000': {} }, MOOD: { value: 2 } },
      '2021-02-01': { becks: 'abîmé' as unknown as Record<string, unknown> },
    };
    // 2021-04-07 counts although its record is empty: a day is listed for holding a record, not
    // for what the record contains. Day keys sort as text in calendar order, so reversing them
    // puts the latest first.
    expect(beckDayKeys(days)).toEqual(['2021-04-07', '2021-03-01']);
  });

  test('forty days of records and only the oldest holds a Beck record: it is on the first page', () => {
    const days: DiaryData = {};
    // Days 0 to 19 become 1 to 20 March and days 20 to 39 become 1 to 20 April.
    for (let d = 0; d < 40; d += 1)
      days[`2021-0${d < 20 ? 3 : 4}-${String((d % 20) + 1).padStart(2, '0')}`] = {};
    days['2021-03-01'] = { becks: { '1': { what: 'x' } } };
    // Days without records must be filtered out before paging. Cutting the first 30 of all 40 days
    // would push 1 March to a second page and leave the first one empty.
    expect(shownBeckDays(beckDayKeys(days), 1)).toEqual({ keys: ['2021-03-01'], hasMore: false });
  });

  test('31 days hold records: 30 on the first page and more to see, all 31 on two pages', () => {
    // Reversed by hand because shownBeckDays cuts the keys in the order given and does not sort
    // them.
    const keys = Array.from({ length: 31 }, (_, i) => `2021-03-${String(i + 1).padStart(2, '0')}`).reverse();
    expect(shownBeckDays(keys, 1).keys).toHaveLength(30);
    expect(shownBeckDays(keys, 1).hasMore).toBe(true);
    // Two pages allow 60 keys; 31 is not above that, so nothing remains.
    expect(shownBeckDays(keys, 2)).toEqual({ keys, hasMore: false });
  });
});

describe('what a leaving without the save step would lose', () => {
  const opened: BeckRecord = { date: '2021-05-03', time: '10:00', where: 'Bureau', what: 'Une réunion' };
  // Date and time are ignored only while the saved record has none, which is why 10:05 on a new
  // record loses nothing but 11:00 on an opened one does. The spread copies show that values are
  // compared, not object identity. JSON.parse is used for `__proto__` because it creates a real
  // own member, whereas an object literal would set the prototype.
  test.each<[string, BeckRecord, BeckRecord, boolean]>([
    ['a new record as the first page dates it', { date: '2021-05-03', time: '10:05' }, {}, false],
    ['a new record with a text typed', { date: '2021-05-03', time: '10:05', what: 'Dispute' }, {}, true],
    ['a new record with a person chosen', { date: '2021-05-03', who: ['Ami'] }, {}, true],
    ['a text typed then erased', { date: '2021-05-03', what: '' }, {}, false],
    ['an opened record unchanged', { ...opened }, opened, false],
    ['an opened record with its text changed', { ...opened, what: 'Une autre réunion' }, opened, true],
    ['an opened record moved to another day', { ...opened, date: '2021-05-02' }, opened, true],
    ['an opened record with its time changed', { ...opened, time: '11:00' }, opened, true],
    ['an opened record with a field emptied', { ...opened, where: null }, opened, true],
    ['an intensity chosen', { ...opened, mainEmotionIntensity: 6 }, opened, true],
    ['a member named __proto__', JSON.parse('{"__proto__":"x"}') as BeckRecord, {}, true],
  ])('%s', (_label, record, saved, lost) => {
    expect(enteredSinceSave(record, saved)).toBe(lost);
  });
});
