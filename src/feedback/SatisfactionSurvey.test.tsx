/*
 * Renders the satisfaction survey with mail, analytics and reminders mocked, and checks when it
 * opens and what becomes of the answers. The automatic opening rests on two stored values, the
 * first start and the done mark; `forceView` and a tapped invitation open the form without them.
 * The form tests follow a mail to each of its ends: accepted, kept on the device, or neither, in
 * which case the form stays open. Each test starts from empty storage and a fixed clock, and calls
 * settle() to let pending work finish before it asserts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { resetNpsCheckForTests } from './npsDue';
import { SatisfactionSurvey } from './SatisfactionSurvey';
import { deliveredInvitation } from './testing/invitation';
import { fixDate, settle } from '../data/testing/clock';
import { NotificationService } from '../reminders';
import { analytics } from '../services/analytics';
import { sendTipimail } from '../services/mail';

// The object is made inside the factory because jest hoists jest.mock above the imports, before
// outer constants exist. The fixed user id lets the mail text be compared exactly.
jest.mock('../services/analytics', () => {
  const analytics = {
    getUserId: jest.fn(async () => '0123456789abcdef'),
    logNPSOpen: jest.fn(async () => {}),
    logNPSUsefulSend: jest.fn(async () => {}),
    logNPSRecoSend: jest.fn(async () => {}),
  };
  return { analytics };
});
jest.mock('../services/appVersion', () => ({ appVersion: () => '1.18.0' }));
// Only the sending is replaced; the rest of the mail module stays real. By default the service
// accepts the mail.
jest.mock('../services/mail', () => ({
  ...jest.requireActual('../services/mail'),
  sendTipimail: jest.fn(async () => ({ ok: true, status: 200 })),
}));
// The id returned by `listen` is the one the unmount check expects `remove` to receive.
jest.mock('../reminders', () => ({
  REMINDER_CHANNEL_ID: 'REMINDER-CHANNEL-ID',
  NotificationService: {
    scheduleNotification: jest.fn(async () => 'nps_invitation'),
    listen: jest.fn(() => 'listener_1'),
    remove: jest.fn(),
  },
}));

const send = jest.mocked(sendTipimail);
/**
 * Its presence on screen is how formShown() decides that the form is open.
 */
const QUESTION = 'Pour améliorer notre service, avez-vous quelques recommandations à nous faire\u00a0?';
const THANKS = 'Merci\u00a0!';

const formShown = () => screen.queryByText(QUESTION) !== null;
/**
 * Both scales show the same numbers, so a score is found by its name and then by scale: 0 is
 * usefulness, 1 is recommendation. This relies on the order in which the form renders them.
 */
const mark = (group: 0 | 1, score: number) => screen.getAllByRole('radio', { name: String(score) })[group];
const sentTexts = () => send.mock.calls.map(([msg]) => msg.text);

beforeEach(async () => {
  await AsyncStorage.clear();
  resetNpsCheckForTests();
  // Forgets recorded calls but keeps implementations: a `send.mockResolvedValue(undefined)` made
  // in one test is not undone here.
  jest.clearAllMocks();
  fixDate('2021-11-20T10:00:00.000Z');
});

afterEach(() => jest.useRealTimers());

async function renderSurvey(props: { forceView?: boolean; close?: () => void } = {}) {
  const view = await render(<SatisfactionSurvey {...props} />);
  await settle();
  return view;
}

describe('the automatic opening', () => {
  it('opens once more than ten days after the first start, and marks it done', async () => {
    // A little over fifteen days before the fixed clock, so past the ten-day wait.
    await AsyncStorage.setItem('@NPSInitialOpening', '2021-11-05T09:30:00.000Z');
    await renderSurvey();
    expect(formShown()).toBe(true);
    expect(analytics.logNPSOpen).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@NPSDone')).toBe('true');
  });

  it('stays closed at the first start and when already done', async () => {
    // With empty storage this counts as the first start: the current time is recorded and nothing
    // opens.
    await renderSurvey();
    expect(formShown()).toBe(false);
    expect(await AsyncStorage.getItem('@NPSInitialOpening')).toBe('2021-11-20T10:00:00.000Z');
    // Unmounted first, so that the second render starts a fresh survey and the queries see one
    // form at most.
    await screen.unmount();

    // The first start is now more than ten months old, so the done mark alone keeps the form
    // closed.
    await AsyncStorage.setItem('@NPSInitialOpening', '2021-01-01T00:00:00.000Z');
    await AsyncStorage.setItem('@NPSDone', 'true');
    await renderSurvey();
    expect(formShown()).toBe(false);
  });

  it('checks again on each return to the foreground', async () => {
    await renderSurvey();
    expect(formShown()).toBe(false);
    // The app state listeners are taken from the mocked addEventListener and called by hand, as no
    // real foreground change happens in a test.
    const listeners = jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, listener]) => listener as (state: AppStateStatus) => void);
    // Eleven days and one millisecond after the first start that the render above recorded. The
    // opening is now due, yet going to the background must not trigger it.
    fixDate('2021-12-01T10:00:00.001Z');
    listeners.forEach((listener) => listener('background'));
    await settle();
    expect(formShown()).toBe(false);
    listeners.forEach((listener) => listener('active'));
    await settle();
    expect(formShown()).toBe(true);
  });

  it('opens when the invitation is tapped, without marking the automatic opening', async () => {
    await renderSurvey();
    const handler = jest.mocked(NotificationService.listen).mock.calls[0][0];
    // Each of these differs from the opening call below in one argument: the first by "Rappel",
    // the second by `false`. Neither may open the form.
    handler(deliveredInvitation(true, 'Rappel'));
    handler(deliveredInvitation(false));
    await settle();
    expect(formShown()).toBe(false);
    handler(deliveredInvitation(true));
    await settle();
    expect(formShown()).toBe(true);
    // The automatic opening stays available: it is neither logged nor marked as done.
    expect(analytics.logNPSOpen).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@NPSDone')).toBeNull();
    await screen.unmount();
    expect(NotificationService.remove).toHaveBeenCalledWith('listener_1');
  });
});

describe('the form', () => {
  it('sends the answers as the "Veluna - NPS" mail, then closes', async () => {
    // Stored as JSON, hence the inner quotes. It gives the "profil" line of the mail below.
    await AsyncStorage.setItem('@SUPPORTED', '"NOT_YET"');
    const close = jest.fn();
    await renderSurvey({ forceView: true, close });
    expect(formShown()).toBe(true);
    // A forced opening is not logged as an automatic one.
    expect(analytics.logNPSOpen).not.toHaveBeenCalled();
    await fireEvent.changeText(
      screen.getByPlaceholderText("Idées d'améliorations (facultatif)"),
      'Des rappels',
    );
    await fireEvent.press(mark(0, 7));
    await fireEvent.press(mark(1, 9));
    expect(mark(0, 7)).toBeChecked();
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();

    expect(send).toHaveBeenCalledTimes(1);
    // No contact was typed, so the contact line is empty and the user id is present; the last form
    // test on contacts shows the reverse.
    expect(send.mock.calls[0][0]).toEqual({
      from: { address: 'contact@veluna.local', personalName: 'Veluna - Application' },
      subject: 'Veluna - NPS',
      text:
        '\nUser: 0123456789abcdef\nVersion: 1.18.0\nOS: ios' +
        '\nComment pouvons-nous vous être encore plus utile: Des rappels' +
        '\nCe service vous a-t-il été utile: 7' +
        '\nQuelle est la probabilité que vous recommandiez ce service à un ami ou un proche: 9' +
        '\ncontact: \nprofil: Je ne suis pas suivi mais je le souhaite\n',
    });
    expect(send.mock.calls[0][1]).toBe('retours@veluna.local');
    // invocationCallOrder is one counter shared by all mocks, so comparing two of its values
    // proves which log came first.
    expect(jest.mocked(analytics.logNPSUsefulSend).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(analytics.logNPSRecoSend).mock.invocationCallOrder[0],
    );
    expect(analytics.logNPSUsefulSend).toHaveBeenCalledWith(7);
    expect(analytics.logNPSRecoSend).toHaveBeenCalledWith(9);
    expect(formShown()).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
    // Accepted by the service: nothing left waiting on the device.
    expect(await AsyncStorage.getItem('@PENDING_FEEDBACK_MAILS')).toBe('[]');
  });

  it('"Retour" with a score sends first; with none it sends nothing, whatever was typed', async () => {
    const { rerender } = await renderSurvey({ forceView: true });
    await fireEvent.press(mark(1, 4));
    await fireEvent.press(screen.getByRole('link', { name: 'Retour' }));
    await settle();
    expect(sentTexts()).toHaveLength(1);
    // A scale left blank is written as "null" in the mail but passed to analytics as undefined.
    expect(sentTexts()[0]).toContain('\nCe service vous a-t-il été utile: null\n');
    expect(analytics.logNPSUsefulSend).toHaveBeenCalledWith(undefined);
    expect(formShown()).toBe(false);

    // The form closed itself while `forceView` was still true, so the prop has to go to false and
    // back to true to open it again.
    await rerender(<SatisfactionSurvey forceView={false} />);
    await rerender(<SatisfactionSurvey forceView />);
    await settle();
    expect(formShown()).toBe(true);
    await fireEvent.changeText(screen.getByPlaceholderText("Idées d'améliorations (facultatif)"), 'Rien');
    await fireEvent.press(screen.getByRole('link', { name: 'Retour' }));
    await settle();
    // Still the one mail from the first part: a typed suggestion without a score is not enough for
    // "Retour" to send.
    expect(sentTexts()).toHaveLength(1);
    expect(formShown()).toBe(false);
  });

  it('keeps "Merci !" after a send; a new score and the "go" key still send', async () => {
    const { rerender } = await renderSurvey({ forceView: true });
    await fireEvent.press(mark(0, 10));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    // Closes and reopens through the prop on the same mounted survey, so what it remembers of the
    // first send survives.
    await rerender(<SatisfactionSurvey forceView={false} />);
    await rerender(<SatisfactionSurvey forceView />);
    await settle();
    expect(screen.getByRole('button', { name: THANKS })).toBeDisabled();
    // The scores were cleared by the send.
    expect(mark(0, 10)).not.toBeChecked();
    await fireEvent.changeText(
      screen.getByPlaceholderText('Numéro de téléphone ou adresse mail (facultatif)'),
      '06 12 34 56 78',
    );
    // Stands for the keyboard's "go" key, which sends even though the button is disabled.
    await fireEvent(
      screen.getByPlaceholderText('Numéro de téléphone ou adresse mail (facultatif)'),
      'submitEditing',
    );
    await settle();
    expect(sentTexts()).toHaveLength(2);
    // A contact given: the mail carries no analytics id.
    expect(sentTexts()[1]).toMatch(/^\nUser: \nVersion/);
    expect(sentTexts()[1]).toContain('\ncontact: 06 12 34 56 78\n');
  });

  it('"Retour" while a send is under way waits for it: one mail', async () => {
    // The mail's keeping on the device takes a while.
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Kept so that other keys are still written, the held write can be completed later, and the
    // mock can be put back.
    const real = setItem.getMockImplementation()!;
    let release = () => {};
    // Holds just the first write of the waiting mails: the real function is back before the
    // promise is returned, so later writes to that key go straight through.
    setItem.mockImplementation((key: string, value: string) => {
      if (key !== '@PENDING_FEEDBACK_MAILS') return real(key, value);
      setItem.mockImplementation(real);
      return new Promise<void>((resolve) => {
        release = () => void real(key, value).then(resolve);
      });
    });
    await renderSurvey({ forceView: true });
    await fireEvent.press(mark(0, 3));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    // The button changes as soon as it is pressed, before the mail is even kept on the device.
    expect(screen.getByRole('button', { name: THANKS })).toBeDisabled();
    // Two more ways to send are tried while the write is held; neither may start a second mail.
    await fireEvent.press(screen.getByRole('link', { name: 'Retour' }));
    await fireEvent(
      screen.getByPlaceholderText('Numéro de téléphone ou adresse mail (facultatif)'),
      'submitEditing',
    );
    release();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(formShown()).toBe(false);
  });

  it('a mail the service does not take is kept on the device, and the form closes', async () => {
    // No reply from the service, as opposed to the default `ok` one.
    send.mockResolvedValue(undefined);
    await renderSurvey({ forceView: true });
    await fireEvent.press(mark(0, 5));
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    expect(formShown()).toBe(false);
    const waiting = JSON.parse((await AsyncStorage.getItem('@PENDING_FEEDBACK_MAILS'))!);
    expect(waiting).toHaveLength(1);
    expect(waiting[0].msg.text).toContain('\nCe service vous a-t-il été utile: 5\n');
  });

  it('asks for a contact with its accent: "Échanger avec vous…"', async () => {
    await renderSurvey({ forceView: true });
    expect(
      screen.getByText(/^Échanger avec vous serait précieux pour améliorer notre service/),
    ).toBeOnTheScreen();
  });

  it('offline, when the mail can be neither sent nor kept, says the connection seems missing and keeps the answers', async () => {
    send.mockResolvedValue(undefined);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    // Only the list of waiting mails fails to write; other keys are stored as usual. With the send
    // failing too, the mail has nowhere to go.
    setItem.mockImplementation((key: string, value: string) =>
      key === '@PENDING_FEEDBACK_MAILS' ? Promise.reject(new Error('quota exceeded')) : real(key, value),
    );
    const refresh = jest.mocked(NetInfo.refresh);
    // Read before the override, both as the base of the offline state and to restore it at the
    // end.
    const online = await refresh();
    refresh.mockResolvedValue({ ...online, type: NetInfoStateType.none, isConnected: false } as NetInfoState);
    try {
      await renderSurvey({ forceView: true });
      await fireEvent.press(mark(0, 5));
      await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
      await settle();
      expect(formShown()).toBe(true);
      expect(screen.getByText(/^La connexion à Internet semble absente/)).toBeOnTheScreen();
      expect(screen.getByText(/Vos réponses restent dans ce formulaire/)).toBeOnTheScreen();
      // Scores are cleared by a successful send, not by a lost one.
      expect(mark(0, 5)).toBeChecked();
    } finally {
      // Put back even if an assertion throws, since beforeEach clears calls and not
      // implementations.
      setItem.mockImplementation(real);
      refresh.mockResolvedValue(online);
    }
  });

  it('when the mail can be neither sent nor kept, says so and does not thank', async () => {
    send.mockResolvedValue(undefined);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    // Same double failure as above, but the connection is left as it was, so the general message
    // is expected and not the offline one.
    setItem.mockImplementation((key: string, value: string) =>
      key === '@PENDING_FEEDBACK_MAILS' ? Promise.reject(new Error('quota exceeded')) : real(key, value),
    );
    try {
      await renderSurvey({ forceView: true });
      await fireEvent.press(mark(0, 5));
      await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
      await settle();
      expect(formShown()).toBe(true);
      expect(screen.getByText(/n'a pas pu être envoyé ni gardé/)).toBeOnTheScreen();
      // The button is back from its thanks to "Envoyer", so the same answers can be sent again.
      expect(screen.getByRole('button', { name: 'Envoyer' })).toBeEnabled();
      expect(mark(0, 5)).toBeChecked();

      // "Retour" tries once more and stays; a second "Retour" leaves.
      await fireEvent.press(screen.getByRole('link', { name: 'Retour' }));
      await settle();
      expect(formShown()).toBe(true);
      await fireEvent.press(screen.getByRole('link', { name: 'Retour' }));
      await settle();
      expect(formShown()).toBe(false);
    } finally {
      setItem.mockImplementation(real);
    }
  });
});
