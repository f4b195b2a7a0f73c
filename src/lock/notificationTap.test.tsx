// A notification tapped while the app is locked: the lock screen comes first, and the tap leads where
// it leads once the code is right. The real notification service and phone adapter, over the native
// module mocks of the Expo preset; the tap is the event the native module sends.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter } from 'react-native';

import { LockGate } from './LockGate';
import { newLock, writeLock, type LockState } from './lockRules';
import { CODE_PROMPT, UNLOCK } from './texts';
import { settle } from '../data/testing/clock';
import { SatisfactionSurvey } from '../feedback';
import { NotificationService, SURVEY_INVITATION_ID, SURVEY_INVITATION_TITLE } from '../reminders';

jest.mock('../services/analytics', () => ({
  analytics: {
    getUserId: jest.fn(async () => '0123456789abcdef'),
    logNPSOpen: jest.fn(async () => {}),
    logNPSUsefulSend: jest.fn(async () => {}),
    logNPSRecoSend: jest.fn(async () => {}),
  },
  appVersion: () => '1.18.0',
}));

const SURVEY_QUESTION =
  'Pour améliorer notre service, avez-vous quelques recommandations à nous faire\u00a0?';
// Opened at all, drawn or not: the survey is a modal, which the phones draw in a window of its own
// and the browser at the end of the page, over the lock screen, whatever is hidden under it.
const surveyShown = () => screen.queryByText(SURVEY_QUESTION, { includeHiddenElements: true }) !== null;

// A fixed clock moved by hand: 3 January 2027, 10:00 UTC.
let clock = Date.UTC(2027, 0, 3, 10, 0, 0);
const now = () => clock;

jest.setTimeout(30_000);

let lock: LockState;
const appStateListeners: ((state: string) => void)[] = [];
beforeAll(async () => {
  lock = await newLock('2468');
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListeners.push(listener as (state: string) => void);
    return {
      remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1),
    } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  await NotificationService.init();
});
beforeEach(async () => {
  await AsyncStorage.clear();
  clock = Date.UTC(2027, 0, 3, 10, 0, 0);
  // The survey's first start is today: it does not open by itself, only from its invitation.
  await AsyncStorage.setItem('@NPSInitialOpening', new Date(clock).toISOString());
});

const appState = async (state: 'active' | 'background') => {
  (AppState as { currentState: string }).currentState = state;
  await act(async () => [...appStateListeners].forEach((listener) => listener(state)));
};

/** The user taps the survey's invitation: the native module's event. */
async function tapInvitation() {
  await act(async () => {
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', {
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: {
        date: clock,
        request: {
          identifier: SURVEY_INVITATION_ID,
          content: { title: SURVEY_INVITATION_TITLE, body: 'Aidez-nous à améliorer Veluna', sound: null },
          trigger: null,
        },
      },
    });
  });
}

async function open() {
  await render(
    <LockGate now={now}>
      <SatisfactionSurvey />
    </LockGate>,
  );
  await settle();
}

async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByLabelText(CODE_PROMPT), code);
  await fireEvent.press(screen.getByRole('button', { name: UNLOCK }));

  // Checking a code takes a moment (a slow hash, on purpose).
  await waitFor(() => expect(screen.queryByLabelText(CODE_PROMPT)).toBeNull(), { timeout: 10_000 });
  await settle();
}

it('the tap that starts a locked app leads to the survey only after the code', async () => {
  await writeLock(lock);
  await tapInvitation();
  await open();
  expect(screen.getByLabelText(CODE_PROMPT)).toBeTruthy();
  expect(surveyShown()).toBe(false);
  await typeCode('2468');
  expect(surveyShown()).toBe(true);
});

it.each([
  ['before the app comes back', true],
  ['once it is back', false],
])(
  'a tap on returning after the time away (%s) shows the lock screen first, then the survey',
  async (_, before) => {
    await writeLock(lock);
    await open();
    await typeCode('2468');
    await appState('background');
    clock += 2 * 60_000;
    if (before) await tapInvitation();
    await appState('active');
    if (!before) await tapInvitation();
    await settle();
    expect(screen.getByLabelText(CODE_PROMPT)).toBeTruthy();
    expect(surveyShown()).toBe(false);
    await typeCode('2468');
    expect(surveyShown()).toBe(true);
  },
);

it('a tap on returning within the time away leads to the survey at once', async () => {
  await writeLock(lock);
  await open();
  await typeCode('2468');
  await appState('background');
  clock += 30_000;
  await tapInvitation();
  await appState('active');
  await settle();
  expect(screen.queryByLabelText(CODE_PROMPT)).toBeNull();
  expect(surveyShown()).toBe(true);
});

it('without a lock, a tap leads to the survey at once', async () => {
  await open();
  await tapInvitation();
  await settle();
  expect(surveyShown()).toBe(true);
});
