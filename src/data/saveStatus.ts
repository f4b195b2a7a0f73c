// Whether what the holders keep in memory is stored. A holder whose key cannot be read or written
// reports a problem here and keeps trying; the root shows the problems to the user (they must know
// that what they typed is not stored yet, and why), and any screen can read them.
import { useSyncExternalStore } from 'react';

/** Why the store refused a read or a write. */
export type SaveFailureReason = 'full' | 'refused' | 'unknown';

export type SaveProblem = {
  /** The holder's key. */
  key: string;
  reason: SaveFailureReason;
  /** Changes made in this run are not stored yet (they are kept in memory and retried). */
  unsaved: boolean;
  /** The key could not be read: what it holds is unknown, so nothing is written over it yet. */
  readFailed: boolean;
  /** Tries again at once (the holder also tries by itself). */
  retry: () => void;
  /**
   * The text stored under the key could not be read and there is no room for a copy of it: nothing
   * is written over it until the user has kept it and asked to replace it.
   */
  unreadable?: { text: string; replace: () => void };
};

let problems: readonly SaveProblem[] = [];
const listeners = new Set<() => void>();

/** Sets (or, with null, clears) the problem of one key. */
export function reportSaveProblem(key: string, problem: Omit<SaveProblem, 'key'> | null): void {
  const index = problems.findIndex((p) => p.key === key);
  if (problem === null && index < 0) return;
  const next = problems.slice();
  if (problem === null) next.splice(index, 1);
  else if (index < 0) next.push({ key, ...problem });
  else next[index] = { key, ...problem };
  problems = next;
  for (const listener of listeners) listener();
}

export const getSaveProblems = (): readonly SaveProblem[] => problems;

export function subscribeSaveProblems(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The current problems; the component is drawn again whenever they change. */
export function useSaveProblems(): readonly SaveProblem[] {
  return useSyncExternalStore(subscribeSaveProblems, getSaveProblems, getSaveProblems);
}

/**
 * The reason of a store failure, from what the platforms report: the browser's QuotaExceededError
 * or SecurityError (site storage refused), the phones' "database or disk is full" (Android) and
 * out-of-space file errors (iOS).
 */
export function saveFailureReason(error: unknown): SaveFailureReason {
  const name = typeof error === 'object' && error !== null ? String((error as { name?: unknown }).name) : '';
  const message =
    typeof error === 'object' && error !== null
      ? String((error as { message?: unknown }).message)
      : String(error);
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return 'full';
  if (/quota|\bfull\b|no space|out of space|space left|ENOSPC/i.test(message)) return 'full';
  if (
    name === 'SecurityError' ||
    /SecurityError|access is denied|denied|not allowed|permission/i.test(message)
  ) {
    return 'refused';
  }
  return 'unknown';
}
