/*
 * Drives the usage-statistics screen through its switch and checks three things together: what the
 * screen shows, what text is stored, and what the analytics service answers. Most tests use a real
 * service over AsyncStorage, so a flip travels from the switch through the service to the stored
 * key. Failures and delays are brought in by making one store write reject or by holding back the
 * service's answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  CHOICE_NOT_SAVED,
  SHARE_SWITCH_LABEL,
  SHARING_OFF,
  SHARING_ON,
  USAGE_STATISTICS_TITLE,
} from './texts';
import UsageStatisticsScreen from './UsageStatisticsScreen';
import { store } from '../data/store';
import { fakeNavigation, stackProps } from '../navigation/testing/screenProps';
import { createAnalytics, type Analytics } from '../services/analytics';

const KEY = '@SHARE_USAGE_STATISTICS';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Default parameters are evaluated at each call, so a test gets a new service and not the shared
 * one the screen falls back to. A stored choice has to be written before this is called.
 */
async function open(service: Analytics = createAnalytics(), navigation = fakeNavigation()) {
  await render(
    <UsageStatisticsScreen {...stackProps('usage-statistics', undefined, navigation)} service={service} />,
  );
  // Lets the promise of isSharingUsage settle and its state update render; until then the switch
  // is disabled.
  await act(async () => {});
  return { service, navigation };
}

const theSwitch = () => screen.getByRole('switch', { name: SHARE_SWITCH_LABEL });
/**
 * The state may sit in accessibilityState or in the value prop. The ?? moves on only for null or
 * undefined, so a checked of false is kept as the answer.
 */
const isOn = () => theSwitch().props.accessibilityState?.checked ?? theSwitch().props.value;

async function flip(to: boolean) {
  // Hands the wanted value straight to the handler; it does not toggle the current one. The empty
  // act that follows lets the write succeed or fail before anything is asserted.
  await fireEvent(theSwitch(), 'valueChange', to);
  await act(async () => {});
}

// Columns are the label, the stored text, the switch state and the status line. With null the key
// is not written, and sharing counts as on.
it.each([
  ['missing', null, true, SHARING_ON],
  ['"true"', 'true', true, SHARING_ON],
  ['"false"', 'false', false, SHARING_OFF],
])('with the choice %s the switch shows %s', async (_label, stored, on, status) => {
  if (stored !== null) await AsyncStorage.setItem(KEY, stored);
  await open();
  expect(screen.getByRole('header', { name: USAGE_STATISTICS_TITLE })).toBeTruthy();
  expect(isOn()).toBe(on);
  expect(screen.getByText(status)).toBeTruthy();
});

it('turning it off stores "false" and stops the service at once; on again stores "true"', async () => {
  const { service } = await open();
  await flip(false);
  expect(isOn()).toBe(false);
  expect(screen.getByText(SHARING_OFF)).toBeTruthy();
  expect(await AsyncStorage.getItem(KEY)).toBe('false');
  expect(await service.isSharingUsage()).toBe(false);

  await flip(true);
  expect(screen.getByText(SHARING_ON)).toBeTruthy();
  expect(await AsyncStorage.getItem(KEY)).toBe('true');
  expect(await service.isSharingUsage()).toBe(true);
});

it('says so when the choice could not be stored, until a later change is stored', async () => {
  await open();
  // Rejects a single write; the flips further down reach the real setItem again.
  jest.spyOn(store, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
  await flip(false);
  // The switch keeps the user's choice although the write failed: the screen sets it before the
  // write, and the failure only adds the notice.
  expect(isOn()).toBe(false);
  expect(screen.getByText(CHOICE_NOT_SAVED)).toBeTruthy();
  expect(await AsyncStorage.getItem(KEY)).toBeNull();

  // Two flips, so that the test ends on the same choice that failed to be stored, this time with
  // "false" under the key.
  await flip(true);
  await flip(false);
  expect(screen.queryByText(CHOICE_NOT_SAVED)).toBeNull();
  expect(await AsyncStorage.getItem(KEY)).toBe('false');
});

it('cannot be used before the choice is known', async () => {
  // A placeholder until the screen calls isSharingUsage, which puts the promise's resolver here.
  // The test can then decide when the choice becomes known.
  let answer: (shared: boolean) => void = () => {};
  const service = {
    ...createAnalytics(),
    isSharingUsage: () => new Promise<boolean>((resolve) => (answer = resolve)),
  };
  await open(service);
  expect(theSwitch().props.accessibilityState?.disabled ?? theSwitch().props.disabled).toBe(true);
  expect(screen.queryByText(SHARING_ON)).toBeNull();
  await act(async () => answer(false));
  expect(isOn()).toBe(false);
  expect(theSwitch().props.accessibilityState?.disabled ?? theSwitch().props.disabled).toBeFalsy();
});

it('the back control goes back', async () => {
  const { navigation } = await open();
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
