/**
 * Time of one keystroke of the journal search with five years of notes (three a day): the query
 * grows letter by letter, as typed, and each step searches every note. The first pass folds every
 * note; the next keystrokes use the folded texts kept. Prints the figures; asserts nothing about
 * speed.
 *
 * Run from the project root:
 *   npx jest --testPathIgnorePatterns /node_modules/ --testRegex 'bench/.*\.bench\.tsx?$' bench/journal-search.bench.ts
 */
import { performance } from 'perf_hooks';

import { formatDay } from '../src/data/dates';
import type { DiaryNotes } from '../src/data/types';
import { searchNotes } from '../src/journal/search';

jest.setTimeout(120_000);

const DAYS = 1826;
const WORDS = ['réunion', 'été', 'Sommeil', 'fatigue', 'promenade', 'dispute', 'appétit', 'Hélène', 'calme'];

function notes(): DiaryNotes {
  const all: DiaryNotes = {};
  const end = new Date(2027, 0, 2, 12);
  for (let d = 0; d < DAYS; d++) {
    const date = new Date(end.getFullYear(), end.getMonth(), end.getDate() - d, 12);
    const key = formatDay(date);
    all[key] = {
      values: [0, 1, 2].map((n) => ({
        timestamp: date.getTime() + n * 3_600_000,
        id: `${key}-${n}`,
        value: `Note ${n} : ${WORDS[(d + n) % WORDS.length]} puis ${WORDS[(d * 7 + n) % WORDS.length]}, une journée comme une autre avec ses hauts et ses bas.`,
        version: 1,
      })),
    };
  }
  return all;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

test('journal search, five years of notes', () => {
  const all = notes();
  const rows: string[] = [];
  for (const query of ['ete', 'helene calme', 'promenade']) {
    const times: number[] = [];
    let found = 0;
    for (let length = 1; length <= query.length; length++) {
      const start = performance.now();
      found = searchNotes(all, query.slice(0, length)).length;
      times.push(performance.now() - start);
    }
    rows.push(
      `"${query}"`.padEnd(16) +
        `keystrokes ${times.length}  first ${times[0].toFixed(1)} ms  median ${median(times).toFixed(1)} ms  max ${Math.max(...times).toFixed(1)} ms  ${found} notes found`,
    );
  }
  console.log(`Journal search, ${DAYS * 3} notes over ${DAYS} days\n${rows.join('\n')}`);
  expect(rows).toHaveLength(3);
});
