// The criteria screen's reads and writes of "@SYMPTOMS" and "@CUSTOM_SYMPTOMS". What it shows may
// differ from what is stored (a text that cannot be read is shown as the default choice), so every
// write starts from the text stored at that moment: a text that cannot be read is set aside under
// "<key>_UNREADABLE_<ms>" before it is replaced, and the members of the stored selection that the
// screen does not show are written back unchanged. Writes run one after the other, in the order the
// user made the changes.
import { selectionToStore, type SelectionEntry } from './selection';
import { STORAGE_KEY_CUSTOM_SYMPTOMS, STORAGE_KEY_SYMPTOMS } from '../data/keys';
import { isRecord, textList } from '../data/records';
import { store } from '../data/store';
import { setAsideUnreadable } from '../data/unreadable';

/** A stored text read as JSON; `unreadable` when it does not parse or is not of the expected kind. */
type Parsed = { value: unknown; unreadable: boolean };

function parse(text: string | null, expected: (value: unknown) => boolean): Parsed {
  if (text === null) return { value: undefined, unreadable: false };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { value: undefined, unreadable: true };
  }
  // A stored null is no value, and replacing it loses nothing.
  if (value === null) return { value: undefined, unreadable: false };
  return expected(value) ? { value, unreadable: false } : { value: undefined, unreadable: true };
}

/** "@SYMPTOMS": an object, or undefined (missing, null, or unreadable: a number, a list, a damaged text…). */
export function parseSelectionText(text: string | null): Parsed {
  return parse(text, isRecord);
}

/** "@CUSTOM_SYMPTOMS": a list (false, as null, reads as none), or undefined. */
export function parseCustomListText(text: string | null): Parsed {
  const parsed = parse(text, (value) => Array.isArray(value) || value === false);
  return parsed.value === false ? { value: undefined, unreadable: false } : parsed;
}

/** The custom texts of a stored "@CUSTOM_SYMPTOMS" text; none when it cannot be read. */
export function customTexts(text: string | null): string[] {
  return textList(parseCustomListText(text).value);
}

/**
 * Whether the stored selection can be replaced by what the screen shows without losing anything:
 * nothing stored, null, or an object without members. Otherwise the screen writes nothing before
 * the user changes something.
 */
export function selectionIsBlank(text: string | null): boolean {
  const parsed = parseSelectionText(text);
  return (
    !parsed.unreadable && (parsed.value === undefined || Object.keys(parsed.value as object).length === 0)
  );
}

let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/**
 * Stores the edited selection over what "@SYMPTOMS" holds now. Resolves with the text written;
 * rejects when the store could not be read or written (nothing is replaced then).
 */
export function writeSelection(entries: SelectionEntry[]): Promise<string> {
  return inTurn(async () => {
    const current = await store.getItem(STORAGE_KEY_SYMPTOMS);
    const parsed = parseSelectionText(current);
    if (parsed.unreadable && current !== null) await setAsideUnreadable(STORAGE_KEY_SYMPTOMS, current);
    const text = JSON.stringify(selectionToStore(entries, parsed.value));
    await store.setItem(STORAGE_KEY_SYMPTOMS, text);
    return text;
  });
}

/**
 * Appends a text at the end of "@CUSTOM_SYMPTOMS" as it is stored now (no test for doubles; the
 * other elements kept as they are). Resolves with the custom texts now stored.
 */
export function appendCustomText(text: string): Promise<string[]> {
  return inTurn(async () => {
    const current = await store.getItem(STORAGE_KEY_CUSTOM_SYMPTOMS);
    const parsed = parseCustomListText(current);
    if (parsed.unreadable && current !== null) await setAsideUnreadable(STORAGE_KEY_CUSTOM_SYMPTOMS, current);
    const list = [...(Array.isArray(parsed.value) ? parsed.value : []), text];
    await store.setItem(STORAGE_KEY_CUSTOM_SYMPTOMS, JSON.stringify(list));
    return textList(list);
  });
}

/** The stored texts of both keys, read together when the screen opens. */
export async function readCriteriaTexts(): Promise<{ selection: string | null; custom: string | null }> {
  const [selection, custom] = await Promise.all([
    store.getItem(STORAGE_KEY_SYMPTOMS),
    store.getItem(STORAGE_KEY_CUSTOM_SYMPTOMS),
  ]);
  return { selection, custom };
}
