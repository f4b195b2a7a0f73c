/*
 * Draws the first-launch criteria screen over AsyncStorage and checks both the rows shown and the
 * exact texts stored. Each test fills the storage through renderScreen, which waits for the screen
 * to load, then acts on the rows or the add field and waits again before reading. Analytics is
 * replaced by a mock, so the tests can count the criteria reported as added.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import OnboardingSymptomsScreen from './OnboardingSymptomsScreen';
import { settle } from '../data/testing/clock';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';

// The named and the default export are the same object, so a call made through either import is
// counted. It is built inside the factory because jest hoists this call above the imports.
jest.mock('../services/analytics', () => {
  const analytics = { logCustomSymptomAdd: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});

/**
 * Compared as text, so the order of the ids matters as much as their values.
 */
const SEVEN_UNTICKED =
  '{"MOOD":false,"ANXIETY":false,"BADTHOUGHTS":false,"SENSATIONS":false,"SLEEP":false,"DAILYACTIVITIES":false,"COMMUNICATION":false}';

/**
 * Storage has to be filled before the render, since the screen reads it as soon as it mounts. A
 * field left out leaves its key absent, as on a first launch; an empty object text would be a
 * different case.
 */
async function renderScreen(stored: { symptoms?: string; custom?: string } = {}) {
  if (stored.symptoms !== undefined) await AsyncStorage.setItem('@SYMPTOMS', stored.symptoms);
  if (stored.custom !== undefined) await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', stored.custom);
  // `canGoBack` answers true so that the back control takes the goBack path; with false it would
  // navigate to the tabs.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const props = { navigation, route: { key: 'onboarding-symptoms', name: 'onboarding-symptoms' } };
  await render(
    <OnboardingSymptomsScreen {...(props as unknown as StackScreenProps<'onboarding-symptoms'>)} />,
  );
  // The screen loads and then saves in effects that render does not wait for, so rows and stored
  // texts are read only after this.
  await settle();
  return navigation;
}

/** Each row's label and whether it is ticked, in screen order. */
const rows = () =>
  screen
    .getAllByRole('checkbox')
    .map((row) => [row.props.accessibilityLabel, row.props.accessibilityState.checked]);

async function add(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Ajouter un ressenti ou une activité'), text);
  await fireEvent.press(screen.getByRole('button', { name: 'Ajouter' }));
  await settle();
}

beforeEach(async () => {
  // Stored keys would otherwise carry over from one test to the next and change what the screen
  // loads.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The screen logs the failures it catches, and one test causes such a failure on purpose.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => (console.log as jest.Mock).mockRestore());

it('with nothing stored: seven unticked rows, the warning, "Valider" disabled, and the seven stored false', async () => {
  const navigation = await renderScreen();
  expect(await AsyncStorage.getItem('@ONBOARDING_STEP')).toBe('STEP_SYMPTOMS');
  expect(
    screen.getByRole('header', { name: "Qu'est ce que je souhaite suivre quotidiennement\u00a0?" }),
  ).toBeOnTheScreen();
  expect(rows()).toEqual([
    ['Humeur', false],
    ['Anxiété', false],
    ['Idées parasites', false],
    ['Sensations étranges', false],
    ['Sommeil', false],
    ['Faire mes activités quotidiennes', false],
    ['Communication avec mon entourage', false],
  ]);
  expect(screen.getByText('Ajouter ou sélectionner au moins 1 élément')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Valider' })).toBeDisabled();
  // No row has been pressed yet: the selection is written as soon as loading ends.
  expect(await AsyncStorage.getItem('@SYMPTOMS')).toBe(SEVEN_UNTICKED);

  await fireEvent.press(screen.getByRole('checkbox', { name: 'Sommeil' }));
  await settle();
  // Only the pressed id changes; the other six keep their value and their place.
  expect(await AsyncStorage.getItem('@SYMPTOMS')).toBe(
    SEVEN_UNTICKED.replace('"SLEEP":false', '"SLEEP":true'),
  );
  expect(
    screen.getByText('Vous pourrez modifier votre sélection ultérieurement dans les réglages'),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  expect(navigation.navigate).toHaveBeenCalledWith('onboarding-drugs');
});

it('keeps a criterion of one’s own with "_" under its full text: still ticked, stored under the same key', async () => {
  await renderScreen({ symptoms: '{"Mal_dos":true,"MOOD":true}', custom: '["Mal_dos"]' });
  expect(rows()).toContainEqual(['Mal_dos', true]);
  expect(rows()).toContainEqual(['Humeur', true]);
  // The five built-in ids missing from the stored text are filled in as false, and the criterion
  // of one's own comes after the built-in ones although it was stored first.
  expect(await AsyncStorage.getItem('@SYMPTOMS')).toBe(
    '{"MOOD":true,"ANXIETY":false,"BADTHOUGHTS":false,"SENSATIONS":false,"SLEEP":false,"DAILYACTIVITIES":false,"COMMUNICATION":false,"Mal_dos":true}',
  );
});

it('shows Anxiété unticked when only the earlier frequency id is stored true', async () => {
  await renderScreen({ symptoms: '{"ANXIETY_FREQUENCE":true,"MOOD":false}', custom: '[]' });
  expect(rows()).toContainEqual(['Anxiété', false]);
  expect(await AsyncStorage.getItem('@SYMPTOMS')).not.toContain('FREQUENCE');
});

it('adds a criterion first and ticked; a text already listed, blank or reserved does nothing', async () => {
  await renderScreen({ symptoms: '{"MOOD":true}', custom: '["Mal_dos"]' });
  await add('Marche');
  expect(rows()[0]).toEqual(['Marche', true]);
  expect(await AsyncStorage.getItem('@CUSTOM_SYMPTOMS')).toBe('["Mal_dos","Marche"]');
  // The two stores order it differently: the new text goes last in the list of own criteria but
  // first in the selection.
  expect(await AsyncStorage.getItem('@SYMPTOMS')).toMatch(/^\{"Marche":true,"MOOD":true,/);
  expect(analytics.logCustomSymptomAdd).toHaveBeenCalledTimes(1);

  const before = rows();
  // One text for each refusal: just added, the id of a built-in criterion, one's own from before,
  // blank, and reserved.
  for (const text of ['Marche', 'MOOD', 'Mal_dos', '  ', 'NOTES']) await add(text);
  expect(rows()).toEqual(before);
  expect(await AsyncStorage.getItem('@CUSTOM_SYMPTOMS')).toBe('["Mal_dos","Marche"]');
  // Still one call, the one for "Marche": a refused text ends before anything is written or
  // reported.
  expect(analytics.logCustomSymptomAdd).toHaveBeenCalledTimes(1);
});

it('a criterion that cannot be added to the list is not shown as added', async () => {
  await renderScreen();
  // Rejects the next write only. The screen's own first writes must be over by then, which
  // renderScreen sees to by settling; otherwise one of them would use up the rejection and the add
  // would succeed.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('quota'));
  await add('Marche');
  expect(rows().map(([label]) => label)).not.toContain('Marche');
  expect(screen.getByText('Ce critère n’a pas pu être ajouté. Veuillez réessayer.')).toBeOnTheScreen();
  expect(analytics.logCustomSymptomAdd).not.toHaveBeenCalled();
});

it('sets an unreadable selection aside before writing its own', async () => {
  // JSON cut short, which cannot be parsed.
  await renderScreen({ symptoms: '{"MOOD":tru' });
  expect(rows()).toHaveLength(7);
  const keys = await AsyncStorage.getAllKeys();
  // The backup key has a varying end, so it is looked up by its prefix.
  const backup = keys.find((key) => key.startsWith('@SYMPTOMS_UNREADABLE_'));
  expect(backup).toBeDefined();
  // The old text is kept exactly as it was, while the usual key now holds a fresh selection.
  expect(await AsyncStorage.getItem(backup!)).toBe('{"MOOD":tru');
  expect(await AsyncStorage.getItem('@SYMPTOMS')).toBe(SEVEN_UNTICKED);
});

it('its back control is always enabled and goes back', async () => {
  const navigation = await renderScreen();
  const back = screen.getByRole('button', { name: 'Retour' });
  expect(back).toBeEnabled();
  await fireEvent.press(back);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
