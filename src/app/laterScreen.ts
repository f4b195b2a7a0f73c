// On the phones the app is one bundle: a later screen is the screen itself (the browser build loads
// them on demand, see laterScreen.web.ts).
import * as screens from './laterScreens';

export type LaterScreens = typeof screens;

const loaded: LaterScreens = screens;

export function laterScreen<K extends keyof LaterScreens>(name: K): LaterScreens[K] {
  return loaded[name];
}
