/**
 * Build time and size of the spreadsheet of the whole history: one month, one year and five years of
 * days, every day filled in (seven criteria and one of the user's own, the three notes fields, three
 * doses, a Beck record, three journal notes). Prints the figures; asserts nothing about speed.
 *
 * Run from the project root:
 *   npx jest --testPathIgnorePatterns /node_modules/ --testRegex 'bench/.*\.bench\.tsx?$' bench/spreadsheet.bench.ts
 *
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import { performance } from 'perf_hooks';

import { categories } from '../src/data/criteria';
import { formatDay } from '../src/data/dates';
import type { DiaryNotes } from '../src/data/types';
import { buildSpreadsheet } from '../src/export/spreadsheet';

jest.setTimeout(120_000);

const RUNS = 15;
const END = new Date(2027, 0, 2, 12);

function history(days: number) {
  const records: Record<string, unknown> = {};
  const notes: DiaryNotes = {};
  for (let d = 0; d < days; d++) {
    const date = new Date(END.getFullYear(), END.getMonth(), END.getDate() - d, 12);
    const key = formatDay(date);
    const record: Record<string, unknown> = {};
    Object.keys(categories).forEach((criterion, i) => (record[criterion] = { value: ((d + i) % 5) + 1 }));
    record.Fatigue = { value: (d % 5) + 1 };
    record.NOTES = { notesEvents: `Journée ${d}; "au travail"`, notesSymptoms: 'Fatigue', notesToxic: '' };
    record.POSOLOGY = [
      { id: 'Laroxyl (Amytriptyline)', value: '50 mg' },
      { id: 'Mélatonine', value: '2' },
      { id: 'Tisane', value: '1 tasse', isFreeText: true },
    ];
    record.becks = { [String(date.getTime())]: { date: key, where: 'Au travail', what: 'Réunion' } };
    records[key] = record;
    notes[key] = {
      values: [0, 1, 2].map((n) => ({
        timestamp: date.getTime() + n,
        id: `${key}-${n}`,
        value: `Note ${n} du ${key}\nsur deux lignes`,
        version: 1,
      })),
    };
  }
  return { days: records, notes, customCriteria: ['Fatigue'], drugIds: ['Mélatonine', 'Tisane'] };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('spreadsheet of the whole history', () => {
  const rows: string[] = [];
  for (const [label, days] of [
    ['1 month', 31],
    ['1 year', 365],
    ['5 years', 1826],
  ] as const) {
    const input = history(days);
    const times: number[] = [];
    let size = 0;
    for (let run = 0; run < RUNS; run++) {
      const start = performance.now();
      const { text } = buildSpreadsheet(input);
      times.push(performance.now() - start);
      size = Buffer.byteLength(text, 'utf8');
    }
    rows.push(
      `${label.padEnd(8)} ${String(days).padStart(5)} days  median ${median(times).toFixed(1)} ms` +
        `  min ${Math.min(...times).toFixed(1)} ms  max ${Math.max(...times).toFixed(1)} ms  ${(size / 1024).toFixed(0)} KB`,
    );
  }
  console.log(`Spreadsheet build (${RUNS} runs each)\n${rows.join('\n')}`);
  expect(rows).toHaveLength(3);
});
