// What both halves of the time picker share: their props, and the time they start on.
import { useCallback, useState, type JSX } from 'react';

export const DEFAULT_TIME_PICKER_HEADER = 'Définir un rappel';

/** A picker opened on no time starts this far after now. */
export const NO_VALUE_OFFSET_MS = 60 * 1000;

export type TimePickerProps = {
  /** The time it opens on; now plus a minute when none is given. */
  value?: Date | null;
  visible: boolean;
  /** Confirming hands over the chosen time; cancelling hands over nothing (the caller keeps its time). */
  onSelect: (date: Date | undefined) => void;
  /** The heading of the dialog (iOS and the browser). */
  headerText?: string;
};

/** What each half exports as `TimePicker` (and as its default), so that the two cannot drift apart. */
export type TimePickerComponent = (props: TimePickerProps) => JSX.Element | null;

/** The time the picker starts on: a copy of value, or now plus a minute. */
export function startTime(value: Date | null | undefined, now: number = Date.now()): Date {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return new Date(value.getTime());
  return new Date(now + NO_VALUE_OFFSET_MS);
}

/**
 * The time being chosen: back to the start time each time the picker is shown and each time the value
 * given changes, so that a time given up by cancelling is never offered again.
 */
export function usePickerTime(value: Date | null | undefined, visible: boolean) {
  const valueTime = value instanceof Date && !Number.isNaN(value.getTime()) ? value.getTime() : null;
  const [state, setState] = useState(() => ({ valueTime, visible, working: startTime(value) }));
  const restart = state.valueTime !== valueTime || (visible && !state.visible);
  if (restart || state.visible !== visible) {
    setState({ valueTime, visible, working: restart ? startTime(value) : state.working });
  }
  const setWorking = useCallback((working: Date) => setState((s) => ({ ...s, working })), []);
  return [restart ? startTime(value) : state.working, setWorking] as const;
}

/** The working time with its hours or minutes replaced, seconds at 0. */
export function withTimePart(working: Date, part: 'hours' | 'minutes', value: number): Date {
  const next = new Date(working.getTime());
  if (part === 'hours') next.setHours(value, next.getMinutes(), 0, 0);
  else next.setMinutes(value, 0, 0);
  return next;
}
