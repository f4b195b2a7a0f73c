// The local day changing while the app stays open, run by one test file per time zone (see
// dayChange.*.test.tsx): today's key changes exactly at local midnight (also on the days of 23 and
// 25 hours of a daylight-saving change) and on the return to the foreground after a sleep, and the
// screens that show days relative to today follow it without being opened again.
//
// Moments are written in local time, so each case is the same wall-clock moment in every zone; the
// expected keys and texts are worked out on the UTC calendar (which has no daylight-saving change)
// from the local date's year, month and day, apart from the code under test.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import ExerciseTab from '../beck/ExerciseTab';
import { installDateExtension } from '../data/dateExtension';
import { DiaryDataContext, DiaryDataProvider } from '../data/DiaryDataContext';
import { DiaryNotesProvider } from '../data/DiaryNotesContext';
import { subscribeToday, todayKey } from '../data/today';
import type { DiaryData, SetDiaryData } from '../data/types';
import DiaryTab from '../journal/DiaryTab';
import { fakeNavigation, stackProps, tabProps } from '../navigation/testing/screenProps';
import SelectDayScreen from '../questionnaire/SelectDayScreen';
import StatusTab from '../questionnaire/StatusTab';
import CalendarTab from '../tracking/CalendarTab';
import { showWholeList } from '../ui/testing/lists';

jest.mock('../services/analytics', () => {
  const analytics = {
    logFeelingStart: jest.fn(async () => {}),
    logAddNoteDiary: jest.fn(),
    logEditNoteDiary: jest.fn(),
    logDeleteNoteDiary: jest.fn(),
  };
  return { analytics, default: analytics };
});
jest.mock('../shell/Header', () => {
  const { Text } = jest.requireActual('react-native');
  return { Header: ({ title }: { title: string }) => <Text>{title}</Text> };
});

installDateExtension();

type LocalDay = [year: number, month: number, day: number];

const HOUR = 3_600_000;
const WEEKDAYS = ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];
const EDITABLE = 'Renseignez mon état pour ce jour-là';
const NOT_EDITABLE = 'Vous ne pouvez plus saisir votre questionnaire pour ce jour';

/** The day key of a date on the local calendar, written out here rather than by the code under test. */
const dayKeyOf = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The calendar around a local date, worked out on the local calendar (each day taken at noon). */
function calendarOf([year, month, day]: LocalDay) {
  const at = (offset: number) => new Date(year, month, day + offset, 12);
  return {
    key: (offset: number) => dayKeyOf(at(offset)),
    /** The heading of a day that is neither today nor yesterday ("Lundi 4 janvier"). */
    longDate: (offset: number) => {
      const date = at(offset);
      return `${WEEKDAYS[date.getDay()]} ${date.getDate()} ${MONTHS[date.getMonth()]}`;
    },
  };
}

const localLabel = ([y, m, d]: LocalDay) =>
  `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

/** Moves the fake clock, running every timer due on the way, to the given local moment. */
async function advanceTo(moment: Date) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(moment.getTime() - Date.now());
  });
}

async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/** The app's state listeners, as the platform would call them. */
function appStateListeners(): ((state: AppStateStatus) => void)[] {
  return jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
}

let holder: [DiaryData, SetDiaryData] | undefined;
function Probe() {
  const value = useContext(DiaryDataContext);
  useEffect(() => {
    holder = value;
  }, [value]);
  return null;
}

const headings = () =>
  screen
    .queryAllByRole('header')
    .map((heading) => heading.props.children)
    .filter((text) => typeof text === 'string' && !text.startsWith('Mes fiches'));

// Two nights from Sunday to Monday: an ordinary one, and the first after the European spring
// change (the week before holds a day of 23 hours in Paris).
const NIGHTS: LocalDay[] = [
  [2027, 0, 3],
  [2027, 2, 28],
];

/**
 * Runs every case in the zone of the calling file. offsets: the zone's UTC offsets in minutes in
 * mid-January and mid-July (as getTimezoneOffset gives them); hoursOf: the length in hours of the
 * local days of daylight-saving changes in that zone (24 for every other day).
 */
export function dayChangeSuite({
  offsets,
  hoursOf,
}: {
  offsets: { january: number; july: number };
  hoursOf: Record<string, 23 | 25>;
}) {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    jest.mocked(AppState.addEventListener).mockClear();
  });
  const stops: (() => void)[] = [];
  const follow = (listener: () => void = () => {}) => {
    const stop = subscribeToday(listener);
    stops.push(stop);
    return stop;
  };
  afterEach(() => {
    for (const stop of stops.splice(0)) stop();
    jest.useRealTimers();
  });

  test('the file runs in the intended zone', () => {
    expect(new Date(Date.UTC(2027, 0, 15, 12)).getTimezoneOffset()).toBe(offsets.january);
    expect(new Date(Date.UTC(2027, 6, 15, 12)).getTimezoneOffset()).toBe(offsets.july);
  });

  describe("today's day key", () => {
    // An ordinary day, New Year's Eve, and the days of the European and US changes.
    const DAYS: LocalDay[] = [
      [2027, 0, 2],
      [2027, 11, 31],
      [2027, 2, 28],
      [2027, 9, 31],
      [2027, 2, 14],
      [2027, 10, 7],
    ];

    test.each(DAYS.map((day) => [localLabel(day), day] as const))(
      'changes exactly at the end of the local day %s, however long it is',
      async (key, day) => {
        const cal = calendarOf(day);
        const hours = hoursOf[key] ?? 24;
        jest.setSystemTime(new Date(day[0], day[1], day[2]));
        expect(todayKey()).toBe(cal.key(0));
        const seen: string[] = [];
        follow(() => seen.push(todayKey()));

        jest.advanceTimersByTime(hours * HOUR - 1);
        expect(todayKey()).toBe(cal.key(0));
        expect(seen).toEqual([]);
        jest.advanceTimersByTime(1);
        expect(todayKey()).toBe(cal.key(1));
        expect(seen).toEqual([cal.key(1)]);
        expect(new Date().getHours()).toBe(0);
      },
    );

    test('changes on the return to the foreground after a sleep, then again at the next midnight', async () => {
      const cal = calendarOf([2027, 0, 2]);
      jest.setSystemTime(new Date(2027, 0, 2, 23, 58));
      follow();
      // The device sleeps past midnight: its timers do not run meanwhile.
      jest.setSystemTime(new Date(2027, 0, 3, 7, 30));
      expect(todayKey()).toBe(cal.key(0));
      for (const listener of appStateListeners()) listener('active');
      expect(todayKey()).toBe(cal.key(1));

      jest.advanceTimersByTime(new Date(2027, 0, 4).getTime() - Date.now() - 1);
      expect(todayKey()).toBe(cal.key(1));
      jest.advanceTimersByTime(1);
      expect(todayKey()).toBe(cal.key(2));
    });

    test('a timer that fires before midnight by the clock, or long after it, reads the clock', () => {
      const cal = calendarOf([2027, 0, 2]);
      jest.setSystemTime(new Date(2027, 0, 2, 23, 50));
      follow();
      // The clock is put back half an hour: the timer set for midnight fires at 23:30.
      jest.setSystemTime(new Date(2027, 0, 2, 23, 20));
      jest.advanceTimersByTime(10 * 60_000);
      expect(todayKey()).toBe(cal.key(0));
      jest.advanceTimersByTime(new Date(2027, 0, 3).getTime() - Date.now() - 1);
      expect(todayKey()).toBe(cal.key(0));
      jest.advanceTimersByTime(1);
      expect(todayKey()).toBe(cal.key(1));

      // The clock jumps two days ahead (a timer held back by a long sleep): the next look finds it.
      jest.setSystemTime(new Date(2027, 0, 5, 9, 0));
      jest.advanceTimersByTime(HOUR);
      expect(todayKey()).toBe(cal.key(3));
    });
  });

  describe.each(NIGHTS.map((night) => [localLabel(night), night] as const))(
    'open on Sunday %s at 23:57, past midnight',
    (_label, night) => {
      const [year, month, day] = night;
      const cal = calendarOf(night);
      const beforeMidnight = new Date(year, month, day, 23, 57);
      const afterMidnight = new Date(year, month, day + 1, 0, 0, 30);

      beforeEach(() => {
        jest.setSystemTime(beforeMidnight);
      });

      test('the Status tab, with the real holder, heads the new today and then its record', async () => {
        await AsyncStorage.setItem('@ONBOARDING_DONE', 'true');
        await AsyncStorage.setItem('@SURVEY_DATE', cal.key(-2));
        await AsyncStorage.setItem(
          '@SURVEY_RESULTS',
          JSON.stringify({ [cal.key(0)]: { MOOD: { value: 4 } } }),
        );
        const navigation = fakeNavigation();
        await render(
          <DiaryDataProvider>
            <Probe />
            <StatusTab {...tabProps('Status', navigation)} />
          </DiaryDataProvider>,
        );
        await flush();
        const start = () => screen.getByRole('button', { name: "Comment s'est passée ma journée" });
        await showWholeList(start());
        // The window: 7 days before the first-use date up to today, newest first.
        expect(headings()).toEqual([
          "Aujourd'hui",
          'Hier',
          ...Array.from({ length: 8 }, (_, i) => cal.longDate(-2 - i)),
        ]);
        const cards = () =>
          screen.queryAllByRole('button', { name: new RegExp(`^(${EDITABLE}|${NOT_EDITABLE})$`) });
        expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
          ...Array<string>(6).fill(EDITABLE),
          ...Array<string>(3).fill(NOT_EDITABLE),
        ]);

        await advanceTo(afterMidnight);
        await showWholeList(start());
        expect(headings()).toEqual([
          "Aujourd'hui",
          'Hier',
          ...Array.from({ length: 9 }, (_, i) => cal.longDate(-1 - i)),
        ]);
        // The new today can be filled in; the day before yesterday's week-old neighbour no longer.
        expect(cards().map((card) => card.props.accessibilityLabel)).toEqual([
          EDITABLE,
          ...Array<string>(5).fill(EDITABLE),
          ...Array<string>(4).fill(NOT_EDITABLE),
        ]);

        await act(async () => holder?.[1](cal.key(1), { MOOD: { value: 2 } }));
        await flush();
        await showWholeList(start());
        expect(headings()).toEqual([
          "Aujourd'hui",
          'Hier',
          ...Array.from({ length: 9 }, (_, i) => cal.longDate(-1 - i)),
        ]);
        expect(
          screen.getAllByRole('button', { name: /^Humeur\s: / }).map((b) => b.props.accessibilityLabel),
        ).toEqual(['Humeur\u00a0: Humeur, Niveau 2 sur 5', 'Humeur\u00a0: Humeur, Niveau 4 sur 5']);
        // Stored: the window as loaded, newest first, then the new day.
        const stored = JSON.parse((await AsyncStorage.getItem('@SURVEY_RESULTS')) ?? '{}');
        expect(Object.keys(stored)).toEqual([
          ...Array.from({ length: 10 }, (_, i) => cal.key(-i)),
          cal.key(1),
        ]);
        expect(stored[cal.key(1)]).toEqual({ MOOD: { value: 2 } });
        expect(stored[cal.key(0)]).toEqual({ MOOD: { value: 4 } });
      });

      test('the journal heads its days relative to the new today', async () => {
        const note = (offset: number, hours: number, id: string) => ({
          timestamp: new Date(year, month, day + offset, hours).getTime(),
          id: `00000000-0000-4000-8000-00000000000${id}`,
          value: `note ${id}`,
          version: 1,
        });
        await AsyncStorage.setItem(
          '@DIARY_NOTES',
          JSON.stringify({
            [cal.key(-1)]: { values: [note(-1, 9, '1')] },
            [cal.key(0)]: { values: [note(0, 21, '2')] },
          }),
        );
        await render(
          <DiaryNotesProvider>
            <DiaryTab {...tabProps('Diary')} />
          </DiaryNotesProvider>,
        );
        await showWholeList(await screen.findByLabelText('Nouvelle note'));
        expect(headings()).toEqual(["Aujourd'hui", 'Hier']);

        await advanceTo(afterMidnight);
        await showWholeList(screen.getByLabelText('Nouvelle note'));
        expect(headings()).toEqual(['Hier', cal.longDate(-1)]);
      });

      describe('the curves', () => {
        const data = { [cal.key(1)]: { MOOD: { value: 3 } } };
        const range = () =>
          screen
            .getAllByRole('button')
            .map((button) => button.props.accessibilityLabel as string)
            .filter((text) => / - /.test(text));
        /** The range of the week from the day first to the day last (days from today). */
        const rangeOf = (first: number, last: number) => {
          const [a, b] = [cal.longDate(first).split(' '), cal.longDate(last).split(' ')];
          return a[2] === b[2] ? `${a[1]} - ${b[1]}  ${a[2]}` : new RegExp(`^${a[1]} \\S+ - ${b[1]} \\S+$`);
        };
        const open = () =>
          render(
            <DiaryDataContext.Provider value={[data, jest.fn()]}>
              <CalendarTab {...tabProps('Calendar')} />
            </DiaryDataContext.Provider>,
          );

        test('move to the new week when the current week was shown', async () => {
          await open();
          expect(range()).toEqual([expect.stringMatching(rangeOf(-6, 0))]);
          await advanceTo(afterMidnight);
          expect(range()).toEqual([expect.stringMatching(rangeOf(1, 7))]);
          expect(screen.queryByRole('button', { name: 'Semaine suivante' })).toBeNull();
          expect(screen.getByRole('button', { name: 'Lun, Humeur' })).toBeTruthy();
        });

        test('keep a week the user chose', async () => {
          await open();
          await fireEvent.press(screen.getByRole('button', { name: 'Semaine précédente' }));
          await flush();
          expect(range()).toEqual([expect.stringMatching(rangeOf(-13, -7))]);
          await advanceTo(afterMidnight);
          expect(range()).toEqual([expect.stringMatching(rangeOf(-13, -7))]);
        });
      });

      test('the exercise tab heads its days and opens its records relative to the new today', async () => {
        const beck = (offset: number) => ({
          [String(new Date(year, month, day + offset, 10).getTime())]: {
            date: cal.key(offset),
            mainEmotion: offset === 0 ? 'Joie' : 'Colère',
            mainEmotionIntensity: 7,
          },
        });
        await AsyncStorage.setItem('@BECK_SHOW_WELCOME_DEFAULT', 'false');
        await AsyncStorage.setItem('@SURVEY_DATE', cal.key(-2));
        await AsyncStorage.setItem(
          '@SURVEY_RESULTS',
          JSON.stringify({ [cal.key(0)]: { becks: beck(0) }, [cal.key(-30)]: { becks: beck(-30) } }),
        );
        await render(
          <DiaryDataProvider>
            <ExerciseTab {...tabProps('Exercise')} />
          </DiaryDataProvider>,
        );
        await flush();
        expect(headings()).toEqual(["Aujourd'hui", cal.longDate(-30)]);
        expect(screen.getByRole('button', { name: /Colère/ })).toBeTruthy();

        await advanceTo(afterMidnight);
        expect(headings()).toEqual(['Hier', cal.longDate(-30)]);
        // Now 31 days back: listed, no longer opened.
        expect(screen.queryByRole('button', { name: /Colère/ })).toBeNull();
        expect(screen.getByText('Colère -')).toBeTruthy();
        expect(screen.getByRole('button', { name: /Joie/ })).toBeTruthy();
      });

      test('the day choice offers the new today first', async () => {
        const navigation = fakeNavigation();
        await render(
          <DiaryDataContext.Provider value={[{ [cal.key(0)]: { MOOD: { value: 4 } } }, jest.fn()]}>
            <SelectDayScreen {...stackProps('select-day', undefined, navigation)} />
          </DiaryDataContext.Provider>,
        );
        const rows = () =>
          screen
            .getAllByRole('button')
            .slice(1)
            .map((row) => row.props.accessibilityLabel as string);
        expect(rows().slice(0, 2)).toEqual(["Aujourd'hui, déjà renseigné", 'Hier']);

        await advanceTo(afterMidnight);
        expect(rows().slice(0, 3)).toEqual(["Aujourd'hui", 'Hier, déjà renseigné', cal.longDate(-1)]);
        await fireEvent.press(screen.getAllByRole('button')[1]);
        expect(navigation.navigate).toHaveBeenLastCalledWith('day-survey', {
          currentSurvey: expect.objectContaining({ date: cal.key(1), answers: {} }),
        });
      });
    },
  );
}
