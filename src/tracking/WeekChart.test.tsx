/*
 * Renders the week chart with fixed values and reads back what was drawn and what can be pressed.
 * The drawing is checked through the test IDs of its dots and segments, which are hidden from
 * screen readers and need `includeHiddenElements`. The buttons are found by their accessible
 * names, as a screen reader user would meet them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { WeekChart } from './WeekChart';

// The drawing surface receives colours as processed paints.
const paint = (hex: string) => ({ type: 0, payload: processColor(hex) });

/**
 * Keeps only the props the tests compare, in drawing order. An empty chart gives an empty list and
 * no error.
 */
const dots = () =>
  screen
    .queryAllByTestId(/^dot-/, { includeHiddenElements: true })
    .map((d) => ({ id: d.props.testID, fill: d.props.fill, stroke: d.props.stroke }));
const segments = () =>
  screen.queryAllByTestId(/^segment-/, { includeHiddenElements: true }).map((s) => s.props.testID);

describe('the week chart', () => {
  test('answered Monday, Tuesday and Thursday: one segment, three dots, seven day names', async () => {
    await render(<WeekChart title="Humeur" data={[1, 3, undefined, 4, undefined, undefined, undefined]} />);
    expect(screen.getByText('Humeur')).toBeTruthy();
    // Indexes 0 and 1 are neighbours and get joined. Index 3 has no value on either side, so it
    // stays a lone dot.
    expect(segments()).toEqual(['segment-0-1']);
    expect(dots().map((d) => d.id)).toEqual(['dot-0', 'dot-1', 'dot-3']);
    // The pattern matches names ending in ", Humeur". Dot labels start with the title instead, so
    // only the seven day names are counted.
    expect(
      screen.getAllByRole('button', { name: /, Humeur$/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual([
      'Lun, Humeur',
      'Mar, Humeur',
      'Mer, Humeur',
      'Jeu, Humeur',
      'Ven, Humeur',
      'Sam, Humeur',
      'Dim, Humeur',
    ]);
  });

  test('answered Monday and Wednesday only: two dots, no segment', async () => {
    await render(
      <WeekChart title="Sommeil" data={[2, undefined, 2, undefined, undefined, undefined, undefined]} />,
    );
    expect(segments()).toEqual([]);
    expect(dots().map((d) => d.id)).toEqual(['dot-0', 'dot-2']);
  });

  test('pressing a dot or a day name hands over its day index, also for a day without a value', async () => {
    const onPress = jest.fn();
    await render(<WeekChart title="Humeur" data={[1, 3, undefined, 4, 0, 0, 0]} onPress={onPress} />);
    // Thursday's value 4 is announced as level 5, since the label adds one.
    await fireEvent.press(screen.getByRole('button', { name: 'Humeur, point du jeudi, niveau 5 sur 5' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Mer, Humeur' }));
    // Wednesday has no dot, yet its name still reports index 2.
    expect(onPress.mock.calls).toEqual([[3], [2]]);
  });

  test('focus mode fades every dot but the focused one', async () => {
    await render(
      <WeekChart title="Humeur" data={[0, 4, 2, undefined, undefined, undefined, 1]} withFocus focused={2} />,
    );
    // Faded dots take both a lighter fill and a light stroke. Days 3 to 5 have no value and are
    // absent, not faded.
    expect(dots()).toEqual([
      { id: 'dot-0', fill: paint('#fdcccc'), stroke: paint('#c6cad2') },
      { id: 'dot-1', fill: paint('#edfaca'), stroke: paint('#c6cad2') },
      { id: 'dot-2', fill: paint('#FCE285'), stroke: paint('#0A215C') },
      { id: 'dot-6', fill: paint('#fbd8b8'), stroke: paint('#c6cad2') },
    ]);
    expect(screen.getByRole('button', { name: 'Mer, Humeur' })).toBeSelected();
  });
});
