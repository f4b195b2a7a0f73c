/*
 * Checks how stored day records become curve values, chart keys and titles. A curve value is the
 * day's score minus one, and undefined means that nothing is drawn. Having an answer is tested
 * apart from having a value, because an answer that cannot be drawn still earns its key a chart.
 * Many rows use keys such as "constructor" or "__proto__", since custom criteria are free text and
 * must not be confused with members every object inherits.
 */
import {
  calendarChartTitle,
  criterionKeys,
  curveValue,
  dayDetailChartTitle,
  hasAnswer,
  weekValues,
} from './curves';
import type { DayRecord } from '../data/types';

/**
 * An answer in the earlier shape, with `id` and `level` and no `value`. The other fields are
 * filler that the expected results do not depend on.
 */
const legacy = (id: string, level: number) => ({ id, level, icon: 'x', color: 'x', label: 'x' });

describe('curve values of every stored shape', () => {
  // Each row gives a name, a day record, a key and the expected curve value. The casts let in
  // records the types forbid, such as a list or a number, which must give undefined and not throw.
  // The "__proto__" row goes through `JSON.parse` because an object literal would set the
  // prototype instead of creating an own member.
  test.each<[string, DayRecord | null | undefined, string, number | undefined]>([
    ['current shape: value − 1', { MOOD: { value: 4 } }, 'MOOD', 3],
    ['no record', null, 'MOOD', undefined],
    ['no answer under the key', { ANXIETY: { value: 2 } }, 'MOOD', undefined],
    ['earlier level shape: level − 1', { SLEEP: legacy('BAD', 2) }, 'SLEEP', 1],
    [
      'legacy frequency with intensity',
      { ANXIETY_FREQUENCE: legacy('SEVERAL_TIMES', 2), ANXIETY_INTENSITY: legacy('LIGHT', 3) },
      'ANXIETY_FREQUENCE',
      3,
    ],
    [
      'legacy frequency without intensity counts 3',
      { ANXIETY_FREQUENCE: legacy('SEVERAL_TIMES', 2) },
      'ANXIETY_FREQUENCE',
      3,
    ],
    // The curves read the score the day card shows: NEVER is the best level whatever intensity.
    [
      'NEVER with HIGH intensity',
      { BADTHOUGHTS_FREQUENCE: legacy('NEVER', 3), BADTHOUGHTS_INTENSITY: legacy('HIGH', 1) },
      'BADTHOUGHTS_FREQUENCE',
      4,
    ],
    ['custom criterion with "_"', { Mal_dos: { value: 1 } }, 'Mal_dos', 0],
    // Only built-in criteria had frequency answers: any other key reads as a level.
    ['custom text followed by "_FREQUENCE"', { Mal_FREQUENCE: legacy('MANY_TIMES', 1) }, 'Mal_FREQUENCE', 0],
    [
      'a built-in id followed by another suffix is a custom text',
      { SLEEP_qualité: legacy('GOOD', 4), SLEEP_INTENSITY: legacy('HIGH', 1) },
      'SLEEP_qualité',
      3,
    ],
    ['a "_" key that is not a frequency: level − 1', { Mal_dos: legacy('GOOD', 4) }, 'Mal_dos', 3],
    ['value zero falls back to level', { MOOD: { value: 0, level: 5 } }, 'MOOD', 4],
    ['a plain text answer', { MOOD: 'bien' } as DayRecord, 'MOOD', undefined],
    ['an object without value or level', { MOOD: {} }, 'MOOD', undefined],
    ['a value out of range', { MOOD: { value: 9 } }, 'MOOD', undefined],
    ['null answer', { MOOD: null } as DayRecord, 'MOOD', undefined],
    ['a criterion named "constructor", not answered', { MOOD: { value: 2 } }, 'constructor', undefined],
    ['a criterion named "constructor", answered', { constructor: { value: 2 } }, 'constructor', 1],
    ['a criterion named "toString", not answered', {}, 'toString', undefined],
    ['a criterion named "__proto__", answered', JSON.parse('{"__proto__":{"value":5}}'), '__proto__', 4],
    ['a day record that is a list', [{ value: 3 }] as unknown as DayRecord, '0', undefined],
    ['a day record that is a number', 42 as unknown as DayRecord, 'MOOD', undefined],
  ])('%s', (_name, record, key, expected) => {
    // `toBe` keeps undefined apart from 0, which is a real value: the bottom level of the chart.
    expect(curveValue(record, key)).toBe(expected);
  });

  test('keys: labelled criteria in order, then custom texts, then their legacy keys', () => {
    // Ten built-in keys come first, three of them frequency keys. The two custom texts follow in
    // the order given, and their derived keys come last, after all the texts.
    expect(criterionKeys(['Mal_dos', 'Fatigue'])).toEqual([
      'MOOD',
      'ANXIETY',
      'BADTHOUGHTS',
      'SLEEP',
      'SENSATIONS',
      'DAILYACTIVITIES',
      'COMMUNICATION',
      'BADTHOUGHTS_FREQUENCE',
      'ANXIETY_FREQUENCE',
      'SENSATIONS_FREQUENCE',
      'Mal_dos',
      'Fatigue',
      'Mal_dos_FREQUENCE',
      'Fatigue_FREQUENCE',
    ]);
    // With no custom list only the built-in keys remain.
    expect(criterionKeys(undefined)).toHaveLength(10);
  });

  // The keys pass through a `Set`, which keeps insertion order, so a repeat is dropped and the
  // earlier place wins.
  test('a key met twice keeps its first place only', () => {
    const keys = criterionKeys(['Fatigue', 'MOOD', 'Fatigue', 'ANXIETY_FREQUENCE']);
    // "MOOD" and "ANXIETY_FREQUENCE" are already among the ten built-in keys cut off here, and the
    // second "Fatigue" is dropped. Their derived keys are new texts and stay, even the one with a
    // doubled suffix.
    expect(keys.slice(10)).toEqual([
      'Fatigue',
      'Fatigue_FREQUENCE',
      'MOOD_FREQUENCE',
      'ANXIETY_FREQUENCE_FREQUENCE',
    ]);
    expect(keys.filter((k) => k === 'MOOD')).toHaveLength(1);
  });

  test('week values follow the day keys, a missing day giving none', () => {
    const data = { '2021-05-03': { MOOD: { value: 3 } }, '2021-05-04': null };
    // The result keeps one entry per day key, in the same order. A null record and an absent one
    // both leave a gap, so later days are not shifted.
    expect(weekValues(data, ['2021-05-03', '2021-05-04', '2021-05-05'], 'MOOD')).toEqual([
      2,
      undefined,
      undefined,
    ]);
  });

  // Several rows repeat records that give no curve value above, yet expect true here: plain text,
  // an out-of-range value and an empty object all count as answers. Only a missing or null answer,
  // or an unusable record, counts as none.
  test.each<[string, DayRecord | null | undefined, string, boolean]>([
    ['a level answer', { MOOD: { value: 3 } }, 'MOOD', true],
    ['a plain text answer, which draws no point', { MOOD: 'bien' } as DayRecord, 'MOOD', true],
    ['an answer whose value is out of range', { MOOD: { value: 9 } }, 'MOOD', true],
    ['an object without value or level', { MOOD: {} }, 'MOOD', true],
    ['no answer under the key', { ANXIETY: { value: 2 } }, 'MOOD', false],
    ['a null answer', { MOOD: null } as DayRecord, 'MOOD', false],
    ['no record', null, 'MOOD', false],
    ['"constructor" not answered', { MOOD: { value: 2 } }, 'constructor', false],
    ['a day record that is a list', [{ value: 3 }] as unknown as DayRecord, '0', false],
  ])('has an answer: %s', (_name, record, key, expected) => {
    expect(hasAnswer(record, key)).toBe(expected);
  });

  // Each row gives a key and its title on the two screens. Built-in keys get their label, and
  // other keys lose only a trailing "_FREQUENCE". "SLEEP_qualité" therefore stays whole although
  // it starts with a built-in id.
  test.each([
    ['MOOD', 'Humeur', 'Humeur'],
    ['ANXIETY_FREQUENCE', 'Anxiété', 'Anxiété'],
    ['Mal_dos', 'Mal_dos', 'Mal_dos'],
    ['SLEEP_qualité', 'SLEEP_qualité', 'SLEEP_qualité'],
    ['Fatigue_FREQUENCE', 'Fatigue', 'Fatigue'],
    ['Fatigue', 'Fatigue', 'Fatigue'],
    ['constructor', 'constructor', 'constructor'],
    ['toString_FREQUENCE', 'toString', 'toString'],
    ['hasOwnProperty', 'hasOwnProperty', 'hasOwnProperty'],
  ])('titles of %s', (key, onCalendar, onDetail) => {
    // No custom texts are passed, so "Fatigue_FREQUENCE" is read as a derived key and not as a
    // text of its own.
    expect(calendarChartTitle(key)).toBe(onCalendar);
    expect(dayDetailChartTitle(key)).toBe(onDetail);
  });
});
