/*
 * Checks the pure functions behind the criteria step: building the editable list from stored data,
 * turning it back into an object, accepting a new text and naming a row. Many cases use keys that
 * a plain object would mishandle, such as "__proto__" and "constructor", or texts containing "_".
 */
import {
  acceptsNewCriterion,
  criterionLabel,
  loadOnboardingSelection,
  onboardingSelectionToObject,
  type OnboardingEntry,
} from './onboardingSelection';

/**
 * The order counts: loaded entries are compared as lists, built-in ids first.
 */
const BUILT_IN = [
  'MOOD',
  'ANXIETY',
  'BADTHOUGHTS',
  'SENSATIONS',
  'SLEEP',
  'DAILYACTIVITIES',
  'COMMUNICATION',
];
const allUnticked = BUILT_IN.map((id): OnboardingEntry => [id, false]);

describe('loading the selection', () => {
  test.each([
    ['nothing stored', undefined, ['Marche']],
    ['a stored null', null, ['Marche']],
    ['an empty selection', {}, ['Marche']],
    ['a list where an object is expected', ['MOOD'], []],
  ])('%s: the seven built-in criteria, unticked, without the custom ones', (_case, stored, custom) => {
    // 'Marche' is dropped in the first three cases because custom texts join the list only when
    // the stored object has at least one member.
    expect(loadOnboardingSelection(stored, custom)).toEqual(allUnticked);
  });

  it('keeps a criterion of one’s own under its full text, ticked when stored true under it', () => {
    const entries = loadOnboardingSelection({ MOOD: true, Mal_dos: true, Marche: false }, [
      'Mal_dos',
      'Marche',
    ]);
    // `slice(1)` leaves out the unticked MOOD, replaced here by a ticked one.
    expect(entries).toEqual([['MOOD', true], ...allUnticked.slice(1), ['Mal_dos', true], ['Marche', false]]);
    expect(onboardingSelectionToObject(entries)).toHaveProperty('Mal_dos', true);
    expect(Object.keys(onboardingSelectionToObject(entries))).not.toContain('Mal');
  });

  it('counts only the value true, and reads no earlier frequency id', () => {
    const entries = loadOnboardingSelection(
      { ANXIETY_FREQUENCE: true, MOOD: 'true', SLEEP: 1, COMMUNICATION: true },
      [],
    );
    // The text 'true' and the number 1 do not tick a criterion: the comparison is strict.
    expect(entries.filter(([, ticked]) => ticked).map(([key]) => key)).toEqual(['COMMUNICATION']);
    expect(entries.map(([key]) => key)).toEqual(BUILT_IN);
  });

  it('lists a custom text once, even when the list repeats it or it is a built-in id', () => {
    // The first occurrence wins, so MOOD keeps its built-in place and 'Marche' comes once, after
    // the seven.
    const entries = loadOnboardingSelection({ Marche: true }, ['Marche', 'MOOD', 'Marche']);
    expect(entries.map(([key]) => key)).toEqual([...BUILT_IN, 'Marche']);
  });

  it('reads only own members: a criterion named "__proto__" or "constructor"', () => {
    // Parsed from text because JSON.parse makes "__proto__" an own member, whereas an object
    // literal would treat it as the prototype.
    const stored = JSON.parse('{"__proto__":true,"MOOD":false}') as Record<string, unknown>;
    const entries = loadOnboardingSelection(stored, ['__proto__', 'constructor']);
    expect(entries.slice(-2)).toEqual([
      ['__proto__', true],
      ['constructor', false],
    ]);
    // Comparing the JSON text checks the order as well, and that "__proto__" was really written: a
    // plain assignment of true to it would be silently ignored.
    expect(JSON.stringify(onboardingSelectionToObject(entries))).toBe(
      '{"MOOD":false,"ANXIETY":false,"BADTHOUGHTS":false,"SENSATIONS":false,"SLEEP":false,"DAILYACTIVITIES":false,"COMMUNICATION":false,"__proto__":true,"constructor":false}',
    );
  });
});

describe('adding a criterion', () => {
  const entries: OnboardingEntry[] = [...allUnticked, ['Marche', false]];
  test.each([
    ['Piano', true],
    ['Mal_dos', true],
    ['', false],
    ['   ', false],
    ['Marche', false],
    ['MOOD', false],
    // Names under which the day record keeps its notes, intake and Beck records.
    ['NOTES', false],
    ['POSOLOGY_x', false],
    ['becks', false],
    ['__proto__', true],
  ])('%j accepted: %s', (text, accepted) => {
    // 'POSOLOGY_x' is refused for the part before its "_", while 'Mal_dos' passes because neither
    // the whole text nor 'Mal' is a reserved name. '__proto__' starts with "_", so it is only
    // tested whole.
    expect(acceptsNewCriterion(entries, text)).toBe(accepted);
  });
});

test.each([
  ['BADTHOUGHTS', 'Idées parasites'],
  ['DAILYACTIVITIES', 'Faire mes activités quotidiennes'],
  ['Mal_dos', 'Mal_dos'],
  ['constructor', 'constructor'],
])('the label of %s is %s', (key, label) => {
  // 'constructor' exists on every plain object by inheritance; only an own label counts, so the
  // key itself is shown.
  expect(criterionLabel(key)).toBe(label);
});
