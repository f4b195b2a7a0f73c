// Work the first screen does not need: in a browser it waits until the page is idle, so that the
// script's start and the first frame are not made longer by it; on the phones it runs at once.
import { Platform } from 'react-native';

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

/** Past this delay, work left for an idle page runs even if the page never was idle. */
export const IDLE_LIMIT_MS = 2000;

export function afterFirstScreen(
  run: () => void,
  os: string = Platform.OS,
  idle: IdleScheduler | undefined = (globalThis as { requestIdleCallback?: IdleScheduler })
    .requestIdleCallback,
): void {
  if (os === 'web' && typeof idle === 'function') idle(() => run(), { timeout: IDLE_LIMIT_MS });
  else run();
}
