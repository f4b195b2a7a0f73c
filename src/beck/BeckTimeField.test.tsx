/**
 * The Beck time field on the phones, over the shared picker with the system picker stood in for.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { BeckTimeField } from './BeckTimeField';
import { fixDate } from '../data/testing/clock';

// The tests draw the field and play the user's part on the system picker. The picker is replaced
// by a mock that prints its value, and its handlers are called through the props of its last
// drawing. A test presses the field's button to open the picker, calls a handler inside act, then
// reads what onChange received. The clock is fixed before each test, since both the record's time
// and the date handed over are built from the current day.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this call above the imports, so the factory has to require Text for itself.
  const { Text } = jest.requireActual('react-native');
  const mockPicker = jest.fn((props: { value: Date }) => (
    <Text testID="system-picker">{props.value.toISOString()}</Text>
  ));
  // With __esModule set, a default import gives mockPicker itself and not the whole object.
  return { __esModule: true, default: mockPicker };
});

const systemPicker = () =>
  jest.requireMock<{ default: jest.Mock }>('@react-native-community/datetimepicker').default;
/**
 * Looked up again at each call, so that a handler comes from the latest drawing and not from an
 * older one. It needs an open picker: with no call recorded, reading a field of the result throws.
 */
const lastProps = () =>
  systemPicker().mock.calls.at(-1)?.[0] as {
    value: Date;
    onValueChange: (event: unknown, date: Date) => void;
    onDismiss?: () => void;
  };

const LABEL = "Choisir l'heure";
/**
 * Months count from 0, so 3 is April: local(3, 21, 45, 12) is 3 April 2021 at 21:45:12, Paris
 * time.
 */
const local = (day: number, h: number, min: number, s = 0) => new Date(2021, 3, day, h, min, s);
/** What the page gives the field: today at the record's time, built anew on each drawing. */
const recordTime = (h: number, min: number) => {
  const date = new Date();
  // Seconds stay those of the clock: at 14:05:30, recordTime(8, 30) gives 08:30:30.
  date.setHours(h, min);
  return date;
};

beforeEach(() => {
  fixDate('2021-04-10T14:05:30');
  // Clearing drops the recorded calls but keeps the drawing function. Without it, lastProps could
  // return the props of an earlier test.
  systemPicker().mockClear();
});
afterEach(() => jest.useRealTimers());

test('shows the time chosen in its name and text, or the label alone', async () => {
  const { rerender } = await render(<BeckTimeField value={null} onChange={jest.fn()} label={LABEL} />);
  expect(screen.getByRole('button', { name: LABEL })).toBeOnTheScreen();
  expect(screen.getByText(LABEL)).toBeOnTheScreen();
  await rerender(<BeckTimeField value={recordTime(8, 5)} onChange={jest.fn()} label={LABEL} />);
  expect(screen.getByRole('button', { name: `${LABEL}, 08:05` })).toBeOnTheScreen();
  expect(screen.getByText('08:05')).toBeOnTheScreen();
  expect(screen.queryByTestId('system-picker')).not.toBeOnTheScreen();
});

describe('on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  test('opens on the time chosen under the label; "Valider" hands over today at the time turned to', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(
      <BeckTimeField value={recordTime(8, 30)} onChange={onChange} label={LABEL} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: `${LABEL}, 08:30` }));
    expect(screen.getByRole('header', { name: LABEL })).toBeOnTheScreen();
    const start = lastProps().value;
    expect([start.getHours(), start.getMinutes()]).toEqual([8, 30]);

    // Turned to 21:45 on another day; the page drawn again meanwhile does not start the picker over.
    await act(async () => lastProps().onValueChange({}, local(3, 21, 45, 12)));
    // With the clock moved on, recordTime now gives 08:30:02 where the first drawing had 08:30:30.
    // The field therefore gets a date that really differs while its picker is open.
    jest.setSystemTime(local(10, 14, 6, 2));
    await rerender(<BeckTimeField value={recordTime(8, 30)} onChange={onChange} label={LABEL} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    // The picker gave 3 April at 21:45:12; only 21:45 is kept, on 10 April with seconds at 0.
    expect((onChange.mock.calls[0][0] as Date).getTime()).toBe(local(10, 21, 45).getTime());
    expect(screen.queryByTestId('system-picker')).not.toBeOnTheScreen();
  });

  test('"Retour" hands over nothing and closes; the next opening starts on the time chosen again', async () => {
    const onChange = jest.fn();
    await render(<BeckTimeField value={recordTime(8, 30)} onChange={onChange} label={LABEL} />);
    await fireEvent.press(screen.getByRole('button', { name: `${LABEL}, 08:30` }));
    await act(async () => lastProps().onValueChange({}, local(10, 23, 0)));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.queryByTestId('system-picker')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: `${LABEL}, 08:30` }));
    // The 23:00 turned to before "Retour" is gone, because the picker opens again from the field's
    // value.
    expect(lastProps().value.getHours()).toBe(8);
    expect(onChange).not.toHaveBeenCalled();
  });
});

test('on Android, a time set is handed over, a dismissal hands over nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const onChange = jest.fn();
  await render(<BeckTimeField value={recordTime(8, 30)} onChange={onChange} label={LABEL} />);
  await fireEvent.press(screen.getByRole('button', { name: `${LABEL}, 08:30` }));
  // If no onDismiss were passed, the optional call would do nothing and the next line would fail,
  // the picker still being there.
  await act(async () => lastProps().onDismiss?.());
  expect(screen.queryByTestId('system-picker')).not.toBeOnTheScreen();
  expect(onChange).not.toHaveBeenCalled();

  await fireEvent.press(screen.getByRole('button', { name: `${LABEL}, 08:30` }));
  // No "Valider" is pressed here: on Android the set time alone hands over the date and closes the
  // picker.
  await act(async () => lastProps().onValueChange({}, local(10, 6, 15)));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect((onChange.mock.calls[0][0] as Date).getTime()).toBe(local(10, 6, 15).getTime());
  expect(screen.queryByTestId('system-picker')).not.toBeOnTheScreen();
});
