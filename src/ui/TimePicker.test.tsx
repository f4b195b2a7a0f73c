// The phones' time picker: the system dialog on Android, a window with "Retour" and "Valider" on iOS.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimePicker } from './TimePicker';

// The system picker is native: it is stood in for by a view that shows what it was given.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest lifts this mock above the imports, so the factory fetches Text itself instead of relying
  // on an imported binding.
  const { Text } = jest.requireActual('react-native');
  // A jest.fn, so that each render records the props it was given; lastProps reads them back.
  const mockPicker = jest.fn((props: { value: Date }) => (
    <Text testID="system-picker">{props.value.toISOString()}</Text>
  ));
  // The __esModule flag makes a default import resolve to mockPicker itself.
  return { __esModule: true, default: mockPicker };
});

const systemPicker = () =>
  jest.requireMock<{ default: jest.Mock }>('@react-native-community/datetimepicker').default;
/**
 * The props of the latest render, so the handlers taken from them close over the current state.
 * Call it again after an update instead of keeping an earlier result.
 */
const lastProps = () =>
  systemPicker().mock.calls.at(-1)?.[0] as Record<string, unknown> & {
    onValueChange: (event: unknown, date: Date) => void;
    onDismiss?: () => void;
  };

const VALUE = new Date('2021-12-17T19:30:00.000Z');

// Forgets the recorded calls but keeps the drawing function, so lastProps cannot return the props
// of an earlier test.
afterEach(() => {
  systemPicker().mockClear();
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', os);
  });

  it('shows nothing while not visible', async () => {
    await render(<TimePicker visible={false} value={VALUE} onSelect={jest.fn()} />);
    expect(screen.queryByTestId('system-picker')).not.toBeOnTheScreen();
  });

  it('opens on the value, hours and minutes only, on a 24-hour clock', async () => {
    await render(<TimePicker visible value={VALUE} onSelect={jest.fn()} />);
    expect(lastProps()).toMatchObject({ mode: 'time', value: VALUE });
    if (os === 'android') expect(lastProps().is24Hour).toBe(true);
    else expect(lastProps().locale).toBe('en_GB');
  });
});

it('on Android, a time set is handed over, a dismissal hands over nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const onSelect = jest.fn();
  await render(<TimePicker visible value={VALUE} onSelect={onSelect} />);
  const chosen = new Date('2021-12-17T06:15:00.000Z');
  lastProps().onValueChange({}, chosen);
  lastProps().onDismiss?.();
  // Both handlers are called on one picker, and the exact list proves that each reports once, in
  // order: the date, then undefined.
  expect(onSelect.mock.calls).toEqual([[chosen], [undefined]]);
});

it('on iOS, "Valider" hands over the time turned to, "Retour" nothing', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const onSelect = jest.fn();
  await render(<TimePicker visible value={VALUE} onSelect={onSelect} />);
  expect(screen.getByRole('header', { name: 'Définir un rappel' })).toBeOnTheScreen();
  const chosen = new Date('2021-12-17T06:15:00.000Z');
  // Turning the spinner sets state, so act lets the new render finish before "Valider" is pressed;
  // its handler then holds 06:15 and not the initial 19:30.
  await act(async () => lastProps().onValueChange({}, chosen));
  await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
  // The window is still there after "Retour" because visible stays true here: the picker reports
  // and leaves closing to its parent.
  await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
  expect(onSelect.mock.calls[0]).toEqual([undefined]);
  expect((onSelect.mock.calls[1][0] as Date).toISOString()).toBe(chosen.toISOString());
});
