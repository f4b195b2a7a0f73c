/*
 * Drives the lock gate as a user would: a lock is stored, the gate is rendered over a small
 * screen, codes are typed, and the tests look at what is drawn and what is left in the store. Time
 * moves only when a test adds to the clock. Unmounting and opening again stands for a restart,
 * since only the stored lock carries over. The last two tests catch the gate's AppState listeners
 * to play leaving the app and coming back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Text } from 'react-native';

import { LockGate } from './LockGate';
import { afterForgotten, FORGOTTEN_WAIT_MS, newLock, readLock, writeLock, type LockState } from './lockRules';
import { typeCode } from './testing/codeEntry';
import { CODE_PROMPT, FORGOT_CODE, REMOVE_LOCK, UNLOCK, WRONG_CODE } from './texts';
import { store } from '../data/store';
import { settle } from '../data/testing/clock';
import { AlertHost } from '../ui/AlertHost';
import { enqueueAlert } from '../ui/alertQueue';
import { ScreenModal } from '../ui/ScreenModal';

// A fixed clock moved by hand: 3 January 2027, 10:00 UTC.
let clock = Date.UTC(2027, 0, 3, 10, 0, 0);
/**
 * Reads the clock at each call, so moving it reaches a gate already mounted. Being one and the
 * same function, it does not make the gate's effect on `now` subscribe again.
 */
const now = () => clock;
const SECRET = 'Dispute avec Léa';

let lock: LockState;
// Made once for all the tests; those that need a lock write it themselves, as the store is emptied
// before each.
beforeAll(async () => {
  lock = await newLock('2468');
});
beforeEach(async () => {
  await AsyncStorage.clear();
  clock = Date.UTC(2027, 0, 3, 10, 0, 0);
});

// Counts the starts of the screens under the gate: a lock again after time away must keep them.
let starts = 0;
/**
 * The effect runs on mounting only, so hiding and showing the screen again adds nothing to the
 * count.
 */
function Diary() {
  useEffect(() => {
    starts += 1;
  }, []);
  return <Text>{SECRET}</Text>;
}

async function open() {
  await render(
    <LockGate now={now}>
      <Diary />
    </LockGate>,
  );
  // The gate draws a blank view until its read of the store has ended.
  await settle();
}

it('without a lock, draws the app at once', async () => {
  await open();
  expect(screen.getByText(SECRET)).toBeTruthy();
});

it('a store that cannot be read never locks the user out', async () => {
  await writeLock(lock);
  // Set after the lock is stored and just before the gate mounts, so that the gate's own read
  // fails: the app opens although a lock is there.
  jest.spyOn(store, 'getItem').mockRejectedValueOnce(new Error('unreadable'));
  await open();
  expect(screen.getByText(SECRET)).toBeTruthy();
  jest.restoreAllMocks();
});

it('draws nothing of the app until the right code, refusing a wrong one', async () => {
  await writeLock(lock);
  await open();
  expect(screen.queryByText(SECRET)).toBeNull();
  await typeCode('1357');
  expect(screen.getByText(WRONG_CODE)).toBeTruthy();
  expect(screen.queryByText(SECRET)).toBeNull();
  await typeCode('2468');
  expect(screen.getByText(SECRET)).toBeTruthy();
  // Read from the store rather than the screen: the wrong code typed before must leave no trace in
  // the count.
  expect((await readLock())!.failures).toBe(0);
});

it('makes the user wait after five wrong codes, and says how long, across a restart', async () => {
  await writeLock(lock);
  await open();
  for (let i = 0; i < 5; i += 1) await typeCode('0000');
  // The dot before "secondes" accepts whichever space the text puts there, a non-breaking one
  // included.
  expect(screen.getByText(/Trop de codes incorrects\. Réessayez dans 30.secondes\./)).toBeTruthy();
  expect(screen.getByRole('button', { name: UNLOCK })).toBeDisabled();
  await screen.unmount();
  // 10 of the 30 seconds pass while nothing is mounted, so the new gate must work out the 20 left
  // from what was stored.
  clock += 10_000;
  await open();
  expect(screen.getByText(/Trop de codes incorrects\. Réessayez dans 20.secondes\./)).toBeTruthy();
  // The right code during the wait is not even checked.
  await typeCode('2468');
  expect(screen.queryByText(SECRET)).toBeNull();
  await screen.unmount();
  // 10 + 20 seconds: the wait is over at exactly 30, and the right code is taken.
  clock += 20_000;
  await open();
  await typeCode('2468');
  expect(screen.getByText(SECRET)).toBeTruthy();
});

it('"Code oublié ?" lets the lock be removed only after 24 hours, every record kept', async () => {
  await AsyncStorage.setItem('@DIARY_NOTES', '{"2027-01-02":"' + SECRET + '"}');
  await writeLock(lock);
  await open();
  await fireEvent.press(screen.getByRole('button', { name: FORGOT_CODE }));
  await settle();
  expect(screen.getByText(/pourra être retiré sans le code dans 24.heures/)).toBeTruthy();
  expect(screen.queryByRole('button', { name: REMOVE_LOCK })).toBeNull();
  await screen.unmount();
  // Exactly the full wait: the button to remove the lock is there from that instant on, not just
  // after it.
  clock += FORGOTTEN_WAIT_MS;
  await open();
  await fireEvent.press(screen.getByRole('button', { name: REMOVE_LOCK }));
  await settle();
  expect(screen.getByText(SECRET)).toBeTruthy();
  await expect(readLock()).resolves.toBeNull();
  // Only the lock is gone from the store; the notes written at the start are still there.
  await expect(AsyncStorage.getItem('@DIARY_NOTES')).resolves.toContain(SECRET);
});

it("the right code ends the forgotten code's wait", async () => {
  await writeLock(afterForgotten(lock, clock));
  await open();
  await typeCode('2468');
  expect((await readLock())!.forgotAt).toBeNull();
});

it('covers the app in the background, and locks it again after the time away', async () => {
  const listeners: ((state: string) => void)[] = [];
  // Must be in place before the gate mounts, as it subscribes in its first effects.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  await writeLock(lock);
  await open();
  await typeCode('2468');
  // The first unlock has just mounted the screen; counting from zero here, any later start is a
  // loss of its state.
  starts = 0;
  // Sends any state, the return to "active" included, to every listener caught.
  const leave = async (state: string) => {
    await act(async () => listeners.forEach((listener) => listener(state)));
  };
  await leave('background');
  // The cover is hidden from screen readers, so queries skip it unless hidden elements are asked
  // for.
  expect(screen.getByTestId('privacy-cover', { includeHiddenElements: true })).toBeTruthy();
  clock += 59_000;
  await leave('active');
  expect(screen.queryByTestId('privacy-cover', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText(SECRET)).toBeTruthy();
  await leave('inactive');
  // Coming back cleared the time of leaving, so the earlier 59 seconds do not count. Away for 60
  // seconds locks again where 59 did not, and "inactive" counts as leaving just as "background"
  // does.
  clock += 60_000;
  await leave('active');
  // The screen is still mounted, under a view with display none, which this query leaves out by
  // default.
  expect(screen.queryByText(SECRET)).toBeNull();
  expect(screen.getByLabelText(CODE_PROMPT)).toBeTruthy();
  // Opened again, the screens are the same ones, not started again: nothing being typed was lost.
  await typeCode('2468');
  expect(screen.getByText(SECRET)).toBeTruthy();
  expect(starts).toBe(0);
  jest.restoreAllMocks();
});

it('hides a window left open over the screens under the cover and the lock screen, and gives it back', async () => {
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const DOSE = 'Sertraline : 50 mg';
  await writeLock(lock);
  // The window and the alerts are placed inside the gate, where its context tells them to hide:
  // modal layers are drawn above everything, so hiding the screens' view would not be enough.
  await render(
    <LockGate now={now}>
      <Diary />
      <ScreenModal transparent>
        <Text>{DOSE}</Text>
      </ScreenModal>
      <AlertHost />
    </LockGate>,
  );
  await settle();
  await typeCode('2468');
  // And an alert of the browser build left open, which names what the user typed.
  const ALERT = '"Sertraline" n\'a pas pu être enregistré.';
  // `void` drops what enqueueAlert returns, so act does not wait on it.
  await act(async () => void enqueueAlert("Le médicament n'a pas été ajouté", ALERT));
  // Hidden elements are looked for too, so an empty list means the texts are not rendered at all,
  // not merely out of sight.
  const shown = () =>
    [DOSE, ALERT].filter((text) => screen.queryByText(text, { includeHiddenElements: true }) !== null);
  expect(shown()).toEqual([DOSE, ALERT]);
  const leave = async (state: string) => {
    await act(async () => listeners.forEach((listener) => listener(state)));
  };
  await leave('background');
  // The app is not locked at this point: the cover alone is enough to take both away.
  expect(shown()).toEqual([]);
  clock += 30_000;
  await leave('active');
  expect(shown()).toEqual([DOSE, ALERT]);
  await leave('background');
  // Past the minute, the cover goes on return but the lock screen takes over, and both texts stay
  // away until the code is right.
  clock += 61_000;
  await leave('active');
  expect(screen.getByLabelText(CODE_PROMPT)).toBeTruthy();
  expect(shown()).toEqual([]);
  await typeCode('2468');
  expect(shown()).toEqual([DOSE, ALERT]);
  jest.restoreAllMocks();
});
