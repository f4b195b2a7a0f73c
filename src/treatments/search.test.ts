/*
 * Checks the two text forms behind the drug list and the rows they produce. searchKey only decides
 * the order of the rows, from name1, while foldForSearch is applied to both the typed text and the
 * id to decide which rows stay. Most tests go through shownDrugs with the real catalogue, so the
 * expected ids and counts depend on its content and must change with it.
 */
import { DRUG_LIST, type DrugEntry } from './drugList';
import { foldForSearch, searchKey, shownDrugs } from './search';

const ids = (list: DrugEntry[]) => list.map((entry) => entry.id);
/**
 * Each call makes a new object, so two entries with the same name can still be told apart by
 * identity.
 */
const custom = (name: string): DrugEntry => ({ id: name, name1: name, values: [] });

describe('searchKey (the order of the rows)', () => {
  // The steps run in order: in the last case the spaces go first, giving a(b)|c^$, and then each
  // of the five special characters gets a backslash. The sort sees those backslashes too.
  test.each([
    ['Laroxyl solution buvable', 'laroxylsolutionbuvable'],
    ['Prazépam', 'prazepam'],
    ['Sèche', 'seche'],
    ['ÉQUANIL', 'équanil'], // only the lower-case é and è are folded, and before lowering
    ['Tab\tNo-break\u00a0narrow\u202fline\nend', 'tabno-breaknarrowlineend'],
    ['a (b) | c ^ $', 'a\\(b\\)\\|c\\^\\$'],
  ])('%j → %j', (text, key) => {
    expect(searchKey(text)).toBe(key);
  });
});

describe('the rows: sorted by the key of name1', () => {
  test('an empty, blank or absent search text shows every entry, sorted', () => {
    const all = shownDrugs(DRUG_LIST, '');
    expect(all).toHaveLength(187);
    const keys = all.map((entry) => searchKey(entry.name1));
    // The default sort compares UTF-16 code units, as shownDrugs does; a locale-aware sort would
    // place accented names elsewhere.
    expect(keys).toEqual([...keys].sort());
    expect(shownDrugs(DRUG_LIST, undefined)).toEqual(all);
    expect(shownDrugs(DRUG_LIST, null)).toEqual(all);
    expect(shownDrugs(DRUG_LIST, ' \u00a0\t')).toEqual(all);
    expect(all[0].id).toBe('Abilify (Aripiprazole)');
  });

  test('entries with equal keys keep their order in the list; the list itself is not reordered', () => {
    const first = custom('Même nom');
    const second = custom('Même nom');
    // The catalogue fills indexes 0 to 186, so the first added entry sits at 187. Checking that
    // index and index 0 afterwards shows that sorting worked on a copy.
    const list = [...DRUG_LIST, first, second];
    const shown = shownDrugs(list, 'même');
    expect(shown[0]).toBe(first);
    expect(shown[1]).toBe(second);
    expect(list[187]).toBe(first);
    expect(list[0].id).toBe('Elavil (Amytriptyline)');
  });
});

describe('what a search text finds', () => {
  // Expected ids are in row order, not catalogue order. Stresam comes before Étifoxine because the
  // sorting key keeps the accent of a capital É, and "é" sorts after every plain letter, although
  // the search itself ignores accents.
  test.each<[string, string[]]>([
    ['laroxyl', ['Laroxyl (Amytriptyline)', 'Laroxyl solution buvable (Amytriptiline)']],
    [
      'amytript',
      ['Elavil (Amytriptyline)', 'Laroxyl (Amytriptyline)', 'Laroxyl solution buvable (Amytriptiline)'],
    ],
    ['prazepam', ['Lysanxia (Prazépam) ', 'Lysanxia solution buvable (Prazépam)', 'Prazépam']],
    ['Prazépam', ['Lysanxia (Prazépam) ', 'Lysanxia solution buvable (Prazépam)', 'Prazépam']],
    ['PRAZÉPAM', ['Lysanxia (Prazépam) ', 'Lysanxia solution buvable (Prazépam)', 'Prazépam']],
    ['  Pra zé pam ', ['Lysanxia (Prazépam) ', 'Lysanxia solution buvable (Prazépam)', 'Prazépam']],
    ['Zoloft (Sertraline)', ['Zoloft (Sertraline)']],
    ['(sertraline', ['Zoloft (Sertraline)']],
    ['zoloft(SERTRALINE)', ['Zoloft (Sertraline)']],
    ['Mirtazapine ', ['Mirtazapine ', 'Norset (Mirtazapine)', 'Norset solution buvable (Mirtazapine)']],
    ['Surmontil 4 %', ['Surmontil 4 % solution buvable (Trimipramine)']],
    ['ETIFOXINE', ['Stresam (Étifoxine)', 'Étifoxine']],
    ['quetiapine', ['Quétiapine ', 'Xeroquel LP (Quétiapine)']],
    ['Ｌａｒｏｘｙｌ', ['Laroxyl (Amytriptyline)', 'Laroxyl solution buvable (Amytriptiline)']],
    ['inconnu', []],
  ])('%j', (text, expected) => {
    expect(ids(shownDrugs(DRUG_LIST, text))).toEqual(expected);
  });

  test('"lp" finds the two letters anywhere in the id, inside words too', () => {
    const found = ids(shownDrugs(DRUG_LIST, 'lp'));
    expect(found).toEqual(
      expect.arrayContaining([
        'Alprazolam ',
        'Xanax (Alprazolam)',
        'Effexor LP (Venlafaxine)',
        'Xeroquel LP (Quétiapine)',
      ]),
    );
    // Works out the same result another way. The \s* is needed because folding removes white
    // space, so an "l" ending one word and a "p" starting the next also match. Both sides are then
    // sorted, as their orders differ.
    const expected = DRUG_LIST.filter((entry) => /l\s*p/i.test(entry.id)).map((entry) => entry.id);
    expect([...found].sort()).toEqual([...expected].sort());
    expect(found).not.toContain('Zoloft (Sertraline)');
  });
});

describe('any text typed is a plain piece of text', () => {
  // Holds every character tried below, so a text taken literally finds this entry alone. For
  // example 'b ^c$ .' folds to 'b^c$.', which is part of the folded id.
  const odd = custom('Mélange [matin] *2 + ? (soir) {x} a|b ^c$ . \\ 💊');
  const list = [...DRUG_LIST, odd];

  test.each([
    '[',
    ']',
    '*',
    '+',
    '?',
    '{',
    '}',
    '|',
    '^',
    '$',
    '.',
    '\\',
    'c$ . \\',
    '[matin',
    '💊',
    'b ^c$ .',
  ])('%j finds only the entry that holds it', (text) => {
    expect(ids(shownDrugs(list, text))).toEqual([odd.id]);
  });

  test.each(['(', ')', '(s', ') '])('%j finds the names with parentheses', (text) => {
    const found = shownDrugs(list, text);
    expect(found).toContain(odd);
    for (const entry of found) expect(foldForSearch(entry.id)).toContain(foldForSearch(text));
    // The count includes the added entry, so 132 catalogue ids have parentheses. '(s' is narrower
    // and gets no count.
    if (text === '(' || text === ')') expect(found).toHaveLength(133);
  });

  // The title uses the case's index (%#) instead of the text, which may be unprintable or 100,000
  // characters long.
  test.each(['\ud83d', '\u0301', 'x'.repeat(100_000), '\u0000', '%', '"', '<b>'])(
    'an unusual text %# leaves the list working',
    (text) => {
      expect(() => shownDrugs(list, text)).not.toThrow();
    },
  );

  test('a text longer than any id, or with an accent alone, finds nothing', () => {
    expect(shownDrugs(list, 'x'.repeat(100_000))).toEqual([]);
    expect(shownDrugs(list, '<b>')).toEqual([]);
    // a combining accent alone folds to nothing: every entry stays
    expect(shownDrugs(list, '\u0301')).toHaveLength(188);
  });
});

// Lowering comes first, so only the small "œ" has to be replaced; Unicode decomposition leaves it
// whole, unlike "ç" or "ñ", which split into a letter and a mark that is then removed.
test.each([
  ['PRAZÉPAM', 'prazepam'],
  ['Œstrogène', 'oestrogene'],
  ['Çà ï ñ', 'cain'],
  ['A\u00a0B\u2003C\u3000D', 'abcd'],
])('foldForSearch(%j)', (text, folded) => {
  expect(foldForSearch(text)).toBe(folded);
});
