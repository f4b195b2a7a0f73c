// The choices on the drug list: which rows are ticked, ticking and unticking, the rows shown for a
// search, and where the list scrolls to show a drug of one's own just added.
//
// The selection holds the stored elements as they were read, so that saving it writes back what it
// did not change (members of its own, ids that no drug has any more) exactly as it found it.
import { customDrug } from './catalogue';
import type { DrugEntry } from './drugList';
import { shownDrugs } from './search';
import { ownMember } from '../data/records';
import { sizes } from '../ui/theme';

export type Selection = readonly unknown[];

const hasId = (element: unknown, id: string) => ownMember(element, 'id') === id;

export function isTicked(selection: Selection, id: string): boolean {
  return selection.some((element) => hasId(element, id));
}

/** Appends an object with the id, even when the selection already holds it. */
export function tick(selection: Selection, id: string): unknown[] {
  return [...selection, { id }];
}

/** Unticks (removes the first element with the id) a ticked row, ticks an unticked one. */
export function toggle(selection: Selection, id: string): unknown[] {
  const index = selection.findIndex((element) => hasId(element, id));
  if (index < 0) return tick(selection, id);
  return selection.filter((_element, i) => i !== index);
}

/**
 * The followed ids that no drug of the list has (a drug since gone from the catalogue or the store),
 * once each, standing for themselves, so that they show as rows and can be unticked.
 */
export function unknownFollowed(list: readonly DrugEntry[], selection: Selection): DrugEntry[] {
  const ids: string[] = [];
  for (const element of selection) {
    const id = ownMember(element, 'id');
    if (typeof id !== 'string' || ids.includes(id)) continue;
    if (!list.some((entry) => entry.id === id)) ids.push(id);
  }
  return ids.map((id) => customDrug(id) as DrugEntry);
}

/** The rows for a search text: the list and the unknown followed ids, sorted and filtered. */
export function shownRows(
  list: readonly DrugEntry[],
  unknown: readonly DrugEntry[],
  searchText: string,
): DrugEntry[] {
  return shownDrugs(unknown.length ? [...list, ...unknown] : list, searchText);
}

/**
 * Where the list scrolls after an addition: the entry's row at the top, or the top when it is hidden.
 * Rows grow with the text size: each row above counts for its height as drawn, when known.
 */
export function scrollOffsetOf(
  shown: readonly DrugEntry[],
  entry: DrugEntry,
  heightOf: (row: DrugEntry) => number | undefined = () => undefined,
): number {
  const index = shown.indexOf(entry);
  let offset = 0;
  for (let i = 0; i < index; i++) offset += heightOf(shown[i]) ?? sizes.drugRow;
  return offset;
}

/** The line shown when the search finds nothing. */
export const noResultText = (searchText: string) => `Aucun résultat pour la recherche "${searchText}"`;
