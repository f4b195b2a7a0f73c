// A part of a screen that comes in a script of its own in the browser build, so that the start's
// script does not hold it. Until it has come the part draws nothing; should its script not come (the
// site out of reach before the app was kept for offline use), it is asked for again the next time a
// screen draws it.
import { useEffect, useState, type ComponentType } from 'react';

export type OnDemand<C> = { loaded: () => C | null; start: () => Promise<C> };

/**
 * A component fetched once, on first demand: `loaded()` is it once it has come, `start()` the load
 * under way (or a new one after a failure, so that the next try loads again).
 */
export function onDemand<C>(load: () => Promise<C>): OnDemand<C> {
  let loaded: C | null = null;
  let loading: Promise<C> | null = null;
  return {
    loaded: () => loaded,
    start: () =>
      (loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

/** For `laterPart`: fetched as soon as a screen draws it. */
export const atOnce = (start: () => void) => start();

/**
 * The component of `part` once it has come, fetched (when `when` says so) while `wanted`; null until
 * then. The screen is drawn again once it has come.
 */
export function useOnDemand<C>(
  part: OnDemand<C>,
  wanted = true,
  when: (start: () => void) => void = atOnce,
): C | null {
  const [, setLoadedNow] = useState(false);
  useEffect(() => {
    if (!wanted || part.loaded()) return;
    let active = true;
    when(() => {
      part.start().then(
        () => {
          if (active) setLoadedNow(true);
        },
        () => console.log('part load error'),
      );
    });
    return () => {
      active = false;
    };
  }, [part, wanted, when]);
  return part.loaded();
}

/** A part fetched by `load` when `when` says so, the first time a screen draws it. */
export function laterPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  when: (start: () => void) => void,
): ComponentType<P> {
  const part = onDemand(load);

  return function LaterPart(props: P) {
    const Loaded = useOnDemand(part, true, when);
    return Loaded ? <Loaded {...props} /> : null;
  };
}
