// What the date-time chooser's result does to the new-note instant.

export type ChooserMode = 'date' | 'time';

/**
 * In "date" mode: the local calendar day of the chosen value at the hours and minutes of the current
 * instant, seconds and milliseconds zero. In "time" mode: the chosen value itself.
 * Never later than now: today at a time of day still to come (a late time chosen on an earlier day,
 * then today again) or a moment of the next minute gives now.
 * Without a chosen value, nothing (the instant stays as it is).
 */
export function instantFromChooser(
  mode: ChooserMode,
  chosen: Date | null | undefined,
  current: number,
  now: number = Date.now(),
): number | undefined {
  if (!chosen || Number.isNaN(chosen.getTime())) return undefined;
  if (mode === 'time') return Math.min(chosen.getTime(), now);
  const base = new Date(current);
  const joined = new Date(
    chosen.getFullYear(),
    chosen.getMonth(),
    chosen.getDate(),
    base.getHours(),
    base.getMinutes(),
    0,
    0,
  ).getTime();
  return Math.min(joined, now);
}

/** The instant a new note is saved with: the one chosen, never later than now; else now itself. */
export function noteInstant(chosen: number | null, now: number = Date.now()): number {
  return chosen === null ? now : Math.min(chosen, now);
}

/** The latest instant the chooser accepts: the start of the minute after the current one. */
export function chooserBound(now: Date = new Date()): Date {
  const bound = new Date(now.getTime());
  bound.setSeconds(0, 0);
  bound.setMinutes(bound.getMinutes() + 1);
  return bound;
}

/** A value later than the bound is brought back to it. */
export function withinBound(value: Date, now: Date = new Date()): Date {
  const bound = chooserBound(now);
  return value.getTime() > bound.getTime() ? bound : value;
}
