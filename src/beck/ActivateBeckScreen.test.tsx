/*
 * Runs the Beck activation screen against AsyncStorage, with the alert and the analytics replaced
 * by mocks, so a test can compare what was stored, what was announced and what the button offers
 * next. Each opening builds a new fake navigation, renders the screen and waits for the stored
 * flag to be read. Storage and recorded calls are cleared before each test, which lets the
 * assertions address alerts by their position. Strings are matched exactly as the screen writes
 * them, accents and curly apostrophes included.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import ActivateBeckScreen from './ActivateBeckScreen';
import { fakeNavigation, storedText } from './testing';
import { settle } from '../data/testing/clock';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import type { AlertButton } from '../ui/alert';

jest.mock('../services/analytics', () => ({ analytics: { logActivateBeck: jest.fn(async () => {}) } }));
const mockAlert = jest.fn();
// The wrapper arrow reads `mockAlert` only when an alert is shown. Jest lifts this call above the
// imports, so naming the constant directly in the factory could read it before it is set.
jest.mock('../ui/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

const KEY = '@STORAGE_KEY_IS_BECK_ACTIVATED';
let navigation: ReturnType<typeof fakeNavigation>;

async function openScreen() {
  navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'a', name: 'activate-beck' },
  } as unknown as StackScreenProps<'activate-beck'>;
  await render(<ActivateBeckScreen {...props} />);
  // The button reads "Activer" until the stored flag has been read, so an assertion made before
  // this wait could see the initial state.
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// The button names the action on offer, not the state: "Désactiver" means the flag counts as on.
// Null stands for a key that was never written.
test.each([
  ['a fresh installation', null, 'Désactiver'],
  ['a stored true', 'true', 'Désactiver'],
  ['a stored false', 'false', 'Activer'],
])('%s shows "%s"', async (_label, stored, button) => {
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  await openScreen();
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  expect(screen.getByText('Colonnes de Beck')).toBeTruthy();
});

test('"Désactiver" stores false, says so, and the next opening shows "Activer"', async () => {
  await openScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Désactiver' }));
  await settle();
  expect(storedText(KEY)).toBe('false');
  const [title, message, buttons] = mockAlert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual([
    'Désactivées',
    'Les colonnes de Beck sont désactivées sur cet appareil.',
  ]);
  expect(analytics.logActivateBeck).toHaveBeenCalledWith(false);
  expect(screen.getByRole('button', { name: 'Activer' })).toBeTruthy();
  // No real dialog exists here, so the test calls the button's handler itself to reach the
  // navigation.
  buttons[0].onPress?.();
  expect(buttons.map((b) => b.text)).toEqual(['Retourner au journal']);
  expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });

  // Unmounting drops the component's state, so the "Activer" found after reopening can only come
  // from the stored "false".
  await screen.unmount();
  await openScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Activer' }));
  await settle();
  expect(storedText(KEY)).toBe('true');
  // Index 1, because the alert of the first press is still recorded at index 0.
  expect(mockAlert.mock.calls[1].slice(0, 2)).toEqual([
    'Activées',
    'Les colonnes de Beck sont activées sur cet appareil.',
  ]);
});

test('a write that fails is not announced as done', async () => {
  await openScreen();
  // Only the next write is rejected. It is armed after the opening, so the press on the button is
  // what meets it.
  (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('quota'));
  await fireEvent.press(screen.getByRole('button', { name: 'Désactiver' }));
  await settle();
  expect(mockAlert.mock.calls.map(([title]) => title)).toEqual(['Le choix n’a pas été enregistré']);
  expect(analytics.logActivateBeck).not.toHaveBeenCalled();
  expect(screen.getByRole('button', { name: 'Désactiver' })).toBeTruthy();
});

test('"Retourner au journal" and the back control go back', async () => {
  await openScreen();
  await fireEvent.press(screen.getByRole('link', { name: 'Retourner au journal' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});
