/*
 * Mounts the medicine list over an in-memory AsyncStorage and drives it as a user would: type,
 * tick, add, press "Valider". `openList` seeds the storage and waits for the reads. The small
 * helpers below then act on the screen, and the assertions compare the stored text, the navigation
 * call and the alert. Analytics and alerts are mocks, so an alert's buttons are pressed by calling
 * their handlers. The mocks and the storage are shared by the whole file and put back before each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { findDrug } from './catalogue';
import { DRUG_LIST, type DrugEntry } from './drugList';
import { DrugsListScreen, OnboardingDrugsListScreen } from './DrugsListScreen';
import { shownDrugs } from './search';
import { settle } from '../data/testing/clock';
import { analytics } from '../services/analytics';
import { showAlert, type AlertButton } from '../ui/alert';

// The list screen over the real store mock: what it shows for a search, what "Valider" writes under
// "@MEDICAL_TREATMENT" (compared as text) and what an addition writes under "@CUSTOM_DRUGS".

jest.mock('../services/analytics', () => {
  // Built inside the factory because Jest hoists `jest.mock` above the imports and outer variables
  // aren't ready yet. The named and the default export are the same object, so either import style
  // reaches the same counter.
  const analytics = { logDrugAdd: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});
// No dialog opens: a test reads the title, text and buttons from the recorded call.
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

/**
 * The store mock keeps its values in this plain map. Reading it directly gives the exact text
 * written, so member order and spacing count in the comparisons.
 */
type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = (key: string) => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__[key];
const setItemMock = AsyncStorage.setItem as jest.Mock;
/**
 * Taken while the file loads, before a test can replace it, so that `beforeEach` has the working
 * version to put back.
 */
const mockSetItem = setItemMock.getMockImplementation()!;

/**
 * Spied on the prototype because the screen keeps its list ref private. The real method still
 * runs.
 */
const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');

// `clearAllMocks` forgets recorded calls but keeps implementations, which is why `setItem` is put
// back separately.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setItemMock.mockImplementation(mockSetItem);
});

/**
 * Seeds the storage, mounts the chosen screen and waits until both of its reads have ended. The
 * returned navigation is a bare stub, cast because it has just the methods these tests reach.
 */
async function openList(
  texts: Record<string, string> = {},
  Screen: typeof DrugsListScreen | typeof OnboardingDrugsListScreen = DrugsListScreen,
) {
  for (const [key, value] of Object.entries(texts)) await AsyncStorage.setItem(key, value);
  // The seeding above went through the mocked `setItem`; forgetting those calls here leaves the
  // records to the screen alone.
  jest.clearAllMocks();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  await render(
    <Screen navigation={navigation as never} route={{ key: 'list', name: 'drugs-list' } as never} />,
  );
  await settle();
  return navigation;
}

const search = async (text: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText('Rechercher un traitement'), text);
};
/**
 * Label and tick of the rows as drawn, in order. A FlatList draws a first batch and not the whole
 * catalogue, so tests narrow the list with `search` before looking for a given row.
 */
const rows = () =>
  screen
    .queryAllByRole('checkbox')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState?.checked]);
/**
 * Throws when no row or several rows carry the label, so rows sharing a name must be fetched with
 * `getAllByRole`.
 */
const row = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * A press on a disabled button does nothing, so this can also be called to show that nothing gets
 * stored.
 */
const validate = async () => {
  await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  await settle();
};
const addOwn = async (name: string) => {
  await fireEvent.changeText(screen.getByPlaceholderText('Ajouter...'), name);
  await fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
  await settle();
};
/**
 * The buttons are the third argument of the latest `showAlert` call, after title and message. It
 * throws if no alert was raised.
 */
const alertButtons = (): AlertButton[] => (showAlert as jest.Mock).mock.calls.at(-1)[2];

test('opens with nothing ticked; "Valider" then stores an empty treatment and hands it to the intake', async () => {
  const navigation = await openList();
  expect(screen.getByPlaceholderText('Ajouter...')).toBeOnTheScreen();
  // Sorted by name: the first rows of the 187.
  expect(rows().slice(0, 2)).toEqual([
    ['Abilify (Aripiprazole)', false],
    ['Abilify Maintena (Aripiprazole)', false],
  ]);
  // No tick is still an answer: an empty list is written, where an untouched key would read back
  // as null.
  await validate();
  expect(stored('@MEDICAL_TREATMENT')).toBe('[]');
  expect(navigation.navigate).toHaveBeenCalledWith('drugs', { treatment: [] }, { merge: true, pop: true });
});

test('"Chargement" stands in for the list until the drugs and the treatment are read', async () => {
  const getItem = AsyncStorage.getItem as jest.Mock;
  const read = getItem.getMockImplementation()!;
  let release = () => {};
  getItem.mockImplementation(async (key: string) => {
    // Holds back one of the two reads. The treatment still arrives, so the test shows that one
    // finished read isn't enough to open the list.
    if (key === '@CUSTOM_DRUGS') await new Promise<void>((resolve) => (release = resolve));
    return read(key);
  });
  try {
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    await render(
      <DrugsListScreen navigation={navigation as never} route={{ key: 'l', name: 'drugs-list' } as never} />,
    );
    await settle();
    expect(screen.getByText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Ajouter...')).not.toBeOnTheScreen();
    // Pressed while loading, "Valider" must write nothing: a selection not yet complete would
    // otherwise replace the stored one.
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(stored('@MEDICAL_TREATMENT')).toBeUndefined();
    release();
    await settle();
    expect(screen.queryByText('Chargement')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Ajouter...')).toBeOnTheScreen();
  } finally {
    // Needed even when an assertion fails, since `clearAllMocks` would leave the held-back read in
    // place for the following tests.
    getItem.mockImplementation(read);
  }
});

describe('search', () => {
  // A medicine name full of characters that have a meaning in regular expressions, stored as the
  // user's own so that the search can find it.
  const odd = { id: 'Sirop [soir] (x2) *.+?', name1: 'Sirop [soir] (x2) *.+?', values: [] };

  // Case is ignored ("PRAZÉPAM" finds "Prazépam"), and the text may span both names as displayed,
  // brackets included. The last three cases would be invalid or mean something else as patterns,
  // and must match literally. `toEqual` also fixes the order of the rows.
  test.each<[string, string[]]>([
    ['laroxyl', ['Laroxyl (Amytriptyline)', 'Laroxyl solution buvable (Amytriptiline)']],
    ['PRAZÉPAM', ['Lysanxia (Prazépam)', 'Lysanxia solution buvable (Prazépam)', 'Prazépam']],
    ['Zoloft (Sertraline)', ['Zoloft (Sertraline)']],
    ['[soir]', [odd.name1]],
    ['*.+?', [odd.name1]],
    ['(x2', [odd.name1]],
  ])('%j shows exactly its rows', async (text, expected) => {
    await openList({ '@CUSTOM_DRUGS': JSON.stringify([odd]) });
    await search(text);
    expect(rows().map(([label]) => label)).toEqual(expected);
    expect(screen.queryByText(/^Aucun résultat/)).not.toBeOnTheScreen();
  });

  // As patterns, ".*" would match every row and "a|b" nearly all; as plain text they occur in
  // none. The long case checks that the message repeats the search whole, without cutting it.
  test.each([
    ['.*', '.*'],
    ['a|b', 'a|b'],
    ['a backslash', '\\'],
    ['10,000 characters', 'x'.repeat(10_000)],
  ])('%s finds nothing and says so', async (_label, text) => {
    await openList();
    await search(text);
    expect(rows()).toEqual([]);
    expect(screen.getByText(`Aucun résultat pour la recherche "${text}"`)).toBeOnTheScreen();
  });
});

describe('ticking', () => {
  test('ticks are stored in the order given; unticking removes one; other stored members are kept', async () => {
    const navigation = await openList({
      '@MEDICAL_TREATMENT':
        '[{"id":"Tianeptine","depuis":"2020"},{"id":"Ancien médicament","depuis":"2019"}]',
    });
    await search('tianeptine');
    expect(rows()).toEqual([
      ['Stablon (Tianeptine)', false],
      ['Tianeptine', true],
    ]);
    // Starting from [Tianeptine, Ancien médicament], the first press appends Stablon, the second
    // removes Tianeptine and the third appends it again at the end. The new entry is a bare id:
    // its former "depuis" went with the removed one, while the untouched entry keeps its own.
    await fireEvent.press(row('Stablon (Tianeptine)'));
    await fireEvent.press(row('Tianeptine'));
    await fireEvent.press(row('Tianeptine'));
    // A followed id that no drug has any more is shown by its id, still ticked.
    await search('ancien');
    expect(rows()).toEqual([['Ancien médicament', true]]);
    await search('');
    await validate();
    expect(stored('@MEDICAL_TREATMENT')).toBe(
      '[{"id":"Ancien médicament","depuis":"2019"},{"id":"Stablon (Tianeptine)"},{"id":"Tianeptine"}]',
    );
    expect(navigation.navigate).toHaveBeenCalledWith(
      'drugs',
      {
        treatment: [
          { id: 'Ancien médicament', depuis: '2019' },
          { id: 'Stablon (Tianeptine)' },
          { id: 'Tianeptine' },
        ],
      },
      { merge: true, pop: true },
    );
  });

  // Ticks live in component state until "Valider", so leaving by "Retour" drops them and the
  // stored text stays identical.
  test('the back control stores nothing', async () => {
    const navigation = await openList({ '@MEDICAL_TREATMENT': '[{"id":"Tianeptine"}]' });
    await search('laroxyl');
    await fireEvent.press(row('Laroxyl (Amytriptyline)'));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Tianeptine"}]');
  });

  // Same list, same storage key; what differs is the route that receives the treatment.
  test('the onboarding list leads to the onboarding treatments step', async () => {
    const navigation = await openList({}, OnboardingDrugsListScreen);
    await search('mélatonine');
    await fireEvent.press(row('Mélatonine'));
    await validate();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Mélatonine"}]');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'onboarding-drugs',
      { treatment: [{ id: 'Mélatonine' }] },
      { merge: true, pop: true },
    );
  });
});

describe('a medicine of one’s own', () => {
  // Outer spaces, markup, quotes and an emoji: the name must pass through storage, search and
  // display without being trimmed or escaped.
  const NAME = '  Mon <b>sirop</b> & "maison" 💊 ';

  test('is stored as typed, ticked, scrolled to the top, and announced without its name', async () => {
    await openList();
    await addOwn(NAME);
    // Compared as text, so the members must also be written in this order: id, name1, values.
    expect(stored('@CUSTOM_DRUGS')).toBe(JSON.stringify([{ id: NAME, name1: NAME, values: [] }]));
    // Rebuilds the expected list and sorts it with the screen's own `shownDrugs`, so the row's
    // position needn't be written down here.
    const list: DrugEntry[] = [...DRUG_LIST, { id: NAME, name1: NAME, values: [] }];
    const position = shownDrugs(list, '').findIndex((entry) => entry.id === NAME);
    // Rules out -1 (not found) and 0, where the offset would be the same as a plain return to the
    // top.
    expect(position).toBeGreaterThan(0);
    // No layout event fires in this environment, so no height is measured and each row above
    // counts 55: at position 10 the offset would be 550.
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 55 * position, animated: true });
    expect(analytics.logDrugAdd).toHaveBeenCalledTimes(1);
    // The call must carry no argument at all, since the name is the user's private text.
    expect((analytics.logDrugAdd as jest.Mock).mock.calls[0]).toEqual([]);

    await search('mon <b>');
    expect(rows()).toEqual([[NAME, true]]);
    expect(screen.getByText(NAME)).toBeOnTheScreen();
    await validate();
    expect(stored('@MEDICAL_TREATMENT')).toBe(JSON.stringify([{ id: NAME }]));
  });

  // With "laroxyl" in the search field the new row isn't among those shown, so it has no position
  // and the offset falls back to 0. The tick depends on the name, not on a visible row.
  test('hidden by the search, it is still ticked and the list goes back to the top', async () => {
    await openList();
    await search('laroxyl');
    await addOwn('Gouttes du soir');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(rows().map(([label]) => label)).not.toContain('Gouttes du soir');
    await validate();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Gouttes du soir"}]');
  });

  test('the same name twice gives two ticked rows; unticking one leaves both ticked', async () => {
    await openList();
    await addOwn('Maison');
    await addOwn('Maison');
    await search('maison');
    expect(rows()).toEqual([
      ['Maison', true],
      ['Maison', true],
    ]);
    await fireEvent.press(screen.getAllByRole('checkbox')[0]);
    expect(rows()).toEqual([
      ['Maison', true],
      ['Maison', true],
    ]);
    await validate();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Maison"}]');
    expect(JSON.parse(stored('@CUSTOM_DRUGS'))).toHaveLength(2);
  });

  test('an addition that cannot be stored is neither ticked nor announced', async () => {
    await openList();
    // Set after `openList`, whose own writes would use it up. It fails one write, the addition, so
    // the "Valider" further down can store normally.
    setItemMock.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await addOwn('Perdu');
    expect(showAlert).toHaveBeenCalledWith(
      "Le médicament n'a pas été ajouté",
      `"Perdu" n'a pas pu être enregistré. Veuillez réessayer.`,
      expect.any(Array),
    );
    expect(analytics.logDrugAdd).not.toHaveBeenCalled();
    await validate();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[]');
    expect(stored('@CUSTOM_DRUGS')).toBeUndefined();
  });
});

describe('"Valider" while the add field still holds a name', () => {
  test('asks first; "Retourner à la liste" stores nothing and goes back to the top', async () => {
    const navigation = await openList();
    await fireEvent.changeText(screen.getByPlaceholderText('Ajouter...'), 'Oublié');
    await validate();
    // The title must hold a non-breaking space before the question mark; an ordinary one would
    // fail the comparison.
    expect(showAlert).toHaveBeenCalledWith(
      'Êtes-vous sûr de vouloir valider cette sélection\u00a0?',
      'Il semblerait que vous n\'avez pas correctement ajouté votre traitement personnalisé "Oublié"',
      expect.any(Array),
    );
    expect(alertButtons().map((button) => button.text)).toEqual([
      'Oui, valider quand même',
      'Retourner à la liste',
    ]);
    alertButtons()[1].onPress?.();
    await settle();
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(stored('@MEDICAL_TREATMENT')).toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The same recorded alert answered the other way. The treatment is stored without "Oublié",
    // which isn't added as a medicine either.
    alertButtons()[0].onPress?.();
    await settle();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[]');
    expect(stored('@CUSTOM_DRUGS')).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('drugs', { treatment: [] }, { merge: true, pop: true });
  });

  // Holds only if the pending name is empty again after the addition; otherwise "Valider" would
  // ask about a medicine already in the list.
  test('no longer asks once the name is added', async () => {
    await openList();
    await addOwn('Ajouté');
    await validate();
    expect(showAlert).not.toHaveBeenCalled();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Ajouté"}]');
  });
});

describe('failures', () => {
  test('a write that fails is reported and the screen stays', async () => {
    const navigation = await openList({ '@MEDICAL_TREATMENT': '[{"id":"Tianeptine"}]' });
    // The next write is the treatment itself. It throws before touching the store, so the earlier
    // text must survive.
    setItemMock.mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    await validate();
    expect(showAlert).toHaveBeenCalledWith(
      "L'enregistrement a échoué",
      "Votre traitement n'a pas été enregistré. Veuillez réessayer.",
      expect.any(Array),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Tianeptine"}]');
  });

  // One text is broken JSON; the other two parse, but to an object and a string. None may pass for
  // "nothing ticked", because the next "Valider" would then erase what is stored.
  test.each(['[{"id":', '{"id":"Tianeptine"}', '"Tianeptine"'])(
    'a stored treatment that cannot be read (%j) is said so and never written over',
    async (text) => {
      const navigation = await openList({ '@MEDICAL_TREATMENT': text });
      expect(screen.getByText("Vos médicaments enregistrés n'ont pas pu être lus.")).toBeOnTheScreen();
      expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
      await validate();
      expect(stored('@MEDICAL_TREATMENT')).toBe(text);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

// The treatment is readable here, but without the user's own medicines the list is incomplete. One
// failed read is enough to block saving for both keys.
test('medicines of one’s own that cannot be read leave the stored treatment untouched', async () => {
  const navigation = await openList({
    '@CUSTOM_DRUGS': '[{"id":',
    '@MEDICAL_TREATMENT': '[{"id":"Mon sirop"}]',
  });
  expect(screen.getByText("Vos médicaments enregistrés n'ont pas pu être lus.")).toBeOnTheScreen();
  await validate();
  expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Mon sirop"}]');
  expect(stored('@CUSTOM_DRUGS')).toBe('[{"id":');
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// Placed last on purpose of order: the tests above added "Maison" and others, and `DRUG_LIST` is
// one array shared by the module. An addition pushed into it, instead of into a copy, would show
// here.
test('the catalogue is not changed by the screen', () => {
  expect(findDrug(DRUG_LIST, 'Maison')).toBeUndefined();
  expect(DRUG_LIST).toHaveLength(187);
});
