// The code of the screens the first screen does not show: in the browser build it comes in a script
// of its own (see the shell's later screens), fetched when one of them is first drawn. What opens one
// of them by itself at start (the first launch's onboarding) first waits for that code, so that the
// screen drawn first stays on screen until the next one can be drawn, rather than a blank page.
let load: () => Promise<unknown> = () => Promise.resolve();

/** Set by the browser build: what fetches the later screens' code. */
export function setLaterScreensLoader(next: () => Promise<unknown>): void {
  load = next;
}

/**
 * Resolves once the later screens' code has come (at once on the phones). A fetch that fails
 * resolves too: the screen then opened says it could not be loaded and offers to try again.
 */
export function laterScreensReady(): Promise<void> {
  return load().then(
    () => undefined,
    () => undefined,
  );
}
