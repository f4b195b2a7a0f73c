// On the phones the whole app is in one bundle and starts at once, in this order.

/* eslint-disable @typescript-eslint/no-require-imports -- run in this order, when started */
export function runApp(): void {
  // First of all, the font's files are asked for (see fontsFirst).
  require('../ui/fontsFirst');
  // Expo's set-up: among others, the loader of the scripts fetched on demand.
  require('expo');
  (require('./appStart') as typeof import('./appStart')).startWithRoot();
}
/* eslint-enable @typescript-eslint/no-require-imports */
