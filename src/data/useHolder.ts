// What the two holders (day records, journal notes) share: the state is loaded once, every change
// builds on the latest state (so that changes issued back to back all take effect), changes made
// before the load finished are applied on the loaded state in their order, the whole state's text
// is written back after each change, and a text that another tab of the browser build stored under
// the key is taken in without writing anything.
import { useCallback, useEffect, useRef, useState } from 'react';

import { onExternalWrite } from './externalWrites';
import type { HolderWriter } from './holderWriter';

export type Held<S> = { state: S; writer: HolderWriter };

export type HolderModel<S, V> = {
  /** The key the holder writes its whole state under. */
  key: string;
  /** Reads the store once, when the holder is created. */
  load: () => Promise<Held<S>>;
  /** What the screens see of the state. */
  view: (state: S) => V;
  /** The text written under the key. */
  text: (state: S) => string;
  /** The state once another writer stored text under the key, or that text when it cannot be read. */
  reload: (state: S, text: string) => { state: S; unreadable: string | null };
};

export type HolderChange<S> = (state: S) => S;

/** The screens' view of the holder's state, and the function that applies one change to it. */
export function useHolder<S, V>(model: HolderModel<S, V>, empty: V): [V, (change: HolderChange<S>) => void] {
  const [view, setView] = useState<V>(empty);
  // The latest state, so that changes issued back to back each build on the one before.
  const held = useRef<Held<S> | null>(null);
  // Changes made before the load finished, applied on the loaded state in their order.
  const waiting = useRef<HolderChange<S>[]>([]);
  const loadStarted = useRef(false);
  // The last text another tab wrote before the load finished.
  const externalBeforeLoad = useRef<string | null>(null);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void model.load().then((result) => {
      if (externalBeforeLoad.current !== null) {
        takeExternal(model, result, externalBeforeLoad.current);
        externalBeforeLoad.current = null;
      }
      const early = waiting.current;
      waiting.current = [];
      for (const change of early) result.state = change(result.state);
      held.current = result;
      setView(model.view(result.state));
      if (early.length) result.writer.write(model.text(result.state));
    });
  }, [model]);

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

  const apply = useCallback(
    (change: HolderChange<S>) => {
      const current = held.current;
      if (!current) {
        waiting.current.push(change);
        return;
      }
      current.state = change(current.state);
      setView(model.view(current.state));
      current.writer.write(model.text(current.state));
    },
    [model],
  );

  return [view, apply];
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
