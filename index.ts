// The app's start: the font's set-up, Expo's, then the app itself (see runApp: in the browser build
// in several short tasks).
import { runApp } from './src/shell/runApp';

runApp();
