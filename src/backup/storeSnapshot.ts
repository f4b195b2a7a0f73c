// Reading every text a backup holds from the store, and replacing them all by those of a backup.
//
// The store has no transactions, so a restore is made safe in three ways. The data as it stands is
// first kept whole under "@BACKUP_BEFORE_RESTORE" (in the backup file's own form), and nothing is
// changed unless that copy is stored; this is what "Annuler la restauration" puts back. Then the
// keys missing from the backup are removed and the others written, each only if its text differs.
// Should one of these operations fail (a full store), every key already changed is put back as it
// was, so that the store holds either the old data or the new, never a mixture.
import { orderBackupKeys } from './backupKeys';
import { buildBackupText, checkBackupText, type Backup, type StoredEntries } from './envelope';
import { BACKUP_BEFORE_RESTORE_KEY, REMINDER_KEY } from '../data/keys';
import { getSaveProblems, saveFailureReason, type SaveFailureReason } from '../data/saveStatus';
import { store } from '../data/store';

/** Every text a backup holds, as stored now, in backup order. */
export async function readStoredEntries(): Promise<StoredEntries> {
  const keys = orderBackupKeys(await store.allKeys());
  const entries: [string, string][] = [];
  for (const key of keys) {
    const text = await store.getItem(key);
    if (text !== null) entries.push([key, text]);
  }
  return entries;
}

export type ApplyOutcome =
  | { ok: true }
  /** Nothing was changed, or every change was put back: the store holds what it held. */
  | { ok: false; reason: SaveFailureReason; rolledBack: true }
  /** Some keys could not be put back: the copy taken before is the way back. */
  | { ok: false; reason: SaveFailureReason; rolledBack: false };

/**
 * Makes the store hold exactly target's texts under the backup's keys, current being what it holds
 * now. On a failure, the keys already changed are put back.
 */
export async function applyEntries(target: StoredEntries, current: StoredEntries): Promise<ApplyOutcome> {
  const before = new Map(current);
  const wanted = new Map(target);
  const touched: string[] = [];
  try {
    // Removals first: they make room for the writes.
    for (const [key] of current) {
      if (wanted.has(key)) continue;
      touched.push(key);
      await store.removeItem(key);
    }
    for (const [key, text] of target) {
      if (before.get(key) === text) continue;
      touched.push(key);
      await store.setItem(key, text);
    }
    return { ok: true };
  } catch (error) {
    console.log('restore write error');
    const reason = saveFailureReason(error);
    return { ok: false, reason, rolledBack: await putBack(touched, before) };
  }
}

/** Puts the touched keys back to their texts of before; whether every one was. */
async function putBack(touched: readonly string[], before: ReadonlyMap<string, string>): Promise<boolean> {
  let complete = true;
  // The keys that did not exist go first, which frees the room the old texts need.
  for (const key of touched) {
    if (before.has(key)) continue;
    try {
      await store.removeItem(key);
    } catch {
      complete = false;
    }
  }
  for (const key of touched) {
    const text = before.get(key);
    if (text === undefined) continue;
    try {
      await store.setItem(key, text);
    } catch {
      // The new text may leave no room beside the old one: without it, the old one fits.
      try {
        await store.removeItem(key);
        await store.setItem(key, text);
      } catch {
        complete = false;
      }
    }
  }
  if (!complete) console.log('restore put back incomplete');
  return complete;
}

export type RestoreOutcome =
  /** reminderDropped: a reminder was set and the backup has none; its notifications are still scheduled. */
  | { status: 'restored'; reminderDropped: boolean }
  /** What the holders keep in memory is not all stored yet: nothing was changed. */
  | { status: 'unsaved' }
  /** The data as it stands could not be read: nothing was changed. */
  | { status: 'readFailed' }
  /** The copy of the data as it stands could not be stored: nothing was changed. */
  | { status: 'noCopy'; reason: SaveFailureReason }
  /** The restore failed and the data of before was put back in place. */
  | { status: 'failed'; reason: SaveFailureReason; rolledBack: true }
  /** The restore failed and could not be entirely undone: the copy is the way back. */
  | { status: 'failed'; reason: SaveFailureReason; rolledBack: false };

export type RestoreOptions = {
  appVersion: string;
  now?: Date;
  /**
   * Restores without keeping a copy in the store (there is no room for one), once the user has kept
   * their data as a file: an earlier copy is removed first, as it would stand for data older than
   * what the user kept.
   */
  withoutCopy?: boolean;
};

/** Replaces the data by the backup's, after keeping a copy of the data as it stands. */
export async function restoreBackup(backup: Backup, options: RestoreOptions): Promise<RestoreOutcome> {
  // A holder still waiting to store a change would write it over the restored data.
  if (getSaveProblems().length > 0) return { status: 'unsaved' };
  let current: StoredEntries;
  try {
    current = await readStoredEntries();
  } catch (error) {
    console.log('restore read error', saveFailureReason(error));
    return { status: 'readFailed' };
  }
  try {
    if (options.withoutCopy) {
      await store.removeItem(BACKUP_BEFORE_RESTORE_KEY);
    } else {
      const copy = buildBackupText({
        appVersion: options.appVersion,
        createdAt: (options.now ?? new Date()).toISOString(),
        entries: current,
      });
      await store.setItem(BACKUP_BEFORE_RESTORE_KEY, copy);
    }
  } catch (error) {
    console.log('restore copy write error');
    return { status: 'noCopy', reason: saveFailureReason(error) };
  }
  const applied = await applyEntries(backup.entries, current);
  if (applied.ok) {
    const hasReminder = (entries: StoredEntries) => entries.some(([key]) => key === REMINDER_KEY);
    return { status: 'restored', reminderDropped: hasReminder(current) && !hasReminder(backup.entries) };
  }
  if (applied.rolledBack && !options.withoutCopy) {
    // The data is as it was: the copy would only take the room a next try needs.
    try {
      await store.removeItem(BACKUP_BEFORE_RESTORE_KEY);
    } catch {
      console.log('restore copy remove error');
    }
  }
  return { status: 'failed', reason: applied.reason, rolledBack: applied.rolledBack };
}

export type KeptCopy = { status: 'none' } | { status: 'unreadable' } | { status: 'kept'; backup: Backup };

/** The copy of the data kept before the last restore, checked like a backup file. */
export async function readCopyBeforeRestore(): Promise<KeptCopy> {
  const text = await store.getItem(BACKUP_BEFORE_RESTORE_KEY);
  if (text === null) return { status: 'none' };
  const checked = checkBackupText(text);
  return checked.ok ? { status: 'kept', backup: checked.backup } : { status: 'unreadable' };
}
