/*
 * Pins down the questionnaire's fixed tables and the small functions that read day records:
 * scores, criterion keys and names, list toggles, the yes/no dialog and the removal of a Beck
 * record. Most cases are table rows that pair an input with its exact result, so a changed level,
 * label or key order fails here. Two themes recur: names that objects inherit, such as
 * "constructor", must behave like plain text, and lists and records passed in must stay unchanged.
 * Side effects are observed through mock functions, with the alert module replaced for the whole
 * run of these tests.
 */
import { categoryStates, frequence, getScoreWithState, intensity } from './answers';
import { deleteBeckfromDiaryData } from './becks';
import {
  categories,
  criterionName,
  criterionOfKey,
  earlierKey,
  displayedCategories,
  reliquatCategories,
} from './criteria';
import { STORAGE_KEY_BECK_SHOW_WELCOME, STORAGE_KEY_IS_BECK_ACTIVATED } from './keys';
import { colors, colorsMap, scoresMapIcon } from './levels';
import { toggleSelectedInArray, toggleState } from './toggles';
import type { DiaryData } from './types';
import { showAlert } from '../ui/alert';
import { confirm } from '../ui/confirm';

// Jest lifts this call above the imports, so confirm already receives the mocked showAlert when it
// loads. No dialog opens, and the tests read the title, message and buttons from the recorded
// call.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

describe('tables', () => {
  test('a score indexes its colour and its light colour in colorsMap', () => {
    // Five full colours come first, then the five light ones, so a score s maps to s − 1 and its
    // light colour to s − 1 + 5. A colour inserted in between would shift every later index.
    expect(colorsMap).toHaveLength(10);
    expect(colorsMap[0]).toBe(colors.veryBad);
    // Score 5 sits at index 4. The literal text also catches a change to the colour itself, which
    // a comparison with colors would let through.
    expect(colorsMap[4]).toBe('#E2FA80');
    // Score 2: 2 − 1 + 5 = 6, the second light colour.
    expect(colorsMap[2 - 1 + 5]).toBe(colors.badTrans);
    expect(scoresMapIcon[3]).toEqual({ color: '#FCE285', faceIcon: 'MiddleSvg' });
  });

  test('criteria, in order', () => {
    expect(Object.keys(categories)).toEqual([
      'MOOD',
      'ANXIETY',
      'BADTHOUGHTS',
      'SENSATIONS',
      'SLEEP',
      'DAILYACTIVITIES',
      'COMMUNICATION',
    ]);
    // Array equality compares positions, so this fixes the display order, which is not that of
    // categories: here SLEEP comes before SENSATIONS, and the earlier frequency criteria follow
    // the seven built-in ones.
    expect(Object.keys(displayedCategories)).toEqual([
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
    ]);
    expect(Object.keys(reliquatCategories)).toEqual([
      'BADTHOUGHTS_FREQUENCE',
      'ANXIETY_FREQUENCE',
      'SENSATIONS_FREQUENCE',
    ]);
    expect(displayedCategories.ANXIETY).toBe('Anxiété');
  });

  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'a criterion the user called %s has no label of its own in the tables',
    (name) => {
      // A screen shows `displayedCategories[key] ?? key`: an inherited member here would be
      // shown as the label (Object.prototype cannot be drawn, and the screen goes blank).
      expect(displayedCategories[name]).toBeUndefined();
      // The cast lets an arbitrary string index a table whose type knows its literal keys alone.
      expect((categories as Record<string, string>)[name]).toBeUndefined();
      expect((reliquatCategories as Record<string, string>)[name]).toBeUndefined();
      // The in operator also follows the prototype chain, so this holds only while the table does
      // not inherit from Object.prototype.
      expect(name in displayedCategories).toBe(false);
    },
  );

  test('earlier answer shapes carry the icon and colour of their level', () => {
    expect(categoryStates.BAD).toEqual({
      id: 'BAD',
      level: 2,
      icon: 'BadSvg',
      color: '#FCD0A7',
      label: 'Mauvais',
    });
    // toEqual ignores the order of members, so the order is checked separately.
    expect(Object.keys(categoryStates.BAD)).toEqual(['id', 'level', 'icon', 'color', 'label']);
    // A level here is not a score: level 2 goes with the middle colour, while level 2 in
    // categoryStates goes with the bad one. The two scales must not be mixed when an icon or a
    // colour is picked.
    expect(frequence.SEVERAL_TIMES).toMatchObject({ level: 2, icon: 'MiddleSvg', color: colors.middle });
    expect(intensity.HIGH).toMatchObject({ level: 1, icon: 'VeryBadSvg', label: 'Très pénible' });
  });

  test('the storage keys are re-exported here', () => {
    // These texts name entries already on devices: with another text, a value saved under the old
    // one would no longer be found. The second text differs from its constant's name, so neither
    // can be derived from the other.
    expect(STORAGE_KEY_IS_BECK_ACTIVATED).toBe('@STORAGE_KEY_IS_BECK_ACTIVATED');
    expect(STORAGE_KEY_BECK_SHOW_WELCOME).toBe('@BECK_SHOW_WELCOME_DEFAULT');
  });
});

// For the earlier frequency shape the expected score is frequency level + intensity level − 1:
// SEVERAL_TIMES (2) with HIGH (1) gives 2, MANY_TIMES (1) with LIGHT (3) gives 3. NEVER needs a
// rule of its own, since 3 + 1 − 1 would give 3 with HIGH instead of 5.
describe('getScoreWithState', () => {
  const freq = (id: keyof typeof frequence) => frequence[id];
  const int = (id: keyof typeof intensity) => intensity[id];
  // The "__proto__" answer is built with JSON.parse because that creates an own member; written in
  // an object literal, the same name would set the prototype and the record would hold no answer.
  test.each<[string, Record<string, unknown> | null | undefined, string, number | undefined]>([
    ['current shape', { MOOD: { value: 4 } }, 'MOOD', 4],
    ['current shape, own criterion', { 'Mal de tête 🤕': { value: 2 } }, 'Mal de tête 🤕', 2],
    ['current shape, own criterion with "_"', { mal_de_dos: { value: 1 } }, 'mal_de_dos', 1],
    ['earlier level shape', { SLEEP: categoryStates.BAD }, 'SLEEP', 2],
    // A custom text with "_" is a criterion of its own, never a frequency of its part before "_".
    ['earlier level shape, own criterion with "_"', { Mal_dos: categoryStates.BAD }, 'Mal_dos', 2],
    [
      'earlier level shape, own criterion after a built-in id',
      { SLEEP_qualité: categoryStates.GOOD, SLEEP_INTENSITY: int('HIGH') },
      'SLEEP_qualité',
      4,
    ],
    ['earlier level shape, very good', { MOOD: categoryStates.VERY_GOOD }, 'MOOD', 5],
    ['value 0 falls back to the level', { MOOD: { value: 0, level: 3 } }, 'MOOD', 3],
    [
      'NEVER, whatever its intensity',
      { ANXIETY_FREQUENCE: freq('NEVER'), ANXIETY_INTENSITY: int('HIGH') },
      'ANXIETY_FREQUENCE',
      5,
    ],
    ['NEVER without intensity', { ANXIETY_FREQUENCE: freq('NEVER') }, 'ANXIETY_FREQUENCE', 5],
    [
      'SEVERAL_TIMES + LIGHT',
      { ANXIETY_FREQUENCE: freq('SEVERAL_TIMES'), ANXIETY_INTENSITY: int('LIGHT') },
      'ANXIETY_FREQUENCE',
      4,
    ],
    [
      'SEVERAL_TIMES + MIDDLE',
      { ANXIETY_FREQUENCE: freq('SEVERAL_TIMES'), ANXIETY_INTENSITY: int('MIDDLE') },
      'ANXIETY_FREQUENCE',
      3,
    ],
    [
      'SEVERAL_TIMES + HIGH',
      { BADTHOUGHTS_FREQUENCE: freq('SEVERAL_TIMES'), BADTHOUGHTS_INTENSITY: int('HIGH') },
      'BADTHOUGHTS_FREQUENCE',
      2,
    ],
    [
      'MANY_TIMES + LIGHT',
      { SENSATIONS_FREQUENCE: freq('MANY_TIMES'), SENSATIONS_INTENSITY: int('LIGHT') },
      'SENSATIONS_FREQUENCE',
      3,
    ],
    [
      'MANY_TIMES + MIDDLE',
      { ANXIETY_FREQUENCE: freq('MANY_TIMES'), ANXIETY_INTENSITY: int('MIDDLE') },
      'ANXIETY_FREQUENCE',
      2,
    ],
    [
      'MANY_TIMES + HIGH',
      { ANXIETY_FREQUENCE: freq('MANY_TIMES'), ANXIETY_INTENSITY: int('HIGH') },
      'ANXIETY_FREQUENCE',
      1,
    ],
    // a missing intensity counts as the lightest one, as on the curves
    ['SEVERAL_TIMES without intensity', { ANXIETY_FREQUENCE: freq('SEVERAL_TIMES') }, 'ANXIETY_FREQUENCE', 4],
    ['MANY_TIMES without intensity', { ANXIETY_FREQUENCE: freq('MANY_TIMES') }, 'ANXIETY_FREQUENCE', 3],
    [
      'intensity of another criterion is not used',
      { ANXIETY_FREQUENCE: freq('MANY_TIMES'), SENSATIONS_INTENSITY: int('HIGH') },
      'ANXIETY_FREQUENCE',
      3,
    ],
    [
      'intensity without a level',
      { ANXIETY_FREQUENCE: freq('MANY_TIMES'), ANXIETY_INTENSITY: { id: 'X' } },
      'ANXIETY_FREQUENCE',
      3,
    ],
    ['no answer', { MOOD: { value: 4 } }, 'SLEEP', undefined],
    ['a null answer', { MOOD: null }, 'MOOD', undefined],
    ['an answer without score', { MOOD: {} }, 'MOOD', undefined],
    ['a plain text answer', { MOOD: 'bien' }, 'MOOD', undefined],
    ['no record', null, 'MOOD', undefined],
    ['undefined record', undefined, 'MOOD', undefined],
    [
      'a criterion named like an object internal, not answered',
      { MOOD: { value: 4 } },
      'constructor',
      undefined,
    ],
    ['"__proto__" not answered', { MOOD: { value: 4 } }, '__proto__', undefined],
    ['"hasOwnProperty" answered', { hasOwnProperty: { value: 5 } }, 'hasOwnProperty', 5],
    ['"__proto__" answered', JSON.parse('{"__proto__":{"value":3}}'), '__proto__', 3],
    ['"_" answered', { _: { value: 4 } }, '_', 4],
  ])('%s', (_label, record, category, expected) => {
    // toBe tells undefined from null and 0, so an unanswered criterion must give exactly
    // undefined.
    expect(getScoreWithState(record, category)).toBe(expected);
  });
});

describe('toggleSelectedInArray', () => {
  // With a duplicate, one toggle removes the first occurrence alone: a, b, a becomes b, a.
  test.each<[string[], string, string[]]>([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [[], 'a', ['a']],
    [['x'], 'x', []],
  ])('%j toggling %j', (list, item, expected) => {
    // The copy is taken before the call; comparing the list with itself afterwards could not
    // reveal a change made in place.
    const before = [...list];
    expect(toggleSelectedInArray(list, item)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

test('toggleState calls the setter with the negation', () => {
  const setter = jest.fn();
  toggleState(true, setter);
  toggleState(false, setter);
  // Comparing the whole call list also proves that each toggle calls the setter once, with one
  // argument.
  expect(setter.mock.calls).toEqual([[false], [true]]);
});

describe('confirm', () => {
  // The mock is shared by these tests and keeps its calls. Without clearing, the second test would
  // read the first test's dialog at calls[0].
  beforeEach(() => (showAlert as jest.Mock).mockClear());

  test('two buttons: confirm (normal style) then cancel (cancel style), French defaults', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    confirm({ title: 'Supprimer la note ?', onConfirm, onCancel });
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    // A message left out arrives as an empty string, not undefined.
    expect([title, message]).toEqual(['Supprimer la note ?', '']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Oui', 'default'],
      ['Non', 'cancel'],
    ]);
    // Buttons are pressed by position, so the order checked above decides which callback runs;
    // confirming must not trigger the cancel callback too.
    buttons[0].onPress();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    buttons[1].onPress();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('own texts and message', () => {
    confirm({ title: 'T', message: 'M', confirmText: 'Supprimer', cancelText: 'Annuler' });
    const [, message, buttons] = (showAlert as jest.Mock).mock.calls[0];
    expect(message).toBe('M');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Supprimer', 'Annuler']);
  });
});

describe('deleteBeckfromDiaryData', () => {
  // A function rather than a constant, so that each test gets a fresh record and none can see
  // another's changes.
  const day = (): DiaryData => ({
    '2021-12-17': {
      MOOD: { value: 4 },
      becks: { '1639700000000': { where: 'À la maison' }, '1639710000000': { where: 'Au travail' } },
      NOTES: { notesEvents: 'x' },
    },
  });

  test('saves the day with only the remaining Beck map', () => {
    const setDiaryData = jest.fn();
    // The argument is compared in full: passing MOOD or NOTES along with becks would fail. The
    // setter gets just the member that changes.
    deleteBeckfromDiaryData({ date: '2021-12-17', beckId: '1639700000000', diaryData: day(), setDiaryData });
    expect(setDiaryData).toHaveBeenCalledWith('2021-12-17', {
      becks: { '1639710000000': { where: 'Au travail' } },
    });
  });

  test('the last record leaves an empty map; a numeric id works too', () => {
    const setDiaryData = jest.fn();
    const data: DiaryData = { '2021-12-17': { becks: { '1639700000000': {} } } };
    // Member names are strings, so the number 1639700000000 must be converted before it is
    // compared with the stored ids; otherwise the record would be kept.
    deleteBeckfromDiaryData({ date: '2021-12-17', beckId: 1639700000000, diaryData: data, setDiaryData });
    expect(setDiaryData).toHaveBeenCalledWith('2021-12-17', { becks: {} });
    expect(data['2021-12-17']!.becks).toEqual({ '1639700000000': {} }); // the given map is not changed
  });

  test.each([
    ['no date', { date: undefined, beckId: '1639700000000' }],
    ['no id', { date: '2021-12-17', beckId: null }],
    ['a day not in the map', { date: '2021-12-01', beckId: '1639700000000' }],
    ['an id not in the day', { date: '2021-12-17', beckId: '42' }],
    ['an inherited name as id', { date: '2021-12-17', beckId: 'constructor' }],
  ])('does nothing with %s', (_label, args) => {
    const setDiaryData = jest.fn();
    // Each row must stop before the setter, as even an unchanged map would count as a save.
    // "constructor" is there because a plain lookup would find the inherited member and take it
    // for a record.
    deleteBeckfromDiaryData({ ...args, diaryData: day(), setDiaryData });
    expect(setDiaryData).not.toHaveBeenCalled();
  });
});

describe('earlier keys of built-in criteria', () => {
  // A key splits at its first "_", and both halves must match exactly: SLEEP_FREQUENCE_2 leaves
  // "FREQUENCE_2", which is no suffix, and mood is not MOOD. MOOD_FREQUENCE counts although no
  // table lists it.
  test.each<[string, { criterion: string; suffix: string } | undefined]>([
    ['ANXIETY_FREQUENCE', { criterion: 'ANXIETY', suffix: 'FREQUENCE' }],
    ['ANXIETY_INTENSITY', { criterion: 'ANXIETY', suffix: 'INTENSITY' }],
    ['MOOD_FREQUENCE', { criterion: 'MOOD', suffix: 'FREQUENCE' }],
    ['SLEEP_qualité', undefined],
    ['SLEEP_FREQUENCE_2', undefined],
    ['Mal_dos', undefined],
    ['Mal_FREQUENCE', undefined],
    ['_FREQUENCE', undefined],
    ['_MOOD', undefined],
    ['MOOD', undefined],
    ['mood_FREQUENCE', undefined],
    ['__proto___FREQUENCE', undefined],
  ])('%s', (key, expected) => {
    expect(earlierKey(key)).toEqual(expected);
    // When the key does not split, it is its own criterion: ANXIETY_INTENSITY gives ANXIETY,
    // Mal_FREQUENCE stays whole.
    expect(criterionOfKey(key)).toBe(expected?.criterion ?? key);
  });

  // A table label wins first. Otherwise a trailing "_FREQUENCE" is dropped, so Marche_FREQUENCE
  // becomes Marche, unless the full key is itself a custom text, as with Sport_FREQUENCE.
  test.each<[string, string[], string]>([
    ['ANXIETY_FREQUENCE', [], 'Anxiété'],
    ['SLEEP', [], 'Sommeil'],
    ['Mal_dos', ['Mal_dos'], 'Mal_dos'],
    ['SLEEP_qualité', ['SLEEP_qualité'], 'SLEEP_qualité'],
    ['Marche_FREQUENCE', ['Marche'], 'Marche'],
    ['Mal_dos_FREQUENCE', ['Mal_dos'], 'Mal_dos'],
    ['Sport_FREQUENCE', ['Sport_FREQUENCE'], 'Sport_FREQUENCE'],
    ['__proto__', ['__proto__'], '__proto__'],
  ])('the name of %s', (key, custom, name) => {
    expect(criterionName(key, custom)).toBe(name);
  });
});
