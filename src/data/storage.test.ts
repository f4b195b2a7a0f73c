/*
 * Runs the storage functions against the in-memory mock of AsyncStorage and looks at both sides:
 * what a call gives back and the exact text left under its key. Writers are checked for key and
 * form, readers for what they give when a key is missing or holds something unexpected. The add
 * and remove functions read a list, change it and write it back, so they are also tested on
 * unusable values, which must stay as they are, and on calls started together. The tests share one
 * mock store, emptied before each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from './storage';

/**
 * The mock keeps its contents in a member that the library's own type does not declare, hence the
 * cast.
 */
type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * A function rather than a constant, so that each check looks at the object the mock holds at that
 * moment, even if clear() has put a new one in place.
 */
const stored = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('writers: exact key and form', () => {
  // Each write is wrapped in a function so that it starts inside its own test, after the store was
  // emptied, and not while the table is being built.
  test.each<[string, () => Promise<unknown>, string, string]>([
    [
      'setSymptoms',
      () => storage.setSymptoms({ MOOD: true, SLEEP: false }),
      '@SYMPTOMS',
      '{"MOOD":true,"SLEEP":false}',
    ],
    ['setIsFirstAppLaunch', () => storage.setIsFirstAppLaunch(false), '@IS_FIRST_LAUNCH', 'false'],
    [
      'setOnboardingStep (bare)',
      () => storage.setOnboardingStep('STEP_DRUGS'),
      '@ONBOARDING_STEP',
      'STEP_DRUGS',
    ],
    ['setOnboardingDone', () => storage.setOnboardingDone(true), '@ONBOARDING_DONE', 'true'],
    ['setSupported (quoted)', () => storage.setSupported('YES'), '@SUPPORTED', '"YES"'],
    [
      'setMedicalTreatment',
      () => storage.setMedicalTreatment([{ id: 'Lithium' }]),
      '@MEDICAL_TREATMENT',
      '[{"id":"Lithium"}]',
    ],
    ['setNotesVersion', () => storage.setNotesVersion('1.16'), '@NOTES_VERSION', '"1.16"'],
    ['setVisitProNPS', () => storage.setVisitProNPS(true), '@VISIT_PRO_NPS', 'true'],
    ['setNpsProContact', () => storage.setNpsProContact(true), '@NPS_PRO_CONTACT', 'true'],
    [
      'setIsBeckActivated',
      () => storage.setIsBeckActivated(false),
      '@STORAGE_KEY_IS_BECK_ACTIVATED',
      'false',
    ],
    [
      'setBeckWhereList',
      () => storage.setBeckWhereList(['À la maison']),
      '@BECK_WHERE_LIST',
      '["À la maison"]',
    ],
    ['setBeckWhoList', () => storage.setBeckWhoList(['Inès']), '@BECK_WHO_LIST', '["Inès"]'],
    ['setBeckEmotionList', () => storage.setBeckEmotionList(['Peur']), '@BECK_EMOTION_LIST', '["Peur"]'],
    [
      'setBeckSensationList',
      () => storage.setBeckSensationList(['Froid']),
      '@BECK_SENSATION_LIST',
      '["Froid"]',
    ],
  ])('%s', async (_name, write, key, text) => {
    await write();
    // The whole store is compared, not just one key, so a write that also touched another key
    // would fail. The raw text shows the form as well: the onboarding step is stored bare, the
    // supported answer as JSON with its quotes.
    expect(stored()).toEqual({ [key]: text });
  });
});

describe('readers of a missing key', () => {
  // The readers are handed over detached from storage and called without it, so they must work
  // without relying on "this". The expected values keep three kinds of nothing apart: undefined,
  // null and an empty list.
  test.each<[string, () => Promise<unknown>, unknown]>([
    ['getSymptoms', storage.getSymptoms, undefined],
    ['getOnboardingDone', storage.getOnboardingDone, undefined],
    ['getSupported', storage.getSupported, undefined],
    ['getIsFirstAppLaunch', storage.getIsFirstAppLaunch, undefined],
    ['getOnboardingStep', storage.getOnboardingStep, undefined],
    ['getMedicalTreatment', storage.getMedicalTreatment, null],
    ['getNotesVersion', storage.getNotesVersion, null],
    ['getVisitProNPS', storage.getVisitProNPS, null],
    ['getNpsProContact', storage.getNpsProContact, null],
    ['getIsBeckActivated', storage.getIsBeckActivated, null],
    ['getCustomSymptoms', storage.getCustomSymptoms, []],
    ['getCustomDrugs', storage.getCustomDrugs, []],
    ['getBeckWhereList', storage.getBeckWhereList, []],
    ['getBeckWhoList', storage.getBeckWhoList, []],
    ['getBeckEmotionList', storage.getBeckEmotionList, []],
    ['getBeckSensationList', storage.getBeckSensationList, []],
  ])('%s', async (_name, read, expected) => {
    const result = await read();
    // toStrictEqual tells null from undefined, so a reader that swapped one for the other would
    // fail.
    if (expected === undefined) expect(result).toBeUndefined();
    else expect(result).toStrictEqual(expected);
  });
});

test.each([
  ['@CUSTOM_SYMPTOMS', storage.getCustomSymptoms],
  ['@CUSTOM_DRUGS', storage.getCustomDrugs],
  ['@BECK_WHERE_LIST', storage.getBeckWhereList],
  ['@BECK_WHO_LIST', storage.getBeckWhoList],
  ['@BECK_EMOTION_LIST', storage.getBeckEmotionList],
  ['@BECK_SENSATION_LIST', storage.getBeckSensationList],
])('a stored null or false under %s reads as an empty list', async (key, read) => {
  // Both texts are valid JSON for a value that is not a list, yet they count as an empty list.
  // Other values of the wrong kind, such as 42 or a bare text, make the call fail instead, as a
  // later test shows.
  await AsyncStorage.setItem(key, 'null');
  expect(await read()).toEqual([]);
  await AsyncStorage.setItem(key, 'false');
  expect(await read()).toEqual([]);
});

test('raw readers give the text as stored', async () => {
  await AsyncStorage.setItem('@IS_FIRST_LAUNCH', 'false');
  await AsyncStorage.setItem('@ONBOARDING_STEP', 'STEP_REMINDER');
  await AsyncStorage.setItem('@SUPPORTED', '"NOT_YET"');
  // The result is the text 'false', not the boolean. As a non-empty text it is truthy, so a caller
  // has to compare it with 'false' and cannot simply test it.
  expect(await storage.getIsFirstAppLaunch()).toBe('false');
  expect(await storage.getOnboardingStep()).toBe('STEP_REMINDER');
  // Unlike the two above, this value comes back without the quotes it is stored with.
  expect(await storage.getSupported()).toBe('NOT_YET');
});

test('addCustomSymptoms appends, doubles included, whatever the text', async () => {
  const texts = ['Fatigue', '__proto__', 'constructor', 'Fatigue', 'dit "non"\ndeux lignes', '😴', '_'];
  // The calls are awaited one after the other here; calls started together have their own tests
  // further down.
  for (const text of texts) await storage.addCustomSymptoms(text);
  expect(await storage.getCustomSymptoms()).toEqual(texts);
  expect(stored()['@CUSTOM_SYMPTOMS']).toBe(JSON.stringify(texts));
});

test('setSymptoms keeps criteria named like object internals', async () => {
  // Parsed from text on purpose: in an object literal, "__proto__": true would be taken as a
  // prototype setting and ignored, and the member would not exist at all.
  const selection = JSON.parse('{"MOOD":true,"__proto__":true,"constructor":false,"hasOwnProperty":true}');
  await storage.setSymptoms(selection);
  expect(stored()['@SYMPTOMS']).toBe(
    '{"MOOD":true,"__proto__":true,"constructor":false,"hasOwnProperty":true}',
  );
  const back = await storage.getSymptoms();
  // Object.keys lists own members in their order, so this shows that "__proto__" came back as a
  // real member in its place.
  expect(Object.keys(back!)).toEqual(['MOOD', '__proto__', 'constructor', 'hasOwnProperty']);
});

test('removeDrugFromTreatment keeps the other entries, strictly compared', async () => {
  await storage.setMedicalTreatment([{ id: 'A' }, { id: '1' }, { id: 'B' }, { id: 'A' }]);
  // Both entries with the id 'A' go, the first and the last.
  expect(await storage.removeDrugFromTreatment('A')).toEqual([{ id: '1' }, { id: 'B' }]);
  // The number 1 must not match the id '1'. A loose comparison would remove that entry and leave
  // only 'B'.
  expect(await storage.removeDrugFromTreatment(1 as unknown as string)).toEqual([{ id: '1' }, { id: 'B' }]);
  expect(stored()['@MEDICAL_TREATMENT']).toBe('[{"id":"1"},{"id":"B"}]');
});

test.each([
  ['missing', undefined],
  ['a stored null', 'null'],
])('removeDrugFromTreatment with the treatment %s gives [] and writes nothing', async (_label, text) => {
  // "never answered" (missing) must not become "no treatment followed" ([]).
  if (text !== undefined) await AsyncStorage.setItem('@MEDICAL_TREATMENT', text);
  expect(await storage.removeDrugFromTreatment('A')).toEqual([]);
  // With nothing stored, text is undefined, so this also proves that the key was not created.
  expect(stored()['@MEDICAL_TREATMENT']).toBe(text);
  expect(await storage.getMedicalTreatment()).toBeNull();
});

test('addCustomDrug appends the entry and gives the new list', async () => {
  const first = { id: 'Mon médicament', name1: 'Mon médicament', values: [] };
  const second = { id: '__proto__', name1: '__proto__', values: [] };
  expect(await storage.addCustomDrug(first)).toEqual([first]);
  // Here "__proto__" is a value and not a member name; it must go through like any other text.
  expect(await storage.addCustomDrug(second)).toEqual([first, second]);
  expect(stored()['@CUSTOM_DRUGS']).toBe(
    '[{"id":"Mon médicament","name1":"Mon médicament","values":[]},{"id":"__proto__","name1":"__proto__","values":[]}]',
  );
});

test('Beck list add and remove: every copy goes, the rest is given back', async () => {
  await storage.addBeckEmotionList('Peur');
  await storage.addBeckEmotionList('Honte');
  await storage.addBeckEmotionList('Peur');
  // The list is Peur, Honte, Peur at this point, and one call removes both copies.
  expect(await storage.removeBeckEmotionList('Peur')).toEqual(['Honte']);
  expect(stored()['@BECK_EMOTION_LIST']).toBe('["Honte"]');
  // the four lists are separate keys
  await storage.addBeckWhoList('Karim');
  expect(await storage.getBeckWhereList()).toEqual([]);
  expect(await storage.getBeckWhoList()).toEqual(['Karim']);
});

// These texts are valid JSON but not lists. Spreading the text "Fatigue", for instance, would pass
// for a list of seven letters and replace what was stored. Three cases add and one removes, as
// both kinds of change start from a read.
test.each([
  ['@CUSTOM_SYMPTOMS', '"Fatigue"', () => storage.addCustomSymptoms('Stress')],
  ['@CUSTOM_DRUGS', '{"id":"X"}', () => storage.addCustomDrug({ id: 'Y', name1: 'Y', values: [] })],
  ['@BECK_WHO_LIST', '"Karim"', () => storage.addBeckWhoList('Inès')],
  ['@BECK_WHERE_LIST', '42', () => storage.removeBeckWhereList('Au lycée')],
])('a value that is not a list under %s makes reads fail and is not rewritten', async (key, text, change) => {
  await AsyncStorage.setItem(key, text);
  await expect(change()).rejects.toThrow(TypeError);
  // The text must still be there character for character after the refusal.
  expect(stored()[key]).toBe(text);
});

test('a damaged text makes the read fail and is not written over', async () => {
  await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', '["Fatigue",');
  await expect(storage.getCustomSymptoms()).rejects.toThrow(SyntaxError);
  // Adding has to read the list first, so it fails with the same error before anything is written.
  await expect(storage.addCustomSymptoms('Stress')).rejects.toThrow(SyntaxError);
  expect(stored()['@CUSTOM_SYMPTOMS']).toBe('["Fatigue",');
});

// Each change reads the list and writes it back whole. If two calls both read before either wrote,
// the later write would erase the earlier change: adding 'a' and 'b' to a missing list would leave
// only ["b"]. These cases require the second call to build on the result of the first.
describe('changes issued together all take effect', () => {
  const drug = (id: string) => ({ id, name1: id, values: [] });
  test.each<[string, string, string | null, () => Promise<unknown>[], string]>([
    [
      'two Beck places added',
      '@BECK_WHERE_LIST',
      null,
      () => [storage.addBeckWhereList('a'), storage.addBeckWhereList('b')],
      '["a","b"]',
    ],
    [
      'two Beck people added',
      '@BECK_WHO_LIST',
      '["x"]',
      () => [storage.addBeckWhoList('a'), storage.addBeckWhoList('b')],
      '["x","a","b"]',
    ],
    [
      'a Beck emotion removed and one added',
      '@BECK_EMOTION_LIST',
      '["Peur","Honte"]',
      () => [storage.removeBeckEmotionList('Peur'), storage.addBeckEmotionList('Joie')],
      '["Honte","Joie"]',
    ],
    [
      'two Beck sensations removed',
      '@BECK_SENSATION_LIST',
      '["a","b","c"]',
      () => [storage.removeBeckSensationList('a'), storage.removeBeckSensationList('c')],
      '["b"]',
    ],
    [
      'two criteria added',
      '@CUSTOM_SYMPTOMS',
      '[]',
      () => [storage.addCustomSymptoms('Stress'), storage.addCustomSymptoms('Faim')],
      '["Stress","Faim"]',
    ],
    [
      'two drugs added',
      '@CUSTOM_DRUGS',
      null,
      () => [storage.addCustomDrug(drug('A')), storage.addCustomDrug(drug('B'))],
      '[{"id":"A","name1":"A","values":[]},{"id":"B","name1":"B","values":[]}]',
    ],
    [
      'two drugs removed from the treatment',
      '@MEDICAL_TREATMENT',
      '[{"id":"A"},{"id":"B"},{"id":"C"}]',
      () => [storage.removeDrugFromTreatment('A'), storage.removeDrugFromTreatment('C')],
      '[{"id":"B"}]',
    ],
  ])('%s', async (_label, key, before, changes, after) => {
    if (before !== null) await AsyncStorage.setItem(key, before);
    // The calls are made only now, once the starting text is stored. Building the array starts
    // them one right after the other, without waiting for the first to finish.
    await Promise.all(changes());
    expect(stored()[key]).toBe(after);
  });

  test('each gives back the list as it left it', async () => {
    const [first, second] = await Promise.all([
      storage.addCustomDrug(drug('A')),
      storage.addCustomDrug(drug('B')),
    ]);
    // The first call gives the list as it stood after its own change, without 'B', although both
    // changes are done by the time this is checked.
    expect(first).toEqual([drug('A')]);
    expect(second).toEqual([drug('A'), drug('B')]);
    await storage.setBeckWhereList(['a', 'b', 'c']);
    const remaining = await Promise.all([storage.removeBeckWhereList('a'), storage.removeBeckWhereList('b')]);
    // The second result lacks 'a' as well as 'b', so it was worked out from the list the first
    // removal had left, in the order of the calls.
    expect(remaining).toEqual([['b', 'c'], ['c']]);
  });
});
