/*
 * Drives the lock settings from the user's side: codes are typed, buttons pressed, and the outcome
 * checked both in the text shown and in what was stored. The screen is rendered inside the gate,
 * from which it takes the current lock. Each test starts with empty storage, turns the lock on
 * through the form, and builds on the lock that leaves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { LockGate } from './LockGate';
import { isRightCode, readLock } from './lockRules';
import LockSettingsScreen from './LockSettingsScreen';
import {
  CHANGE_CODE,
  CODE_CHANGED,
  CODES_DIFFER,
  CONFIRM_CODE,
  CURRENT_CODE,
  HIDE_IN_SWITCHER,
  LOCK_TURNED_OFF,
  LOCK_TURNED_ON,
  NEW_CODE,
  TURN_OFF,
  TURN_ON,
} from './settingsTexts';
import { press, type } from './testing/codeEntry';
import { CODE_FORM, WRONG_CODE } from './texts';
import { STORAGE_KEY_APP_LOCK } from '../data/keys';
import { settle } from '../data/testing/clock';
import { stackProps } from '../navigation/testing/screenProps';

// The lock outlives a render in storage, so without this a test would inherit the previous one's
// lock and open on the code prompt.
beforeEach(() => AsyncStorage.clear());

async function open() {
  await render(
    <LockGate>
      <LockSettingsScreen {...stackProps('app-lock', undefined)} />
    </LockGate>,
  );
  await settle();
}

it('turns the lock on with a code typed twice, keeping only its hash', async () => {
  await open();
  await type(NEW_CODE, '123');
  await type(CONFIRM_CODE, '123');
  // Both fields hold the same short code, so the refusal can come only from the form check, which
  // runs before the comparison.
  await press(TURN_ON, CODE_FORM);
  await type(NEW_CODE, '123456');
  await type(CONFIRM_CODE, '123465');
  await press(TURN_ON, CODES_DIFFER);
  // Neither refusal may have written anything.
  await expect(readLock()).resolves.toBeNull();
  await type(CONFIRM_CODE, '123456');
  await press(TURN_ON, LOCK_TURNED_ON);
  const text = (await AsyncStorage.getItem(STORAGE_KEY_APP_LOCK))!;
  expect(text).not.toContain('123456');
  const lock = (await readLock())!;
  expect(lock.relockMs).toBe(60_000);
  expect(lock.hideInSwitcher).toBe(true);
  await expect(isRightCode(lock, '123456')).resolves.toBe(true);
  // Its options are then shown: the delay, on "Après 1 minute", and the cover, on.
  expect(screen.getByRole('radio', { name: 'Après 1 minute' })).toBeChecked();
  expect(screen.getByRole('switch', { name: HIDE_IN_SWITCHER })).toBeTruthy();
});

it('changes the code and turns the lock off only with the current code', async () => {
  await open();
  await type(NEW_CODE, '1111');
  await type(CONFIRM_CODE, '1111');
  await press(TURN_ON, LOCK_TURNED_ON);

  await type(CURRENT_CODE, '9999');
  await type(NEW_CODE, '2222');
  await type(CONFIRM_CODE, '2222');
  await press(CHANGE_CODE, WRONG_CODE);
  await expect(isRightCode((await readLock())!, '1111')).resolves.toBe(true);
  // The failed attempt is stored although the code itself stayed the same.
  expect((await readLock())!.failures).toBe(1);

  // Only the current code is typed again: a wrong one empties that field and leaves the new code
  // and its confirmation filled in.
  await type(CURRENT_CODE, '1111');
  await press(CHANGE_CODE, CODE_CHANGED);
  await expect(isRightCode((await readLock())!, '2222')).resolves.toBe(true);

  await fireEvent.press(screen.getByRole('radio', { name: 'Immédiatement' }));
  // Choosing a delay has no confirmation text to wait for, so the stored value is polled.
  await waitFor(async () => expect((await readLock())!.relockMs).toBe(0));

  await type(CURRENT_CODE, '1111');
  await press(TURN_OFF, WRONG_CODE);
  expect(await readLock()).not.toBeNull();
  await type(CURRENT_CODE, '2222');
  await press(TURN_OFF, LOCK_TURNED_OFF);
  await expect(AsyncStorage.getItem(STORAGE_KEY_APP_LOCK)).resolves.toBeNull();
});
