/*
 * Renders the two screens over the mocked AsyncStorage and checks three effects of what the user
 * does: the raw text in the store, the navigation calls and the analytics calls. A treatment has
 * to be in the store before the first render, which openStep sees to, and settle is awaited before
 * the stored text is checked. The store and the mocks' recorded calls are shared by the tests, so
 * both are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import DrugsInformationScreen from './DrugsInformationScreen';
import OnboardingDrugsScreen from './OnboardingDrugsScreen';
import { settle } from '../data/testing/clock';
import type { RootStackParamList } from '../navigation/routes';
import { analytics } from '../services/analytics';
import { config } from '../services/config';

// The treatments step of the first launch and the treatment information page.

jest.mock('../services/analytics', () => {
  // Built inside the factory because Jest hoists jest.mock above the imports. One object serves as
  // the named and the default export, so the calls are counted in one place whichever way a module
  // imports it.
  const analytics = { logDrugsOpen: jest.fn(async () => {}), logInfoClick: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));

type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * Reads the mock's backing record directly, so a test sees the text exactly as written, not a
 * parsed value. A key never written gives undefined.
 */
const stored = (key: string) => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__[key];

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so the analytics mocks still return
  // promises and the call counts below start from zero.
  jest.clearAllMocks();
});

const navigationMock = () => ({ navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) });

/**
 * `treatment` is the raw JSON text to store; left out, the key stays absent, which stands for a
 * question never answered. The returned `draw` reuses the same navigation mock, so that a test can
 * rerender the screen with other parameters.
 */
async function openStep(params?: RootStackParamList['onboarding-drugs'], treatment?: string) {
  if (treatment !== undefined) await AsyncStorage.setItem('@MEDICAL_TREATMENT', treatment);
  const navigation = navigationMock();
  const draw = (next: RootStackParamList['onboarding-drugs']) => (
    <OnboardingDrugsScreen
      navigation={navigation as never}
      route={{ key: 'step', name: 'onboarding-drugs', params: next }}
    />
  );
  await render(draw(params));
  await settle();
  return { navigation, draw };
}

test('on opening: the step is stored bare and "DRUG_OPEN" sent, again with new parameters', async () => {
  const { draw } = await openStep();
  // Bare means without JSON quotes: a stringified value would read "STEP_DRUGS" with the quotes
  // included.
  expect(stored('@ONBOARDING_STEP')).toBe('STEP_DRUGS');
  expect(analytics.logDrugsOpen).toHaveBeenCalledTimes(1);
  // A new params object reruns the analytics effect, hence the count going from 1 to 2. The
  // heading changes as well, although the store was never given a treatment: the medicine comes
  // from the parameter alone.
  await screen.rerender(draw({ treatment: [{ id: 'Tianeptine' }] }));
  await settle();
  expect(analytics.logDrugsOpen).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Voici la liste des traitements que vous allez suivre\u00a0:')).toBeOnTheScreen();
});

test('nothing followed: the question, the panel, and "Je ne prends pas de traitement" goes on to the reminder', async () => {
  const { navigation } = await openStep();
  expect(screen.getByText('Quel traitement est-ce que je souhaite suivre\u00a0?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Ajouter un traitement' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('onboarding-drugs-list');
  await fireEvent.press(screen.getByRole('button', { name: 'Je ne prends pas de traitement' }));
  await settle();
  // The refusal is stored as an empty list, which differs from the absent key this test started
  // with.
  expect(stored('@MEDICAL_TREATMENT')).toBe('[]');
  expect(navigation.navigate).toHaveBeenLastCalledWith('reminder', { onboarding: true });
});

test('medicines followed: their rows without dose, "Continuer" to the reminder, the cross removes at once', async () => {
  const { navigation } = await openStep(undefined, '[{"id":"Tianeptine"},{"id":"Mélatonine"}]');
  expect(screen.getByText('Tianeptine')).toBeOnTheScreen();
  // The dose control is labelled "Dose de" and the medicine's name, so the pattern would match the
  // control of either row. The query form returns null when nothing matches, where getBy would
  // throw.
  expect(screen.queryByLabelText(/^Dose de/)).not.toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Valider' })).not.toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('link', { name: '+ Ajouter / Modifier mes médicaments suivis' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('onboarding-drugs-list');
  await fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
  expect(navigation.navigate).toHaveBeenLastCalledWith('reminder', { onboarding: true });
  await fireEvent.press(screen.getByRole('button', { name: 'Retirer Tianeptine de mon traitement' }));
  await settle();
  expect(stored('@MEDICAL_TREATMENT')).toBe('[{"id":"Mélatonine"}]');
  await fireEvent.press(screen.getByRole('button', { name: 'Retirer Mélatonine de mon traitement' }));
  await settle();
  // Every medicine removed: an empty treatment, which is an answer (none taken).
  expect(stored('@MEDICAL_TREATMENT')).toBe('[]');
  expect(screen.getByText('Quel traitement est-ce que je souhaite suivre\u00a0?')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(navigation.goBack).toHaveBeenCalled();
});

test('the information page opens the drug-information site and reports the click by its fixed name', async () => {
  // Replaced so that nothing is really opened; the promise resolves to true, as for a link that
  // was opened.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const navigation = navigationMock();
  await render(
    <DrugsInformationScreen
      navigation={navigation as never}
      route={{ key: 'info', name: 'onboarding-drugs-information', params: { onboarding: true } }}
    />,
  );
  expect(screen.getByText(/à titre indicatif/)).toBeOnTheScreen();
  expect(
    screen.getByText("Voir plus d'informations sur les traitements médicamenteux\u00a0:"),
  ).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('link', { name: config.drugInfoName }));
  // The link's label and address come from the configuration, but the reported name is written out
  // here: changing the label must not change what is reported.
  expect(analytics.logInfoClick).toHaveBeenCalledWith('reseau_pic');
  expect(openURL).toHaveBeenCalledWith(config.drugInfoUrl);
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(navigation.goBack).toHaveBeenCalled();
});
