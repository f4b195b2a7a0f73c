/*
 * Checks the criteria selection as plain data: a stored object becomes ordered pairs of key and
 * choice, and such pairs become the object to store. Both case tables compare JSON text, because
 * toEqual ignores member order in objects and that order is part of the result. The first group
 * chains loadSelection into selectionToObject, which works with an empty store, so only the
 * choices show. The second calls selectionToStore with a store whose other members must survive.
 */
import { loadSelection, selectionToObject, selectionToStore, type SelectionEntry } from './selection';

// How the criteria screen reads "@SYMPTOMS" (with "@CUSTOM_SYMPTOMS") and what it writes back.
describe('loadSelection', () => {
  const defaults = [
    'MOOD',
    'ANXIETY',
    'BADTHOUGHTS',
    'SENSATIONS',
    'SLEEP',
    'DAILYACTIVITIES',
    'COMMUNICATION',
  ];

  // None of the four counts as an object with members. The custom text is passed to show that this
  // early return ignores the custom list.
  it.each([undefined, {}, null, 'texte'])('offers the seven built-in criteria, ticked, for %j', (stored) => {
    expect(loadSelection(stored, ['Marche'])).toEqual(defaults.map((id) => [id, true]));
  });

  // In the first case MOOD and ANXIETY take their places as false and undefined, then
  // ANXIETY_FREQUENCE sets ANXIETY to true where it stands, so it stays after MOOD.
  const cases: { name: string; stored: Record<string, boolean>; custom: string[]; saved: string }[] = [
    {
      name: 'a true legacy key ticks its criterion and is not written back',
      stored: { ANXIETY_FREQUENCE: true, MOOD: false },
      custom: [],
      saved: '{"MOOD":false,"ANXIETY":true}',
    },
    {
      name: 'built-in order, then custom texts in list order; never-chosen keys left out',
      stored: { Vélo: true, SLEEP: true, Marche: false },
      custom: ['Marche', 'Vélo', 'Lecture'],
      saved: '{"SLEEP":true,"Marche":false,"Vélo":true}',
    },
    {
      name: 'a custom text with "_" is a criterion of its own, under its whole text',
      stored: { Mal_dos: true, MOOD: true, SLEEP_qualité: true, SLEEP: false },
      custom: ['Mal_dos', 'Mal_tête', 'SLEEP_qualité'],
      saved: '{"MOOD":true,"SLEEP":false,"Mal_dos":true,"SLEEP_qualité":true}',
    },
    {
      name: 'custom texts sharing a part before "_" keep their own choices',
      stored: { Mal_tête: true, Mal_dos: false },
      custom: ['Mal_tête', 'Mal_dos'],
      saved: '{"Mal_tête":true,"Mal_dos":false}',
    },
    {
      name: 'any earlier key of a built-in criterion ticks it; a criterion ticked through one key stays ticked',
      stored: { SLEEP_INTENSITY: true, SLEEP: false, ANXIETY_FREQUENCE: false, ANXIETY: true },
      custom: [],
      saved: '{"ANXIETY":true,"SLEEP":true}',
    },
  ];

  it.each(cases)('$name', ({ stored, custom, saved }) => {
    expect(JSON.stringify(selectionToObject(loadSelection(stored, custom)))).toBe(saved);
  });

  it('keeps texts that are names of object members as criteria of their own', () => {
    // JSON.parse makes "__proto__" an own member, whereas in an object literal it would address
    // the prototype.
    const stored = JSON.parse('{"__proto__":true,"constructor":false,"hasOwnProperty":true,"MOOD":true}');
    const entries = loadSelection(stored, ['__proto__', 'constructor', 'hasOwnProperty', 'toString']);
    // Custom texts come last, so the final four pairs are theirs.
    expect(entries.slice(-4)).toEqual([
      ['__proto__', true],
      ['constructor', false],
      ['hasOwnProperty', true],
      ['toString', undefined],
    ]);
    // A plain assignment to "__proto__" would hit the inherited setter and the member would be
    // missing from this text.
    expect(JSON.stringify(selectionToObject(entries))).toBe(
      '{"MOOD":true,"__proto__":true,"constructor":false,"hasOwnProperty":true}',
    );
  });
});

describe('selectionToStore', () => {
  // In the third case SLEEP precedes Vélo although the store has them the other way round: entry
  // order wins, and only members without an entry follow stored order.
  const cases: { name: string; entries: SelectionEntry[]; stored: unknown; saved: string }[] = [
    {
      name: 'nothing stored: the choices alone',
      entries: [
        ['MOOD', true],
        ['SLEEP', undefined],
      ],
      stored: undefined,
      saved: '{"MOOD":true}',
    },
    {
      name: 'members the screen does not show follow, in their stored order, unchanged',
      entries: [
        ['MOOD', false],
        ['SLEEP', true],
      ],
      stored: { Marche: true, MOOD: true, X: [1], Y: null },
      saved: '{"MOOD":false,"SLEEP":true,"Marche":true,"X":[1],"Y":null}',
    },
    {
      name: 'a key never chosen keeps a stored value it cannot show, in its place',
      entries: [
        ['MOOD', true],
        ['SLEEP', undefined],
        ['Vélo', undefined],
      ],
      stored: { Vélo: 'oui', SLEEP: 2 },
      saved: '{"MOOD":true,"SLEEP":2,"Vélo":"oui"}',
    },
    {
      name: 'earlier keys set to true or false are shown on their criterion and not kept; others are',
      entries: [['ANXIETY', false]],
      stored: { ANXIETY_FREQUENCE: true, SLEEP_INTENSITY: false, BADTHOUGHTS_FREQUENCE: 'x' },
      saved: '{"ANXIETY":false,"BADTHOUGHTS_FREQUENCE":"x"}',
    },
    {
      name: 'names of object members are members like any other',
      entries: [['constructor', true]],
      stored: JSON.parse('{"__proto__":true,"toString":false}'),
      saved: '{"constructor":true,"__proto__":true,"toString":false}',
    },
  ];

  it.each(cases)('$name', ({ entries, stored, saved }) => {
    expect(JSON.stringify(selectionToStore(entries, stored))).toBe(saved);
  });
});
