/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import DateTimeChooser, { applyInput } from './DateTimeChooser.web';

// The browser chooser: its input values, its bound and its confirm and cancel results.
const initial = new Date(2021, 3, 5, 14, 5, 0);

/**
 * The parent is only a mock: it does not hide the chooser after a result, so one test can confirm
 * and then cancel in the same window.
 */
async function open(mode: 'date' | 'time') {
  const onResult = jest.fn();
  await render(<DateTimeChooser visible mode={mode} initialValue={initial} onResult={onResult} />);
  const input = screen.getByLabelText(mode === 'date' ? 'Date de la note' : 'Heure de la note', {
    exact: true,
  });
  return { onResult, input };
}

// Some tests here run on the real clock, so a clock stopped by one test must not reach the next.
afterEach(() => jest.useRealTimers());

describe('the browser date-time chooser', () => {
  // The source is 5 April 14:05. Typing 28 March keeps 14:05, and typing 08:20 keeps 5 April.
  // Months count from 0 in the Date constructor, hence 2 for March.
  test('typed dates and times change only their own part', () => {
    expect(applyInput(initial, 'date', '2021-03-28')).toEqual(new Date(2021, 2, 28, 14, 5, 0));
    expect(applyInput(initial, 'time', '08:20')).toEqual(new Date(2021, 3, 5, 8, 20, 0));
    expect(applyInput(initial, 'date', '')).toBeNull();
    expect(applyInput(initial, 'time', '')).toBeNull();
  });

  test('confirm hands over the working value; cancel the initial instant', async () => {
    // At 16:00 the bound falls on the same day as the initial value, which is why value and max
    // are equal below.
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 16, 0) });
    const { onResult, input } = await open('date');
    expect(input.props.value).toBe('2021-04-05');
    expect(input.props.max).toBe('2021-04-05');
    // The handler reads nothing but target.value, so a bare object stands for the browser's event.
    await fireEvent(input, 'change', { target: { value: '2021-03-28' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onResult).toHaveBeenLastCalledWith(new Date(2021, 2, 28, 14, 5, 0));
    // A second change makes the working value differ from the initial one; otherwise the cancel
    // below would prove nothing.
    await fireEvent(input, 'change', { target: { value: '2021-03-20' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onResult).toHaveBeenLastCalledWith(initial);
  });

  test('a time later than the start of the next minute is brought back to it', async () => {
    // 20 seconds into 14:30, the start of the next minute is 14:31:00. The time input gets a max
    // only because the working value is on the bound's own day.
    jest.useFakeTimers({ now: new Date(2021, 3, 5, 14, 30, 20) });
    const { onResult, input } = await open('time');
    expect(input.props.max).toBe('14:31');
    // An event fired here is not held back by the input's max, so 18:00 reaches the working value
    // and it is the confirm step that brings it back to 14:31.
    await fireEvent(input, 'change', { target: { value: '18:00' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onResult).toHaveBeenLastCalledWith(new Date(2021, 3, 5, 14, 31, 0, 0));
  });

  test('the working value goes back to the initial instant whenever that instant changes', async () => {
    const onResult = jest.fn();
    await render(<DateTimeChooser visible mode="date" initialValue={initial} onResult={onResult} />);
    await fireEvent(screen.getByLabelText('Date de la note'), 'change', { target: { value: '2021-03-01' } });
    expect(screen.getByLabelText('Date de la note').props.value).toBe('2021-03-01');
    const next = new Date(2021, 1, 14, 9, 0);
    // The same component is drawn again, not mounted anew, so the reset has to come from
    // useWorkingValue noticing the new initial value.
    await screen.rerender(<DateTimeChooser visible mode="date" initialValue={next} onResult={onResult} />);
    expect(screen.getByLabelText('Date de la note').props.value).toBe('2021-02-14');
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onResult).toHaveBeenLastCalledWith(next);
  });

  test('opened again after a cancel, it shows the initial instant, not the value given up', async () => {
    const onResult = jest.fn();
    // The initial value is the same on each drawing, so only the change of visible can cause the
    // reset.
    const chooser = (visible: boolean) => (
      <DateTimeChooser visible={visible} mode="date" initialValue={initial} onResult={onResult} />
    );
    await render(chooser(true));
    await fireEvent(screen.getByLabelText('Date de la note'), 'change', { target: { value: '2021-03-01' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(onResult).toHaveBeenLastCalledWith(initial);
    await screen.rerender(chooser(false));
    await screen.rerender(chooser(true));
    // 2021-03-01 here would mean that the abandoned value had outlived the hidden period.
    expect(screen.getByLabelText('Date de la note').props.value).toBe('2021-04-05');
    await fireEvent.press(screen.getByRole('button', { name: 'Valider' }));
    expect(onResult).toHaveBeenLastCalledWith(initial);
  });

  test('the window is one dialog named after what it chooses', async () => {
    await open('time');
    // The title is also drawn as text, but this query looks at labels alone and fails if two
    // elements carry that label.
    expect(screen.getByLabelText("Choisir l'heure")).toBeTruthy();
  });

  test('hidden, it draws nothing', async () => {
    await render(<DateTimeChooser visible={false} mode="date" onResult={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });
});
