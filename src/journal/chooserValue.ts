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

/** The working value: starts at the initial instant and goes back to it whenever that instant changes. */
export function useWorkingValue(initialValue: Date | number | undefined) {
  const initialTime = initialValue === undefined ? undefined : asDate(initialValue).getTime();
  const [state, setState] = useState(() => ({ initialTime, working: asDate(initialTime) }));
  if (state.initialTime !== initialTime) setState({ initialTime, working: asDate(initialTime) });
  const setWorking = useCallback((working: Date) => setState((s) => ({ ...s, working })), []);
  return [state.initialTime !== initialTime ? asDate(initialTime) : state.working, setWorking] as const;
}
