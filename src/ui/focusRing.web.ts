import type { InstallFocusRing } from './focusRing.types';
import { palette } from './theme';

// The web renderer clears the browser's outline on its elements: a keyboard user would not see where
// the focus is. One rule for the whole page draws a ring in the theme's focus colour (3:1 at least on
// the app's backgrounds) around whatever the keyboard focuses, and only then (not on a tap or a click).
export const installFocusRing: InstallFocusRing = () => {
  if (typeof document === 'undefined' || document.getElementById('veluna-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'veluna-focus-ring';
  style.textContent =
    `:focus-visible { outline: 3px solid ${palette.focusRing} !important; outline-offset: 2px; }\n` +
    `:focus:not(:focus-visible) { outline: none; }`;
  document.head.appendChild(style);
};
