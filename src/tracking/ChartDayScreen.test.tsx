/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import ChartDayScreen from './ChartDayScreen';
import { DiaryDataContext } from '../data/DiaryDataContext';
import type { DiaryData } from '../data/types';
import type { RootStackParamList } from '../navigation/routes';
import { stackProps } from '../navigation/testing/screenProps';

// Jest hoists this call above the imports, so the factory pulls in what it needs itself. The card
// becomes one line of text, while `useCustomCriteria` stays the real hook because the screen calls
// it on each render.
jest.mock('../shared/DayCard', () => {
  const { Text } = jest.requireActual('react-native');
  const { useCustomCriteria } = jest.requireActual('../shared/DayCard');
  return {
    useCustomCriteria,
    // The text shows the two props under test: the date handed over, and whether a record was
    // found for it ("remplie") or not ("vide").
    DayCard: ({ date, patientState }: { date: string; patientState: unknown }) => (
      <Text>{`carte ${date} ${patientState ? 'remplie' : 'vide'}`}</Text>
    ),
  };
});

/**
 * A stroke reaches the rendered circle as a processed paint object, not as a hex string, so
 * expected colours go through the same conversion.
 */
const paint = (hex: string) => ({ type: 0, payload: processColor(hex) });
/**
 * Stored values are one above curve values: 2, 4 and 5 are drawn at levels 1, 3 and 4.
 */
const data: DiaryData = {
  '2021-05-03': { MOOD: { value: 2 } },
  '2021-05-04': { MOOD: { value: 4 } },
  '2021-05-05': { MOOD: { value: 5 } },
};

// A link may carry anything: the screen reads each parameter defensively.
async function open(params: Record<string, unknown>) {
  // `canGoBack` answers true, which sends the back control to `goBack` and not to its fallback,
  // the Calendar tab.
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  await render(
    <DiaryDataContext.Provider value={[data, jest.fn()]}>
      <ChartDayScreen {...stackProps('chart-day', params as RootStackParamList['chart-day'], navigation)} />
    </DiaryDataContext.Provider>,
  );
  return navigation;
}

/**
 * In focus mode only the focused dot keeps the dark stroke, so filtering on it finds the focus.
 * The drawing sits under an `aria-hidden` view, hence `includeHiddenElements`.
 */
const focusedDot = () =>
  screen
    .getAllByTestId(/^dot-/, { includeHiddenElements: true })
    .filter((d) => d.props.stroke.payload === paint('#0A215C').payload)
    .map((d) => d.props.testID);

// The clock stands at Wednesday 5 May, which makes 8 May a future day in the second test.
beforeEach(() => jest.useFakeTimers({ now: new Date('2021-05-05T12:00:00') }));
afterEach(() => jest.useRealTimers());

describe('the day detail', () => {
  test('opening on Wednesday stresses its dot, fades the others and shows its card and date', async () => {
    await open({ day: '2021-05-05', categoryId: 'MOOD', dayIndex: 2 });
    expect(screen.getByText('Humeur')).toBeTruthy();
    expect(screen.getByText('mercredi 5 mai')).toBeTruthy();
    expect(focusedDot()).toEqual(['dot-2']);
    expect(screen.getAllByTestId(/^dot-/, { includeHiddenElements: true })).toHaveLength(3);
    expect(screen.getByText('carte 2021-05-05 remplie')).toBeTruthy();
  });

  test('pressing another day moves the focus, the header and the card, also to a future day', async () => {
    await open({ day: '2021-05-05', categoryId: 'MOOD', dayIndex: 2 });
    // The anchored pattern picks Monday's dot, not its day name, which is labelled "Lun, Humeur".
    await fireEvent.press(screen.getByRole('button', { name: /^Humeur, point du lundi, niveau \d sur 5$/ }));
    expect(focusedDot()).toEqual(['dot-0']);
    expect(screen.getByText('lundi 3 mai')).toBeTruthy();
    expect(screen.getByText('carte 2021-05-03 remplie')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Sam, Humeur' }));
    // Saturday is index 5, so 3 May plus five days gives 8 May. It has no value and therefore no
    // dot, and the three drawn dots are all faded.
    expect(focusedDot()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Sam, Humeur' })).toBeSelected();
    expect(screen.getByText('samedi 8 mai')).toBeTruthy();
    expect(screen.getByText('carte 2021-05-08 vide')).toBeTruthy();
  });

  test('a custom key with "_" is titled by its whole text; the back control goes back', async () => {
    const navigation = await open({ day: '2021-05-04', categoryId: 'Mal_dos', dayIndex: 1 });
    expect(screen.getByText('Mal_dos')).toBeTruthy();
    // A string matcher compares the whole text, so this fails if the title is cut at the
    // underscore.
    expect(screen.queryByText('Mal')).toBeNull();
    // No day holds an answer under this key. The `queryAll` form returns an empty list where
    // `getAll` would throw.
    expect(screen.queryAllByTestId(/^dot-/, { includeHiddenElements: true })).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});
