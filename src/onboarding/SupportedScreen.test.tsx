/*
 * Renders the profile question with a fake navigation object and a mocked analytics service, then
 * checks what opening it and choosing a card leave behind. Results are read back from AsyncStorage
 * under their keys, so the exact stored text is tested, not just the call that writes it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import SupportedScreen from './SupportedScreen';
import { settle } from '../data/testing/clock';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';

// These are the two analytics methods the screen calls; the recorded calls are cleared before each
// test.
jest.mock('../services/analytics', () => {
  const analytics = { logSupportedSelect: jest.fn(async () => {}), setUserProperties: jest.fn() };
  return { analytics, default: analytics };
});

async function renderScreen() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = { navigation, route: { key: 'supported', name: 'supported' } };
  await render(<SupportedScreen {...(props as unknown as StackScreenProps<'supported'>)} />);
  // Lets the step write started on mount finish before a test reads storage.
  await settle();
  return navigation;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

it('stores its step bare on opening and shows the five profiles in order, without a back control', async () => {
  await renderScreen();
  // Plain text without quotes, unlike the profile, which is stored as JSON.
  expect(await AsyncStorage.getItem('@ONBOARDING_STEP')).toBe('STEP_SUPPORTED');
  expect(screen.getByRole('header', { name: 'Bienvenue sur\nVeluna' })).toBeOnTheScreen();
  expect(screen.getByText('Faisons connaissance :')).toBeOnTheScreen();
  // The list must match exactly, so a back button would fail here as a sixth entry.
  expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
    "Je suis suivi, le professionnel qui me suit m'a recommandé l'application",
    "Je suis suivi, j'ai téléchargé moi-même l'application",
    'Je ne suis pas suivi mais je le souhaite',
    'Je ne suis pas suivi',
    'Je suis un professionnel de santé',
  ]);
});

test.each([
  ['Je suis un professionnel de santé', 'PRO'],
  ["Je suis suivi, j'ai téléchargé moi-même l'application", 'YES_SOLO'],
])(
  'choosing "%s" reports it, sets the user property, stores its JSON text and opens the criteria',
  async (card, value) => {
    const navigation = await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: card }));
    await settle();
    expect(analytics.logSupportedSelect).toHaveBeenCalledWith(value);
    expect(analytics.setUserProperties).toHaveBeenCalledWith({ supported: value });
    expect(navigation.navigate).toHaveBeenCalledWith('onboarding-symptoms');
    // JSON keeps the quotes of a string: PRO is stored as five characters, quotes included.
    expect(await AsyncStorage.getItem('@SUPPORTED')).toBe(`"${value}"`);
  },
);
