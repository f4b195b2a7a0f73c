import { loadSelection, selectionToObject } from './selection';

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

  it.each([undefined, {}, null, 'texte'])('offers the seven built-in criteria, ticked, for %j', (stored) => {
    expect(loadSelection(stored, ['Marche'])).toEqual(defaults.map((id) => [id, true]));
  });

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
      name: 'a custom text with "_" is listed under its part before "_"',
      stored: { Mal_dos: true, MOOD: true },
      custom: ['Mal_dos'],
      saved: '{"MOOD":true,"Mal":true}',
    },
    {
      name: 'a criterion ticked through one key stays ticked after a later unticked key',
      stored: { Mal_tête: true, Mal_dos: false },
      custom: ['Mal_tête', 'Mal_dos'],
      saved: '{"Mal":true}',
    },
  ];

  it.each(cases)('$name', ({ stored, custom, saved }) => {
    expect(JSON.stringify(selectionToObject(loadSelection(stored, custom)))).toBe(saved);
  });

  it('keeps texts that are names of object members as criteria of their own', () => {
    const stored = JSON.parse('{"__proto__":true,"constructor":false,"hasOwnProperty":true,"MOOD":true}');
    const entries = loadSelection(stored, ['__proto__', 'constructor', 'hasOwnProperty', 'toString']);
    expect(entries.slice(-4)).toEqual([
      ['__proto__', true],
      ['constructor', false],
      ['hasOwnProperty', true],
      ['toString', undefined],
    ]);
    expect(JSON.stringify(selectionToObject(entries))).toBe(
      '{"MOOD":true,"__proto__":true,"constructor":false,"hasOwnProperty":true}',
    );
  });
});
