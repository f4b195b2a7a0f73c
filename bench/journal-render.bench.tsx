/**
 * Render time of the journal tab with 1 month and with 5 years of notes, and the cost of adding one
 * note. Prints the figures; asserts nothing about speed. The times are those of the test renderer
 * under Jest with development React: compare the rows with each other rather than with a phone.
 *
 * Run from the project root:
 *   npx jest --testPathIgnorePatterns /node_modules/ --testRegex 'bench/.*\.bench\.tsx$' bench/journal-render.bench.tsx
 *
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, useEffect, useState, type ProfilerOnRenderCallback } from 'react';

import { installDateExtension } from '../src/data/dateExtension';
import { formatDateThread, formatDay } from '../src/data/dates';
import { DiaryNotesContext } from '../src/data/DiaryNotesContext';
import type { DiaryNote, DiaryNotes } from '../src/data/types';
import { addNote } from '../src/data/diaryNotesModel';
import DiaryTab from '../src/journal/DiaryTab';
import { tabProps } from '../src/navigation/testing/screenProps';

// Jest lifts these mocks above the imports, so a factory cannot use the file's imported names and
// has to fetch Text itself. With the title alone drawn, the real header's cost stays out of the
// figures.
jest.mock('../src/shell/Header', () => {
  const { Text } = jest.requireActual('react-native');
  return { Header: ({ title }: { title: string }) => <Text>{title}</Text> };
});
jest.mock('../src/services/analytics', () => ({
  analytics: { logAddNoteDiary: () => {}, logEditNoteDiary: () => {}, logDeleteNoteDiary: () => {} },
}));
// Keeps the real formatting but wraps formatDateThread in a spy, whose calls serve as the count of
// day sections redrawn.
jest.mock('../src/data/dates', () => {
  const actual = jest.requireActual('../src/data/dates');
  return { ...actual, formatDateThread: jest.fn(actual.formatDateThread) };
});

installDateExtension();
// In milliseconds, for the whole test: it mounts the tab fifteen times, three series of five runs,
// which may outlast Jest's default of five seconds.
jest.setTimeout(120_000);

const DAY = 86_400_000;
const NOTES_PER_DAY = 3;
const RUNS = 5;
const END = new Date('2021-04-10T12:00:00').getTime();

function journal(days: number): DiaryNotes {
  const map: DiaryNotes = {};
  for (let d = days - 1; d >= 0; d--) {
    // Steps of exactly 24 hours from noon: a clock change moves the hour by one but cannot skip or
    // repeat a day, and the notes, up to two hours earlier, stay on the same date.
    const base = END - d * DAY;
    const key = formatDay(new Date(base));
    map[key] = {
      values: Array.from({ length: NOTES_PER_DAY }, (_, i): DiaryNote => ({
        timestamp: base - i * 3_600_000,
        id: `bench-${d}-${i}`,
        value: `Note ${i} du jour ${d} : une ligne de texte assez longue pour être repliée au-delà de quatre-vingts caractères.`,
        version: 1,
      })),
    };
  }
  return map;
}

// Holds the map as the notes store does and lets the bench add a note from outside.
const control: { add: (note: DiaryNote) => void } = { add: () => {} };
/**
 * The effect runs once, so `add` goes through the updater form of setMap to work on the current
 * map rather than the first one. The two empty functions in the context mean that only
 * `control.add` changes the notes here.
 */
function Holder({ initial }: { initial: DiaryNotes }) {
  const [map, setMap] = useState(initial);
  useEffect(() => {
    control.add = (note) => setMap((m) => addNote(m, formatDay(new Date(note.timestamp)), note));
  }, []);
  return (
    <DiaryNotesContext.Provider value={[map, () => {}, () => {}]}>
      <DiaryTab {...tabProps('Diary')} />
    </DiaryNotesContext.Provider>
  );
}

/**
 * Sorts a copy, leaving the measurements in run order. With five runs it takes index 2, the third
 * smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x: number) => `${x.toFixed(1)} ms`;

async function measure(label: string, days: number) {
  const notes = journal(days);
  const wall: number[] = [];
  const mount: number[] = [];
  const update: number[] = [];
  let sectionsRedrawn = 0;
  for (let run = 0; run < RUNS; run++) {
    let phaseTime = 0;
    // React may commit several times in one phase, so the durations are added up rather than the
    // last one kept.
    const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
      phaseTime += actualDuration;
    };
    const start = performance.now();
    await render(
      <Profiler id="journal" onRender={onRender}>
        <Holder initial={notes} />
      </Profiler>,
    );
    wall.push(performance.now() - start);
    mount.push(phaseTime);
    // Both counters restart here, after the mount has been recorded, so that what follows belongs
    // to the added note alone. mockClear forgets the calls but keeps the real formatting behind
    // the spy.
    phaseTime = 0;
    (formatDateThread as jest.Mock).mockClear();
    // One minute after END, so the note joins the newest day, which already holds three, instead
    // of opening a new section. Awaiting act lets the update be drawn before phaseTime is read.
    await act(async () =>
      control.add({ timestamp: END + 60_000, id: `bench-new-${run}`, value: 'Nouvelle note', version: 1 }),
    );
    update.push(phaseTime);
    // Overwritten at each run: the table shows the last run's count, not a median.
    sectionsRedrawn = (formatDateThread as jest.Mock).mock.calls.length;
    await screen.unmount();
  }
  return {
    label,
    days,
    notes: days * NOTES_PER_DAY,
    wall: median(wall),
    mount: median(mount),
    update: median(update),
    sectionsRedrawn,
  };
}

test('journal tab render time', async () => {
  // Its result is dropped; it takes the cost of first-time loading and compiling, which would
  // otherwise weigh on the one-month row.
  await measure('warm-up', 30);
  // The awaits run one after the other, so the two series never overlap. The second covers 1826
  // days, or 5478 notes, against 90 in the first.
  const rows = [await measure('1 mois', 30), await measure('5 ans', 5 * 365 + 1)];
  const lines = [
    '',
    `Journal tab, median of ${RUNS} runs (30 days a page; unlaid out, the list draws its first days only)`,
    'journal  | days | notes | first render (React) | first render (wall) | add one note (React) | day sections redrawn on add',
    ...rows.map((r) =>
      [
        r.label.padEnd(8),
        String(r.days).padStart(4),
        String(r.notes).padStart(5),
        ms(r.mount).padStart(20),
        ms(r.wall).padStart(19),
        ms(r.update).padStart(20),
        r.sectionsRedrawn,
      ].join(' | '),
    ),
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');
});
