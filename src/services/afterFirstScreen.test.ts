/*
 * Checks when deferred work is released: after the idle callback in a browser, at once elsewhere,
 * and after the first contentful paint or its time limit. The idle scheduler, the system name and
 * the observer class are passed in as arguments, so no browser is needed. The paint tests run on
 * fake timers and let promise callbacks run through flush before they look at the outcome.
 */
import { afterFirstScreen, FIRST_PAINT_LIMIT_MS, firstPaintIn, IDLE_LIMIT_MS } from './afterFirstScreen';

describe('afterFirstScreen', () => {
  it.each([
    ['a browser, once the page is idle', 'web', true, 'later'],
    ['a phone, at once', 'ios', true, 'now'],
    ['a browser without idle callbacks, at once', 'web', false, 'now'],
  ])('runs the work the first screen does not need in %s', (_case, os, hasIdle, when) => {
    const run = jest.fn();
    const idle = jest.fn();
    afterFirstScreen(run, os, hasIdle ? idle : undefined);
    if (when === 'now') {
      expect(run).toHaveBeenCalledTimes(1);
      expect(idle).not.toHaveBeenCalled();
      return;
    }
    expect(run).not.toHaveBeenCalled();
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_LIMIT_MS });
    // The mock keeps the callback without running it, so the test plays the idle moment by calling
    // it.
    idle.mock.calls[0][0]();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('firstPaintIn', () => {
  // A stand-in for the browser's PerformanceObserver: `report` hands it paint entries.
  function paintObserver(options: { refuses?: boolean } = {}) {
    const made: { report: (names: string[]) => void; disconnected: boolean; watched: unknown }[] = [];
    class Observer {
      private entry: (typeof made)[number];
      constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
        this.entry = {
          // Answers as a real entry list does: a name that was not reported gives an empty array,
          // which firstPaintIn takes as no paint yet.
          report: (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) }),
          disconnected: false,
          watched: null,
        };
        made.push(this.entry);
      }
      observe(watch: unknown) {
        // Thrown by observe, not by the constructor, so firstPaintIn already holds an observer
        // when its catch block finishes.
        if (options.refuses) throw new Error('paint entries not supported');
        this.entry.watched = watch;
      }
      disconnect() {
        this.entry.disconnected = true;
      }
    }
    return { Observer, made };
  }
  const state = (promise: Promise<void>) => {
    const seen = { done: false };
    void promise.then(() => (seen.done = true));
    return seen;
  };
  // Waits through promises alone: setTimeout is faked in these tests and would not fire by itself.
  const flush = () => Promise.resolve().then(() => undefined);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for the first contentful paint, not a mere first paint, and stops watching then', async () => {
    const { Observer, made } = paintObserver();
    const seen = state(firstPaintIn(Observer));
    // The buffered option also asks for paints that happened before the observer was made; without
    // it an early paint would be missed until the limit.
    expect(made[0].watched).toEqual({ type: 'paint', buffered: true });
    made[0].report(['first-paint']);
    await flush();
    expect(seen.done).toBe(false);
    made[0].report(['first-contentful-paint']);
    await flush();
    expect(seen.done).toBe(true);
    expect(made[0].disconnected).toBe(true);
  });

  it('goes on after its limit when no paint is reported, and at once when paints cannot be watched', async () => {
    const silent = paintObserver();
    const late = state(firstPaintIn(silent.Observer));
    // Stops at 999 ms of the 1000, then the single millisecond below crosses the limit.
    jest.advanceTimersByTime(FIRST_PAINT_LIMIT_MS - 1);
    await flush();
    expect(late.done).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(late.done).toBe(true);
    expect(silent.made[0].disconnected).toBe(true);

    const refusing = paintObserver({ refuses: true });
    const now = state(firstPaintIn(refusing.Observer));
    await flush();
    expect(now.done).toBe(true);
  });
});
