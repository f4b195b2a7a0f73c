/**
 * Time from the press on "Année" to the year view drawn, on "Mon suivi" with five years of stored
 * days (seven criteria and a medicine a day), then the press on "Année précédente" and on a month,
 * and the one pass that totals every month; the press on "Semaine" (the week, seven charts) gives
 * the scale. Prints the figures; asserts nothing about speed. The times are those of the test
 * renderer under Jest with development React: compare the rows with each other rather than with a
 * phone.
 *
 * Run from the project root:
 *   npx jest --testPathIgnorePatterns /node_modules/ --testRegex 'bench/.*\.bench\.tsx$' bench/tracking-year.bench.tsx
 *
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { formatDay } from '../src/data/dates';
import { DiaryAllDaysContext, DiaryDataContext } from '../src/data/DiaryDataContext';
import type { DiaryData } from '../src/data/types';
import { tabProps } from '../src/navigation/testing/screenProps';
import { monthTotals } from '../src/tracking/aggregates';
import CalendarTab from '../src/tracking/CalendarTab';
import { criterionKeys } from '../src/tracking/curves';

jest.setTimeout(120_000);

const RUNS = 7;
/** The days run up to today: the clock is the real one, for the timings' sake. */
const NOW = new Date();
const YEAR = NOW.getFullYear();
const CRITERIA = [
  'MOOD',
  'ANXIETY',
  'BADTHOUGHTS',
  'SLEEP',
  'SENSATIONS',
  'DAILYACTIVITIES',
  'COMMUNICATION',
];

/** Five years of days up to today, on the calendar. */
function fiveYears(): DiaryData {
  const days: DiaryData = {};
  for (let d = 0; d < 5 * 365 + 1; d++) {
    const date = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - d);
    const record: Record<string, unknown> = {};
    CRITERIA.forEach((key, i) => {
      record[key] = { value: ((d + i) % 5) + 1 };
    });
    record.NOTES = { notesEvents: `Note du jour ${d}` };
    record.POSOLOGY = [
      { id: 'sert', name1: 'Sertraline', values: ['50', '100'], value: d % 90 < 45 ? '50' : '100' },
    ];
    days[formatDay(date)] = record as DiaryData[string];
  }
  return days;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`;

test('year view with five years of days', async () => {
  await AsyncStorage.clear();
  const all = fiveYears();
  const keys = criterionKeys([]);

  const pass: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    monthTotals(all, keys);
    pass.push(performance.now() - start);
  }

  let react = 0;
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    react += actualDuration;
  };
  const reactYear: number[] = [];
  const toYear: number[] = [];
  const toMonth: number[] = [];
  const yearBack: number[] = [];
  const toWeek: number[] = [];
  for (let run = 0; run < RUNS + 1; run++) {
    await render(
      <DiaryDataContext.Provider value={[all, () => {}]}>
        <DiaryAllDaysContext.Provider value={[all, () => {}]}>
          <Profiler id="calendar" onRender={onRender}>
            <CalendarTab {...tabProps('Calendar')} />
          </Profiler>
        </DiaryAllDaysContext.Provider>
      </DiaryDataContext.Provider>,
    );
    await screen.findByRole('button', { name: 'Semaine précédente' });

    react = 0;
    let start = performance.now();
    await fireEvent.press(screen.getByRole('radio', { name: 'Année' }));
    const year = performance.now() - start;
    const yearReact = react;
    screen.getByRole('button', { name: new RegExp(`^Jan\\. ${YEAR}, Humeur`) });

    start = performance.now();
    await fireEvent.press(screen.getByRole('button', { name: 'Année précédente' }));
    screen.getByRole('button', { name: new RegExp(`^Jan\\. ${YEAR - 1}, Humeur`) });
    const back = performance.now() - start;

    start = performance.now();
    await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^Juin ${YEAR - 1}, Humeur`) }));
    screen.getByRole('button', { name: `juin ${YEAR - 1}` });
    const month = performance.now() - start;

    start = performance.now();
    await fireEvent.press(screen.getByRole('radio', { name: 'Semaine' }));
    screen.getByRole('button', { name: 'Semaine précédente' });
    const week = performance.now() - start;

    await screen.unmount();
    if (run === 0) continue; // warm-up
    toWeek.push(week);
    toYear.push(year);
    reactYear.push(yearReact);
    yearBack.push(back);
    toMonth.push(month);
  }

  const lines = [
    '',
    `"Mon suivi", five years of days (${Object.keys(all).length} days, 7 criteria and a dose a day), median of ${RUNS} runs`,
    `one pass totalling every month                 | ${ms(median(pass))}`,
    `press "Année" to the year view drawn (7 charts) | ${ms(median(toYear))} (React render ${ms(median(reactYear))})`,
    `press "Année précédente" to the year drawn      | ${ms(median(yearBack))}`,
    `press a month to its month view drawn           | ${ms(median(toMonth))}`,
    `press "Semaine" to the week drawn, for scale     | ${ms(median(toWeek))}`,
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
