import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import SymptomsScreen from './SymptomsScreen';
import type { ExternalWriteListener } from '../data/externalWrites';
import { stackProps } from '../navigation/testing/screenProps';
import { analytics } from '../services/analytics';

// Another tab of the browser build, driven by hand: the store changes, and this screen is told.
const mockListeners = new Map<string, Set<ExternalWriteListener>>();
// Jest hoists this call above the imports, and accepts the outer variable because its name starts
// with `mock`. The map is touched only when `onExternalWrite` is called; reading it directly in
// the factory could reach the constant before it is initialised.
jest.mock('../data/externalWrites', () => ({
  onExternalWrite: (key: string, listener: ExternalWriteListener) => {
    const set = mockListeners.get(key) ?? new Set<ExternalWriteListener>();
    set.add(listener);
    mockListeners.set(key, set);
    // Unsubscribing removes only this listener; the key keeps its set, possibly empty, so a later
    // write simply calls nobody.
    return () => set.delete(listener);
  },
}));

/**
 * The store is changed before the listeners are told, so a screen that reads it again on being
 * told finds the new text. Setting the item notifies nobody by itself here: the loop does that,
 * inside `act` so that the resulting state updates are applied before the test goes on.
 */
async function otherTabWrites(key: string, text: string) {
  await AsyncStorage.setItem(key, text);
  await act(async () => {
    for (const listener of mockListeners.get(key) ?? []) listener(text);
  });
}

// The object is built inside the factory and exported both by name and as default, so calls are
// counted on the same `jest.fn` whichever way the module is imported.
jest.mock('../services/analytics', () => {
  const analytics = { logCustomSymptomAdd: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});

/**
 * With "Valider", `redirect: true` and a `date` lead to the day survey of that date,
 * `'select-day'` to the route of that name, and no redirect to the tabs. The back control goes to
 * the tabs even when a redirect is given.
 */
type Params = { showExplanation?: boolean; redirect?: boolean | 'select-day'; date?: string };

/**
 * Seeding has to come before the render, because the screen loads its choice on opening. A text
 * left undefined leaves its key absent, which is a different case from an empty or unreadable
 * text. Waiting for the first checkbox means the loading is over when the helper returns; writes
 * started by opening may still be pending.
 */
async function renderScreen(params: Params | undefined, stored: { symptoms?: string; custom?: string } = {}) {
  if (stored.symptoms !== undefined) await AsyncStorage.setItem('@SYMPTOMS', stored.symptoms);
  if (stored.custom !== undefined) await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', stored.custom);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  await render(<SymptomsScreen {...stackProps('symptoms', params, navigation)} />);
  await screen.findAllByRole('checkbox');
  return navigation;
}

/** Each row's label and whether it is ticked, in screen order. */
const rows = () =>
  screen
    .getAllByRole('checkbox')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);

/**
 * Gives null for an absent key, which is how a test tells "never written" from any stored text.
 */
const stored = async (key: string) => AsyncStorage.getItem(key);

/**
 * `changeText` replaces the whole field, so a text refused by an earlier call does not run into
 * the next one.
 */
async function add(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Ajouter un ressenti ou une activité'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
}

// `clearAllMocks` forgets the recorded calls but keeps the implementations, so
// `logCustomSymptomAdd` still returns a promise in every test.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

/** Every stored key and text, the backups of unreadable texts under their key without the instant. */
async function storeContents(): Promise<Record<string, string | null>> {
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const result: Record<string, string | null> = {};
  for (const key of keys) result[key.replace(/_UNREADABLE_\d+$/, '_UNREADABLE_<ms>')] = await stored(key);
  return result;
}

/** Lets every pending store operation finish. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 20)));

describe('opening the screen writes nothing over an unusual stored choice', () => {
  const unusual: { name: string; symptoms: string; custom?: string; afterChange: string }[] = [
    { name: 'a number', symptoms: '5', afterChange: 'aside' },
    { name: 'a list', symptoms: '["MOOD"]', afterChange: 'aside' },
    { name: 'a text', symptoms: '"MOOD"', afterChange: 'aside' },
    { name: 'true', symptoms: 'true', afterChange: 'aside' },
    { name: 'a text that is not JSON', symptoms: '{"MOOD":tru', afterChange: 'aside' },
    {
      name: 'values other than true or false',
      symptoms: '{"MOOD":1,"SLEEP":"oui","ANXIETY":null,"Vélo":{"a":1}}',
      custom: '["Vélo"]',
      // The screen's order; the values it cannot show stay as they were.
      afterChange: '{"MOOD":1,"ANXIETY":null,"SLEEP":"oui","COMMUNICATION":true,"Vélo":{"a":1}}',
    },
    {
      name: 'criteria of a custom list that cannot be read',
      symptoms: '{"MOOD":true,"Marche":true,"Mal_dos":false}',
      custom: '["Marche",',
      afterChange: '{"MOOD":true,"COMMUNICATION":true,"Marche":true,"Mal_dos":false}',
    },
  ];

  // Each case has two halves: opening alone must leave the text untouched and make no backup, then
  // a single press must either set it aside or merge into it. `settle` before each snapshot gives
  // a late write the time to show up.
  it.each(unusual)('$name: kept until a change, then set aside or kept beside it', async (c) => {
    await renderScreen(undefined, { symptoms: c.symptoms, custom: c.custom });
    await settle();
    const before = await storeContents();
    expect(before['@SYMPTOMS']).toBe(c.symptoms);
    expect(Object.keys(before).filter((key) => key.includes('_UNREADABLE_'))).toEqual([]);

    // The same press has opposite results. An unreadable choice is shown as the default with all
    // seven ticked, so it unticks and stores `"COMMUNICATION":false`; a readable object without
    // that key shows it unticked, so it stores `true`.
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Communication avec mon entourage' }));
    await settle();
    const after = await storeContents();
    if (c.afterChange === 'aside') {
      // The unreadable text, exactly as it was, under its backup key; the choice shown, stored.
      expect(after['@SYMPTOMS_UNREADABLE_<ms>']).toBe(c.symptoms);
      expect(after['@SYMPTOMS']).toBe(
        '{"MOOD":true,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":true,"DAILYACTIVITIES":true,"COMMUNICATION":false}',
      );
    } else {
      // The built-in keys come out in screen order and the others after them: MOOD, SLEEP, ANXIETY
      // becomes MOOD, ANXIETY, SLEEP, COMMUNICATION. Values such as `1`, `"oui"` or `null` survive
      // because only the pressed row is rewritten.
      expect(after['@SYMPTOMS']).toBe(c.afterChange);
      expect(Object.keys(after).filter((key) => key.includes('_UNREADABLE_'))).toEqual([]);
    }
    // The custom list is not written by a change of the choice.
    expect(after['@CUSTOM_SYMPTOMS']).toBe(c.custom);
  });

  // The two keys are judged separately. The broken list restarts from nothing and holds only
  // "Vélo", with its old text in a backup, while the readable choice is extended in place and
  // keeps "Marche" although no readable list names it any more.
  it('a custom list that cannot be read is set aside when a criterion is added', async () => {
    await renderScreen(undefined, { symptoms: '{"MOOD":true,"Marche":true}', custom: '{"Marche"}' });
    await settle();
    expect(await stored('@CUSTOM_SYMPTOMS')).toBe('{"Marche"}');
    await add('Vélo');
    await settle();
    expect(await storeContents()).toEqual({
      '@CUSTOM_SYMPTOMS': '["Vélo"]',
      '@CUSTOM_SYMPTOMS_UNREADABLE_<ms>': '{"Marche"}',
      '@SYMPTOMS': '{"Vélo":true,"MOOD":true,"Marche":true}',
    });
  });

  // `{}` parses but holds no criterion, so there is nothing to preserve and no press is needed.
  // The write follows the opening, hence the polling.
  it('an empty stored choice is replaced by the default one at once, as a missing one', async () => {
    await renderScreen(undefined, { symptoms: '{}' });
    await waitFor(async () =>
      expect(await stored('@SYMPTOMS')).toBe(
        '{"MOOD":true,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":true,"DAILYACTIVITIES":true,"COMMUNICATION":true}',
      ),
    );
  });

  // `[true]` is valid JSON but not an object of criteria, so it counts as unreadable. The unticked
  // "Humeur" lives only on the screen until "Valider"; the snapshot is taken once navigation is
  // seen, so both the backup and the new choice must be stored by then.
  it('in explanation mode "Valider" sets an unreadable choice aside before storing the new one', async () => {
    const navigation = await renderScreen({ showExplanation: true }, { symptoms: '[true]' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Humeur' }));
    await settle();
    expect(await stored('@SYMPTOMS')).toBe('[true]');
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    expect(await storeContents()).toEqual({
      '@SYMPTOMS':
        '{"MOOD":false,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":true,"DAILYACTIVITIES":true,"COMMUNICATION":true}',
      '@SYMPTOMS_UNREADABLE_<ms>': '[true]',
    });
  });
});

describe("another tab's writes", () => {
  // The custom list arrives first, then the choice that ticks its new entry. The final text shows
  // `"MOOD":false` from the other tab, not the `true` loaded at opening: a change saved from stale
  // state would undo the other tab's work.
  it('are shown; the next change here builds on them', async () => {
    await renderScreen(undefined, { symptoms: '{"MOOD":true,"SLEEP":false}', custom: '[]' });
    await otherTabWrites('@CUSTOM_SYMPTOMS', '["Marche"]');
    await otherTabWrites('@SYMPTOMS', '{"Marche":true,"MOOD":false,"SLEEP":false}');
    expect(rows().filter(([, ticked]) => ticked !== false)).toEqual([['Marche', true]]);
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
    await settle();
    expect(await stored('@SYMPTOMS')).toBe('{"MOOD":false,"SLEEP":true,"Marche":true}');
  });

  // The incoming text does not mention SLEEP, so the tick made here stays. MOOD was not touched
  // here and follows the other tab to false, and ANXIETY becomes ticked, leaving two ticked rows.
  it('in explanation mode, keep the choices made here that are not stored yet', async () => {
    await renderScreen({ showExplanation: true }, { symptoms: '{"MOOD":true}' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
    await otherTabWrites('@SYMPTOMS', '{"MOOD":false,"ANXIETY":true}');
    expect(rows().filter(([, ticked]) => ticked === true)).toEqual([
      ['Anxiété', true],
      ['Sommeil', true],
    ]);
    // What cannot be read changes nothing shown.
    await otherTabWrites('@SYMPTOMS', '{oops');
    expect(rows().filter(([, ticked]) => ticked === true)).toHaveLength(2);
  });
});

it('first opening lists the seven criteria ticked, and in normal mode stores them at once', async () => {
  await renderScreen(undefined);
  expect(rows()).toEqual([
    ['Humeur', true],
    ['Anxiété', true],
    ['Idées parasites', true],
    ['Sensations étranges', true],
    ['Sommeil', true],
    ['Faire mes activités quotidiennes', true],
    ['Communication avec mon entourage', true],
  ]);
  await waitFor(async () =>
    expect(await stored('@SYMPTOMS')).toBe(
      '{"MOOD":true,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":true,"DAILYACTIVITIES":true,"COMMUNICATION":true}',
    ),
  );
  // Normal mode has no "Valider", since the choice has already been stored without it.
  expect(screen.queryByRole('button', { name: 'Valider' })).not.toBeOnTheScreen();
});

// `ANXIETY_FREQUENCE` is read as ANXIETY and written back under that key. Criteria with no stored
// value appear unticked but are not added on saving: seven rows are shown, yet after the press
// only MOOD, ANXIETY and SLEEP are stored.
it('loads a legacy key as its criterion and saves without it', async () => {
  await renderScreen(undefined, { symptoms: '{"ANXIETY_FREQUENCE":true,"MOOD":false}' });
  expect(rows()).toEqual([
    ['Humeur', false],
    ['Anxiété', true],
    ['Idées parasites', false],
    ['Sensations étranges', false],
    ['Sommeil', false],
    ['Faire mes activités quotidiennes', false],
    ['Communication avec mon entourage', false],
  ]);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
  await waitFor(async () =>
    expect(await stored('@SYMPTOMS')).toBe('{"MOOD":false,"ANXIETY":true,"SLEEP":true}'),
  );
});

// Cutting a key at "_" would merge "Mal_dos" with "Mal_tête" and give "SLEEP_qualité" to SLEEP.
// The seed would reveal it: SLEEP is false while "SLEEP_qualité" is true, and the press must
// change "Mal_dos" alone. `slice(4)` skips the first four built-in rows.
it('lists custom texts with "_" under their whole text, and saves them so', async () => {
  await renderScreen(undefined, {
    symptoms: '{"MOOD":true,"SLEEP":false,"Mal_dos":true,"Mal_tête":true,"SLEEP_qualité":true}',
    custom: '["Mal_dos","Mal_tête","SLEEP_qualité"]',
  });
  expect(rows().slice(4)).toEqual([
    ['Sommeil', false],
    ['Faire mes activités quotidiennes', false],
    ['Communication avec mon entourage', false],
    ['Mal_dos', true],
    ['Mal_tête', true],
    ['SLEEP_qualité', true],
  ]);
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Mal_dos' }));
  await waitFor(async () =>
    expect(await stored('@SYMPTOMS')).toBe(
      '{"MOOD":true,"SLEEP":false,"Mal_dos":false,"Mal_tête":true,"SLEEP_qualité":true}',
    ),
  );
});

describe('adding a criterion', () => {
  it('puts it ticked at the top, extends the list and reports it; doubles are ignored', async () => {
    await renderScreen(undefined, { symptoms: '{"MOOD":true}', custom: '[]' });
    await add('Marche');
    expect(rows()[0]).toEqual(['Marche', true]);
    expect(analytics.logCustomSymptomAdd).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect(await stored('@SYMPTOMS')).toBe('{"Marche":true,"MOOD":true}'));
    // Read without polling, so the custom list has to be stored no later than the choice awaited
    // just above.
    expect(await stored('@CUSTOM_SYMPTOMS')).toBe('["Marche"]');

    // Also refused: the earlier keys of built-in criteria, which stored days read as those criteria.
    for (const text of [
      'Marche',
      'MOOD',
      '   ',
      'NOTES',
      'POSOLOGY',
      'becks',
      'ANXIETY_FREQUENCE',
      'SLEEP_INTENSITY',
    ])
      await add(text);
    // Eight rows: "Marche" and the seven built-in criteria. An accepted double, blank text or
    // reserved key would add a row here.
    expect(rows().map(([label]) => label)).toEqual([
      'Marche',
      'Humeur',
      'Anxiété',
      'Idées parasites',
      'Sensations étranges',
      'Sommeil',
      'Faire mes activités quotidiennes',
      'Communication avec mon entourage',
    ]);
    expect(await stored('@CUSTOM_SYMPTOMS')).toBe('["Marche"]');
    expect(analytics.logCustomSymptomAdd).toHaveBeenCalledTimes(1);
  });

  // On a plain object, `constructor` and `toString` are found by inheritance, and assigning
  // `__proto__` sets the prototype instead of creating a key. Such texts would then look like
  // doubles or vanish on saving.
  it('keeps texts that are names of object members, emoji and quotes as rows of their own', async () => {
    await renderScreen(undefined, { symptoms: '{"MOOD":true}' });
    for (const text of ['constructor', '__proto__', 'toString', '😀 "entre guillemets"']) await add(text);
    // Each addition goes to the top, so the rows run from newest to oldest, while the custom list
    // checked below keeps the order of adding.
    expect(rows().slice(0, 4)).toEqual([
      ['😀 "entre guillemets"', true],
      ['toString', true],
      ['__proto__', true],
      ['constructor', true],
    ]);
    await waitFor(async () =>
      expect(await stored('@SYMPTOMS')).toBe(
        '{"😀 \\"entre guillemets\\"":true,"toString":true,"__proto__":true,"constructor":true,"MOOD":true}',
      ),
    );
    expect(await stored('@CUSTOM_SYMPTOMS')).toBe(
      '["constructor","__proto__","toString","😀 \\"entre guillemets\\""]',
    );
  });

  it('keeps the plus button disabled while the field is empty', async () => {
    await renderScreen(undefined);
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeDisabled();
    await fireEvent.changeText(screen.getByPlaceholderText('Ajouter un ressenti ou une activité'), 'A');
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeEnabled();
  });
});

// SLEEP starts unticked, so "Humeur" is the only tick and removing it leaves none. Ticking
// "Sommeil" is what makes "Retour" usable again; without that step the last press would do
// nothing.
it('unticking the last criterion shows the warning and disables the back control', async () => {
  const navigation = await renderScreen(undefined, { symptoms: '{"MOOD":true,"SLEEP":false}' });
  expect(screen.queryByText('Ajouter ou sélectionner au moins 1 élément')).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Humeur' }));
  expect(screen.getByText('Ajouter ou sélectionner au moins 1 élément')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Retour' })).toBeDisabled();
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
});

describe('explanation mode', () => {
  it('writes nothing before "Valider", then opens the day survey for the date given', async () => {
    const navigation = await renderScreen({ showExplanation: true, redirect: true, date: '2021-05-02' });
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
    // Null, not the default choice: unlike normal mode, opening in explanation mode stores nothing
    // even when the key is missing.
    expect(await stored('@SYMPTOMS')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('day-survey', {
        currentSurvey: { date: '2021-05-02', answers: {} },
      }),
    );
    expect(await stored('@SYMPTOMS')).toBe(
      '{"MOOD":true,"ANXIETY":true,"BADTHOUGHTS":true,"SENSATIONS":true,"SLEEP":false,"DAILYACTIVITIES":true,"COMMUNICATION":true}',
    );
  });

  it.each([
    { redirect: 'select-day' as const, route: 'select-day', args: ['select-day'] },
    // Back to the tabs already in the stack, not a second one pushed over this screen.
    { redirect: undefined, route: 'tabs', args: ['tabs', undefined, { pop: true }] },
  ])('with redirect $redirect, "Valider" opens $route', async ({ redirect, args }) => {
    // `route` only fills the test title; `args` is what is compared, and it includes the number of
    // arguments.
    const navigation = await renderScreen({ showExplanation: true, redirect });
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith(...args));
  });

  // The draft ends with "Humeur" off and "Anxiété" on, and leaving by "Retour" drops it: the store
  // still holds the seeded text. Ticking "Anxiété" first means the screen is left with a choice
  // that could have been validated.
  it('disables "Valider" while nothing is ticked, and the back control leaves the stored selection alone', async () => {
    const navigation = await renderScreen(
      { showExplanation: true, redirect: 'select-day' },
      { symptoms: '{"MOOD":true}' },
    );
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Humeur' }));
    expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Anxiété' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
    expect(await stored('@SYMPTOMS')).toBe('{"MOOD":true}');
  });

  it('shows the explanation panel, opened on demand', async () => {
    await renderScreen({ showExplanation: true });
    const panel = screen.getByRole('button', { name: 'Explications' });
    // This matcher needs an explicit expanded state of false, so a panel announcing no state at
    // all would fail here.
    expect(panel).toBeCollapsed();
    await fireEvent.press(panel);
    expect(screen.getByRole('button', { name: 'Explications' })).toBeExpanded();
    expect(
      screen.getByText(
        "À tout moment, vous pourrez modifier cette liste d'éléments que vous souhaitez suivre via l’onglet «\u00a0Réglages\u00a0» situé en haut à droite du journal",
      ),
    ).toBeOnTheScreen();
  });
});
