/**
 * New York is behind UTC: there, midnight UTC of a day is the evening before, local time.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import ChartDayScreen, { weekKeysOfDay } from './ChartDayScreen';
import { weekDayKeys, weekOf } from './week';
import { DiaryDataContext } from '../data/DiaryDataContext';
import type { DiaryData } from '../data/types';
import { stackProps } from '../navigation/testing/screenProps';

// Jest lifts this call above the imports, so the factory fetches what it needs through
// requireActual. The screen also takes useCustomCriteria from this module, hence the real hook is
// kept and only the card becomes a line of text naming its date.
jest.mock('../shared/DayCard', () => {
  const { Text } = jest.requireActual('react-native');
  const { useCustomCriteria } = jest.requireActual('../shared/DayCard');
  return {
    useCustomCriteria,
    DayCard: ({ date }: { date: string }) => <Text>{`carte ${date}`}</Text>,
  };
});

/**
 * The rendered stroke holds a processed colour, not the hex text, so the expected one goes through
 * processColor too.
 */
const dark = processColor('#0A215C');
const data: DiaryData = {
  '2021-05-03': { MOOD: { value: 2 } },
  '2021-05-05': { MOOD: { value: 5 } },
};

afterEach(() => jest.useRealTimers());

describe('the day detail in a zone behind UTC', () => {
  // The late Sunday case matters because 23:30 there is already Monday in UTC.
  test.each([
    ['Wednesday noon', '2021-05-05T12:00:00'],
    ['Sunday late evening', '2021-05-09T23:30:00'],
    ['Monday just after midnight', '2021-05-03T00:10:00'],
  ])('it shows the week of the curves it was opened from (%s)', (_name, now) => {
    jest.useFakeTimers({ now: new Date(now) });
    const calendarKeys = weekDayKeys(weekOf(new Date()).firstDay);
    // Each of the seven days, with its index, must lead back to the same week. Read as midnight
    // UTC, '2021-05-05' would be 20:00 on 4 May here and shift the keys by a day.
    calendarKeys.forEach((day, i) => expect(weekKeysOfDay(day, i)).toEqual(calendarKeys));
  });

  test('opened on Wednesday from the curves, the Wednesday dot is the stressed one', async () => {
    jest.useFakeTimers({ now: new Date('2021-05-05T12:00:00') });
    await render(
      <DiaryDataContext.Provider value={[data, jest.fn()]}>
        <ChartDayScreen
          {...stackProps('chart-day', { day: '2021-05-05', categoryId: 'MOOD', dayIndex: 2 })}
        />
      </DiaryDataContext.Provider>,
    );
    expect(screen.getByText('mercredi 5 mai')).toBeTruthy();
    const stressed = screen
      .getAllByTestId(/^dot-/, { includeHiddenElements: true })
      .filter((d) => d.props.stroke.payload === dark);
    // Dots are numbered by day index, so dot-2 is Wednesday; a shift by one day would stress
    // another dot or none.
    expect(stressed.map((d) => d.props.testID)).toEqual(['dot-2']);
    expect(
      screen.getAllByTestId(/^dot-/, { includeHiddenElements: true }).map((d) => d.props.testID),
    ).toEqual(['dot-0', 'dot-2']);
    // Pressing another day changes the title and the card within the same screen.
    await fireEvent.press(screen.getByRole('button', { name: 'Lun, Humeur' }));
    expect(screen.getByText('lundi 3 mai')).toBeTruthy();
    expect(screen.getByText('carte 2021-05-03')).toBeTruthy();
  });
});
