// Today's local day key, for every screen that shows days relative to today and for the day
// records holder's date window. The app stays open for days: the key follows the local calendar
// day when it changes, while the app is in the foreground (a timer set to the next local midnight)
// and when it comes back to it (a phone or a browser tab asleep past midnight; on the web the
// app's state follows the page's visibility).
//
// The next midnight is taken on the calendar (a day of 23 or 25 hours around a daylight-saving
// change), and every wake-up reads the clock again instead of trusting the timer: a timer fires
// late after a sleep, and the clock or the zone may be changed under the app, so it never waits
// more than an hour between two looks.
import { useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

import { formatDay } from './dates';

/** The longest wait between two looks at the clock while someone follows the day. */
export const LONGEST_WAIT_MS = 60 * 60 * 1000;

let current = formatDay(new Date());
const listeners = new Set<() => void>();
let timer: ReturnType<typeof setTimeout> | null = null;
let foreground: NativeEventSubscription | null = null;

/** The first moment of the local calendar day after the one of now. */
export function nextLocalMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
}

/** Reads the clock; tells the followers when the local day is another one. */
function look(): void {
  const key = formatDay(new Date());
  if (key === current) return;
  current = key;
  for (const listener of [...listeners]) listener();
}

function arm(): void {
  if (timer !== null) clearTimeout(timer);
  const now = new Date();
  const untilMidnight = nextLocalMidnight(now).getTime() - now.getTime();
  const wait = Math.min(untilMidnight > 0 ? untilMidnight : 1000, LONGEST_WAIT_MS);
  timer = setTimeout(() => {
    timer = null;
    look();
    if (listeners.size > 0) arm();
  }, wait);
}

function start(): void {
  look();
  arm();
  foreground = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    look();
    // The timer may have slept with the app: it is set again from the clock.
    if (listeners.size > 0) arm();
  });
}

function stop(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  foreground?.remove();
  foreground = null;
}

/** Calls listener each time the local day changes; gives the function that stops it. */
export function subscribeToday(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) start();
  return () => {
    if (!listeners.delete(listener)) return;
    if (listeners.size === 0) stop();
  };
}

/**
 * Today's local day key. While nobody follows the day the clock is read at each call; while
 * someone does, it is the key they were last told of (it changes for all of them at once).
 */
export function todayKey(): string {
  if (listeners.size === 0) current = formatDay(new Date());
  return current;
}

/**
 * Reads the clock now, telling the followers when the local day is another one (a reading of the
 * store made after the clock was put back or moved on); gives today's local day key.
 */
export function lookAtClock(): string {
  look();
  return current;
}

/** Today's local day key; the component is drawn again when the local day changes. */
export function useToday(): string {
  return useSyncExternalStore(subscribeToday, todayKey, todayKey);
}
