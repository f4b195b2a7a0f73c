/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NotificationService } from './NotificationService';
import { REMINDER_TITLE } from './reminderNotifications';
import ReminderScreen from './ReminderScreen';
import { installDateExtension } from '../data/dateExtension';
import { fixDate, settle } from '../data/testing/clock';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { showAlert, type AlertButton } from '../ui/alert';
import { delivered, type memoryPlatform } from './testing/memoryPlatform';

// Jest hoists this call above the imports, so the factory cannot use them and loads the in-memory
// platform with jest.requireActual. The screen and the service then share this single platform,
// built as "ios", and the tests read its schedule back.
jest.mock('./notifications', () => {
  const { memoryPlatform: make } = jest.requireActual('./testing/memoryPlatform');
  return { notificationPlatform: make('ios') };
});
// The same object is given as named and default export, so either way of importing it reaches the
// mocks the tests count calls on. Both functions resolve, as a caller may await them or chain on
// them.
jest.mock('../services/analytics', () => {
  const analytics = { logReminderAdd: jest.fn(async () => {}), logReminderCancel: jest.fn(async () => {}) };
  return { analytics, default: analytics };
});
// No dialog opens: the tests read the recorded arguments and press the buttons themselves through
// lastAlert().
jest.mock('../ui/alert', () => ({ showAlert: jest.fn() }));
// The picker hands over the time the test chooses (its own behaviour is tested with it).
const mockPicker: { choice: Date | undefined } = { choice: undefined };
// Renders its two buttons only while visible, so their absence shows that the screen did not open
// the picker. The choice is read when the button is pressed, not when it is rendered. Jest lets a
// hoisted factory refer to mockPicker because its name starts with "mock".
jest.mock('../ui/TimePicker', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    TimePicker: ({ visible, onSelect }: { visible: boolean; onSelect: (d: Date | undefined) => void }) =>
      visible ? (
        <View>
          <Pressable accessibilityRole="button" onPress={() => onSelect(mockPicker.choice)}>
            <Text>confirmer le choix</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onSelect(undefined)}>
            <Text>annuler le choix</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

/**
 * jest.requireMock gives the very object the factory above built, so changing allowed or scheduled
 * here acts on the platform the service uses.
 */
const platform = (
  jest.requireMock('./notifications') as { notificationPlatform: ReturnType<typeof memoryPlatform> }
).notificationPlatform;
const alertMock = showAlert as jest.Mock;
const SURVEY_TITLE = 'Vos retours sont importants pour nous';
/**
 * Months count from 0, so 11 is December. Paris is then one hour ahead of UTC: local(20, 30) is
 * 19:30Z on the 17th.
 */
const local = (h: number, min: number, day = 17) => new Date(2021, 11, day, h, min);

installDateExtension();

/**
 * Without params the screen is opened for everyday use; { onboarding: true } makes it the last
 * step of the first launch. The navigation mock is returned so that a test can check where the
 * screen leads.
 */
async function renderScreen(params?: { onboarding?: boolean }) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
  const props = { navigation, route: { key: 'reminder', name: 'reminder', params } };
  await render(<ReminderScreen {...(props as unknown as StackScreenProps<'reminder'>)} />);
  await settle();
  return navigation;
}

/**
 * Accepts both roles because the screen offers some actions as links, such as "Retirer le rappel".
 * getByRole throws when no element or several match, so an ambiguous name fails here rather than
 * pressing the wrong one.
 */
async function press(name: string | RegExp) {
  await fireEvent.press(screen.getByRole(/button|link/, { name }));
  await settle();
}

/**
 * The time is set before the picker's button is pressed, since the mock hands over whatever
 * mockPicker holds then. The three labels are those of the opening action: with no reminder, with
 * one in everyday use, and with one during the first launch.
 */
async function choose(time: Date) {
  mockPicker.choice = time;
  await press(/^(Choisir l'heure du rappel|Modifier le rappel|Modifier l'heure du rappel)$/);
  await press('confirmer le choix');
}

/** The scheduled notifications as "day hh:mm title", by date. */
const pending = () =>
  [...platform.scheduled.values()]
    .sort((a, b) => a.date.getTime() - b.date.getTime())
    .map(
      ({ date, title }) =>
        `${date.getDate()} ${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')} ${title}`,
    );
/**
 * Selecting by title keeps the survey's invitation out of the counts.
 */
const reminders = () => pending().filter((line) => line.endsWith(REMINDER_TITLE));

/** The alert shown last, with a way to press one of its buttons. */
function lastAlert() {
  // Takes the most recent call. If no alert was shown, at(-1) is undefined and the destructuring
  // throws, which fails the test at this point.
  const [title, message, buttons] = alertMock.mock.calls.at(-1) as [string, string, AlertButton[]];
  return {
    title,
    message,
    buttons,
    // Returns what the button's handler returns, so that an asynchronous handler can be awaited. A
    // label that is not there does nothing, and the expectations that follow have to notice it.
    press: (text: string) => buttons.find((b) => b.text === text)?.onPress?.(),
  };
}

// The service is one shared object, so it is set up once for the whole file; this is what connects
// it to platform.deliver(), used further down.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await NotificationService.init();
});

// Every test starts at 18:00 in Paris on 17 December, which decides whether a chosen time is still
// ahead today. The platform lives as long as the file, so its schedule and permission are put back
// by hand. clearAllMocks empties the recorded calls but keeps the implementations, including the
// silenced console.log.
beforeEach(async () => {
  fixDate('2021-12-17T18:00:00+01:00');
  await AsyncStorage.clear();
  platform.scheduled.clear();
  platform.allowed = true;
  jest.clearAllMocks();
  mockPicker.choice = undefined;
});
afterEach(() => jest.useRealTimers());

describe('everyday use', () => {
  it('with no reminder: the invitation, and "Plus tard" back to the tabs', async () => {
    const navigation = await renderScreen();
    expect(screen.getByRole('header', { name: 'Je programme un rappel quotidien' })).toBeOnTheScreen();
    expect(
      screen.getByText(/de renseigner comment s'est passée ma journée, ce qui me permet d'avoir un/),
    ).toBeOnTheScreen();
    await press('Plus tard');
    // With pop, React Navigation goes back to the tabs already in the stack instead of pushing
    // them a second time.
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
    // The step belongs to the first launch only; everyday use must leave that key untouched.
    expect(await AsyncStorage.getItem('@ONBOARDING_STEP')).toBeNull();
  });

  it('set: a time chosen at 18:00 is stored in UTC, scheduled 16 times from today, and shown', async () => {
    // Put straight on the platform before the screen opens, to show that replacing the reminders
    // leaves other notifications alone.
    await platform.schedule({
      id: 'survey',
      date: local(18, 0, 27),
      title: SURVEY_TITLE,
      message: 'Avez-vous quelques secondes pour donner votre avis ?',
      playSound: true,
      soundName: 'default',
      channelId: 'REMINDER-CHANNEL-ID',
    });
    await renderScreen();
    await choose(local(20, 30));
    expect(await AsyncStorage.getItem('@Reminder')).toBe('2021-12-17T19:30:00.000Z');
    // At 18:00 the time 20:30 is still to come, so today counts as the first of the sixteen.
    expect(reminders()).toHaveLength(16);
    expect(reminders()[0]).toBe(`17 20:30 ${REMINDER_TITLE}`);
    expect(screen.getByText('Je recevrai une notification à\u00a0:')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "20:30, modifier l'heure du rappel" })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Retirer le rappel' })).toBeOnTheScreen();
    expect(analytics.logReminderAdd).toHaveBeenCalledTimes(1);

    // A new time replaces the reminders, nothing doubled, and the survey's invitation stays.
    await choose(local(7, 15));
    // 7:15 has already passed at 18:00, so today drops out: 15 reminders instead of 16, the first
    // on the 18th.
    expect(reminders()).toHaveLength(15);
    expect(reminders()[0]).toBe(`18 7:15 ${REMINDER_TITLE}`);
    expect(pending().filter((line) => line.endsWith(SURVEY_TITLE))).toEqual([`27 18:00 ${SURVEY_TITLE}`]);
  });

  it('cancelling the picker keeps the time already chosen', async () => {
    await renderScreen();
    await choose(local(20, 30));
    await press('Modifier le rappel');
    // The picker reports a cancellation as undefined, which must change neither the stored time
    // nor the schedule.
    await press('annuler le choix');
    expect(screen.getByRole('button', { name: "20:30, modifier l'heure du rappel" })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('@Reminder')).toBe('2021-12-17T19:30:00.000Z');
    expect(reminders()).toHaveLength(16);
  });

  it('failed: when the notifications cannot be scheduled, the time is not shown as set', async () => {
    // One of the sixteen cannot be scheduled.
    platform.schedule.mockRejectedValueOnce(new Error('scheduler unavailable'));
    await renderScreen();
    await choose(local(20, 30));
    expect(screen.queryByText('Je recevrai une notification à\u00a0:')).not.toBeOnTheScreen();
    expect(screen.getByText(/^Le rappel de 20:30 n’a pas pu être programmé/)).toBeOnTheScreen();
    // An added reminder is counted only when its scheduling succeeded.
    expect(analytics.logReminderAdd).not.toHaveBeenCalled();
    // The choice is kept: the renewal at the next start tries again, and the screen can too.
    expect(await AsyncStorage.getItem('@Reminder')).toBe('2021-12-17T19:30:00.000Z');
    expect(screen.getByRole('button', { name: 'Modifier le rappel' })).toBeOnTheScreen();
  });

  it('a reminder that cannot be stored is not scheduled, and the screen says so', async () => {
    // Prepared before rendering, the rejection hits the first write of the test. This relies on
    // the screen storing nothing when it opens in everyday use.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('quota'));
    await renderScreen();
    await choose(local(20, 30));
    expect(screen.getByText('Le rappel n’a pas pu être enregistré. Veuillez réessayer.')).toBeOnTheScreen();
    // Storing comes before scheduling: with the write failed, no notification may exist that the
    // next start knows nothing about.
    expect(reminders()).toEqual([]);
    expect(screen.getByRole('button', { name: "Choisir l'heure du rappel" })).toBeOnTheScreen();
  });

  it('opening with a reminder stored shows it once its notifications are all there', async () => {
    // The stored day is a week old, but only its time of day matters: 19:30Z is read as 20:30 in
    // Paris, and the reminders run from today.
    await AsyncStorage.setItem('@Reminder', '2021-12-10T19:30:00.000Z');
    await renderScreen();
    expect(screen.getByRole('button', { name: "20:30, modifier l'heure du rappel" })).toBeOnTheScreen();
    // The schedule was emptied before the test, so opening the screen is what filled it.
    expect(reminders()).toHaveLength(16);
    // Opening the screen adds no reminder.
    expect(analytics.logReminderAdd).not.toHaveBeenCalled();
  });

  it('a stored text that is no date is removed, and nothing is shown', async () => {
    // A text that gives no valid date would fail again at each opening, hence its removal from
    // storage.
    await AsyncStorage.setItem('@Reminder', 'bientôt');
    await renderScreen();
    expect(await AsyncStorage.getItem('@Reminder')).toBeNull();
    expect(screen.getByRole('button', { name: "Choisir l'heure du rappel" })).toBeOnTheScreen();
  });

  it('"Retirer le rappel" removes it and cancels every scheduled notification', async () => {
    await renderScreen();
    await choose(local(20, 30));
    await press('Retirer le rappel');
    expect(analytics.logReminderCancel).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@Reminder')).toBeNull();
    // Checks the whole schedule and not just the reminders, so nothing at all may be left.
    expect(pending()).toEqual([]);
    expect(screen.getByRole('button', { name: "Choisir l'heure du rappel" })).toBeOnTheScreen();
  });

  it('a reminder delivered while the screen is shown leads to the tabs', async () => {
    const navigation = await renderScreen();
    // Travels from the platform through the service to the screen. The expectation follows without
    // waiting, so the screen has to navigate as soon as it is told.
    platform.deliver(delivered({ title: REMINDER_TITLE, message: '', userInteraction: true }));
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
  });
});

describe('notifications not allowed', () => {
  it('refused: a stored reminder is not shown as working; the alert’s "Annuler" removes it', async () => {
    // Set before rendering, because with a reminder stored the screen looks at the permission as
    // it opens; the alert comes without any press.
    platform.allowed = false;
    await AsyncStorage.setItem('@Reminder', '2021-12-10T19:30:00.000Z');
    await renderScreen();
    const alert = lastAlert();
    expect(alert.title).toBe('Vous devez autoriser les notifications pour accéder à ce service');
    expect(alert.message).toBe(
      'Veuillez cliquer sur Réglages puis Notifications pour activer les notifications',
    );
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Réglages', undefined],
      ['Annuler', 'cancel'],
    ]);
    // On Android, cancelable lets the user dismiss the alert without choosing a button.
    expect(alertMock.mock.calls.at(-1)?.[3]).toEqual({ cancelable: true });
    expect(screen.queryByText('Je recevrai une notification à\u00a0:')).not.toBeOnTheScreen();
    // The \s before the colon also matches a no-break space, as French typography uses there.
    expect(
      screen.getByText(
        /^Les notifications ne sont pas autorisées\s: le rappel de 20:30 ne peut pas vous parvenir\./,
      ),
    ).toBeOnTheScreen();
    expect(reminders()).toEqual([]);

    // The handler is called directly and not through fireEvent, so act is needed for React to
    // apply the state changes it causes.
    await act(async () => alert.press('Annuler'));
    await settle();
    // Giving up on the permission gives up the reminder too; otherwise the same alert would return
    // at the next opening.
    expect(await AsyncStorage.getItem('@Reminder')).toBeNull();
    expect(screen.getByRole('button', { name: "Choisir l'heure du rappel" })).toBeOnTheScreen();
  });

  it('choosing a time shows the alert instead of the picker; "Réglages" opens the settings', async () => {
    platform.allowed = false;
    // Replaced so that the test does not reach the system settings.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await renderScreen();
    await press("Choisir l'heure du rappel");
    // The permission is checked before the picker opens, so the user does not choose a time that
    // could not be used.
    expect(screen.queryByText('confirmer le choix')).not.toBeOnTheScreen();
    lastAlert().press('Réglages');
    expect(openSettings).toHaveBeenCalledTimes(1);
    // The screen is left as it was.
    expect(screen.getByRole('button', { name: "Choisir l'heure du rappel" })).toBeOnTheScreen();
    // clearAllMocks would only empty the spy's calls; restoring it gives Linking its own function
    // back.
    openSettings.mockRestore();
  });
});

describe('last step of the first launch', () => {
  it('stores its step, and "Plus tard" ends the first launch without a reminder', async () => {
    const navigation = await renderScreen({ onboarding: true });
    // Stored on opening, before anything is pressed, so a first launch interrupted here has its
    // step on record.
    expect(await AsyncStorage.getItem('@ONBOARDING_STEP')).toBe('STEP_REMINDER');
    await press('Plus tard');
    expect(await AsyncStorage.getItem('@ONBOARDING_DONE')).toBe('true');
    // Finishing the first launch does not depend on a reminder: the done mark is stored while the
    // reminder key stays empty.
    expect(await AsyncStorage.getItem('@Reminder')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
  });

  it('"Je démarre Veluna" ends it with the reminder chosen', async () => {
    const navigation = await renderScreen({ onboarding: true });
    await choose(local(20, 30));
    // During the first launch the change of time is a link, as the button is the one that ends the
    // launch; everyday use has the button "Modifier le rappel" instead.
    expect(screen.getByRole('link', { name: "Modifier l'heure du rappel" })).toBeOnTheScreen();
    await press('Je démarre Veluna');
    expect(await AsyncStorage.getItem('@ONBOARDING_DONE')).toBe('true');
    expect(await AsyncStorage.getItem('@Reminder')).toBe('2021-12-17T19:30:00.000Z');
    expect(navigation.navigate).toHaveBeenCalledWith('tabs', undefined, { pop: true });
  });
});
