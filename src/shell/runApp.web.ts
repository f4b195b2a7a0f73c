// The browser build's start runs in short tasks rather than one long one: the script is only read
// at first; then each step below is run in a task of its own (the font's set-up, Expo's, the
// libraries every screen draws with, in groups, then the app's own modules, which start it). A
// phone's slower processor then never spends one long task on the whole start, and the page can
// answer in between. Everything is in the one script: its modules are only run later. A step runs
// the module it names and what that module uses at once; the browser build runs the rest of a
// module's imports when first used (see metro.config.js), mostly while the first screen is drawn,
// which React does in short slices too.

/* eslint-disable @typescript-eslint/no-require-imports -- each step is required in its own task */
const STEPS: readonly (() => void)[] = [
  // First of all, the font's files are asked for (see fontsFirst).
  () => require('../ui/fontsFirst'),
  // Expo's set-up of the page: among others, the loader of the scripts fetched on demand.
  () => require('expo'),
  () => require('react-native-safe-area-context'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('./startAnimations'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('@react-navigation/material-top-tabs'),
  () => require('react-native-svg'),
  // The app's own modules, in groups: the services and what runs once at start, the data holders,
  // the screens, then the root, which starts the app.
  () => require('./startup'),
  () => {
    require('../data/DiaryDataContext');
    require('../data/DiaryNotesContext');
  },
  () => require('./RootNavigator'),
  () => (require('./appStart') as typeof import('./appStart')).startWithRoot(),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Runs `run` in a task of its own, soon: a message to the page itself, which browsers do not delay
 * as they delay nested timers.
 */
function nextTask(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

export function runApp(steps: readonly (() => void)[] = STEPS): void {
  const [step, ...rest] = steps;
  if (!step) return;
  nextTask(() => {
    step();
    runApp(rest);
  });
}
