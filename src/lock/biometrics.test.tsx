// Biometrics on the lock screen and in the lock's settings, the device's biometrics mocked.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { LockGate } from './LockGate';
import {
  afterForgotten,
  afterWrongCode,
  isRightCode,
  newLock,
  readLock,
  writeLock,
  type LockState,
} from './lockRules';
import LockSettingsScreen from './LockSettingsScreen';
import {
  ALLOW_BIOMETRICS,
  BIOMETRICS_CODE,
  BIOMETRICS_ON,
  CHANGE_CODE,
  CODE_CHANGED,
  CONFIRM_BIOMETRICS,
  CONFIRM_CODE,
  CURRENT_CODE,
  NEW_CODE,
} from './settingsTexts';
import { press, type, typeCode } from './testing/codeEntry';
import { CODE_PROMPT, USE_BIOMETRICS, WRONG_CODE } from './texts';
import { settle } from '../data/testing/clock';
import { stackProps } from '../navigation/testing/screenProps';
import { biometrics } from '../services/biometrics';

// Jest hoists this call above the imports, so the screens receive the mocked object as well. The
// mock functions are created inside the factory because the file's own constants do not exist yet
// when it is hoisted.
jest.mock('../services/biometrics', () => ({
  biometrics: { available: jest.fn(), authenticate: jest.fn() },
}));
const available = biometrics.available as jest.Mock;
const authenticate = biometrics.authenticate as jest.Mock;

// A fixed clock moved by hand: 3 January 2027, 10:00 UTC.
let clock = Date.UTC(2027, 0, 3, 10, 0, 0);
/**
 * Reads the variable at each call, so moving `clock` changes the time for components already
 * rendered.
 */
const now = () => clock;
const SECRET = 'Dispute avec Léa';

/**
 * Made once and shared by the tests, which spread it into a new object when they need other
 * options and never modify it.
 */
let lock: LockState;
beforeAll(async () => {
  lock = await newLock('2468');
});
// The reset also drops recorded calls and one-time answers left over from the previous test. The
// defaults are a device with biometrics enrolled and a prompt that is cancelled.
beforeEach(async () => {
  await AsyncStorage.clear();
  clock = Date.UTC(2027, 0, 3, 10, 0, 0);
  available.mockReset().mockResolvedValue(true);
  authenticate.mockReset().mockResolvedValue(false);
});
// Puts back the real `AppState.addEventListener`, which one test replaces.
afterEach(() => jest.restoreAllMocks());

async function open() {
  await render(
    <LockGate now={now}>
      <Text>{SECRET}</Text>
    </LockGate>,
  );
  // Lets the lock be read, availability be answered and the automatic prompt finish, so the tests
  // start from a screen at rest.
  await settle();
}

describe('the lock screen', () => {
  it.each([
    // [allowed in the settings, available on the device, a prompt and the button]
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'allowed %s, available %s: offered %s; the code opens the app in every case',
    async (allowed, on, offered) => {
      available.mockResolvedValue(on);
      await writeLock({ ...lock, biometrics: allowed });
      await open();
      // The prompt comes without any press: one call when offered, none otherwise. It is cancelled
      // by default, so the code is still needed below.
      expect(authenticate).toHaveBeenCalledTimes(offered ? 1 : 0);
      expect(screen.queryByRole('button', { name: USE_BIOMETRICS }) !== null).toBe(offered);
      // A cancelled prompt, or none, leaves the code to type, with no error.
      expect(screen.queryByText(WRONG_CODE)).toBeNull();
      expect(screen.queryByText(SECRET)).toBeNull();
      await typeCode('2468');
      expect(screen.getByText(SECRET)).toBeTruthy();
    },
  );

  it('the prompt that comes by itself opens the app on a success', async () => {
    authenticate.mockResolvedValue(true);
    await writeLock({ ...lock, biometrics: true });
    await open();
    expect(authenticate).toHaveBeenCalledWith('Déverrouiller Veluna', 'Saisir le code');
    expect(screen.getByText(SECRET)).toBeTruthy();
  });

  it('after a cancel, "Utiliser la biométrie" asks again', async () => {
    await writeLock({ ...lock, biometrics: true });
    await open();
    // Set after opening, so the automatic prompt has already used the default refusal and this
    // success goes to the button's prompt.
    authenticate.mockResolvedValueOnce(true);
    await fireEvent.press(screen.getByRole('button', { name: USE_BIOMETRICS }));
    await settle();
    // One prompt by itself, one from the button.
    expect(authenticate).toHaveBeenCalledTimes(2);
    expect(screen.getByText(SECRET)).toBeTruthy();
  });

  it("opens during a wait and ends the count of wrong codes, a forgotten code's wait kept", async () => {
    let state = afterForgotten({ ...lock, biometrics: true }, clock);
    // Six failures at the same instant are enough to start a wait, shown below as one minute.
    for (let i = 0; i < 6; i += 1) state = afterWrongCode(state, clock);
    await writeLock(state);
    await open();
    // The dot accepts whichever kind of space stands between the number and the unit.
    expect(screen.getByText(/Réessayez dans 1.minute/)).toBeTruthy();
    authenticate.mockResolvedValueOnce(true);
    // The wait blocks typed codes only: the biometric button stays enabled.
    await fireEvent.press(screen.getByRole('button', { name: USE_BIOMETRICS }));
    await settle();
    expect(screen.getByText(SECRET)).toBeTruthy();
    const stored = (await readLock())!;
    // The count and the wait are back to 0, while `forgotAt` still holds the instant given to
    // `afterForgotten`; the clock has not moved since.
    expect([stored.failures, stored.waitUntil, stored.forgotAt]).toEqual([0, 0, clock]);
  });

  it('biometrics no longer enrolled: the code is asked with no error, and allowing them again needs the code', async () => {
    available.mockResolvedValue(false);
    await writeLock({ ...lock, biometrics: true });
    await open();
    expect(screen.getByLabelText(CODE_PROMPT)).toBeTruthy();
    expect(screen.queryByText(WRONG_CODE)).toBeNull();
    expect(authenticate).not.toHaveBeenCalled();
    // The screen withdraws the permission in the background, without awaiting the write, so
    // storage is polled.
    await waitFor(async () => expect((await readLock())!.biometrics).toBe(false));
    // Unmounting and opening again stands for a new start of the app: the storage is kept, the
    // screen's state is not.
    await screen.unmount();
    // Enrolled again (perhaps someone else's finger): nothing is offered until the code allows it.
    available.mockResolvedValue(true);
    await open();
    // The device now says yes, but the stored permission is false, and that alone decides that
    // nothing is asked.
    expect(authenticate).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: USE_BIOMETRICS })).toBeNull();
  });

  it('prompts once more on a return that locks again, and the prompt itself does not lock again', async () => {
    // Keeps the listeners that get registered, so the test can send app states itself.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const appState = async (state: string) => {
      await act(async () => listeners.forEach((listener) => listener(state)));
    };
    // With a delay of 0, even the shortest absence locks, so time spent in the prompt would lock
    // the app if it counted as time away.
    await writeLock({ ...lock, biometrics: true, relockMs: 0 });
    // The system makes the app inactive while its prompt is up, and active again once it is over.
    let finish: (success: boolean) => void = () => undefined;
    // The prompt stays pending until `finish` is called, which leaves room to change the app state
    // while it is up.
    authenticate.mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    // Follows the order on a device: inactive, five seconds pass, the prompt succeeds, and only
    // then active again. That last step is the risky one, as it looks like a return after five
    // seconds with a delay of 0.
    const promptSucceeds = async () => {
      await appState('inactive');
      clock += 5_000;
      await act(async () => finish(true));
      await settle();
      await appState('active');
    };
    await open();
    expect(authenticate).toHaveBeenCalledTimes(1);
    await promptSucceeds();
    expect(screen.getByText(SECRET)).toBeTruthy();

    // A real absence this time, with no prompt up: one second is more than the delay of 0, so the
    // return locks.
    await appState('background');
    clock += 1_000;
    await appState('active');
    await settle();
    expect(screen.queryByText(SECRET)).toBeNull();
    // The lock screen appeared a second time, so it prompted a second time.
    expect(authenticate).toHaveBeenCalledTimes(2);
    await promptSucceeds();
    expect(screen.getByText(SECRET)).toBeTruthy();
    // Still two: becoming active after the prompt neither locked the app nor caused a third one.
    expect(authenticate).toHaveBeenCalledTimes(2);
  });
});

describe('the settings', () => {
  // The clock is given to both the gate and the screen, since each takes its own; with only one
  // replaced, waits and delays would be measured against different times.
  async function openSettings() {
    await render(
      <LockGate now={now}>
        <LockSettingsScreen {...stackProps('app-lock', undefined)} now={now} />
      </LockGate>,
    );
    await settle();
  }
  // A function, so each use finds the switch as currently drawn.
  const biometricSwitch = () => screen.getByRole('switch', { name: ALLOW_BIOMETRICS });

  it.each([
    ['without a code', false, true],
    ['without biometrics enrolled', true, false],
  ])('%s, no biometric switch', async (_, withCode, on) => {
    available.mockResolvedValue(on);
    if (withCode) await writeLock(lock);
    await openSettings();
    // With a lock stored, the gate shows the lock screen first, and the code must be typed to
    // reach the settings.
    if (withCode) await typeCode('2468');
    expect(screen.queryByRole('switch', { name: ALLOW_BIOMETRICS })).toBeNull();
  });

  it('are allowed only with the current code, wrong ones counted; withdrawn with none', async () => {
    await writeLock(lock);
    await openSettings();
    await typeCode('2468');
    expect(biometricSwitch()).not.toBeChecked();

    // This only opens the code field; the permission is not stored yet, as the check after the
    // wrong code shows.
    await fireEvent(biometricSwitch(), 'valueChange', true);
    await type(BIOMETRICS_CODE, '1357');
    await press(CONFIRM_BIOMETRICS, WRONG_CODE);
    expect(await readLock()).toMatchObject({ biometrics: false, failures: 1 });

    await type(BIOMETRICS_CODE, '2468');
    await press(CONFIRM_BIOMETRICS, BIOMETRICS_ON);
    expect(biometricSwitch()).toBeChecked();
    // The same write that allows biometrics ends the count left at 1 by the wrong code.
    expect(await readLock()).toMatchObject({ biometrics: true, failures: 0 });
    expect(screen.queryByLabelText(BIOMETRICS_CODE)).toBeNull();

    // A new code keeps them allowed.
    await type(CURRENT_CODE, '2468');
    await type(NEW_CODE, '97531');
    await type(CONFIRM_CODE, '97531');
    await press(CHANGE_CODE, CODE_CHANGED);
    const changed = (await readLock())!;
    // Changing the code builds a new lock, so the permission survives only because it is carried
    // over.
    expect(changed.biometrics).toBe(true);
    await expect(isRightCode(changed, '97531')).resolves.toBe(true);

    // No code is typed before this, and the change is stored all the same.
    await fireEvent(biometricSwitch(), 'valueChange', false);
    await waitFor(async () => expect((await readLock())!.biometrics).toBe(false));
    expect(biometricSwitch()).not.toBeChecked();
  });
});
