/*
 * Checks the search from the query down to the marked stretches of a note. Most cases run
 * searchNotes over small day maps, then pass the words of a match to matchRanges and its ranges to
 * markedParts, so finding and marking are tested on the same folding. The maps are cast to
 * DiaryNotes because they hold bare notes, empty slots or odd day keys.
 */
import { foldText, markedParts, matchRanges, queryWords, searchNotes } from './search';
import type { DiaryNotes } from '../data/types';

const note = (value: string, timestamp: number, id = `n${timestamp}`) => ({
  timestamp,
  id,
  value,
  version: 1,
});

/**
 * The days are not in date order, so the expected order comes from sorting. A null slot and a day
 * whose values are null must both be passed over.
 */
const NOTES = {
  '2026-12-31': { values: [note('Réveillon chez Hélène, très ÉMU', 10), note('Rien', 11)] },
  '2027-01-02': {
    values: [note('Été indien ? Non : hiver, été passé', 20), note('Promenade au soleil 🌞 avec Eté', 30)],
  },
  '2020-05-01': { values: [note('émue en été', 1), null] },
  '2025-01-01': { values: null },
} as unknown as DiaryNotes;

test.each([
  ['ete', ['2027-01-02 n30', '2027-01-02 n20', '2020-05-01 n1']],
  ['ÉTÉ', ['2027-01-02 n30', '2027-01-02 n20', '2020-05-01 n1']],
  ['emu helene', ['2026-12-31 n10']],
  ['  ', []],
  ['introuvable', []],
  ['été émue', ['2020-05-01 n1']],
  ['🌞', ['2027-01-02 n30']],
])('%j finds, newest first: %j', (query, found) => {
  expect(searchNotes(NOTES, query).map((m) => `${m.dayKey} ${m.note.id}`)).toEqual(found);
});

test('a note under the day "__proto__", as a parsed store can hold it, is searched as any other', () => {
  // JSON.parse makes "__proto__" an own key that Object.keys lists; in an object literal it would
  // set the prototype instead.
  const parsed = JSON.parse('{"__proto__":{"values":[{"timestamp":5,"id":"p","value":"Été","version":1}]}}');
  expect(searchNotes(parsed as DiaryNotes, 'ete').map((m) => m.dayKey)).toEqual(['__proto__']);
});

test('the words found are marked in the note’s own text, accents and case kept', () => {
  const [match] = searchNotes(NOTES, 'ete').filter((m) => m.note.id === 'n20');
  expect(markedParts(match.note.value, matchRanges(match.note.value, match.words))).toEqual([
    { text: 'Été', marked: true },
    { text: ' indien ? Non : hiver, ', marked: false },
    { text: 'été', marked: true },
    { text: ' passé', marked: false },
  ]);
});

test('overlapping words make one marked stretch', () => {
  // "bcd" covers 1 to 4 and "cde" 2 to 5: since 2 <= 4, they merge into 1 to 5.
  const [match] = searchNotes({ d: { values: [note('abcdef', 1)] } } as unknown as DiaryNotes, 'bcd cde');
  expect(markedParts('abcdef', matchRanges('abcdef', match.words))).toEqual([
    { text: 'a', marked: false },
    { text: 'bcde', marked: true },
    { text: 'f', marked: false },
  ]);
});

test('folding keeps where each character comes from, across emoji and combining marks', () => {
  const text = 'A😀e\u0301B'; // an emoji (two units) and an e followed by a combining accent
  const folded = foldText(text);
  expect(folded.text).toBe('a😀eb');
  // The emoji's two units come from index 1; the accent folds to nothing.
  expect(folded.origin).toEqual([0, 1, 1, 3, 5, 6]);
  // "eb" sits at folded unit 3: it starts at origin[3] = 3 and ends at origin[5] = 6, the closing
  // entry.
  const [match] = searchNotes({ d: { values: [note(text, 1)] } } as unknown as DiaryNotes, 'eb');
  expect(markedParts(text, matchRanges(text, match.words))).toEqual([
    { text: 'A😀', marked: false },
    { text: 'e\u0301B', marked: true },
  ]);
});

test.each([
  ['Été  ÉTÉ été', ['ete']],
  ['\t', []],
  ['Œuvre', ['œuvre']],
])('the words of %j', (query, words) => {
  // The three spellings fold to one word, kept once. The ligature "œ" has no canonical
  // decomposition, so it is only lowered, not split into "oe".
  expect(queryWords(query)).toEqual(words);
});

test('a note edited since is folded again', () => {
  const n = note('avant', 1);
  const notes = { d: { values: [n] } } as unknown as DiaryNotes;
  expect(searchNotes(notes, 'avant')).toHaveLength(1);
  // The same object is changed in place: the folded text kept for it is dropped only because its
  // value is compared too.
  n.value = 'après';
  expect(searchNotes(notes, 'avant')).toHaveLength(0);
  expect(searchNotes(notes, 'apres')).toHaveLength(1);
});
