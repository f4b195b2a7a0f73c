/*
 * Draws the browser select in the React Native test renderer, where it is a host element whose
 * props can be read, and fires change events at it to see which callback the row receives. One
 * helper renders the control and gathers its items; the tests of a choice then look at onPick and
 * onFreeText. These are mocks, so a choice never changes the recorded value passed in. The last
 * table needs no drawing and calls doseOptions and selectedKey directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { doseOptions, selectedKey } from './doseOptions';
import DosePicker from './DosePicker.web';

// The browser's dose control: a real select named by the medicine, whose items and selected item
// follow the recorded dose.

async function drawPicker(value: string | null | undefined, values: string[] = ['25 mg', '50 mg']) {
  const onPick = jest.fn();
  const onFreeText = jest.fn();
  await render(
    <DosePicker drugName="Laroxyl" value={value} values={values} onPick={onPick} onFreeText={onFreeText} />,
  );
  const select = screen.getByLabelText('Dose de Laroxyl');
  // Each option becomes its [value, label] pair, so one comparison checks the keys, the texts and
  // their order.
  const items = select.children.map((option) =>
    typeof option === 'string' ? option : [option.props.value, option.props.label],
  );
  return { select, items, onPick, onFreeText };
}

test('a select named by the medicine: the placeholder, "0", the doses, then typing', async () => {
  const { select, items } = await drawPicker(undefined);
  expect(select.type).toBe('select');
  expect(items).toEqual([
    ['none', 'choisir une dose dans la liste'],
    ['zero', '0'],
    ['dose-0', '25 mg'],
    ['dose-1', '50 mg'],
    ['FREE_TEXT', 'Saisir manuellement une dose'],
  ]);
  expect(select.props.value).toBe('none');
  // The box text is aria-hidden, as the select already speaks for it, so the query must ask for
  // hidden elements to find it.
  expect(screen.getByText('Choisir', { includeHiddenElements: true })).toBeOnTheScreen();
});

// The key comes back, not the text: 'dose-1' is the second entry of the default list, hence '50
// mg'. The placeholder clears the dose with null.
test.each<[string, string, string | null]>([
  ['zero', '0', '0'],
  ['dose-1', '50 mg', '50 mg'],
  ['none', 'the placeholder', null],
])('choosing %s records %s', async (key, _label, recorded) => {
  const { select, onPick, onFreeText } = await drawPicker('25 mg');
  await fireEvent(select, 'change', { target: { value: key } });
  expect(onPick).toHaveBeenCalledWith(recorded);
  expect(onFreeText).not.toHaveBeenCalled();
});

test('choosing "Saisir manuellement une dose" records nothing and asks for typing', async () => {
  const { select, onPick, onFreeText } = await drawPicker('25 mg');
  await fireEvent(select, 'change', { target: { value: 'FREE_TEXT' } });
  expect(onFreeText).toHaveBeenCalledTimes(1);
  expect(onPick).not.toHaveBeenCalled();
});

// With an empty list nothing matches '2 cp'. The extra 'recorded' item gives the select an option
// for its value.
test('a recorded dose that is not in the list still shows, as an item of its own', async () => {
  const { select, items } = await drawPicker('2 cp', []);
  expect(items).toEqual([
    ['none', 'choisir une dose dans la liste'],
    ['zero', '0'],
    ['recorded', '2 cp'],
    ['FREE_TEXT', 'Saisir manuellement une dose'],
  ]);
  expect(select.props.value).toBe('recorded');
  expect(screen.getByText('2 cp', { includeHiddenElements: true })).toBeOnTheScreen();
});

// Keys keep doses apart from the fixed items: a dose spelled 'FREE_TEXT' gets 'dose-0', so it is
// not mistaken for the item that asks for typing.
test.each<[string, string | null | undefined, string[], string]>([
  ['"0" is a dose', '0', ['0 mg'], 'zero'],
  ['a dose that is also named "FREE_TEXT"', 'FREE_TEXT', ['FREE_TEXT'], 'dose-0'],
  ['the first of two equal doses', '5 mg', ['5 mg', '5 mg'], 'dose-0'],
  ['an empty text is no dose', '', ['', '5 mg'], 'none'],
  ['null is no dose', null, ['5 mg'], 'none'],
])('selected item: %s', (_label, value, values, key) => {
  expect(selectedKey(doseOptions(values, value), value)).toBe(key);
});
