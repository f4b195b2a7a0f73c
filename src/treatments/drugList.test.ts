/*
 * Pins down the medicine catalogue so that an edit to its data cannot silently change an id, a
 * dose text or the order. The tests check the counts and the naming rule first, then sample
 * entries, dose lists, order and immutability. They share nothing but the frozen list and small
 * pure helpers, so they can run in any sequence. Adding or removing an entry means updating the
 * totals here as well.
 */
import { DRUG_LIST, type DrugEntry } from './drugList';

const byId = (id: string) => DRUG_LIST.find((entry) => entry.id === id);

test('187 entries with unique ids, first Elavil, last Zumalgic', () => {
  expect(DRUG_LIST).toHaveLength(187);
  expect(new Set(DRUG_LIST.map((entry) => entry.id)).size).toBe(187);
  expect(DRUG_LIST[0].id).toBe('Elavil (Amytriptyline)');
  expect(DRUG_LIST[186].id).toBe('Zumalgic');
});

test('132 entries have a substance; the others have no name2 member at all', () => {
  // Tests for the member itself rather than its value, so a name2 set to undefined or to an empty
  // text would be counted here and then fail the match below.
  const withSubstance = DRUG_LIST.filter((entry) => Object.prototype.hasOwnProperty.call(entry, 'name2'));
  expect(withSubstance).toHaveLength(132);
  for (const entry of withSubstance) expect(entry.name2).toMatch(/\S/);
  // Object.keys follows insertion order, so this fixes the order of the members as well as their
  // presence.
  for (const entry of DRUG_LIST)
    expect(Object.keys(entry)).toEqual(
      entry.name2 ? ['id', 'name1', 'name2', 'values'] : ['id', 'name1', 'values'],
    );
});

// Stored treatments and day records hold these ids: the blank at the end is part of each.
const TRAILING_BLANK_IDS = [
  'Fluoxétine ',
  'Escitalopram ',
  'Venlafaxine ',
  'Duloxétine ',
  'Mirtazapine ',
  'Miansérine ',
  'Agomélatine ',
  'Prégabaline ',
  'Alprazolam ',
  'Bromazépam ',
  'Oxazépam ',
  'Lysanxia (Prazépam) ',
  'Zolpidem ',
  'Zopiclone ',
  'Olanzapine ',
  'Rispéridone ',
  'Aripiprazole ',
  'Quétiapine ',
  'Clozapine ',
  'Lamotrigine ',
  'Tramadol ',
];

test('ids follow the naming rule; exactly these 21 end with one blank', () => {
  const trailing: string[] = [];
  for (const entry of DRUG_LIST) {
    const rule = entry.name2 === undefined ? entry.name1 : `${entry.name1} (${entry.name2})`;
    // Exactly one blank is accepted: for name1 'Zopiclone' the id may be 'Zopiclone' or 'Zopiclone
    // '. With two blanks it reaches the else branch and fails.
    if (entry.id === `${rule} `) trailing.push(entry.id);
    else expect(entry.id).toBe(rule);
    expect(entry.name1).toBe(entry.name1.trim());
  }
  expect(trailing).toEqual(TRAILING_BLANK_IDS);
  expect(byId('Mirtazapine')).toBeUndefined();
});

/**
 * Computes the expected texts without using the catalogue's own helpers. The step must divide the
 * span evenly: 10 to 150 by 5 gives 140 / 5 + 1 = 29 texts.
 */
const steps = (from: number, to: number, by: number, unit: string) =>
  Array.from({ length: (to - from) / by + 1 }, (_, i) => `${from + i * by} ${unit}`);

test.each<[string, Omit<DrugEntry, 'id'>]>([
  [
    'Laroxyl (Amytriptyline)',
    {
      name1: 'Laroxyl',
      name2: 'Amytriptyline',
      values: ['25 mg', '50 mg', '75 mg', '100 mg', '125 mg', '150 mg'],
    },
  ],
  [
    'Laroxyl solution buvable (Amytriptiline)',
    { name1: 'Laroxyl solution buvable', name2: 'Amytriptiline', values: steps(10, 150, 5, 'gouttes') },
  ],
  ['Clomipramine', { name1: 'Clomipramine', values: ['10 mg', ...steps(20, 150, 5, 'mg')] }],
  ['Mirtazapine ', { name1: 'Mirtazapine', values: ['15 mg', '30 mg', '45 mg'] }],
  ['Tianeptine', { name1: 'Tianeptine', values: ['12.5 mg', '25 mg', '37.5 mg'] }],
  ['Mélatonine', { name1: 'Mélatonine', values: [] }],
  [
    'Surmontil 4 % solution buvable (Trimipramine)',
    { name1: 'Surmontil 4 % solution buvable', name2: 'Trimipramine', values: [] },
  ],
])('%j is exactly as known', (id, rest) => {
  // The strict form also fails on a name2 that is present but undefined, which toEqual would let
  // through.
  expect(byId(id)).toStrictEqual({ id, ...rest });
});

test('the two sample lists of steps have 29 and 28 doses', () => {
  expect(byId('Laroxyl solution buvable (Amytriptiline)')!.values).toHaveLength(29);
  expect(byId('Clomipramine')!.values).toHaveLength(28);
});

describe('dose lists', () => {
  const DOSE = /^(\d+(?:\.\d+)?) (mg|ml|gouttes|goutte)$/;
  const parse = (text: string) => {
    const match = DOSE.exec(text);
    if (!match) throw new Error(`not a dose text: ${JSON.stringify(text)}`);
    // Folding the singular into the plural lets '1 goutte' and '2 gouttes' count as one unit.
    return { amount: Number(match[1]), unit: match[2] === 'goutte' ? 'gouttes' : match[2], text };
  };

  test.each(DRUG_LIST.map((entry) => [entry.id, entry.values] as const))(
    '%j: well-formed doses of one unit, rising',
    (_id, values) => {
      const doses = values.map(parse);
      for (const dose of doses) {
        // one drop is "1 goutte", any other count "gouttes"; a decimal point, no leading zeros
        if (dose.unit === 'gouttes')
          expect(dose.text).toBe(dose.amount === 1 ? '1 goutte' : `${dose.amount} gouttes`);
        // Converting to a number and back exposes padding: '2.50' comes back as '2.5' and fails.
        expect(dose.text.split(' ')[0]).toBe(String(dose.amount));
      }
      // At most one rather than exactly one, because an empty dose list has no unit.
      expect(new Set(doses.map((dose) => dose.unit)).size).toBeLessThanOrEqual(1);
      // Compares numbers, since as text '100 mg' would sort before '25 mg'. The strict comparison
      // also rules out duplicates.
      for (let i = 1; i < doses.length; i += 1) expect(doses[i].amount).toBeGreaterThan(doses[i - 1].amount);
    },
  );

  test('only two lists are empty; the longest has 176 doses', () => {
    expect(DRUG_LIST.filter((entry) => entry.values.length === 0).map((entry) => entry.id)).toEqual([
      'Surmontil 4 % solution buvable (Trimipramine)',
      'Mélatonine',
    ]);
    // The longest is 'Tercian solution buvable (Cyamémazine)': 1 to 150 by 1 gives 150 doses and
    // 155 to 280 by 5 gives 26.
    expect(Math.max(...DRUG_LIST.map((entry) => entry.values.length))).toBe(176);
  });

  test('all three units are used', () => {
    const units = new Set(DRUG_LIST.flatMap((entry) => entry.values.map((text) => parse(text).unit)));
    expect([...units].sort()).toEqual(['gouttes', 'mg', 'ml']);
    expect(DRUG_LIST.some((entry) => entry.values.includes('1 goutte'))).toBe(true);
  });
});

describe('order', () => {
  test('kinds of medicine follow one another', () => {
    const anchors = [
      'Elavil (Amytriptyline)', // antidepressants
      'Mirtazapine ',
      'Prégabaline ', // pregabalin
      'Xanax (Alprazolam)', // anxiolytics
      'Stilnox (Zolpidem)', // hypnotics and sleep aids
      'Mélatonine',
      'Haldol (Halopéridol)', // antipsychotics
      'Abilify (Aripiprazole)',
      'Téralithe (Lithium)', // mood stabilisers
      'Arcalion (Sulbutiamine)', // others
      'Nootropyl (Piracétam)',
      'Ritaline (Méthylphénidate)',
      'Subutex (Buprénorphine)', // addictions
      'Trileptal (Oxcarbazépine)', // oxcarbazepine
      'Topalgic (Tramadol)', // tramadol-based analgesics
      'Zumalgic',
    ];
    const positions = anchors.map((id) => DRUG_LIST.findIndex((entry) => entry.id === id));
    // Needed before the order check: a missing first anchor would give -1 at the front, which
    // still looks sorted.
    expect(positions).not.toContain(-1);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  test('the entries of one substance stand together, the generic name first', () => {
    // An entry without name2 stands for its own substance, so 'Mirtazapine' groups with 'Norset
    // (Mirtazapine)', while 'Zumalgic' forms a group alone.
    const substanceOf = (entry: DrugEntry) => entry.name2 ?? entry.name1;
    const seen = new Set<string>();
    const apart: string[] = [];
    const genericAfterBrands: string[] = [];
    DRUG_LIST.forEach((entry, index) => {
      const substance = substanceOf(entry);
      const startsGroup = index === 0 || substanceOf(DRUG_LIST[index - 1]) !== substance;
      // A substance that opens a group after having been seen earlier has been split by other
      // entries.
      if (startsGroup && seen.has(substance)) apart.push(entry.id);
      if (!startsGroup && entry.name2 === undefined) genericAfterBrands.push(entry.id);
      seen.add(substance);
    });
    expect({ apart, genericAfterBrands }).toEqual({ apart: [], genericAfterBrands: [] });
  });
});

test('the catalogue cannot be changed', () => {
  expect(Object.isFrozen(DRUG_LIST)).toBe(true);
  expect(DRUG_LIST.every((entry) => Object.isFrozen(entry) && Object.isFrozen(entry.values))).toBe(true);
  // The cast only removes the compile-time readonly; the TypeError comes from the frozen array at
  // run time.
  expect(() => (DRUG_LIST as DrugEntry[]).push({ id: 'x', name1: 'x', values: [] })).toThrow(TypeError);
});
