/**
 * The browser's time picker, with a fixed clock in Paris time.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TimePicker, typedValue, valueForKey } from './TimePicker.web';

/**
 * Months count from 0 in this constructor, so 11 is December. The hours are local ones, matching
 * the getHours and getMinutes calls of the picker.
 */
const local = (h: number, min: number) => new Date(2021, 11, 17, h, min);
const hours = () => screen.getByRole('spinbutton', { name: 'Heures' });
const minutes = () => screen.getByRole('spinbutton', { name: 'Minutes' });
/**
 * preventDefault has to be supplied because the field calls it for each key that changes its
 * value.
 */
const key = (field: ReturnType<typeof hours>, name: string) =>
  fireEvent(field, 'keyPress', { nativeEvent: { key: name }, preventDefault: jest.fn() });

beforeEach(() => {
  // Paris is at +01:00 in December, so the local clock reads 18:00:30.
  jest.useFakeTimers({ now: new Date('2021-12-17T18:00:30+01:00') });
});
afterEach(() => jest.useRealTimers());

describe('the keys of a field', () => {
  // The rows cover wrapping at both ends. PageUp on 55 minutes makes 65, which wraps to 5;
  // PageDown on 1 hour makes -2, which wraps to 22. A letter gives undefined, meaning the field
  // leaves the key alone.
  test.each([
    ['ArrowUp', 23, 'hours', 0],
    ['ArrowDown', 0, 'hours', 23],
    ['ArrowUp', 59, 'minutes', 0],
    ['PageUp', 55, 'minutes', 5],
    ['PageDown', 1, 'hours', 22],
    ['Home', 42, 'minutes', 0],
    ['End', 7, 'hours', 23],
    ['a', 7, 'hours', undefined],
  ] as const)('%s on %i (%s) gives %s', (name, current, part, expected) => {
    expect(valueForKey(name, current, part)).toBe(expected);
  });

  // One or two digits are accepted up to the field's maximum, so 24 fails for hours and 60 for
  // minutes. Empty text must give undefined and not 0.
  test.each([
    ['7', 'hours', 7],
    ['07', 'hours', 7],
    ['23', 'hours', 23],
    ['24', 'hours', undefined],
    ['59', 'minutes', 59],
    ['60', 'minutes', undefined],
    ['', 'minutes', undefined],
    ['1a', 'minutes', undefined],
  ] as const)('typed %j (%s) reads as %s', (text, part, expected) => {
    expect(typedValue(text, part)).toBe(expected);
  });
});

describe('the dialog', () => {
  it('starts on the value given; typing and the arrows change it; "Valider" hands it over, seconds at 0', async () => {
    const onSelect = jest.fn();
    await render(<TimePicker visible value={local(20, 30)} onSelect={onSelect} />);
    expect(screen.getByRole('header', { name: 'Définir un rappel' })).toBeOnTheScreen();
    expect(hours().props.value).toBe('20');
    expect(minutes().props.value).toBe('30');
    await fireEvent.changeText(hours(), '7');
    await key(minutes(), 'ArrowDown');
    // The text stays as typed, "7" and not "07", while it still reads as the field's value. The
    // arrow pressed in the other field does not disturb it.
    expect(hours().props.value).toBe('7');
    expect(minutes().props['aria-valuenow']).toBe(29);
    await fireEvent.press(screen.getByRole('button', { name: 'Heure suivante' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    const chosen = onSelect.mock.calls[0][0] as Date;
    // The hour went from 20 to 7 by typing, then to 8 by the button; the minute went from 30 to 29
    // by the arrow.
    expect([chosen.getHours(), chosen.getMinutes(), chosen.getSeconds()]).toEqual([8, 29, 0]);
  });

  it('Enter in a field confirms', async () => {
    const onSelect = jest.fn();
    await render(<TimePicker visible value={local(6, 5)} onSelect={onSelect} />);
    await key(hours(), 'Enter');
    expect((onSelect.mock.calls[0][0] as Date).getHours()).toBe(6);
  });

  it('with no value it starts a minute after now, under the heading given', async () => {
    await render(<TimePicker visible onSelect={jest.fn()} headerText="Choisir l'heure" />);
    expect(screen.getByRole('header', { name: "Choisir l'heure" })).toBeOnTheScreen();
    // One minute after 18:00:30 falls in minute 18:01, and both parts are shown with two digits.
    expect([hours().props.value, minutes().props.value]).toEqual(['18', '01']);
  });

  it('"Retour" hands over nothing, and the next opening starts on the value again', async () => {
    const onSelect = jest.fn();
    const { rerender } = await render(<TimePicker visible value={local(20, 30)} onSelect={onSelect} />);
    await fireEvent.changeText(hours(), '9');
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onSelect).toHaveBeenCalledWith(undefined);
    // Hiding and showing again stands for the parent's reaction to "Retour"; the 9 typed before
    // must not survive it.
    await rerender(<TimePicker visible={false} value={local(20, 30)} onSelect={onSelect} />);
    expect(screen.queryByRole('spinbutton', { name: 'Heures' })).not.toBeOnTheScreen();
    await rerender(<TimePicker visible value={local(20, 30)} onSelect={onSelect} />);
    expect(hours().props.value).toBe('20');
  });
});
