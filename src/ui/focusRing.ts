import type { InstallFocusRing } from './focusRing.types';

// The phones draw their own focus indication (the screen reader's frame, the hardware keyboard's
// highlight): nothing to add.
export const installFocusRing: InstallFocusRing = () => {};
