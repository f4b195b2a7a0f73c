// What the two holders (day records, journal notes) share: the state is loaded once, every change
// builds on the latest state (so that changes issued back to back all take effect), changes made
// before the load finished are applied on the loaded state in their order, the whole state's text
// is written back after each change, and a text that another tab of the browser build stored under
// the key is taken in without writing anything.
//
// A load that fails (the store cannot be read) is tried again like a failed write: meanwhile the
// screens work with the changes made in memory, nothing is written over what the store may hold,
// and the problem is reported; once a load succeeds, those changes are applied on what it read and
// written.
import { useCallback, useEffect, useRef, useState } from 'react';

import { onExternalWrite } from './externalWrites';
import type { HolderWriter } from './holderWriter';
import { createRetry, type Retry } from './retry';
import { reportSaveProblem, saveFailureReason, type SaveFailureReason } from './saveStatus';
import { lookAtClock, useToday } from './today';

export type Held<S> = { state: S; writer: HolderWriter };

export type HolderModel<S, V> = {
  /** The key the holder writes its whole state under. */
  key: string;
  /** Reads the store, when the holder is created; rejects when the store cannot be read. */
  load: () => Promise<Held<S>>;
  /** The state the changes build on while the store cannot be read. */
  empty: () => S;
  /** What the screens see of the state. */
  view: (state: S) => V;
  /** The text written under the key. */
  text: (state: S) => string;
  /** The state once another writer stored text under the key, or that text when it cannot be read. */
  reload: (state: S, text: string) => { state: S; unreadable: string | null };
  /**
   * The loaded state with the changes made before the load, given as the state they made from the
   * empty one (what the screens saw). Without it, the changes are made again on the loaded state.
   */
  withEarly?: (loaded: S, early: S) => S;
  /** Gets the held state ready for the changes a screen is about to make (nothing it shows changes). */
  prepare?: (state: S) => void;
  /**
   * Takes in, in place, that the local day is now todayKey (a day key) while the holder is open;
   * whether the state changed. Nothing is written for it.
   */
  followToday?: (state: S, todayKey: string) => boolean;
};

export type HolderChange<S> = (state: S) => S;

/**
 * The screens' view of the holder's state, the function that applies one change to it, and the
 * model's preparation of the held state (nothing before the load).
 */
export function useHolder<S, V>(
  model: HolderModel<S, V>,
  empty: V,
): [V, (change: HolderChange<S>) => void, () => void] {
  const [view, setView] = useState<V>(empty);
  // The latest state, so that changes issued back to back each build on the one before.
  const held = useRef<Held<S> | null>(null);
  // Changes made before a load succeeded, applied on the loaded state in their order.
  const waiting = useRef<HolderChange<S>[]>([]);
  const loadStarted = useRef(false);
  const loading = useRef(false);
  // Once a load has failed: why, and the empty state with the waiting changes, shown meanwhile.
  const loadFailure = useRef<{ reason: SaveFailureReason; state: S } | null>(null);
  const loadRetry = useRef<Retry | null>(null);
  // The last text another tab wrote before the load finished.
  const externalBeforeLoad = useRef<string | null>(null);
  // The load, for the tries made after a failure.
  const loadAgain = useRef<() => void>(() => {});
  const retryLoad = useCallback(() => loadAgain.current(), []);
  // The local day, which the loaded state follows while the holder is open.
  const today = useToday();

  const load = useCallback(() => {
    if (loading.current || held.current) return;
    loading.current = true;
    model.load().then(
      (result) => {
        loading.current = false;
        loadRetry.current?.cancel();
        if (externalBeforeLoad.current !== null) {
          takeExternal(model, result, externalBeforeLoad.current);
          externalBeforeLoad.current = null;
        }
        const early = waiting.current;
        waiting.current = [];
        if (early.length && model.withEarly) {
          result.state = model.withEarly(
            result.state,
            early.reduce((s, change) => change(s), model.empty()),
          );
        } else {
          for (const change of early) result.state = change(result.state);
        }
        // The day may have changed while the store was read; the clock is read again, so that the
        // day followed from now on is the clock's (not one it was at before it was put back).
        const day = lookAtClock();
        model.followToday?.(result.state, day);
        held.current = result;
        if (early.length) result.writer.write(model.text(result.state));
        setView(model.view(result.state));
        if (loadFailure.current) {
          loadFailure.current = null;
          reportSaveProblem(model.key, null);
        }
      },
      (error: unknown) => {
        loading.current = false;
        const state =
          loadFailure.current?.state ?? waiting.current.reduce((s, change) => change(s), model.empty());
        loadFailure.current = { reason: saveFailureReason(error), state };
        setView(model.view(state));
        reportLoadProblem(model.key, loadFailure.current.reason, waiting.current.length > 0, retryLoad);
        loadRetry.current ??= createRetry(retryLoad);
        loadRetry.current.failed();
      },
    );
  }, [model, retryLoad]);

  useEffect(() => {
    loadAgain.current = load;
  }, [load]);

  useEffect(() => {
    if (!loadStarted.current) {
      loadStarted.current = true;
      load();
    } else if (held.current) {
      held.current.writer.retry();
    } else if (loadFailure.current) {
      load();
    }
    return () => {
      loadRetry.current?.cancel();
      held.current?.writer.pause();
    };
  }, [load]);

  // Another tab of the browser build saved under the key: show what it saved, so that the next
  // change here keeps that tab's changes. Nothing is written for it. A removed key changes nothing:
  // the next change here writes the whole state again.
  useEffect(
    () =>
      onExternalWrite(model.key, (text) => {
        if (text === null) return;
        const current = held.current;
        if (!current) {
          externalBeforeLoad.current = text;
          return;
        }
        if (takeExternal(model, current, text)) setView(model.view(current.state));
      }),
    [model],
  );

  useEffect(() => {
    const current = held.current;
    if (current && model.followToday?.(current.state, today)) setView(model.view(current.state));
  }, [model, today]);

  const apply = useCallback(
    (change: HolderChange<S>) => {
      const current = held.current;
      if (!current) {
        waiting.current.push(change);
        const failure = loadFailure.current;
        if (failure) {
          // The store could not be read: the change is shown, kept, and a load is tried again.
          failure.state = change(failure.state);
          setView(model.view(failure.state));
          reportLoadProblem(model.key, failure.reason, true, retryLoad);
          load();
        }
        return;
      }
      current.state = change(current.state);
      // The write is on its way before the screens are drawn again with the change.
      current.writer.write(model.text(current.state));
      setView(model.view(current.state));
    },
    [model, load, retryLoad],
  );

  const prepare = useCallback(() => {
    if (held.current) model.prepare?.(held.current.state);
  }, [model]);

  return [view, apply, prepare];
}

function reportLoadProblem(key: string, reason: SaveFailureReason, unsaved: boolean, retry: () => void) {
  reportSaveProblem(key, { reason, unsaved, readFailed: true, retry });
}

/**
 * Takes a text another writer stored as the held state; an unreadable one leaves the state as it
 * is and is set aside before the next write replaces it. Whether the state changed.
 */
function takeExternal<S, V>(model: HolderModel<S, V>, held: Held<S>, text: string): boolean {
  const reloaded = model.reload(held.state, text);
  if (reloaded.unreadable !== null) {
    held.writer.setAsideBeforeNextWrite(reloaded.unreadable);
    return false;
  }
  held.state = reloaded.state;
  return true;
}
