/**
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import CalendarTab from './CalendarTab';
import { DiaryDataContext } from '../data/DiaryDataContext';
import type { DiaryData } from '../data/types';
import { tabProps } from '../navigation/testing/screenProps';

/**
 * An answer in the older stored shape, with its level under "level" beside display fields, where
 * the newer shape is just { value }. The 'x' fields are fillers that no expectation looks at.
 */
const legacy = (id: string, level: number) => ({ id, level, icon: 'x', color: 'x', label: 'x' });

/**
 * Renders the tab over the given records and returns the navigation mock, so that a test can check
 * where a press leads.
 */
async function open(data: DiaryData, custom?: string[]) {
  // Has to be stored before the render, since the tab reads the list in an effect when it mounts.
  if (custom) await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', JSON.stringify(custom));
  const navigation = { navigate: jest.fn() };
  await render(
    <DiaryDataContext.Provider value={[data, jest.fn()]}>
      <CalendarTab {...tabProps('Calendar', navigation)} />
    </DiaryDataContext.Provider>,
  );
  // This button is drawn with or without charts, so it suits every test. It does not prove that
  // the custom list has arrived; tests that pass one wait for a custom title as well.
  await screen.findByRole('button', { name: 'Semaine précédente' });
  return navigation;
}

/**
 * Relies on each chart having one Monday button labelled like "Lun, Humeur". Cutting the five
 * characters of "Lun, " leaves the title, and the result follows the order on screen.
 */
const chartTitles = () =>
  screen.queryAllByRole('button', { name: /^Lun, / }).map((b) => String(b.props.accessibilityLabel).slice(5));

// The date text has no offset, so it is read in the zone set at the top of the file. nextTick and
// setImmediate stay real so that asynchronous work relying on them goes on while the clock stands
// still.
beforeEach(async () => {
  // Wednesday 5 May 2021, noon in Paris.
  jest.useFakeTimers({ now: new Date('2021-05-05T12:00:00'), doNotFake: ['nextTick', 'setImmediate'] });
  // Keeps a custom list stored by one test from adding charts to the next.
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the Calendar tab', () => {
  test('a week without answers shows the empty state; the current week has no next chevron', async () => {
    // 20 April lies two weeks before the week shown: the diary is not empty, only this week is.
    await open({ '2021-04-20': { MOOD: { value: 3 } } });
    expect(screen.getByRole('button', { name: '3 - 9  mai' })).toBeTruthy();
    expect(screen.getByText(/apparaîtront au fur et à mesure de vos saisies quotidiennes\./)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Semaine suivante' })).toBeNull();
    expect(chartTitles()).toEqual([]);
  });

  test('one chart per answered key in order, every stored shape read, titles from the labels', async () => {
    // Monday's NOTES must give no chart, the two ANXIETY keys must share one, Fatigue is found
    // under its earlier "_FREQUENCE" key, and the null day must be tolerated.
    const navigation = await open(
      {
        '2021-05-03': { MOOD: { value: 4 }, Mal_dos: { value: 2 }, NOTES: { notesEvents: 'x' } },
        '2021-05-04': {
          ANXIETY_FREQUENCE: legacy('SEVERAL_TIMES', 2),
          ANXIETY_INTENSITY: legacy('MIDDLE', 2),
          SLEEP: legacy('BAD', 2),
          Fatigue_FREQUENCE: legacy('NEVER', 3),
          MOOD: 'ancien texte',
        },
        '2021-05-05': null,
      },
      ['Mal_dos', 'Fatigue'],
    );
    expect(await screen.findByText('Mal_dos')).toBeTruthy();
    // The order comes from the criteria list, not from the records: SLEEP is stored after ANXIETY
    // yet drawn before it, and the custom criteria follow in their stored order.
    expect(chartTitles()).toEqual(['Humeur', 'Sommeil', 'Anxiété', 'Mal_dos', 'Fatigue']);
    expect(screen.getByText(/pour retrouver une/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /^Anxiété, point du mardi, niveau \d sur 5$/ }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('chart-day', {
      day: '2021-05-04',
      categoryId: 'ANXIETY_FREQUENCE',
      dayIndex: 1,
    });
  });

  test('a key answered this week has its chart even when none of its answers can be drawn', async () => {
    // Three answers without a drawable level: a plain text, a value of 9 and an empty object.
    // Being answered decides whether a chart exists; its points are a separate matter.
    await open(
      {
        '2021-05-03': { MOOD: 'ancien texte', Fatigue: { value: 9 } },
        '2021-05-04': { SLEEP: {} },
      },
      ['Fatigue'],
    );
    expect(await screen.findByText('Fatigue')).toBeTruthy();
    expect(chartTitles()).toEqual(['Humeur', 'Sommeil', 'Fatigue']);
    expect(screen.queryByText(/apparaîtront au fur et à mesure/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: /, point du / })).toEqual([]);
  });

  test('a day after today does nothing; today and earlier open the day detail', async () => {
    const navigation = await open({ '2021-05-03': { MOOD: { value: 4 } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Jeu, Humeur' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Wednesday is today and has no answer, yet it opens: the date alone decides, not the presence
    // of a point.
    await fireEvent.press(screen.getByRole('button', { name: 'Mer, Humeur' }));
    expect(navigation.navigate).toHaveBeenCalledWith('chart-day', {
      day: '2021-05-05',
      categoryId: 'MOOD',
      dayIndex: 2,
    });
  });

  test('moving between weeks, and back to the current one from the range', async () => {
    await open({ '2021-04-28': { MOOD: { value: 1 } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Semaine précédente' }));
    expect(screen.getByRole('button', { name: '26 avr. - 2 mai' })).toBeTruthy();
    expect(chartTitles()).toEqual(['Humeur']);
    // Goes back a second time, to 19 - 25 April, so two steps forward are needed to reach the
    // current week again.
    await fireEvent.press(screen.getByRole('button', { name: 'Semaine précédente' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Semaine suivante' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Semaine suivante' }));
    expect(screen.getByRole('button', { name: '3 - 9  mai' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Semaine précédente' }));
    await fireEvent.press(screen.getByRole('button', { name: '26 avr. - 2 mai' }));
    expect(screen.getByRole('button', { name: '3 - 9  mai' })).toBeTruthy();
  });
});
