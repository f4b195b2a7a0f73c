/*
 * Drives the professionals' two forms and the contribution card as a user would, replacing only
 * the ends of the chain: analytics, the mail sender and the reminders. A press runs the real code
 * down to the mocked `sendTipimail`, and the tests then read the arguments it got, the texts on
 * screen and the keys left in AsyncStorage. Storage and mocks are shared by the tests:
 * `beforeEach` empties the first but only forgets the calls of the second. An implementation
 * changed inside a test therefore lasts until something puts it back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ContributeProScreen } from './ContributeProScreen';
import { ContributionCardWithSurvey } from './ContributionCard';
import { resetNpsCheckForTests } from './npsDue';
import { ProfessionalPanel } from './ProfessionalPanel';
import { settle } from '../data/testing/clock';
import { stackProps } from '../navigation/testing/screenProps';
import { analytics } from '../services/analytics';
import { sendTipimail } from '../services/mail';
import { nameMismatch } from '../ui/testing/names';

// Jest lifts this call above the imports, so the factory builds its own object instead of using a
// variable of the module. The fixed id is the one expected after "User: " in the mail texts below.
jest.mock('../services/analytics', () => {
  const analytics = {
    getUserId: jest.fn(async () => 'abcdef0123456789'),
    logProNPSSend: jest.fn(async () => {}),
    logProNPSContactSend: jest.fn(async () => {}),
    logNPSOpen: jest.fn(async () => {}),
  };
  return { analytics, appVersion: () => '1.18.0' };
});
// Only the sending is replaced. `buildTipimailMessage` stays real, so the subjects, sender and
// texts checked below are those the application builds.
jest.mock('../services/mail', () => ({
  ...jest.requireActual('../services/mail'),
  sendTipimail: jest.fn(async () => ({ ok: true, status: 200 })),
}));
// `listen` never calls its handler, so no notification can open the survey here; the string it
// returns is just a handle to give back to `remove`.
jest.mock('../reminders', () => ({
  REMINDER_CHANNEL_ID: 'REMINDER-CHANNEL-ID',
  NotificationService: {
    scheduleNotification: jest.fn(async () => null),
    listen: jest.fn(() => 'l'),
    remove: jest.fn(),
  },
}));

const send = jest.mocked(sendTipimail);
const from = { address: 'contact@veluna.local', personalName: 'Veluna - Application' };
const PANEL_FIELD = 'Entrez votre adresse mail ou votre numéro de téléphone';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Has to follow `clear`, which would wipe it.
  await AsyncStorage.setItem('@NPSDone', 'true');
  resetNpsCheckForTests();
  // Comes last so that the calls made by this setup are not counted. It forgets calls but keeps
  // implementations: a `send` told to resolve to undefined still does so in the next tests.
  jest.clearAllMocks();
});

/** While it runs, the device's connectivity query answers "not connected". */
async function offline(run: () => Promise<void>) {
  const refresh = jest.mocked(NetInfo.refresh);
  // Read before the answer is replaced: it serves both as the base of the offline state and as the
  // value to put back.
  const online = await refresh();
  refresh.mockResolvedValue({
    ...online,
    type: NetInfoStateType.none,
    isConnected: false,
    isInternetReachable: false,
  } as NetInfoState);
  try {
    await run();
  } finally {
    // Runs even when an expectation inside `run` throws, otherwise the following tests would be
    // offline too.
    refresh.mockResolvedValue(online);
  }
}

describe('the professional panel', () => {
  it('"Valider" with nothing typed mails "undefined", stores the contact flag and closes', async () => {
    const onClose = jest.fn();
    await render(<ProfessionalPanel onClose={onClose} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    // The second press stands for a double tap: one mail, one event and one closing are expected
    // for both.
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // The field was never edited, so the typed value is still undefined and is written as that
    // word in the text. An edited then emptied field gives an empty string instead, as the
    // `contribute-pro` test shows.
    expect(send).toHaveBeenCalledWith(
      {
        from,
        subject: 'Veluna - NPS Professionnel',
        text: 'User: abcdef0123456789\nRetour professionnel de santé : undefined\n',
      },
      'retours@veluna.local',
      { timeoutMs: 30_000 },
    );
    expect(analytics.logProNPSContactSend).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@NPS_PRO_CONTACT')).toBe('true');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Passer cette étape" only closes', async () => {
    const onClose = jest.fn();
    await render(<ProfessionalPanel onClose={onClose} />);
    // Text is typed first to prove that skipping drops it rather than mailing it.
    await fireEvent.changeText(screen.getByPlaceholderText(PANEL_FIELD), 'dr@exemple.fr');
    await fireEvent.press(screen.getByRole('link', { name: 'Passer cette étape' }));
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('@NPS_PRO_CONTACT')).toBeNull();
  });
});

describe('contribute-pro', () => {
  it('thanks once the mail is handed over; an emptied field mails an empty text', async () => {
    await render(<ContributeProScreen {...stackProps('contribute-pro')} />);
    const field = screen.getByPlaceholderText('prenom.nom@exemple.fr');
    // Typing and then erasing moves the value from undefined to '', hence a text that ends with "
    // : " and a line break.
    await fireEvent.changeText(field, 'x');
    await fireEvent.changeText(field, '');
    await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await settle();
    expect(send.mock.calls[0][0]).toEqual({
      from,
      subject: 'Veluna - NPS',
      text: 'User: abcdef0123456789\nRetour professionnel de santé : \n',
    });
    expect(analytics.logProNPSSend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Merci, nous avons bien pris en compte votre retour\u00a0!')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Envoyer' })).toBeNull();
    // This form does not stand for the panel's answer.
    expect(await AsyncStorage.getItem('@NPS_PRO_CONTACT')).toBeNull();
  });

  it('does not thank when the mail can be neither sent nor kept', async () => {
    // No response from the sender counts as a mail not sent, which leads to the attempt to keep it
    // on the device.
    send.mockResolvedValue(undefined);
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    // Refuses only the key of the waiting mails; other writes reach the real mock, so nothing else
    // fails along the way.
    setItem.mockImplementation((key: string, value: string) =>
      key === '@PENDING_FEEDBACK_MAILS' ? Promise.reject(new Error('quota exceeded')) : real(key, value),
    );
    try {
      await render(<ContributeProScreen {...stackProps('contribute-pro')} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
      await settle();
      expect(screen.queryByText(/Merci/)).toBeNull();
      // The device counts as connected here, so the message blames no connection. The offline
      // wording has a comma before "ni gardé" and would not match this pattern.
      expect(screen.getByText(/n'a pas pu être envoyé ni gardé/)).toBeOnTheScreen();
    } finally {
      // The first offline test needs the mail to be kept, so the refusal must not outlive this
      // one.
      setItem.mockImplementation(real);
    }
  });
});

describe('offline', () => {
  // Makes keeping a mail fail and returns the function that undoes it, to be called in a
  // `finally`.
  const failKeeping = () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation((key: string, value: string) =>
      key === '@PENDING_FEEDBACK_MAILS' ? Promise.reject(new Error('quota exceeded')) : real(key, value),
    );
    return () => setItem.mockImplementation(real);
  };

  it('contribute-pro: a mail kept on the device thanks and says it leaves once the connection is back', async () => {
    send.mockResolvedValue(undefined);
    await offline(async () => {
      await render(<ContributeProScreen {...stackProps('contribute-pro')} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
      await settle();
    });
    expect(
      screen.getByText(
        "Merci, nous avons bien pris en compte votre retour\u00a0!\n\nLa connexion à Internet semble absente\u00a0: votre retour est gardé sur l'appareil et partira dès qu'elle reviendra.",
      ),
    ).toBeOnTheScreen();
    // Exactly one entry: the mail was kept, and not twice.
    expect(JSON.parse((await AsyncStorage.getItem('@PENDING_FEEDBACK_MAILS'))!)).toHaveLength(1);
  });

  // Each row gives a function rather than an element, so that the form is built inside its own
  // test. The panel's field has the same string as label and placeholder, which is why
  // `PANEL_FIELD` serves here too.
  it.each([
    [
      'contribute-pro',
      () => <ContributeProScreen {...stackProps('contribute-pro')} />,
      'Votre mail',
      'Envoyer',
    ],
    ['the panel', () => <ProfessionalPanel onClose={() => {}} />, PANEL_FIELD, 'Valider'],
  ])(
    '%s: neither sent nor kept, it says the connection seems missing and the text stays',
    async (_form, form, field, button) => {
      send.mockResolvedValue(undefined);
      const restore = failKeeping();
      try {
        await offline(async () => {
          await render(form());
          await fireEvent.changeText(screen.getByLabelText(field), 'pro@exemple.fr');
          await fireEvent.press(screen.getByRole('button', { name: button }));
          await settle();
        });
        expect(screen.queryByText(/Merci/)).toBeNull();
        expect(
          screen.getByText(
            "La connexion à Internet semble absente\u00a0: votre avis n'a pas pu être envoyé, ni gardé sur l'appareil. Vos réponses restent dans ce formulaire\u00a0: réessayez une fois connecté.",
          ),
        ).toBeOnTheScreen();
        // The message promises that the answers stay in the form, so the field must still hold
        // what was typed.
        expect(screen.getByLabelText(field).props.value).toBe('pro@exemple.fr');
      } finally {
        restore();
      }
    },
  );
});

describe('the contribution card', () => {
  it('opens its survey on each tap, once the survey has closed', async () => {
    await render(<ContributionCardWithSurvey />);
    await settle();
    // A function, so that each use looks the card up again in the current tree.
    const card = () => screen.getByRole('button', { name: /^Contribuer à Veluna/ });
    expect(screen.getByText('Nous lisons tous les messages')).toBeOnTheScreen();
    // Named by all it shows, in the order it shows it.
    expect(nameMismatch(card())).toBeNull();
    // The second round is the point: if closing did not reset the opened state, the next tap would
    // change nothing and the survey would stay hidden.
    for (let i = 0; i < 2; i += 1) {
      await fireEvent.press(card());
      expect(screen.getByText(/Pour améliorer notre service/)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('link', { name: 'Retour' }));
      await settle();
      expect(screen.queryByText(/Pour améliorer notre service/)).toBeNull();
    }
  });
});
