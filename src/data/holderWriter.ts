// The write side of a holder: the whole map's text written under one key, one write after the
// other, never awaited by the screens. A write that fails is not lost: the latest text stays
// waiting and is tried again on the next change, after a growing delay and when the app comes back
// to the foreground, until a write succeeds; meanwhile the problem is reported to the user
// (saveStatus).
import { createRetry } from './retry';
import { reportSaveProblem, saveFailureReason } from './saveStatus';
import { store } from './store';
import { setAsideUnreadable } from './unreadable';

export type HolderWriter = {
  /** Makes text the text to store under the holder's key, and writes it as soon as it can. */
  write(text: string): void;
  /** Resolves once the write under way, if any, has finished (or failed). */
  idle(): Promise<void>;
  /**
   * Text now found under the key that could not be read (written there by another writer): set
   * aside, like an unreadable text found at the load, before the next write replaces it.
   */
  setAsideBeforeNextWrite(text: string): void;
  /** Tries the waiting write again at once. */
  retry(): void;
  /** Stops the scheduled tries (the holder is gone); the next write or retry starts again. */
  pause(): void;
};

export type HolderWriterOptions = {
  /** Text found under the key that could not be read: set aside before the first write replaces it. */
  unreadable: string | null;
  /** Writes of other keys that failed at the load, made before the first write of the key. */
  before?: { key: string; text: string }[];
  /** Diagnostic line logged when a write fails (no data in it). */
  errorLine: string;
};

export function createHolderWriter(key: string, options: HolderWriterOptions): HolderWriter {
  const unreadable: string[] = options.unreadable === null ? [] : [options.unreadable];
  const before = [...(options.before ?? [])];
  // The latest text not stored yet.
  let waiting: string | null = null;
  let running: Promise<void> | null = null;
  // Asked to write while a try was under way: try again as soon as it ends.
  let again = false;
  const retry = createRetry(() => flush());

  function flush(): void {
    if (running !== null) {
      again = true;
      return;
    }
    if (waiting === null) return;
    running = attempt().finally(() => {
      running = null;
      if (again) {
        again = false;
        flush();
      }
    });
  }

  async function attempt(): Promise<void> {
    while (waiting !== null) {
      const text = waiting;
      let settingAside: string | null = null;
      try {
        while (before.length > 0) {
          await store.setItem(before[0].key, before[0].text);
          before.shift();
        }
        while (unreadable.length > 0) {
          // Until the copy is stored, the unreadable text stays in place: no write replaces it.
          const copy = unreadable[0];
          settingAside = copy;
          await setAsideUnreadable(key, copy);
          const index = unreadable.indexOf(copy);
          if (index >= 0) unreadable.splice(index, 1);
        }
        settingAside = null;
        await store.setItem(key, text);
      } catch (error) {
        console.log(options.errorLine);
        failed(error, settingAside);
        return;
      }
      if (waiting === text) waiting = null;
    }
    retry.succeeded();
    reportSaveProblem(key, null);
  }

  function failed(error: unknown, settingAside: string | null): void {
    const reason = saveFailureReason(error);
    // A copy that does not fit: the user can keep the text themselves, then let it be replaced.
    const blocked = settingAside !== null && reason !== 'refused' ? settingAside : null;
    reportSaveProblem(key, {
      reason,
      unsaved: true,
      readFailed: false,
      retry: flush,
      unreadable: blocked === null ? undefined : { text: blocked, replace: () => replaceUnreadable(blocked) },
    });
    retry.failed();
  }

  /** The user has kept the unreadable text: it is no longer set aside, and the waiting write replaces it. */
  function replaceUnreadable(text: string): void {
    const index = unreadable.indexOf(text);
    if (index >= 0) unreadable.splice(index, 1);
    flush();
  }

  return {
    write(text) {
      waiting = text;
      flush();
    },
    idle: () => running ?? Promise.resolve(),
    setAsideBeforeNextWrite(text) {
      if (!unreadable.includes(text)) unreadable.push(text);
    },
    retry: flush,
    pause: () => retry.cancel(),
  };
}
