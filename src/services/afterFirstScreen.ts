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

type PaintObserver = {
  observe(options: { type: string; buffered: boolean }): void;
  disconnect(): void;
};
type PaintObserverClass = new (
  callback: (list: { getEntriesByName(name: string): unknown[] }) => void,
) => PaintObserver;

/** Past this delay, what waits for the first paint goes on even if no paint was reported. */
export const FIRST_PAINT_LIMIT_MS = 1000;

/**
 * Resolves once the page has drawn its first text or image, as `Observer` (the browser's
 * PerformanceObserver) reports it, or after FIRST_PAINT_LIMIT_MS, or at once when the observer
 * cannot watch paints.
 */
export function firstPaintIn(Observer: PaintObserverClass): Promise<void> {
  return new Promise<void>((done) => {
    let observer: PaintObserver | null = null;
    const finish = () => {
      observer?.disconnect();
      clearTimeout(limit);
      done();
    };
    const limit = setTimeout(finish, FIRST_PAINT_LIMIT_MS);
    try {
      observer = new Observer((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
      });
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      finish();
    }
  });
}

let firstPaint: Promise<void> | null = null;

/**
 * Resolves once the page has drawn its first text or image (at once on the phones, or where the
 * browser does not report paints), so that what is fetched for the next screen does not hold back
 * the drawing of the first one.
 */
export function afterFirstPaint(): Promise<void> {
  const Observer = (globalThis as { PerformanceObserver?: PaintObserverClass }).PerformanceObserver;
  if (Platform.OS !== 'web' || typeof Observer !== 'function') return Promise.resolve();
  firstPaint ??= firstPaintIn(Observer);
  return firstPaint;
}
