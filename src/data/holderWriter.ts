// The write side of a holder: the whole map's text written under one key, one write after the
// other in the order the saves were made, never awaited by the screens.
import { setAsideUnreadable } from './unreadable';
import { store } from './store';

export type HolderWriter = {
  /** Queues the write of text under the holder's key. */
  write(text: string): void;
  /** Resolves once every write queued so far has finished (or failed). */
  idle(): Promise<void>;
  /**
   * Text now found under the key that could not be read (written there by another writer): set
   * aside, like an unreadable text found at the load, before the next write replaces it.
   */
  setAsideBeforeNextWrite(text: string): void;
};

export type HolderWriterOptions = {
  /** Text found under the key that could not be read: set aside before the first write replaces it. */
  unreadable: string | null;
  /**
   * False when the key could not be read at all (a store failure): what it holds is unknown, so it
   * is never written over during this run; the screens still work with the map in memory.
   */
  writable: boolean;
  /** Diagnostic line logged when a write fails (no data in it). */
  errorLine: string;
};

export function createHolderWriter(key: string, options: HolderWriterOptions): HolderWriter {
  const unreadable: string[] = options.unreadable === null ? [] : [options.unreadable];
  let queue: Promise<void> = Promise.resolve();
  return {
    write(text) {
      if (!options.writable) return;
      queue = queue
        .then(async () => {
          while (unreadable.length > 0) {
            // Until the backup is stored, the unreadable text stays in place: no write replaces it.
            await setAsideUnreadable(key, unreadable[0]);
            unreadable.shift();
          }
          await store.setItem(key, text);
        })
        .catch(() => {
          console.log(options.errorLine);
        });
    },
    idle: () => queue,
    setAsideBeforeNextWrite(text) {
      if (!unreadable.includes(text)) unreadable.push(text);
    },
  };
}
