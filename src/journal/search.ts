// Finding notes across every day of the journal. A note matches when it holds every word of the
// query, whatever their case and accents ("ete" finds "Été"); the places of the words found in the
// note's own text, to be marked, are worked out only for the notes drawn. The folded text of each
// note is kept for the next keystrokes, so that years of notes are searched without folding them
// again.
import { sortedNotes } from './listing';
import type { DiaryNote, DiaryNotes } from '../data/types';

/** A stretch of a note's text: from start (included) to end (excluded), in UTF-16 units. */
export type TextRange = { start: number; end: number };

/** A note found, with the folded words of the query it holds. */
export type NoteMatch = { dayKey: string; note: DiaryNote; words: string[] };

type Folded = {
  /** The text without accents, in lower case. */
  text: string;
  /** For each unit of text, the index in the note's text of the character it comes from. */
  origin: number[];
};

const COMBINING = /\p{M}/gu;

/** One character (a whole code point) without its accents, in lower case. */
function foldCharacter(char: string): string {
  return char.normalize('NFD').replace(COMBINING, '').toLowerCase();
}

/** The text without accents, in lower case, with where each folded unit comes from. */
export function foldText(text: string): Folded {
  let folded = '';
  const origin: number[] = [];
  let index = 0;
  for (const char of text) {
    const plain = char.charCodeAt(0) < 0x80 ? char.toLowerCase() : foldCharacter(char);
    folded += plain;
    for (let i = 0; i < plain.length; i += 1) origin.push(index);
    index += char.length;
  }
  origin.push(index);
  return { text: folded, origin };
}

/** The whole text folded at once, as the search compares it. */
const foldWhole = (text: string): string => text.normalize('NFD').replace(COMBINING, '').toLowerCase();

/** The words of a query, folded; blanks alone make no word. */
export function queryWords(query: string): string[] {
  const words = foldWhole(query)
    .split(/\s+/u)
    .filter((word) => word !== '');
  return [...new Set(words)];
}

const foldedNotes = new WeakMap<DiaryNote, { value: string; folded: string }>();

function foldedOf(note: DiaryNote): string {
  const value = typeof note.value === 'string' ? note.value : '';
  const kept = foldedNotes.get(note);
  if (kept && kept.value === value) return kept.folded;
  const folded = foldWhole(value);
  foldedNotes.set(note, { value, folded });
  return folded;
}

/** Every place of each word in the note, as ranges of the note's own text, in order, merged. */
export function matchRanges(text: string, words: string[]): TextRange[] {
  const folded = foldText(text);
  const found: TextRange[] = [];
  for (const word of words) {
    let at = folded.text.indexOf(word);
    while (at !== -1) {
      const start = folded.origin[at];
      // The end is the start of the character after the word's last folded unit.
      let endUnit = at + word.length;
      while (endUnit < folded.origin.length - 1 && folded.origin[endUnit] === folded.origin[endUnit - 1]) {
        endUnit += 1;
      }
      found.push({ start, end: folded.origin[endUnit] });
      at = folded.text.indexOf(word, at + word.length);
    }
  }
  found.sort((a, b) => a.start - b.start || b.end - a.end);
  const merged: TextRange[] = [];
  for (const range of found) {
    const last = merged[merged.length - 1];
    if (last && range.start <= last.end) last.end = Math.max(last.end, range.end);
    else merged.push({ ...range });
  }
  return merged;
}

/** The notes holding every word of the query, newest first; none for a blank query. */
export function searchNotes(notes: DiaryNotes, query: string): NoteMatch[] {
  const words = queryWords(query);
  if (words.length === 0) return [];
  const matches: NoteMatch[] = [];
  for (const dayKey of Object.keys(notes)) {
    const entry = notes[dayKey];
    if (!entry || !Array.isArray(entry.values)) continue;
    for (const note of sortedNotes(entry.values)) {
      const folded = foldedOf(note);
      if (!words.every((word) => folded.includes(word))) continue;
      matches.push({ dayKey, note, words });
    }
  }
  const time = (match: NoteMatch) =>
    Number.isFinite(Number(match.note.timestamp)) ? Number(match.note.timestamp) : 0;
  return matches.sort((a, b) => (a.dayKey < b.dayKey ? 1 : a.dayKey > b.dayKey ? -1 : time(b) - time(a)));
}

/** The note's text cut into the stretches to mark and those around them, in order. */
export function markedParts(text: string, ranges: TextRange[]): { text: string; marked: boolean }[] {
  const parts: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) parts.push({ text: text.slice(at, start), marked: false });
    parts.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length) parts.push({ text: text.slice(at), marked: false });
  return parts;
}
