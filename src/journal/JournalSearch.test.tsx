/*
 * Checks the wording of the result count and how a long note is cut around its first match, with
 * the marks still falling on the right words.
 */
import { excerpt, searchCountText } from './JournalSearch';
import { markedParts } from './search';

test.each([
  [0, 'neige ', 'Aucune note ne contient «\u00a0neige\u00a0».'],
  [1, 'été', '1 note trouvée'],
  [12, 'été', '12 notes trouvées'],
])('%i found for %j: %j', (count, query, text) => {
  expect(searchCountText(count, query)).toBe(text);
});

test('a short note is shown whole', () => {
  expect(excerpt('court', [{ start: 0, end: 2 }])).toEqual({ text: 'court', ranges: [{ start: 0, end: 2 }] });
});

test('a long note is shown around its first word found, cut with "…", the marks moved with it', () => {
  const text = `${'a'.repeat(1000)}MOT${'b'.repeat(1000)}`;
  const shown = excerpt(text, [
    { start: 1000, end: 1003 },
    { start: 1500, end: 1503 },
  ]);
  // The cut runs from 1000 - 120 = 880 to 880 + 400 = 1280, leaving 277 letters after the word.
  // The second range starts at 1500, so it is dropped.
  expect(shown.text).toBe(`…${'a'.repeat(120)}MOT${'b'.repeat(277)}…`);
  expect(markedParts(shown.text, shown.ranges).filter((part) => part.marked)).toEqual([
    { text: 'MOT', marked: true },
  ]);
});

test('a cut never splits a character pair', () => {
  // Placed so that both cuts fall between the two halves of an emoji.
  const text = `x${'😀'.repeat(300)}yMOT${'😀'.repeat(300)}`;
  // One "x", 300 emoji of two units each and one "y" put the word at 602. The raw cuts, 482 and
  // 882, both land on a second half and move to 481 and 883.
  const start = 602;
  const shown = excerpt(text, [{ start, end: start + 3 }]);
  expect(shown.text.isWellFormed()).toBe(true);
  expect(markedParts(shown.text, shown.ranges).find((part) => part.marked)?.text).toBe('MOT');
});
