// The copy of the data kept under "@BACKUP_BEFORE_RESTORE" for "Annuler la restauration": as big as
// all the data it copies, it can be what fills the store. Measuring it and removing it need no more
// than the store, so that the save notice can offer its removal without loading the backup screens.
import { BACKUP_BEFORE_RESTORE_KEY } from './keys';
import { store } from './store';

/** The share of the stored characters (keys and texts) from which the copy counts as filling the store. */
export const COPY_FILLS_SHARE = 1 / 3;

/** Whether the copy is there and takes at least COPY_FILLS_SHARE of what the store holds. */
export async function restoreCopyFillsStore(): Promise<boolean> {
  const copy = await store.getItem(BACKUP_BEFORE_RESTORE_KEY);
  if (copy === null) return false;
  let total = 0;
  for (const key of await store.allKeys()) {
    const text = key === BACKUP_BEFORE_RESTORE_KEY ? copy : await store.getItem(key);
    total += key.length + (text?.length ?? 0);
  }
  return copy.length >= total * COPY_FILLS_SHARE;
}

/** Removes the copy; true only once the store is read back without it. */
export async function removeRestoreCopy(): Promise<boolean> {
  try {
    await store.removeItem(BACKUP_BEFORE_RESTORE_KEY);
    return (await store.getItem(BACKUP_BEFORE_RESTORE_KEY)) === null;
  } catch {
    console.log('restore copy remove error');
    return false;
  }
}
