// The criteria selection as the criteria screen edits it: an ordered list of
// (criterion key, ticked) pairs, where `undefined` means never chosen (shown unticked, not stored).
import { categories, reliquatCategories } from '../data/vocabulary';
import { criterionPrefix, isPlainObject, own } from './record';

export type SelectionEntry = [key: string, ticked: boolean | undefined];

export function builtInIds(): string[] {
  return Object.values(categories as Record<string, string>);
}

export function legacyIds(): string[] {
  return Object.values(reliquatCategories as Record<string, string>);
}

/**
 * The selection to edit, from what is stored:
 * - nothing stored, or a stored object without keys: the seven built-in criteria, all ticked;
 * - otherwise the built-in ids, the legacy ids, then the custom texts, each set on its criterion
 *   (the part before the first "_") to true when the key itself is true, else to the value stored
 *   under the criterion. A legacy key never appears in the result, and a criterion ticked through
 *   one key is not unticked by a later key of the same criterion.
 */
export function loadSelection(stored: unknown, customList: string[]): SelectionEntry[] {
  const selection = isPlainObject(stored) ? stored : {};
  if (Object.keys(selection).length === 0) {
    return builtInIds().map((id): SelectionEntry => [id, true]);
  }
  const entries: SelectionEntry[] = [];
  for (const key of [...builtInIds(), ...legacyIds(), ...customList]) {
    const part = criterionPrefix(key);
    const index = entries.findIndex(([existing]) => existing === part);
    if (own(selection, key) === true) {
      if (index >= 0) entries[index] = [part, true];
      else entries.push([part, true]);
    } else if (index < 0) {
      const value = own(selection, part);
      entries.push([part, typeof value === 'boolean' ? value : undefined]);
    }
    // Otherwise the criterion was already set by an earlier key: a true set there stays.
  }
  return entries;
}

/** The stored form: an object with the chosen keys in order; never-chosen keys left out. */
export function selectionToObject(entries: SelectionEntry[]): Record<string, boolean> {
  return Object.fromEntries(entries.filter(([, ticked]) => ticked !== undefined)) as Record<string, boolean>;
}

export function hasTicked(entries: SelectionEntry[]): boolean {
  return entries.some(([, ticked]) => ticked === true);
}
