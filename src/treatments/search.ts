// The searchable list of drugs: the order of the rows and what a search text keeps.
//
// The search text is what the user typed, any text at all: it is never read as a pattern. It is
// folded (white space removed, accents and case ignored) and looked for as a plain piece of the
// folded id, so "[", "*", "\" or an emoji are just characters, and a full name typed with its
// parentheses or in capitals with accents ("PRAZÉPAM") still finds its entry.
import type { DrugEntry } from './drugList';

const WHITE_SPACE = /\s/gu;

/**
 * The sorting key of a name: white space removed (blanks, tabs, line breaks, no-break and other
 * Unicode spaces), "é" and "è" turned to "e", a backslash before "(", ")", "|", "^" and "$", then
 * lower case. Rows are ordered by this key of `name1`.
 */
export function searchKey(text: string): string {
  return text
    .replace(WHITE_SPACE, '')
    .replace(/[éè]/g, 'e')
    .replace(/[()|^$]/g, (character) => `\\${character}`)
    .toLowerCase();
}

/**
 * The form in which a search text and an id are compared: lower case, without accents or other
 * marks on any letter (É, ê, ï, ç…), "œ" and "æ" written out, compatibility forms made plain
 * (full-width letters), and without white space.
 */
export function foldForSearch(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .replace(/œ/g, 'oe')
    .replace(/æ/g, 'ae')
    .replace(WHITE_SPACE, '');
}

/** Whether the search text finds the entry: an empty (or absent, or blank) text finds every entry. */
export function matchesSearch(entry: DrugEntry, searchText: string | null | undefined): boolean {
  const wanted = foldForSearch(searchText ?? '');
  return wanted === '' || foldForSearch(entry.id).includes(wanted);
}

/**
 * The rows shown for a search text: the full list sorted by the key of `name1` (UTF-16 code units;
 * entries with equal keys keep their order in the list), then the entries the text finds in their id.
 */
export function shownDrugs(
  fullList: readonly DrugEntry[],
  searchText: string | null | undefined,
): DrugEntry[] {
  const wanted = foldForSearch(searchText ?? '');
  const keyed = fullList.map((entry) => ({ entry, key: searchKey(entry.name1) }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  const sorted = keyed.map(({ entry }) => entry);
  return wanted === '' ? sorted : sorted.filter((entry) => foldForSearch(entry.id).includes(wanted));
}
