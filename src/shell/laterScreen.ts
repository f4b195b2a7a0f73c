// On the phones the app is one bundle: a later screen is the screen itself (the browser build loads
// them on demand, see laterScreen.web.ts).
import * as screens from './laterScreens';

export type LaterScreens = typeof screens;

const loaded: LaterScreens = screens;

export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return loaded[name];
}

/** A part of a screen the start does not show (a menu): on the phones, the part itself. */
export function laterPart<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return loaded[name];
}
