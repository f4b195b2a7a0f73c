import { useCallback, useState } from 'react';

import type { ChooserMode } from './newNoteInstant';

export type DateTimeChooserProps = {
  visible: boolean;
  mode: ChooserMode;
  /** The instant the chooser opens on; now when not given. */
  initialValue?: Date | number;
  /** Confirm hands over the chosen instant; cancel or dismissal the initial instant unchanged. */
  onResult: (value: Date | undefined) => void;
};

export function asDate(value: Date | number | undefined): Date {
  return value === undefined ? new Date() : new Date(value instanceof Date ? value.getTime() : value);
}

/**
 * The working value: starts at the initial instant and goes back to it whenever that instant
 * changes, and also each time the chooser opens, so that a value given up by cancelling is not
 * offered again.
 */
export function useWorkingValue(initialValue: Date | number | undefined, visible: boolean) {
  const initialTime = initialValue === undefined ? undefined : asDate(initialValue).getTime();
  const [state, setState] = useState(() => ({ initialTime, visible, working: asDate(initialTime) }));
  const stale = state.initialTime !== initialTime || (visible && !state.visible);
  if (stale || state.visible !== visible) {
    setState({ initialTime, visible, working: stale ? asDate(initialTime) : state.working });
  }
  const setWorking = useCallback((working: Date) => setState((s) => ({ ...s, working })), []);
  return [stale ? asDate(initialTime) : state.working, setWorking] as const;
}
