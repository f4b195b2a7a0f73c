// First of all, the font's files are asked for (see fontsFirst).
import './src/ui/fontsFirst';
// Expo's set-up of the page: among others, the loader of the scripts fetched on demand (the later
// screens of the browser build). No module of the start imports it otherwise.
import 'expo';
import Root from './src/shell/Root';
import { startApp } from './src/shell/startup';

// Secure random source, service objects, error reporting, date extension, notifications, then the root
// registered under "veluna" (and run in the page on the web).
startApp(Root);
