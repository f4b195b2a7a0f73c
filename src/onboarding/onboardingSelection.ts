// The criteria selection as the onboarding's criteria step edits it: an ordered list of
// (criterion key, ticked) pairs. Keys are the built-in ids and the full texts of the user's own
// criteria, never cut at a "_": a criterion stored as "Mal_dos" is read, shown and written back as
// "Mal_dos", so that a ticked criterion stays ticked under its own name.
import { categories, displayedCategories, isRecordMember } from '../data/criteria';
import { defineMember, isRecord, ownMember } from '../data/records';

export type OnboardingEntry = [key: string, ticked: boolean];

export const BUILT_IN_CRITERIA: readonly string[] = Object.values(categories as Record<string, string>);

/**
 * The selection to edit, from the stored selection and the custom criteria list:
 * - nothing stored, or a stored object without members: the seven built-in criteria, unticked;
 * - otherwise the built-in ids then the custom texts in list order (each once), ticked exactly when
 *   the stored selection holds true under that very key. Earlier frequency ids are not read.
 */
export function loadOnboardingSelection(stored: unknown, customList: readonly string[]): OnboardingEntry[] {
  if (!isRecord(stored) || Object.keys(stored).length === 0) {
    return BUILT_IN_CRITERIA.map((id): OnboardingEntry => [id, false]);
  }
  const keys = Array.from(new Set([...BUILT_IN_CRITERIA, ...customList]));
  return keys.map((key): OnboardingEntry => [key, ownMember(stored, key) === true]);
}

/** The stored form: every key with its value, in order (own data members, whatever the text). */
export function onboardingSelectionToObject(entries: readonly OnboardingEntry[]): Record<string, boolean> {
  const selection: Record<string, boolean> = {};
  for (const [key, ticked] of entries) defineMember(selection, key, ticked);
  return selection;
}

export const anyTicked = (entries: readonly OnboardingEntry[]): boolean =>
  entries.some(([, ticked]) => ticked);

export function toggled(entries: readonly OnboardingEntry[], key: string): OnboardingEntry[] {
  return entries.map(([k, ticked]): OnboardingEntry => [k, k === key ? !ticked : ticked]);
}

/** The part of a text before its first "_" (the whole text when none, or when it starts with "_"). */
function beforeUnderscore(text: string): string {
  const index = text.indexOf('_');
  return index > 0 ? text.slice(0, index) : text;
}

/**
 * Whether a text handed over by the add field becomes a new criterion. The rule of the criteria
 * screen: not an empty (or blank) text, not a key already listed, and not a name under which the
 * day record keeps its notes, intake or Beck records (a level stored there would replace them).
 */
export function acceptsNewCriterion(entries: readonly OnboardingEntry[], text: string): boolean {
  if (text.trim() === '') return false;
  if (entries.some(([key]) => key === text)) return false;
  return !isRecordMember(text) && !isRecordMember(beforeUnderscore(text));
}

/** The row's label: the built-in criterion's name, or the text itself. */
export function criterionLabel(key: string): string {
  const label = ownMember(displayedCategories, key);
  return typeof label === 'string' ? label : key;
}
