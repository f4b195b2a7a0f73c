// The first launch through the real screen stack: a new user is sent from the tabs to the onboarding
// once, walks through its screens, and the reminder step ends it on the tabs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootNavigator, { navigationRef } from './RootNavigator';

jest.mock('../services/analytics', () => {
  const service = { initMatomo: jest.fn(async () => {}), setUserProperties: jest.fn() };
  // Every log operation resolves and does nothing.
  const proxy = new Proxy(service, {
    get: (target, key) =>
      (target as Record<string | symbol, unknown>)[key] ??
      (typeof key === 'string' && key.startsWith('log') ? async () => undefined : undefined),
  });
  return { analytics: proxy, default: proxy };
});
jest.mock('../reminders/notifications', () => {
  const { memoryPlatform } = jest.requireActual('../reminders/testing/memoryPlatform');
  return { notificationPlatform: memoryPlatform('ios') };
});

// Lets the stack's transitions, the screens' reads and their animations run to their end (a few
// seconds: the app's own day timer never ends, so running every timer would not either).
async function settle() {
  for (let i = 0; i < 5; i += 1) await act(async () => void jest.advanceTimersByTime(2000));
}

async function press(name: string, role: 'button' | 'checkbox' | 'link' = 'button') {
  await fireEvent.press(screen.getByRole(role, { name }));
  await settle();
}

const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const current = () => navigationRef.getCurrentRoute()?.name;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('opens the presentation once over the tabs, then leads through the steps back to the tabs', async () => {
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <RootNavigator />
    </SafeAreaProvider>,
  );
  await settle();
  // Both the status tab and the journal ran the check: one onboarding, on its presentation.
  expect(routeNames()).toEqual(['tabs', 'onboarding']);
  expect(current()).toBe('STEP_CGU');
  expect(screen.queryByRole('button', { name: 'Retour' })).not.toBeOnTheScreen();

  for (let i = 0; i < 3; i += 1) await press('Suivant');
  await press(
    'En cochant cette case, vous acceptez nos Conditions Générales d’Utilisation, notre Politique de Confidentialité et nos Mentions Légales',
    'checkbox',
  );
  await press('Commencer');
  expect(current()).toBe('supported');
  expect(await AsyncStorage.getItem('@ONBOARDING_STEP')).toBe('STEP_SUPPORTED');

  await press('Je ne suis pas suivi mais je le souhaite');
  expect(current()).toBe('onboarding-symptoms');
  expect(await AsyncStorage.getItem('@SUPPORTED')).toBe('"NOT_YET"');
  await press('Humeur', 'checkbox');
  await press('Valider');
  expect(current()).toBe('onboarding-drugs');

  // The treatments step leads on to the reminder in its first-launch mode.
  await act(async () => navigationRef.navigate('reminder', { onboarding: true }));
  await settle();
  expect(await AsyncStorage.getItem('@ONBOARDING_STEP')).toBe('STEP_REMINDER');
  await press('Plus tard', 'link');
  expect(routeNames()).toEqual(['tabs']);
  expect(current()).toBe('Status');
  expect(await AsyncStorage.getItem('@ONBOARDING_DONE')).toBe('true');
});
