/*
 * Renders the card against emptied storage and checks which of the two cards appears and which
 * route a press opens. Each test writes the entries it depends on, renders with a hand-made
 * navigation, and calls settle so that the pending storage read reaches the state before the
 * screen is queried. Later changes in storage show up only after the test fires the focus
 * callbacks that the card registered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ReminderOrExportCard } from './ReminderOrExportCard';
import { settle } from '../data/testing/clock';

const EXPORT = 'Exporter mes données, Recevez vos données des 30 derniers jours par mail';
const REMINDER_OTHER =
  'Mettre un rappel, Saisir au moins 3 à 4 fois par semaine mon questionnaire quotidien me permet de mieux suivre mon évolution.';
const REMINDER_FOLLOWED =
  'Mettre un rappel, Saisir au moins 4 ou 5 fois par semaine aidera le professionnel qui vous suit à mieux vous soigner';

/** A tab's navigation whose focus the test fires. */
function tabNavigation() {
  const focus: (() => void)[] = [];
  return {
    navigate: jest.fn(),
    addListener: jest.fn((_event: 'focus', callback: () => void) => {
      focus.push(callback);
      return () => focus.splice(focus.indexOf(callback), 1);
    }),
    // Runs inside act so that React applies the updates set off by the callbacks.
    focus: () => act(async () => focus.forEach((callback) => callback())),
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

it('shows the export card until the reminder has been read', async () => {
  let answer: (text: string | null) => void = () => {};
  // Holds back just the first read; the executor hands its resolve to `answer`, so the test
  // decides when the read ends.
  (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(
    () => new Promise<string | null>((resolve) => (answer = resolve)),
  );
  await render(<ReminderOrExportCard navigation={tabNavigation()} />);
  await settle();
  // The state is still null here, and only false selects the reminder card.
  expect(screen.getByRole('button', { name: /^Exporter mes données/ })).toBeOnTheScreen();
  answer(null);
  await settle();
  expect(screen.getByRole('button', { name: /^Mettre un rappel/ })).toBeOnTheScreen();
});

// The profile is stored as JSON text, hence the inner quotes; undefined stands for no entry at
// all.
test.each([
  [undefined, REMINDER_OTHER],
  ['"YES"', REMINDER_FOLLOWED],
  ['"YES_SOLO"', REMINDER_OTHER],
  ['"PRO"', REMINDER_OTHER],
])(
  'with no reminder and the profile %s, the reminder card says %s and opens `reminder`',
  async (profile, name) => {
    if (profile !== undefined) await AsyncStorage.setItem('@SUPPORTED', profile);
    const navigation = tabNavigation();
    await render(<ReminderOrExportCard navigation={navigation} />);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(navigation.navigate).toHaveBeenCalledWith('reminder');
  },
);

it('follows the reminder set or removed meanwhile, each time the tab gains the focus', async () => {
  const navigation = tabNavigation();
  await render(<ReminderOrExportCard navigation={navigation} />);
  await settle();
  expect(screen.getByRole('button', { name: /^Mettre un rappel/ })).toBeOnTheScreen();

  // Writing the key does not re-render anything; the focus fired next makes the card read it.
  await AsyncStorage.setItem('@Reminder', '2021-12-17T19:30:00.000Z');
  await navigation.focus();
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: EXPORT }));
  expect(navigation.navigate).toHaveBeenCalledWith('export');

  await AsyncStorage.removeItem('@Reminder');
  await navigation.focus();
  await settle();
  expect(screen.getByRole('button', { name: /^Mettre un rappel/ })).toBeOnTheScreen();
});
