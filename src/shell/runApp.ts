// On the phones the whole app is in one bundle and starts at once, in this order: first of all the
// font's files are asked for (see fontsFirst), then Expo's set-up, then the app.
import '../ui/fontsFirst';
import 'expo';
import { startWithRoot } from './appStart';

export function runApp(): void {
  startWithRoot();
}
