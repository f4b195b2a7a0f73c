// When a failed store operation is tried again: after a delay that grows with each failure, and at
// once when the app comes back to the foreground (the user may have freed space or allowed the
// site's storage meanwhile).
import { AppState, type NativeEventSubscription } from 'react-native';

/** Delays between tries; the last one repeats. */
export const RETRY_DELAYS_MS = [1000, 2000, 4000, 8000, 15000, 30000, 60000];

export type Retry = {
  /** The try failed: schedules the next one. */
  failed(): void;
  /** The try succeeded: the delays start again from the first. */
  succeeded(): void;
  /** Nothing more is scheduled until the next failure. */
  cancel(): void;
};

export function createRetry(run: () => void): Retry {
  let failures = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let foreground: NativeEventSubscription | null = null;
  const cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    foreground?.remove();
    foreground = null;
  };
  return {
    failed() {
      if (timer !== null) clearTimeout(timer);
      const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
      failures += 1;
      timer = setTimeout(() => {
        timer = null;
        run();
      }, delay);
      foreground ??= AppState.addEventListener('change', (state) => {
        if (state === 'active') run();
      });
    },
    succeeded() {
      failures = 0;
      cancel();
    },
    cancel,
  };
}
