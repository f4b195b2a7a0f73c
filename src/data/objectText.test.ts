/*
 * Checks that a text kept by splicing stays equal to the text made whole. An object is turned into
 * text once by objectText; each change is then made on the object with defineMember and on the
 * text with setMemberText, and JSON.stringify of the object is the reference. One test does this
 * with random names and values, the others with chosen days, refused values and array indices.
 */
import * as fc from 'fast-check';

import { objectText, setMemberText } from './objectText';
import { defineMember, type JsonObject } from './records';

// The kept text must be JSON.stringify of the object after every change, whatever the names and
// values: that text is what the store holds.

const NAMES = [
  '2026-12-24',
  '2026-12-23',
  '2021-02-29',
  '__proto__',
  'constructor',
  'toJSON',
  'NOTES',
  '',
  '"',
  '\\',
  '</script>',
  '\u2028',
  '\ud83d',
  '🧠‍🔥',
  'x'.repeat(300),
];

/**
 * Values are limited to what JSON can hold, with no function and no undefined, so memberText never
 * refuses one. A refusal in the random test can therefore come only from the name.
 */
const jsonValue = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.string({ unit: 'binary' }),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(fc.constantFrom(...NAMES), fc.string()), tie('value'), { maxKeys: 3 }),
  ),
})).value;

/**
 * Random names have at most 4 characters, so a numeric one stays far below the upper limit of
 * array indices and the plain pattern in the test agrees with isArrayIndex.
 */
const name = fc.oneof(fc.constantFrom(...NAMES), fc.string({ unit: 'binary', maxLength: 4 }));

function objectOf(entries: [string, unknown][]): JsonObject {
  const object: JsonObject = {};
  for (const [key, value] of entries) defineMember(object, key, value);
  return object;
}

test('the kept text is the object as JSON after any sequence of members set, the object changed in place', () => {
  fc.assert(
    fc.property(
      fc.array(fc.tuple(name, jsonValue), { maxLength: 8 }),
      fc.array(fc.tuple(name, jsonValue), { maxLength: 12 }),
      (start, changes) => {
        const object = objectOf(start);
        const kept = objectText(object);
        expect(kept?.text).toBe(JSON.stringify(object));
        for (const [key, value] of changes) {
          const added = !Object.prototype.hasOwnProperty.call(object, key);
          defineMember(object, key, value);
          const done = setMemberText(kept!, key, value);
          // Only a new array index cannot be kept: objects list those first.
          expect(done).toBe(!(added && /^(?:0|[1-9]\d*)$/.test(key)));
          // The object already has the new member but the refused text does not, so comparing them
          // any further would fail.
          if (!done) return;
          expect(kept!.text).toBe(JSON.stringify(object));
        }
      },
    ),
    { numRuns: 2000 },
  );
});

test('a map of days: today saved again keeps its place at the head, a new day goes last', () => {
  const map = objectOf([
    ['2026-12-24', { MOOD: { value: 2 } }],
    ['2026-12-23', null],
  ]);
  const kept = objectText(map)!;
  // The first member grows from 33 to 49 characters, so the start of the second must move from 35
  // to 51.
  expect(setMemberText(kept, '2026-12-24', { MOOD: { value: 5 }, NOTES: 'é"\n' })).toBe(true);
  expect(setMemberText(kept, '2026-12-25', { __proto__: null, MOOD: { value: 1 } })).toBe(true);
  expect(kept.text).toBe(
    '{"2026-12-24":{"MOOD":{"value":5},"NOTES":"é\\"\\n"},"2026-12-23":null,"2026-12-25":{"MOOD":{"value":1}}}',
  );
});

test.each([
  ['a value turned into text by its own method', 'day', { toJSON: () => 'other' }, true],
  ['a value JSON leaves out', 'day', undefined, true],
  ['a new array index, which objects list first', '12', { MOOD: { value: 1 } }, false],
])('%s cannot be kept member by member', (_, key, value, notFromStart) => {
  const kept = objectText(objectOf([['2026-12-24', null]]))!;
  expect(setMemberText(kept, key, value)).toBe(false);
  // The same member is tried again in an object of its own. An index is accepted there, because
  // objectText follows the order Object.keys gives; a toJSON method or an undefined value is
  // refused there too.
  const fromStart = objectText(objectOf([[key, value]]));
  if (notFromStart) expect(fromStart).toBeNull();
  else expect(fromStart?.text).toBe(JSON.stringify(objectOf([[key, value]])));
});

test('an existing array index may be set again: it keeps its place', () => {
  const object = objectOf([
    ['b', 1],
    ['7', 2],
  ]);
  const kept = objectText(object)!;
  expect(kept.text).toBe('{"7":2,"b":1}');
  // "7" was added second but is listed first, at place 0. Its text grows from 5 to 7 characters,
  // which moves the start of "b" from 7 to 9.
  defineMember(object, '7', [3]);
  expect(setMemberText(kept, '7', [3])).toBe(true);
  expect(kept.text).toBe(JSON.stringify(object));
});
