import type { DrugEntry } from './drugList';
import { scrollOffsetOf } from './selection';

const rows: DrugEntry[] = ['A', 'B', 'C', 'D'].map((id) => ({ id, name1: id, values: [] }));
const drawn = new Map<DrugEntry, number>([
  [rows[0], 55],
  [rows[1], 110],
]);

// The list scrolls a row to its top: the rows above it count for their drawn height (larger text
// makes them taller), or for the least row height while they have not been drawn.
test.each<[string, DrugEntry, number]>([
  ['the first row', rows[0], 0],
  ['below a row drawn twice as tall', rows[2], 55 + 110],
  ['below a row not drawn yet', rows[3], 55 + 110 + 55],
  ['a row not shown (filtered out)', { id: 'Z', name1: 'Z', values: [] }, 0],
])('%s', (_name, entry, offset) => {
  expect(scrollOffsetOf(rows, entry, (row) => drawn.get(row))).toBe(offset);
});
