// The app's own start: its root and what runs once before it (see startup).
import Root from './Root';
import { startApp } from './startup';

export function startWithRoot(): void {
  startApp(Root);
}
