/*
 * Checks the merged drug list and its lookups, together with the storage operations they rest on,
 * against the mocked AsyncStorage. Custom drugs and treatments are written through `storage`, or
 * as raw text when the content must be malformed, then read back through the catalogue functions
 * or compared with the exact stored text. Several tests start two operations without waiting for
 * the first, to prove that read-then-write operations on one key run in call order. The store is
 * emptied before each test and the write mock restored after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  customDrug,
  findDrug,
  followedIds,
  getDrugListWithLocalStorage,
  resolveTreatment,
} from './catalogue';
import { DRUG_LIST, type DrugEntry } from './drugList';
import { storage } from '../data/storage';

type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;

const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken when the module loads, before a test can replace it, so that afterEach has the working
 * write to put back.
 */
const mockSetItem = setItemMock.getMockImplementation()!;

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => {
  setItemMock.mockImplementation(mockSetItem);
});

describe('custom drugs in the store', () => {
  test('a drug is built from the name exactly as typed and stored in that JSON form', async () => {
    // Awkward names on purpose: outer spaces, names of object prototype members, markup and
    // quotes, an emoji, and "Mirtazapine", which differs from the catalogue's id only by a
    // trailing space.
    const names = [
      '  Mon sirop ',
      '__proto__',
      'constructor',
      '<b>Dose</b> & "x"',
      '💊 du soir',
      'Mirtazapine',
    ];
    for (const name of names) await storage.addCustomDrug(customDrug(name));
    // Compares the whole text, so the order of the keys and the escaping count too: changing
    // either changes the stored format.
    expect(stored()['@CUSTOM_DRUGS']).toBe(
      '[{"id":"  Mon sirop ","name1":"  Mon sirop ","values":[]},' +
        '{"id":"__proto__","name1":"__proto__","values":[]},' +
        '{"id":"constructor","name1":"constructor","values":[]},' +
        '{"id":"<b>Dose</b> & \\"x\\"","name1":"<b>Dose</b> & \\"x\\"","values":[]},' +
        '{"id":"💊 du soir","name1":"💊 du soir","values":[]},' +
        '{"id":"Mirtazapine","name1":"Mirtazapine","values":[]}]',
    );
    const back = await storage.getCustomDrugs();
    expect(back.map((entry) => entry.id)).toEqual(names);
  });

  test('two drugs added at once are both kept, in the order of the calls', async () => {
    // Both adds start before either has finished. Were they both to read the empty store first,
    // the later write would drop "Un"; instead each call resolves to the list as it stood after
    // its own add.
    const [first, second] = await Promise.all([
      storage.addCustomDrug(customDrug('Un')),
      storage.addCustomDrug(customDrug('Deux')),
    ]);
    expect(first.map((entry) => entry.id)).toEqual(['Un']);
    expect(second.map((entry) => entry.id)).toEqual(['Un', 'Deux']);
    expect(stored()['@CUSTOM_DRUGS']).toBe(
      '[{"id":"Un","name1":"Un","values":[]},{"id":"Deux","name1":"Deux","values":[]}]',
    );
  });

  test('a failed write fails its add only: the next add still runs on what is stored', async () => {
    await storage.addCustomDrug(customDrug('Un'));
    // Only the next write fails, which is that of "Perdu". "Deux" is asked for before that failure
    // is known, so it must neither reject with it nor pick up the lost drug: the list goes from
    // "Un" to "Un", "Deux".
    setItemMock.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    const failed = storage.addCustomDrug(customDrug('Perdu'));
    const next = storage.addCustomDrug(customDrug('Deux'));
    await expect(failed).rejects.toThrow('disk full');
    expect((await next).map((entry) => entry.id)).toEqual(['Un', 'Deux']);
  });
});

describe('the followed treatment in the store', () => {
  test('two medicines removed at once are both gone', async () => {
    await storage.setMedicalTreatment([{ id: 'A' }, { id: 'B' }, { id: 'C' }]);
    // The second removal has to start from the result of the first: A, B, C becomes B, C and then
    // C. Working from the original list it would write A, C and bring A back.
    const [afterA, afterB] = await Promise.all([
      storage.removeDrugFromTreatment('A'),
      storage.removeDrugFromTreatment('B'),
    ]);
    expect(afterA).toEqual([{ id: 'B' }, { id: 'C' }]);
    expect(afterB).toEqual([{ id: 'C' }]);
    expect(stored()['@MEDICAL_TREATMENT']).toBe('[{"id":"C"}]');
  });

  test('a treatment set while a removal runs is not overwritten by the removal', async () => {
    await storage.setMedicalTreatment([{ id: 'A' }, { id: 'B' }]);
    const removal = storage.removeDrugFromTreatment('A');
    // Asked for while the removal is pending. If the removal wrote its B after this, Z would be
    // lost.
    const set = storage.setMedicalTreatment([{ id: 'Z' }]);
    await Promise.all([removal, set]);
    expect(stored()['@MEDICAL_TREATMENT']).toBe('[{"id":"Z"}]');
  });
});

describe('getDrugListWithLocalStorage', () => {
  test('with no custom drug: the catalogue alone, as a new list', async () => {
    const list = await getDrugListWithLocalStorage();
    expect(list).toEqual(DRUG_LIST);
    // A new array matters because the custom drugs are pushed onto it: the shared catalogue would
    // otherwise grow with each call.
    expect(list).not.toBe(DRUG_LIST);
    expect(list[0].id).toBe('Elavil (Amytriptyline)');
    expect(list[186].id).toBe('Zumalgic');
  });

  test('the same name added twice gives two equal entries at the end; the catalogue is untouched', async () => {
    await storage.addCustomDrug(customDrug(' Gouttes maison '));
    await storage.addCustomDrug(customDrug(' Gouttes maison '));
    const list = await getDrugListWithLocalStorage();
    // 187 catalogue entries and 2 custom ones, which therefore sit at 187 and 188. Names are not
    // checked for duplicates.
    expect(list).toHaveLength(189);
    const expected = { id: ' Gouttes maison ', name1: ' Gouttes maison ', values: [] };
    expect(list[187]).toStrictEqual(expected);
    expect(list[188]).toStrictEqual(expected);
    expect(DRUG_LIST).toHaveLength(187);
    expect(list.slice(0, 187)).toEqual(DRUG_LIST);
  });

  test('stored elements that cannot be drugs are left out of the list and left in the store', async () => {
    // Of these seven elements the first three go, lacking a text id or name. "Ok" passes as it is;
    // "Doses" loses its numeric name2 and the dose 7; "Nom", whose values is a number, and "Sans
    // doses", which has none, get an empty dose list.
    const text =
      '[null,"Texte",{"name1":"Sans id"},{"id":"Ok","name1":"Ok","values":[]},' +
      '{"id":"Doses","name1":"Doses","name2":3,"values":["5 mg",7]},{"id":"Nom","name1":"Nom","values":3,"name2":"Subst"},{"id":"Sans doses","name1":"Sans doses"}]';
    await AsyncStorage.setItem('@CUSTOM_DRUGS', text);
    const custom = (await getDrugListWithLocalStorage()).slice(187);
    expect(custom).toStrictEqual([
      { id: 'Ok', name1: 'Ok', values: [] },
      { id: 'Doses', name1: 'Doses', values: ['5 mg'] },
      { id: 'Nom', name1: 'Nom', name2: 'Subst', values: [] },
      { id: 'Sans doses', name1: 'Sans doses', values: [] },
    ]);
    // toStrictEqual ignores key order, so it is checked apart: the rebuilt entry has name2 before
    // values, although the stored one had them the other way round.
    expect(Object.keys(custom[2])).toEqual(['id', 'name1', 'name2', 'values']);
    expect(stored()['@CUSTOM_DRUGS']).toBe(text);
  });

  test('an unreadable stored text makes it fail, as every reader of the key does', async () => {
    await AsyncStorage.setItem('@CUSTOM_DRUGS', '[{"id":');
    // The parse error reaches the caller; there is no falling back to the catalogue alone, which
    // would hide the user's own drugs without a word.
    await expect(getDrugListWithLocalStorage()).rejects.toThrow(SyntaxError);
  });
});

test('a drug is found by its exact id only', () => {
  // This catalogue id ends with a space while its name does not. Trimming or changing the case on
  // lookup would break the match with ids already stored.
  expect(findDrug(DRUG_LIST, 'Mirtazapine ')?.name1).toBe('Mirtazapine');
  expect(findDrug(DRUG_LIST, 'Mirtazapine')).toBeUndefined();
  expect(findDrug(DRUG_LIST, 'mirtazapine ')).toBeUndefined();
  expect(findDrug(DRUG_LIST, 'Lysanxia (Prazepam) ')).toBeUndefined();
});

describe('resolveTreatment', () => {
  const twin: DrugEntry = { id: 'Maison', name1: 'Maison', values: [] };
  // Two separate entries with one id, as when the same custom name is added twice.
  const list: DrugEntry[] = [...DRUG_LIST, twin, { ...twin }];

  test('never answered gives null, an empty treatment no row', () => {
    expect(resolveTreatment(list, null)).toBeNull();
    expect(resolveTreatment(list, undefined)).toBeNull();
    expect(resolveTreatment(list, [])).toEqual([]);
  });

  test('rows in the order of the list, unknown ids after them by their id', () => {
    // "Maison" is followed once but gives two rows, one for each entry with that id. "Ancien
    // médicament" is stored twice but gives one row, since ids are first reduced to one each.
    // "Mirtazapine" without its trailing space matches nothing and comes last as unknown; the two
    // elements without an id give no row.
    const rows = resolveTreatment(list, [
      { id: 'Zumalgic' },
      { id: 'Ancien médicament' },
      { id: 'Maison' },
      { id: 'Elavil (Amytriptyline)' },
      { id: 'Mirtazapine' },
      { id: 'Ancien médicament' },
      { nothing: true },
      'Texte',
    ]);
    expect(rows!.map((row) => [row.drug.id, row.known])).toEqual([
      ['Elavil (Amytriptyline)', true],
      ['Zumalgic', true],
      ['Maison', true],
      ['Maison', true],
      ['Ancien médicament', false],
      ['Mirtazapine', false],
    ]);
    expect(rows![4].drug).toStrictEqual({ id: 'Ancien médicament', name1: 'Ancien médicament', values: [] });
  });

  test('followed ids once each, in stored order, only texts', () => {
    // The second B, the numeric id and null are skipped. "__proto__" is kept, being compared as a
    // plain text and not used as an object key.
    expect(
      followedIds([{ id: 'B' }, { id: 'A' }, { id: 'B' }, { id: 3 }, null, { id: '__proto__' }]),
    ).toEqual(['B', 'A', '__proto__']);
    expect(followedIds(null)).toEqual([]);
  });
});
