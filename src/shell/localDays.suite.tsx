// The day of every screen, run by one test file per time zone (see localDays.*.test.tsx): the
// select-day rows, the first-use date and the date window, the journal's note key, the curves'
// week, the day detail's week, the seven-day rule and the 30-day report window must all be the
// local calendar day, on both sides of local midnight and across daylight-saving changes.
//
// Moments are written in local time, so each case means the same wall-clock moment in every zone;
// the expected keys are computed apart from the code under test, on the UTC calendar (which has no
// daylight-saving change) from the local date's year, month and day.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { installDateExtension } from '../data/dateExtension';
import { beforeToday, canEdit, formatDateThread, formatDay, getArrayOfDates } from '../data/dates';
import { DiaryDataContext, DiaryDataProvider } from '../data/DiaryDataContext';
import { fixDate, settle } from '../data/testing/clock';
import type { DiaryData, SetDiaryData } from '../data/types';
import { NewNoteField } from '../journal/NewNoteField';
import { stackProps, tabProps } from '../navigation/testing/screenProps';
import SelectDayScreen from '../questionnaire/SelectDayScreen';
import CalendarTab from '../tracking/CalendarTab';
import { weekKeysOfDay } from '../tracking/ChartDayScreen';

jest.mock('../services/analytics', () => ({ analytics: { logAddNoteDiary: jest.fn() } }));
jest.mock('../journal/DateTimeChooser', () => () => null);

installDateExtension();

type Moment = [year: number, month: number, day: number, hours: number, minutes: number];

// Wednesday 5 May 2021 evening and the night after, a Sunday night, New Year's Eve, and the
// nights around the European (28 March, 31 October) and US (14 March, 7 November) changes.
const MOMENTS: Moment[] = [
  [2021, 4, 5, 21, 0],
  [2021, 4, 5, 23, 59],
  [2021, 4, 6, 0, 0],
  [2021, 4, 6, 0, 30],
  [2021, 4, 6, 1, 59],
  [2021, 4, 9, 23, 30],
  [2021, 4, 10, 0, 30],
  [2021, 11, 31, 21, 0],
  [2022, 0, 1, 0, 30],
  [2021, 2, 27, 23, 30],
  [2021, 2, 28, 0, 30],
  [2021, 2, 28, 23, 30],
  [2021, 2, 29, 0, 30],
  [2021, 9, 30, 23, 30],
  [2021, 9, 31, 0, 30],
  [2021, 9, 31, 23, 30],
  [2021, 10, 1, 0, 30],
  [2021, 2, 13, 23, 30],
  [2021, 2, 14, 0, 30],
  [2021, 2, 14, 23, 30],
  [2021, 2, 15, 0, 30],
  [2021, 10, 6, 23, 30],
  [2021, 10, 7, 0, 30],
  [2021, 10, 7, 23, 30],
  [2021, 10, 8, 0, 30],
];

const DAY_NAMES = ['dimanche', 'lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi'];
const SHORT_NAMES = ['Dim', 'Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam'];

/** The day key of a date on the local calendar, written out here rather than by the code under test. */
const dayKeyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The calendar around a local date, worked out on the local calendar (each day taken at noon). */
function calendarOf([year, month, day]: Moment) {
  const at = (offset: number) => new Date(year, month, day + offset, 12);
  const key = (offset: number) => dayKeyOf(at(offset));
  const weekday = at(0).getDay();
  const mondayOffset = -((weekday + 6) % 7);
  return {
    key,
    weekday,
    todayIndex: -mondayOffset,
    week: Array.from({ length: 7 }, (_, i) => key(mondayOffset + i)),
    mondayDate: at(mondayOffset).getDate(),
    sundayDate: at(mondayOffset + 6).getDate(),
  };
}

const label = ([y, m, d, h, min]: Moment) =>
  `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')} ` +
  `${String(h).padStart(2, '0')}:${String(min).padStart(2, '0')} local`;

let holder: [DiaryData, SetDiaryData] | undefined;
function Probe() {
  const value = useContext(DiaryDataContext);
  useEffect(() => {
    holder = value;
  }, [value]);
  return null;
}

/**
 * Runs every case in the zone of the calling file. offsets: the zone's UTC offsets in minutes
 * (as getTimezoneOffset gives them) in mid-January and mid-July 2021, to show the zone applies.
 */
export function localDaySuite(offsets: { january: number; july: number }) {
  afterEach(async () => {
    jest.useRealTimers();
    await AsyncStorage.clear();
  });

  test('the file runs in the intended zone', () => {
    expect(new Date(Date.UTC(2021, 0, 15, 12)).getTimezoneOffset()).toBe(offsets.january);
    expect(new Date(Date.UTC(2021, 6, 15, 12)).getTimezoneOffset()).toBe(offsets.july);
  });

  describe.each(MOMENTS.map((moment) => [label(moment), moment] as const))('at %s', (_name, moment) => {
    const [year, month, day, hours, minutes] = moment;
    const cal = calendarOf(moment);
    const todayKey = cal.key(0);

    beforeEach(() => {
      const now = new Date(year, month, day, hours, minutes);
      expect([now.getDate(), now.getHours(), now.getMinutes()]).toEqual([day, hours, minutes]);
      fixDate(now.toISOString());
    });

    test('the date helpers give the local days', () => {
      expect(formatDay(new Date())).toBe(todayKey);
      expect(formatDay(beforeToday(1))).toBe(cal.key(-1));
      expect(formatDateThread(todayKey)).toBe("Aujourd'hui");
      expect(formatDateThread(cal.key(-1))).toBe('Hier');
      for (let back = 0; back <= 6; back += 1) expect([back, canEdit(cal.key(-back))]).toEqual([back, true]);
      expect(canEdit(cal.key(-7))).toBe(false);
      // The report window: from the day 30 days ago to today, both included.
      const report = getArrayOfDates(beforeToday(30), 30);
      expect(report).toEqual(Array.from({ length: 31 }, (_, i) => cal.key(i - 30)));
    });

    test('select-day: the first row is today, then the six days before', async () => {
      const navigation = { navigate: jest.fn(), goBack: jest.fn() };
      await render(
        <DiaryDataContext.Provider value={[{ [todayKey]: { MOOD: { value: 4 } } }, jest.fn()]}>
          <SelectDayScreen {...stackProps('select-day', undefined, navigation)} />
        </DiaryDataContext.Provider>,
      );
      const rows = screen.getAllByRole('button').slice(1);
      expect(rows.map((row) => row.props.accessibilityLabel).slice(0, 2)).toEqual([
        "Aujourd'hui, déjà renseigné",
        'Hier',
      ]);
      expect(rows[2].props.accessibilityLabel).toMatch(
        new RegExp(`^${DAY_NAMES[(cal.weekday + 5) % 7]}`, 'i'),
      );
      for (const [back, row] of rows.entries()) {
        await fireEvent.press(row);
        expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
          currentSurvey: expect.objectContaining({ date: cal.key(-back) }),
        });
      }
      expect(rows).toHaveLength(7);
    });

    test('the first start stores today as the first-use date; the next start lists the window', async () => {
      await render(
        <DiaryDataProvider>
          <Probe />
        </DiaryDataProvider>,
      );
      await settle();
      expect(holder?.[0]).toEqual({ [todayKey]: null });
      expect(await AsyncStorage.getItem('@SURVEY_DATE')).toBe(todayKey);

      await AsyncStorage.setItem('@SURVEY_DATE', cal.key(-2));
      await cleanup();
      await render(
        <DiaryDataProvider>
          <Probe />
        </DiaryDataProvider>,
      );
      await settle();
      expect(Object.keys(holder?.[0] ?? {})).toEqual(Array.from({ length: 10 }, (_, i) => cal.key(-i)));
    });

    test('the journal files a note of now under today', async () => {
      const addDiaryNote = jest.fn();
      await render(<NewNoteField addDiaryNote={addDiaryNote} />);
      const field = screen.getByLabelText('Nouvelle note');
      await fireEvent(field, 'focus');
      expect(screen.getByRole('button', { name: "Date de la note, Aujourd'hui" })).toBeTruthy();
      await fireEvent.changeText(field, 'une note');
      await fireEvent.press(screen.getByRole('button', { name: 'Ajouter la note' }));
      expect(addDiaryNote).toHaveBeenCalledWith(todayKey, expect.objectContaining({ value: 'une note' }));
    });

    test('the curves show the local week, each record on its own day, and open today', async () => {
      const [monday, , wednesday] = cal.week;
      const navigation = { navigate: jest.fn() };
      await render(
        <DiaryDataContext.Provider
          value={[{ [monday]: { MOOD: { value: 2 } }, [wednesday]: { MOOD: { value: 5 } } }, jest.fn()]}
        >
          <CalendarTab {...tabProps('Calendar', navigation)} />
        </DiaryDataContext.Provider>,
      );
      await screen.findByRole('button', { name: 'Semaine précédente' });
      const range = new RegExp(`^${cal.mondayDate}( \\S+)? - ${cal.sundayDate} `);
      expect(screen.getByRole('button', { name: range })).toBeTruthy();
      const points = screen
        .getAllByRole('button', { name: /^Humeur, point du / })
        .map((point) => point.props.accessibilityLabel);
      expect(points).toEqual([
        'Humeur, point du lundi, niveau 2 sur 5',
        'Humeur, point du mercredi, niveau 5 sur 5',
      ]);

      await fireEvent.press(screen.getByRole('button', { name: `${SHORT_NAMES[cal.weekday]}, Humeur` }));
      expect(navigation.navigate).toHaveBeenLastCalledWith('chart-day', {
        day: todayKey,
        categoryId: 'MOOD',
        dayIndex: cal.todayIndex,
      });
      if (cal.todayIndex < 6) {
        navigation.navigate.mockClear();
        await fireEvent.press(
          screen.getByRole('button', { name: `${SHORT_NAMES[(cal.weekday + 1) % 7]}, Humeur` }),
        );
        expect(navigation.navigate).not.toHaveBeenCalled();
      }
    });

    test('the day detail opened on any day of the week shows that same week', () => {
      cal.week.forEach((key, index) => {
        expect(weekKeysOfDay(key, index)).toEqual(cal.week);
        expect(weekKeysOfDay(key)).toEqual(cal.week);
      });
    });
  });
}
