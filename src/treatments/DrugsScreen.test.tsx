/*
 * Mounts DrugsScreen, acts on it through its accessibility labels, and compares what is then in
 * the store, in the analytics and alert mocks and in the navigation mock. In most cases openDrugs
 * seeds the store, renders and settles; pick, type and pressValider play the user; savedDay and
 * stored read the result back. The store mock and the module mocks are shared by the whole file,
 * so beforeEach empties them, and a test seeds its data before rendering. Comparisons are often
 * made on JSON text, so the order of members counts as well as their values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import DrugsScreen from './DrugsScreen';
import { DiaryDataContext, DiaryDataProvider } from '../data/DiaryDataContext';
import { fixDate, settle } from '../data/testing/clock';
import type { DiaryData } from '../data/types';
import type { RootStackParamList } from '../navigation/routes';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';

// The intake screen over the real day-records holder and store mock: what it shows for a day, and the
// exact texts it leaves under "@SURVEY_RESULTS" and "@MEDICAL_TREATMENT". Paris time, Monday 3 May 2021.

jest.mock('../services/analytics', () => {
  // Built inside the factory because jest lifts jest.mock above the imports, where constants of
  // this file are not yet set.
  const analytics = {
    logInputDrugSurvey: jest.fn(async () => {}),
    logFeelingStartYesterday: jest.fn(async () => {}),
  };
  // The named and the default export are one object, so calls are seen whichever way a module
  // imports it.
  return { analytics, default: analytics };
});
// The alert does nothing by itself: no button is pressed unless a test takes it from the recorded
// call and runs it.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * Must stay the calendar day that beforeEach fixes, with YESTERDAY the day before it; both serve
 * as keys of the day records.
 */
const TODAY = '2021-05-03';
const YESTERDAY = '2021-05-02';

/**
 * Adds the store mock's backing map to the type, so that a test can read the raw text without an
 * asynchronous getItem.
 */
type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Gives undefined for a key that was not written, which tells "never answered" apart from a stored
 * '[]'.
 */
const stored = (key: string) => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__[key];
const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken once at load, before a test can replace it, so that beforeEach can put the working write
 * back.
 */
const mockSetItem = setItemMock.getMockImplementation()!;

// Stored doses, as earlier visits wrote them.
const LAROXYL = {
  id: 'Laroxyl (Amytriptyline)',
  name1: 'Laroxyl',
  name2: 'Amytriptyline',
  values: ['25 mg', '50 mg', '75 mg', '100 mg', '125 mg', '150 mg'],
};
const TIANEPTINE = { id: 'Tianeptine', name1: 'Tianeptine', values: ['12.5 mg', '25 mg', '37.5 mg'] };
/**
 * An empty dose list: the picker has no amounts to offer for this one.
 */
const MELATONINE = { id: 'Mélatonine', name1: 'Mélatonine', values: [] };
/**
 * Member order matters, since records are compared as text: the drug's members, then value, then
 * isFreeText. That last one is left out, not set to false, for a picked dose: dose(TIANEPTINE, '25
 * mg') ends with "value":"25 mg".
 */
const dose = (drug: object, value: string | null, typed = false) => ({
  ...drug,
  value,
  ...(typed ? { isFreeText: true } : {}),
});
/**
 * The stored treatment holds bare ids: followed('Tianeptine') gives '[{"id":"Tianeptine"}]'.
 */
const followed = (...ids: string[]) => JSON.stringify(ids.map((id) => ({ id })));

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but not the implementations, hence the separate restoring of setItem
  // on the next line.
  jest.clearAllMocks();
  setItemMock.mockImplementation(mockSetItem);
  // 10:00 at +02:00 is 08:00 UTC, so the date is 3 May on both clocks.
  fixDate('2021-05-03T10:00:00+02:00');
});
afterEach(() => jest.useRealTimers());

type Params = RootStackParamList['drugs'];

/**
 * Everything is written before the render, because the provider and the screen load from the store
 * once mounted. Returns the navigation mock, so that the caller can check where the screen went.
 */
async function openDrugs({
  records = {},
  treatment,
  params,
  custom,
}: {
  records?: Record<string, unknown>;
  /**
   * Raw text, not a list: leaving it out means never answered, '[]' means no treatment, and a test
   * can also pass text of the wrong shape.
   */
  treatment?: string;
  /**
   * Without params the screen has no day to answer and opens as the plain follow-up of the
   * treatment.
   */
  params?: Params;
  custom?: string;
}) {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-04-30');
  await AsyncStorage.setItem('@SURVEY_RESULTS', JSON.stringify(records));
  if (treatment !== undefined) await AsyncStorage.setItem('@MEDICAL_TREATMENT', treatment);
  if (custom !== undefined) await AsyncStorage.setItem('@CUSTOM_DRUGS', custom);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(
    <DiaryDataProvider>
      <DrugsScreen navigation={navigation as never} route={{ key: 'drugs', name: 'drugs', params }} />
    </DiaryDataProvider>,
  );
  // Lets the pending loads end; without it the first assertions could run before the rows and the
  // starting doses are there.
  await settle();
  return navigation;
}

/**
 * Carries no recordAtOpening; the tests about a day changed elsewhere build their own params to
 * add it.
 */
const intake = (date: string, answers: Record<string, unknown>): Params => ({
  currentSurvey: { date, answers },
});

/** The record of one day, as stored once the holder has written it. */
async function savedDay(date: string): Promise<string> {
  // Waits until the day exists, then returns it as text so that member order can be compared. A
  // day that was seeded beforehand satisfies the wait on the first read, so the caller must have
  // settled the save first, as pressValider and choose do.
  let text = '';
  await waitFor(() => {
    // A missing key counts as an empty map, so the wait goes on instead of failing to parse.
    const day = JSON.parse(stored('@SURVEY_RESULTS') ?? '{}')[date];
    expect(day).toBeTruthy();
    text = JSON.stringify(day);
  });
  return text;
}

/**
 * The picker and the typing field of a row share this label, so the helpers below work in both
 * modes.
 */
const doseControl = (name: string) => screen.getByLabelText(`Dose de ${name}`);
const shownDose = (name: string) => {
  const control = doseControl(name);
  // The picker gives its text through accessibilityValue, the typing field through value; a picker
  // without a dose reads 'Choisir'.
  return control.props.accessibilityValue?.text ?? control.props.value;
};
/**
 * Opens the picker, then presses an item by its exact name: '25 mg' does not match '125 mg'.
 */
async function pick(name: string, item: string) {
  await fireEvent.press(doseControl(name));
  await fireEvent.press(screen.getByRole('button', { name: item }));
}
/**
 * The row must already be in typing mode, reached by picking 'Saisir manuellement une dose'.
 */
async function type(name: string, text: string) {
  await fireEvent.changeText(doseControl(name), text);
}
const pressValider = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  // Lets the write that follows the press reach the store before the test reads it.
  await settle();
};

test('first use, nothing stored: the no-treatment panel and "Valider", which stores an empty intake', async () => {
  const navigation = await openDrugs({ params: intake(TODAY, { MOOD: { value: 4 } }) });
  expect(screen.getByText("Quel traitement ai-je pris aujourd'hui\u00a0?")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Ajouter un traitement' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Je ne prends pas de traitement' })).toBeOnTheScreen();
  await pressValider();
  // The empty list is written too, so the day has a POSOLOGY even when no medicine is followed.
  expect(await savedDay(TODAY)).toBe('{"MOOD":{"value":4},"POSOLOGY":[]}');
  expect(analytics.logInputDrugSurvey).toHaveBeenCalledWith(0);
  expect(navigation.navigate).toHaveBeenLastCalledWith('tabs', undefined, { pop: true });
  // Saving the day does not answer the treatment question: the key stays absent, not '[]'.
  expect(stored('@MEDICAL_TREATMENT')).toBeUndefined();
});

describe('the doses a day starts from', () => {
  // Three cases in one day. Tianeptine was dosed yesterday and is still followed, so 25 mg comes
  // back. Mirtazapine is followed but has no earlier dose, so it shows the placeholder and is not
  // stored. Laroxyl was dosed but is no longer followed, so it is neither shown nor stored.
  test('today: the doses of the newest earlier day, for the medicines still followed', async () => {
    await openDrugs({
      records: {
        [YESTERDAY]: { MOOD: { value: 3 }, POSOLOGY: [dose(LAROXYL, '50 mg'), dose(TIANEPTINE, '25 mg')] },
      },
      treatment: followed('Tianeptine', 'Mirtazapine '),
      params: intake(TODAY, { MOOD: { value: 4 } }),
    });
    expect(shownDose('Tianeptine')).toBe('25 mg');
    expect(shownDose('Mirtazapine')).toBe('Choisir');
    expect(screen.queryByText('Laroxyl')).not.toBeOnTheScreen();
    await pressValider();
    expect(await savedDay(TODAY)).toBe(
      '{"MOOD":{"value":4},"POSOLOGY":[{"id":"Tianeptine","name1":"Tianeptine",' +
        '"values":["12.5 mg","25 mg","37.5 mg"],"value":"25 mg"}]}',
    );
    expect(analytics.logInputDrugSurvey).toHaveBeenCalledWith(1);
  });

  test("an older day with its own doses shows and keeps them, never a later day's", async () => {
    const older = { MOOD: { value: 2 }, POSOLOGY: [dose(LAROXYL, '25 mg'), dose(MELATONINE, '3 mg', true)] };
    const records = {
      '2021-05-01': older,
      [YESTERDAY]: { MOOD: { value: 5 }, POSOLOGY: [dose(LAROXYL, '150 mg')] },
    };
    await openDrugs({
      records,
      treatment: followed('Laroxyl (Amytriptyline)'),
      params: { ...intake('2021-05-01', older), redirect: true },
    });
    expect(shownDose('Laroxyl')).toBe('25 mg');
    await pressValider();
    // Mélatonine is not followed here, yet its 3 mg stays: a day's own doses are kept whole, while
    // doses pre-filled from another day are limited to the followed medicines.
    expect(await savedDay('2021-05-01')).toBe(JSON.stringify(older));
    expect(JSON.stringify(JSON.parse(stored('@SURVEY_RESULTS'))[YESTERDAY])).toBe(
      JSON.stringify(records[YESTERDAY]),
    );
  });

  // The search goes back from the day being answered, not from today: for 2 May it finds the 75 mg
  // of 1 May and passes over the 150 mg of 3 May.
  test('an older day without doses is pre-filled from the day before it, not from a later one', async () => {
    await openDrugs({
      records: {
        '2021-05-01': { MOOD: { value: 1 }, POSOLOGY: [dose(LAROXYL, '75 mg')] },
        [TODAY]: { MOOD: { value: 5 }, POSOLOGY: [dose(LAROXYL, '150 mg')] },
      },
      treatment: followed('Laroxyl (Amytriptyline)'),
      params: intake(YESTERDAY, { MOOD: { value: 3 } }),
    });
    expect(shownDose('Laroxyl')).toBe('75 mg');
  });

  // Supplies the context value by hand, as the provider would load by itself and the moment before
  // loading could not be held still.
  test('the doses start only once the day records are loaded', async () => {
    await AsyncStorage.setItem('@MEDICAL_TREATMENT', followed('Laroxyl (Amytriptyline)'));
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    const setDiaryData = jest.fn();
    const draw = (days: DiaryData) => (
      <DiaryDataContext.Provider value={[days, setDiaryData]}>
        <DrugsScreen
          navigation={navigation as never}
          route={{ key: 'drugs', name: 'drugs', params: intake(YESTERDAY, { MOOD: { value: 3 } }) }}
        />
      </DiaryDataContext.Provider>
    );
    // An empty map is how the screen recognises records that are not loaded yet; a loaded one
    // holds at least today, even as null.
    await render(draw({}));
    await settle();
    expect(screen.queryByLabelText('Dose de Laroxyl')).not.toBeOnTheScreen();
    // No draft has started, so the press must do nothing; a save here would replace yesterday's
    // 100 mg with an empty list.
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(setDiaryData).not.toHaveBeenCalled();

    // The answers carry no POSOLOGY, so the 100 mg comes from the stored record of the same day.
    await screen.rerender(draw({ [TODAY]: null, [YESTERDAY]: { POSOLOGY: [dose(LAROXYL, '100 mg')] } }));
    await settle();
    expect(shownDose('Laroxyl')).toBe('100 mg');
    await pressValider();
    expect(setDiaryData).toHaveBeenCalledWith(YESTERDAY, {
      MOOD: { value: 3 },
      POSOLOGY: [dose(LAROXYL, '100 mg')],
    });
  });
});

describe('recording doses', () => {
  // "0" is a dose like another: it is stored as text and counted, which makes three.
  test('"0", a picked and a typed dose are stored with their members in order, and counted', async () => {
    await openDrugs({
      treatment: followed('Mélatonine', 'Laroxyl (Amytriptyline)', 'Tianeptine'),
      params: intake(TODAY, { SLEEP: { value: 2 } }),
    });
    // Rows in the order of the drug list, not of the stored treatment.
    expect(screen.getAllByLabelText(/^Dose de /).map((control) => control.props.accessibilityLabel)).toEqual([
      'Dose de Laroxyl',
      'Dose de Tianeptine',
      'Dose de Mélatonine',
    ]);
    // Picked in another order than the rows on purpose: the stored list follows the order in which
    // doses were first recorded, Mélatonine, Laroxyl, Tianeptine.
    await pick('Mélatonine', '0');
    await pick('Laroxyl', '75 mg');
    await pick('Tianeptine', 'Saisir manuellement une dose');
    await type('Tianeptine', '1 comprimé');
    expect(shownDose('Mélatonine')).toBe('0');
    await pressValider();
    expect(await savedDay(TODAY)).toBe(
      JSON.stringify({
        SLEEP: { value: 2 },
        POSOLOGY: [
          { id: 'Mélatonine', name1: 'Mélatonine', values: [], value: '0' },
          { ...LAROXYL, value: '75 mg' },
          { ...TIANEPTINE, value: '1 comprimé', isFreeText: true },
        ],
      }),
    );
    expect(analytics.logInputDrugSurvey).toHaveBeenCalledWith(3);
  });

  test('a medicine with no dose list offers "0" and typing only', async () => {
    await openDrugs({ treatment: followed('Mélatonine'), params: intake(TODAY, {}) });
    await fireEvent.press(doseControl('Mélatonine'));
    // The filter drops the screen's own buttons, among them 'Retirer Mélatonine de mon
    // traitement', and leaves the picker's items.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel)
        .filter(
          (label) =>
            !['Fermer', 'Retour', 'Valider'].includes(label) && !/Mélatonine|traitements/.test(label),
        ),
    ).toEqual(['choisir une dose dans la liste', '0', 'Saisir manuellement une dose']);
  });

  test('typed then picked loses isFreeText; the placeholder records null, not counted', async () => {
    await openDrugs({
      treatment: followed('Laroxyl (Amytriptyline)', 'Tianeptine'),
      params: intake(TODAY, {}),
    });
    await pick('Laroxyl', 'Saisir manuellement une dose');
    await type('Laroxyl', '2 gouttes');
    // Going back to the list does not discard the typed dose; it stays until another item is
    // picked.
    await fireEvent.press(screen.getByRole('button', { name: 'Choisir la dose de Laroxyl dans la liste' }));
    expect(shownDose('Laroxyl')).toBe('2 gouttes');
    await pick('Laroxyl', '50 mg');
    await pick('Tianeptine', '25 mg');
    // Picking the placeholder after a dose keeps the entry and sets its value to null, so two
    // entries are stored but only one is counted.
    await pick('Tianeptine', 'choisir une dose dans la liste');
    await pressValider();
    expect(await savedDay(TODAY)).toBe(
      JSON.stringify({
        POSOLOGY: [
          { ...LAROXYL, value: '50 mg' },
          { ...TIANEPTINE, value: null },
        ],
      }),
    );
    expect(analytics.logInputDrugSurvey).toHaveBeenCalledWith(1);
  });

  // Opening the typing field is not an answer in itself: no entry is made, unlike the placeholder
  // picked after a dose, which leaves one with null.
  test('"Saisir manuellement une dose" then "X" without typing records nothing', async () => {
    await openDrugs({ treatment: followed('Tianeptine'), params: intake(TODAY, {}) });
    await pick('Tianeptine', 'Saisir manuellement une dose');
    expect(doseControl('Tianeptine').props.placeholder).toBe('5 ml, 3 gouttes, ...');
    await fireEvent.press(
      screen.getByRole('button', { name: 'Choisir la dose de Tianeptine dans la liste' }),
    );
    expect(shownDose('Tianeptine')).toBe('Choisir');
    await pressValider();
    expect(await savedDay(TODAY)).toBe('{"POSOLOGY":[]}');
  });

  // The pre-filled doses come first and a changed one keeps its place, so Tianeptine goes from 25
  // to 37.5 mg ahead of Laroxyl, which had no earlier dose and is added at the end. The pre-filled
  // Mélatonine leaves the day along with the treatment.
  test('removing a medicine stores the treatment at once and keeps the doses entered for the others', async () => {
    await openDrugs({
      records: { [YESTERDAY]: { POSOLOGY: [dose(TIANEPTINE, '25 mg'), dose(MELATONINE, '2 mg', true)] } },
      treatment: followed('Laroxyl (Amytriptyline)', 'Tianeptine', 'Mélatonine'),
      params: intake(TODAY, { MOOD: { value: 4 } }),
    });
    await pick('Laroxyl', '125 mg');
    await pick('Tianeptine', '37.5 mg');
    await fireEvent.press(screen.getByRole('button', { name: 'Retirer Mélatonine de mon traitement' }));
    await settle();
    // Checked before "Valider" is pressed: the removal has its own write and does not wait for the
    // day to be saved.
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Laroxyl (Amytriptyline)"},{"id":"Tianeptine"}]');
    expect(screen.queryByText('Mélatonine')).not.toBeOnTheScreen();
    expect(shownDose('Laroxyl')).toBe('125 mg');
    expect(shownDose('Tianeptine')).toBe('37.5 mg');
    await pressValider();
    expect(await savedDay(TODAY)).toBe(
      JSON.stringify({
        MOOD: { value: 4 },
        POSOLOGY: [
          { ...TIANEPTINE, value: '37.5 mg' },
          { ...LAROXYL, value: '125 mg' },
        ],
      }),
    );
  });

  test('a removal that cannot be stored keeps the row and says so', async () => {
    await openDrugs({ treatment: followed('Tianeptine'), params: intake(TODAY, {}) });
    // Set only after openDrugs, whose own seeding goes through setItem and would use up the single
    // failure.
    setItemMock.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Retirer Tianeptine de mon traitement' }));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      "Le médicament n'a pas été retiré",
      expect.any(String),
      expect.any(Array),
    );
    expect(screen.getByText('Tianeptine')).toBeOnTheScreen();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Tianeptine"}]');
  });
});

test('a followed id that no drug has is shown by its id, with its stored dose, and kept everywhere', async () => {
  // The first entry is followed but matches no drug, so the row shows the id, not the stored name1
  // 'Ancien nom'. The second is not followed at all and must still survive the save.
  const own = [
    { id: 'Ancien médicament', name1: 'Ancien nom', values: ['1 cp'], value: '2 cp' },
    { id: 'Arrêté', name1: 'Arrêté', values: [], value: '5 mg' },
  ];
  const record = { MOOD: { value: 3 }, POSOLOGY: own };
  const treatment = '[{"id":"Ancien médicament","depuis":"2019"},{"id":"Tianeptine"}]';
  await openDrugs({ records: { [TODAY]: record }, treatment, params: intake(TODAY, record) });
  expect(screen.getByText('Ancien médicament')).toBeOnTheScreen();
  expect(shownDose('Ancien médicament')).toBe('2 cp');
  await pick('Tianeptine', '12.5 mg');
  await pressValider();
  expect(await savedDay(TODAY)).toBe(
    JSON.stringify({ MOOD: { value: 3 }, POSOLOGY: [...own, { ...TIANEPTINE, value: '12.5 mg' }] }),
  );
  // The text is untouched, down to the extra "depuis" member, because saving a day does not
  // rewrite the treatment.
  expect(stored('@MEDICAL_TREATMENT')).toBe(treatment);
});

test('names of any characters are shown as plain text', async () => {
  const name = '<b>Sirop</b> & "maison" 💊';
  await openDrugs({
    custom: JSON.stringify([{ id: name, name1: name, values: [] }]),
    treatment: followed(name),
    params: intake(TODAY, {}),
  });
  expect(screen.getByText(name)).toBeOnTheScreen();
  await pick(name, 'Saisir manuellement une dose');
  await type(name, '<i>2</i>');
  await pressValider();
  expect(JSON.parse(await savedDay(TODAY)).POSOLOGY).toEqual([
    { id: name, name1: name, values: [], value: '<i>2</i>', isFreeText: true },
  ]);
});

describe('the three stored states of the treatment', () => {
  // Columns: test name, stored text, route params, whether rows are expected. A list handed over
  // by the route wins over the stored one, even when it is empty.
  test.each<[string, string | undefined, Params, boolean]>([
    ['never answered', undefined, {}, false],
    ['no treatment', '[]', {}, false],
    ['a list', followed('Tianeptine'), {}, true],
    [
      'a list, but an empty one handed over by the list screen',
      followed('Tianeptine'),
      { treatment: [] },
      false,
    ],
    ['nothing stored, but a list handed over', undefined, { treatment: [{ id: 'Tianeptine' }] }, true],
  ])('%s', async (_label, treatment, params, rows) => {
    await openDrugs({ treatment, params });
    expect(screen.queryByText('Tianeptine') !== null).toBe(rows);
    // Rows and the no-treatment panel exclude each other, so exactly one of them shows in each of
    // these cases.
    expect(screen.queryByRole('button', { name: 'Ajouter un traitement' }) !== null).toBe(!rows);
    // Opening the screen writes nothing, not even a list that was handed over.
    expect(stored('@MEDICAL_TREATMENT')).toBe(treatment);
  });

  test('a stored value that cannot be read is said so; nothing offers to write over it', async () => {
    // Valid JSON but an object instead of a list. It must not pass for "no treatment", whose panel
    // could overwrite it with '[]'.
    await openDrugs({ treatment: '{"id":"Tianeptine"}', params: intake(TODAY, {}) });
    expect(screen.getByText("Vos médicaments enregistrés n'ont pas pu être lus.")).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Je ne prends pas de traitement' })).not.toBeOnTheScreen();
  });

  test('"Je ne prends pas de traitement" stores an empty list, does not save the day, offers yesterday', async () => {
    const navigation = await openDrugs({ params: intake(TODAY, { MOOD: { value: 4 } }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Je ne prends pas de traitement' }));
    await settle();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[]');
    // Still the '{}' that openDrugs seeded: the MOOD answer was not saved.
    expect(stored('@SURVEY_RESULTS')).toBe('{}');
    expect((showAlert as jest.Mock).mock.calls[0][0]).toBe(
      'Souhaitez-vous remplir votre questionnaire pour hier\u00a0?',
    );
    expect(navigation.navigate).toHaveBeenLastCalledWith('tabs', undefined, { pop: true });
  });

  test('a failed write of the empty list stays on the screen', async () => {
    // The screen blocks further leaving while the write runs and lifts the block when it fails, so
    // the user can try again.
    const navigation = await openDrugs({ params: intake(TODAY, {}) });
    setItemMock.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Je ne prends pas de traitement' }));
    await settle();
    expect(showAlert).toHaveBeenCalledWith(
      "L'enregistrement a échoué",
      expect.any(String),
      expect.any(Array),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(stored('@MEDICAL_TREATMENT')).toBeUndefined();
  });
});

describe('modes and routes', () => {
  test('from the settings menu: the followed medicines, no dose, no "Valider"; back to the tabs', async () => {
    // No params, hence no day: the same component shows the treatment only.
    const navigation = await openDrugs({ treatment: followed('Tianeptine') });
    expect(screen.getByText('Suivi de mon traitement')).toBeOnTheScreen();
    expect(screen.getByText('Tianeptine')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Dose de Tianeptine')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Valider' })).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('link', { name: '+ Ajouter / Modifier mes médicaments suivis' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('drugs-list');
    await fireEvent.press(screen.getByRole('link', { name: 'Informations sur les traitements' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('onboarding-drugs-information', {
      onboarding: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('tabs', undefined, { pop: true });
  });

  test('from the notes step, the back control reopens the notes of the same day', async () => {
    const currentSurvey = { date: YESTERDAY, answers: { MOOD: { value: 2 }, NOTES: {} } };
    const navigation = await openDrugs({ params: { currentSurvey, backRedirect: 'notes' } });
    expect(screen.getByText("Quel traitement ai-je pris aujourd'hui\u00a0?")).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    // The same survey object goes back with the route, so the answers given so far are not lost,
    // although nothing has been stored.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'notes',
      { currentSurvey, redirect: undefined },
      { pop: true },
    );
    expect(stored('@SURVEY_RESULTS')).toBe('{}');
  });
});

// Three versions of one day are in play: MOOD 2 when the questionnaire opened, 5 in the store now,
// 4 in the answers. The stored day differs from the one at opening, so "Valider" must ask before
// it writes.
describe('a day saved elsewhere since the questionnaire opened', () => {
  const atOpening = JSON.stringify({ MOOD: { value: 2 } });
  const elsewhere = { MOOD: { value: 5 }, NOTES: { notesEvents: 'écrit ailleurs' } };
  const params: Params = {
    currentSurvey: { date: TODAY, answers: { MOOD: { value: 4 } }, recordAtOpening: atOpening },
  };
  // Stands in for the user on the mocked alert: takes the buttons from the third argument of the
  // latest call and runs the one with this text. Run inside act because replacing the day updates
  // the provider's state.
  const choose = async (text: string) => {
    const buttons = (showAlert as jest.Mock).mock.calls.at(-1)[2] as { text: string; onPress?: () => void }[];
    await act(async () => buttons.find((button) => button.text === text)!.onPress?.());
    await settle();
  };

  test('"Garder l\'autre version" asks first and leaves the other save exactly as it is', async () => {
    const navigation = await openDrugs({ records: { [TODAY]: elsewhere }, treatment: '[]', params });
    await pressValider();
    expect(showAlert).toHaveBeenCalledWith(
      'Cette journée a été modifiée ailleurs',
      expect.any(String),
      expect.any(Array),
    );
    await choose("Garder l'autre version");
    // The whole record is compared, so neither the answers nor an empty POSOLOGY may have been
    // merged into it.
    expect(JSON.parse(stored('@SURVEY_RESULTS')!)[TODAY]).toEqual(elsewhere);
    expect(navigation.navigate).toHaveBeenLastCalledWith('tabs', undefined, { pop: true });
  });

  test('"Remplacer par mes réponses" saves the answers and the doses in its place', async () => {
    await openDrugs({ records: { [TODAY]: elsewhere }, treatment: '[]', params });
    await pressValider();
    await choose('Remplacer par mes réponses');
    // The day is replaced, not merged: the NOTES written elsewhere are gone, and POSOLOGY is empty
    // because the treatment is '[]'.
    expect(await savedDay(TODAY)).toBe('{"MOOD":{"value":4},"POSOLOGY":[]}');
  });
});
