// Setting aside a stored text that could not be read, before it is replaced.
import { unreadableBackupKey } from './keys';
import { store } from './store';

/**
 * Copies text to "<key>_UNREADABLE_<milliseconds>", on a key not used yet (an earlier backup is
 * never replaced), and resolves once the copy is stored; rejects when it could not be stored.
 */
export async function setAsideUnreadable(
  key: string,
  text: string,
  now: number = Date.now(),
): Promise<string> {
  let timestamp = now;
  while ((await store.getItem(unreadableBackupKey(key, timestamp))) !== null) timestamp += 1;
  const backupKey = unreadableBackupKey(key, timestamp);
  await store.setItem(backupKey, text);
  console.log('unreadable stored text set aside under', backupKey);
  return backupKey;
}

/**
 * Parse of a holder's stored text as a JSON object. A text that does not parse, or that is not an
 * object (an array, a number…), gives an empty object and is returned as `unreadable`, to be set
 * aside before the first write; a stored null is an empty object.
 */
export function parseStoredObject(text: string): {
  value: Record<string, unknown>;
  unreadable: string | null;
} {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { value: {}, unreadable: text };
  }
  if (parsed === null) return { value: {}, unreadable: null };
  if (typeof parsed !== 'object' || Array.isArray(parsed)) return { value: {}, unreadable: text };
  return { value: parsed as Record<string, unknown>, unreadable: null };
}
