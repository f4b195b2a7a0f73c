/**
 * Local times below are Paris times (a zone ahead of UTC: UTC+1 in winter, UTC+2 in summer).
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { DateTimeChooserProps } from './chooserValue';
import { NewNoteField } from './NewNoteField';
import { installDateExtension } from '../data/dateExtension';
import { UUID_V4 } from '../data/testing/uuid';
import { analytics } from '../services/analytics';

// The real service stays out of the test, and the mock lets it check that adding a note is logged
// once.
jest.mock('../services/analytics', () => ({ analytics: { logAddNoteDiary: jest.fn() } }));

// The system chooser is replaced by two buttons: one hands over a fixed moment, one cancels.
const mockChosen: { value: Date | undefined } = { value: undefined };
// The factory runs before the file's imports are ready, so it fetches React Native itself. It
// returns the component directly, which the module interop takes as the default export.
jest.mock('./DateTimeChooser', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Keeps to the contract of the real chooser: nothing when hidden, one onResult call per press,
  // and on cancel a new Date equal to the initial instant. It applies no upper bound, so a test
  // must pick moments that the real chooser could give.
  return function FakeChooser({ visible, mode, initialValue, onResult }: DateTimeChooserProps) {
    if (!visible) return null;
    return (
      <View>
        <Text>{`chooser ${mode}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="fake-confirm"
          onPress={() => onResult(mockChosen.value)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="fake-cancel"
          onPress={() => onResult(new Date(initialValue as number))}
        />
      </View>
    );
  };
});

// The chips format their text with getLocaleTime and getLocaleDate, which exist only once this has
// run.
installDateExtension();

/**
 * Gives back the field already focused, since the chips and the add button are drawn only then.
 * The mock receives the day key first and the note second, and the tests read its calls in that
 * order.
 */
async function renderField() {
  const addDiaryNote = jest.fn();
  await render(<NewNoteField addDiaryNote={addDiaryNote} />);
  const field = screen.getByLabelText('Nouvelle note');
  await fireEvent(field, 'focus');
  return { addDiaryNote, field };
}

// Clearing the mocks lets each test count its own analytics calls from zero. It does not touch
// mockChosen, which is a plain object, so a test sets it before pressing fake-confirm.
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('the new-note field', () => {
  test('chips and add button show only while the field has the focus; empty text cannot be added', async () => {
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 14, 5, 30) });
    const { field } = await renderField();
    expect(screen.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Heure de la note, à 14:05' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ajouter la note' })).toBeDisabled();
    // Three spaces are enough to enable the button: the text is not trimmed for this check.
    await fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: 'Ajouter la note' })).toBeEnabled();
    // Losing the focus takes the button away even though the field still holds text.
    await fireEvent(field, 'blur');
    expect(screen.queryByRole('button', { name: 'Ajouter la note' })).toBeNull();
  });

  test('at 00:30 in a zone ahead of UTC the note is filed under the new local day', async () => {
    const now = new Date(2021, 3, 5, 0, 30, 0); // Paris, UTC+2: still 4 April in UTC
    jest.useFakeTimers({ now });
    const { addDiaryNote, field } = await renderField();
    await fireEvent.changeText(field, 'nuit courte');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    expect(addDiaryNote).toHaveBeenCalledTimes(1);
    const [day, value] = addDiaryNote.mock.calls[0];
    // The key follows the local calendar. Taken from the UTC date, it would be 2021-04-04.
    expect(day).toBe('2021-04-05');
    // Compares the full list of keys and their order, because toMatchObject on the next line would
    // let an extra field pass.
    expect(Object.keys(value)).toEqual(['timestamp', 'id', 'value', 'version']);
    expect(value).toMatchObject({ timestamp: now.getTime(), value: 'nuit courte', version: 1 });
    // The id differs on each run, so only its form can be checked.
    expect(value.id).toMatch(UUID_V4);
    expect(analytics.logAddNoteDiary).toHaveBeenCalledTimes(1);
    expect(new Date(value.timestamp).getLocaleTime('fr')).toBe('à 00:30');
  });

  test('after an add the field is empty, and each note takes the moment it is added', async () => {
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 9, 0) });
    const { addDiaryNote, field } = await renderField();
    // Moves the clock without firing timers, so the field gets no tick between 09:00 and 11:45.
    // The timestamp must therefore be read at the press, not taken from the instant the chips last
    // held.
    jest.setSystemTime(new Date(2021, 3, 5, 11, 45));
    await fireEvent.changeText(field, 'une');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    expect(addDiaryNote.mock.calls[0][1].timestamp).toBe(new Date(2021, 3, 5, 11, 45).getTime());
    expect(screen.getByLabelText('Nouvelle note').props.value).toBe('');
    jest.setSystemTime(new Date(2021, 3, 5, 12, 0));
    // The add button needs the focus, so the event is given again rather than relying on the state
    // the first add left behind.
    await fireEvent(screen.getByLabelText('Nouvelle note'), 'focus');
    await fireEvent.changeText(screen.getByLabelText('Nouvelle note'), 'deux');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    expect(addDiaryNote.mock.calls[1][1].timestamp).toBe(new Date(2021, 3, 5, 12, 0).getTime());
    // Two notes with the same id could not be told apart when one is edited or deleted later.
    expect(addDiaryNote.mock.calls[1][1].id).not.toBe(addDiaryNote.mock.calls[0][1].id);
  });

  test('left open from 10:00 to 06:00 the next day, a new note is filed at 06:00, and the chips say so', async () => {
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 10, 0) });
    const { addDiaryNote, field } = await renderField();
    // The night passes while the field is out of focus, so the chips have to be brought up to date
    // when the focus returns.
    await fireEvent(field, 'blur');
    jest.setSystemTime(new Date(2021, 3, 6, 6, 0));
    await fireEvent(field, 'focus');
    // "Aujourd'hui" alone would not prove much, but together with 06:00 it shows that the chips
    // hold the new day's instant and not 10:00 of the day before.
    expect(screen.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Heure de la note, à 06:00' })).toBeTruthy();
    await fireEvent.changeText(field, 'au réveil');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    const [day, value] = addDiaryNote.mock.calls[0];
    // 06:00 in Paris is 04:00 UTC, the same calendar day.
    expect(day).toBe('2021-04-06');
    expect(value.timestamp).toBe(new Date(2021, 3, 6, 6, 0).getTime());
  });

  test('while the field keeps the focus, the time chip follows the clock', async () => {
    // Thirty seconds before midnight, so that a single step of the clock changes both the minute
    // and the day.
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 23, 59, 30) });
    await renderField();
    expect(screen.getByRole('button', { name: 'Heure de la note, à 23:59' })).toBeTruthy();
    // Unlike setSystemTime, advancing the timers also fires them, and that is what makes the chip
    // move. The act call lets the resulting state change be drawn before the checks.
    await act(async () => {
      jest.advanceTimersByTime(30_000);
    });
    expect(screen.getByRole('button', { name: 'Heure de la note, à 00:00' })).toBeTruthy();
    // The date chip compares its instant with the current day. Had the instant stayed on 5 April,
    // the chip would now show that date in full.
    expect(screen.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeTruthy();
  });

  // Putting 23:00 back on today's date would give 5 April 23:00, thirteen hours ahead of the
  // clock, so the note falls back to the current moment, 10:00.
  test('an earlier day, a late time, then today again: the note is not dated after now', async () => {
    const now = new Date(2021, 3, 5, 10, 0);
    jest.useFakeTimers({ now });
    const { addDiaryNote, field } = await renderField();
    // Goes through one whole choice. The value is set before fake-confirm, which reads it at the
    // press, and the focus is given again at the end so that the chips can be found.
    const choose = async (chip: RegExp, value: Date) => {
      await fireEvent.press(screen.getByRole('button', { name: chip }));
      mockChosen.value = value;
      await fireEvent.press(screen.getByRole('button', { name: 'fake-confirm' }));
      await fireEvent(field, 'focus');
    };
    await choose(/^Date de la note/, new Date(2021, 3, 4, 10, 0));
    // 23:00 is later than the clock's 10:00 but belongs to the day before, so it is in the past
    // and is kept as chosen.
    await choose(/^Heure de la note/, new Date(2021, 3, 4, 23, 0));
    expect(screen.getByRole('button', { name: 'Date de la note, dimanche 4 avril' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Heure de la note, à 23:00' })).toBeTruthy();
    // The chooser does not go past the start of the next minute.
    await choose(/^Date de la note/, new Date(2021, 3, 5, 10, 1));
    expect(screen.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeTruthy();
    // The late hour has been given up, and so has the 10:01 that came with the chosen date.
    expect(screen.getByRole('button', { name: 'Heure de la note, à 10:00' })).toBeTruthy();
    await fireEvent.changeText(field, 'pas dans le futur');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    // Compared to the millisecond with the stopped clock, so a time rounded up to the next minute
    // would fail.
    expect(addDiaryNote.mock.calls[0][1].timestamp).toBe(now.getTime());
  });

  test('an earlier date keeps the hours and minutes, with seconds and ms zero', async () => {
    // The seconds and milliseconds are deliberately not zero, so that the test can see them being
    // cleared.
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 14, 5, 30, 250) });
    const { addDiaryNote, field } = await renderField();
    await fireEvent.press(screen.getByRole('button', { name: "Date de la note, Aujourd'hui" }));
    expect(screen.getByText('chooser date')).toBeTruthy();
    // The chooser's own time, 23:59:59, is there to be ignored: only the day is taken from a date
    // choice, and 14:05 comes from the instant shown before.
    mockChosen.value = new Date(2021, 2, 28, 23, 59, 59);
    await fireEvent.press(screen.getByRole('button', { name: 'fake-confirm' }));
    // A result closes the chooser, since the field stops passing visible.
    expect(screen.queryByText('chooser date')).toBeNull();
    await fireEvent(field, 'focus');
    expect(screen.getByRole('button', { name: 'Date de la note, dimanche 28 mars' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Heure de la note, à 14:05' })).toBeTruthy();
    await fireEvent.changeText(field, 'souvenir');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    const [day, value] = addDiaryNote.mock.calls[0];
    expect(day).toBe('2021-03-28');
    // 28 March with the former 14:05, and 30.250 seconds cut to zero.
    expect(value.timestamp).toBe(new Date(2021, 2, 28, 14, 5, 0, 0).getTime());
  });

  test('a chooser given up with "Annuler" chooses nothing: the note takes the moment it is added', async () => {
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 14, 5) });
    const { addDiaryNote, field } = await renderField();
    await fireEvent.press(screen.getByRole('button', { name: "Date de la note, Aujourd'hui" }));
    // Cancel also calls onResult, with the instant the chooser was opened on. The field must not
    // take that for a choice, or the note would stay fixed at 14:05.
    await fireEvent.press(screen.getByRole('button', { name: 'fake-cancel' }));
    // Thirty-five minutes later, a note pinned by the cancelled chooser and one that follows the
    // clock have different timestamps.
    jest.setSystemTime(new Date(2021, 3, 5, 14, 40));
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'plus tard');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    expect(addDiaryNote.mock.calls[0][1].timestamp).toBe(new Date(2021, 3, 5, 14, 40).getTime());
  });

  // First a cancel, which leaves the chip at 14:05, then a real choice through the same chip.
  test('a chosen time is taken as it is; cancelling keeps the instant', async () => {
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 14, 5) });
    const { addDiaryNote, field } = await renderField();
    await fireEvent.press(screen.getByRole('button', { name: 'Heure de la note, à 14:05' }));
    await fireEvent.press(screen.getByRole('button', { name: 'fake-cancel' }));
    await fireEvent(field, 'focus');
    expect(screen.getByRole('button', { name: 'Heure de la note, à 14:05' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Heure de la note, à 14:05' }));
    expect(screen.getByText('chooser time')).toBeTruthy();
    // The 15 seconds matter: a time choice keeps them, whereas a date choice sets the seconds to
    // zero.
    mockChosen.value = new Date(2021, 3, 5, 8, 20, 15);
    await fireEvent.press(screen.getByRole('button', { name: 'fake-confirm' }));
    await fireEvent(field, 'focus');
    await fireEvent.changeText(field, 'matin');
    await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
    // 08:20:15 is earlier than the stopped clock, so nothing brings it back, and it is stored
    // instead of the moment of the press.
    expect(addDiaryNote.mock.calls[0][1].timestamp).toBe(new Date(2021, 3, 5, 8, 20, 15).getTime());
  });
});
