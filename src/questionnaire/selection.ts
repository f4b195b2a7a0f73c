// The criteria selection as the criteria screen edits it: an ordered list of
import { categories, criterionOfKey, earlierKey, reliquatCategories } from '../data/criteria';
import { hasOwn, isRecord, ownMember, defineMember } from '../data/records';
// (criterion key, ticked) pairs, where `undefined` means never chosen (shown unticked, not stored).

export type SelectionEntry = [key: string, ticked: boolean | undefined];

export function builtInIds(): string[] {
  return Object.values(categories as Record<string, string>);
}

export function legacyIds(): string[] {
  return Object.values(reliquatCategories as Record<string, string>);
}

/** Whether the screen can show what is stored: an object with at least one member. */
function hasMembers(stored: unknown): stored is Record<string, unknown> {
  return isRecord(stored) && Object.keys(stored).length > 0;
}

/**
 * The selection to edit, from what is stored:
 * - nothing stored, or anything but an object with members: the seven built-in criteria, all ticked;
 * - otherwise the built-in ids, the earlier keys of built-in criteria (those of earlier versions
 *   first, then any other found in the selection), then the custom texts. Each key is set on the
 *   criterion it stands for (an earlier key on its built-in criterion, any other key on itself) to
 *   true when the key itself is true, else to the value stored under the criterion. An earlier key
 *   thus never appears in the result, and a criterion ticked through one key is not unticked by a
 *   later one. A custom text is always a criterion of its ownMember, "_" or not.
 */
export function loadSelection(stored: unknown, customList: string[]): SelectionEntry[] {
  if (!hasMembers(stored)) {
    return builtInIds().map((id): SelectionEntry => [id, true]);
  }
  const otherEarlierKeys = Object.keys(stored).filter(
    (key) => earlierKey(key) !== undefined && !legacyIds().includes(key),
  );
  const entries: SelectionEntry[] = [];
  for (const key of [...builtInIds(), ...legacyIds(), ...otherEarlierKeys, ...customList]) {
    const criterion = criterionOfKey(key);
    const index = entries.findIndex(([existing]) => existing === criterion);
    if (ownMember(stored, key) === true) {
      if (index >= 0) entries[index] = [criterion, true];
      else entries.push([criterion, true]);
    } else if (index < 0) {
      const value = ownMember(stored, criterion);
      entries.push([criterion, typeof value === 'boolean' ? value : undefined]);
    }
    // Otherwise the criterion was already set by an earlier key: a true set there stays.
  }
  return entries;
}

/**
 * The object to store for the edited selection, given what the store holds now:
 * - the edited keys in their order, each with its choice; a key never chosen keeps what the store
 *   holds under it (a value other than true or false stays as it is), else is left out;
 * - then, in their stored order, the stored members the screen does not show (criteria of a custom
 *   list that could not be read, anything else found there), unchanged.
 * An earlier key whose value is true or false is not written back: the screen shows it on its
 * criterion, and keeping a true one would go on asking a criterion that was just unticked.
 */
export function selectionToStore(entries: SelectionEntry[], stored: unknown): Record<string, unknown> {
  const base = isRecord(stored) ? stored : {};
  const result: Record<string, unknown> = {};
  for (const [key, ticked] of entries) {
    if (ticked !== undefined) defineMember(result, key, ticked);
    else if (hasOwn(base, key)) defineMember(result, key, base[key]);
  }
  for (const key of Object.keys(base)) {
    if (hasOwn(result, key)) continue;
    const value = base[key];
    if (earlierKey(key) !== undefined && typeof value === 'boolean') continue;
    defineMember(result, key, value);
  }
  return result;
}

/** The stored form of the edited selection alone: the chosen keys in order, never-chosen ones left out. */
export function selectionToObject(entries: SelectionEntry[]): Record<string, boolean> {
  return selectionToStore(entries, undefined) as Record<string, boolean>;
}

export function hasTicked(entries: SelectionEntry[]): boolean {
  return entries.some(([, ticked]) => ticked === true);
}
