/**
 * Build time of the export report for one month and for five years of records and journal notes,
 * every day filled in (seven criteria, notes, three doses, a Beck record, three journal notes). The
 * day records are given as the holder presents them (every day since the first use) and the notes
 * whole. Prints the figures; asserts nothing about speed.
 *
 * Run from the project root:
 *   npx jest --testPathIgnorePatterns /node_modules/ --testRegex 'bench/.*\.bench\.tsx?$' bench/export-report.bench.ts
 *
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { performance } from 'perf_hooks';

import { formatDay } from '../src/data/dates';
import type { DiaryData, DiaryNotes } from '../src/data/types';
import { formatHtmlTable } from '../src/export/report';

jest.setTimeout(120_000);

const RUNS = 20;
const END = new Date('2024-05-15T12:00:00');
const CRITERIA = [
  'MOOD',
  'ANXIETY',
  'BADTHOUGHTS',
  'SENSATIONS',
  'SLEEP',
  'DAILYACTIVITIES',
  'COMMUNICATION',
];

function store(days: number): { diaryData: DiaryData; notes: DiaryNotes } {
  const diaryData: DiaryData = {};
  const notes: DiaryNotes = {};
  for (let d = 0; d < days; d++) {
    const date = new Date(END.getFullYear(), END.getMonth(), END.getDate() - d, 12);
    const key = formatDay(date);
    const record: Record<string, unknown> = {};
    CRITERIA.forEach((criterion, i) => (record[criterion] = { value: ((d + i) % 5) + 1 }));
    record.Fatigue = { value: (d % 5) + 1 };
    record.NOTES = { notesEvents: `Journée ${d} <au travail>`, notesSymptoms: 'Fatigue', notesToxic: '' };
    record.POSOLOGY = [
      { id: 'Laroxyl (Amytriptyline)', value: '50 mg' },
      { id: 'Mélatonine', value: '2' },
      { id: 'Tisane', value: '1 tasse', isFreeText: true },
    ];
    record.becks = {
      [String(date.getTime())]: {
        date: key,
        time: '09:30',
        where: 'Au travail',
        who: ['Karim'],
        what: 'Réunion tendue',
        mainEmotion: 'Colère',
        mainEmotionIntensity: 7,
        thoughtsBeforeMainEmotion: 'Je suis nul',
        trustInThoughsThen: 8,
        nuancedThoughts: 'Ce fut difficile',
        trustInThoughsNow: 4,
        mainEmotionIntensityNuanced: 3,
      },
    };
    diaryData[key] = record;
    notes[key] = {
      values: [0, 1, 2].map((i) => ({
        timestamp: date.getTime() - i * 3_600_000,
        id: `bench-${d}-${i}`,
        value: `Note ${i} du jour ${d} : une ligne de texte assez longue pour être repliée à l'écran.`,
        version: 1,
      })),
    };
  }
  return { diaryData, notes };
}

async function time(days: number) {
  const { diaryData, notes } = store(days);
  let size = 0;
  const durations: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    size = (await formatHtmlTable(diaryData, notes)).length;
    durations.push(performance.now() - start);
  }
  durations.sort((a, b) => a - b);
  return { days, median: durations[Math.floor(RUNS / 2)], worst: durations[RUNS - 1], size };
}

test('export report build time', async () => {
  jest.useFakeTimers({ now: END, doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'queueMicrotask'] });
  await AsyncStorage.setItem('@CUSTOM_SYMPTOMS', JSON.stringify(['Fatigue']));
  await AsyncStorage.setItem(
    '@CUSTOM_DRUGS',
    JSON.stringify([{ id: 'Tisane', name1: 'Tisane', values: [] }]),
  );
  const rows = [await time(38), await time(5 * 365 + 8)];
  for (const { days, median, worst, size } of rows) {
    console.log(
      `export report, ${days} days stored: median ${median.toFixed(1)} ms, worst ${worst.toFixed(1)} ms over ${RUNS} runs, ${(size / 1024).toFixed(0)} KiB`,
    );
  }
  jest.useRealTimers();
});
