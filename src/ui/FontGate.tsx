import { startTransition, useEffect, useState, type ReactNode } from 'react';

import { loadAppFonts } from './fontLoading';

/** Past this delay the screens show even if the font is still missing, so that the app never hangs. */
export const FONT_WAIT_LIMIT_MS = 8000;

// The load started before the screens were drawn (fontsFirst), if any.
let early: { promise: Promise<void>; settled: boolean } | null = null;

/** Starts loading the font before the screens are drawn; the gate then waits for that load. */
export function startFontLoading(): Promise<void> {
  if (!early) {
    const load = { promise: loadAppFonts(), settled: false };
    load.promise.then(
      () => (load.settled = true),
      () => (load.settled = true),
    );
    early = load;
  }
  return early.promise;
}

/** Renders its children once the Karla font is ready (or could not be loaded), never before. */
export function FontGate({ children }: { children: ReactNode }) {
  // A load that ended before the gate was first drawn opens it at once.
  const [ready, setReady] = useState(() => early?.settled ?? false);

  useEffect(() => {
    if (ready) return;
    let settled = false;
    const open = () => {
      if (settled) return;
      settled = true;
      // The whole app is drawn now: as a transition, which React draws in short steps, each giving
      // the page back to the browser, rather than in one long task that holds the first taps.
      startTransition(() => setReady(true));
    };
    (early?.promise ?? loadAppFonts()).then(open, (error: unknown) => {
      console.warn('font loading error', error);
      open();
    });
    const limit = setTimeout(open, FONT_WAIT_LIMIT_MS);
    return () => {
      settled = true;
      clearTimeout(limit);
    };
    // Once open, the gate stays open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return ready ? <>{children}</> : null;
}

export default FontGate;
