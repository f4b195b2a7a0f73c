// On the phones the screen that is left stays in front during its transition and ignores a second
// press itself: nothing to hold back.
import type { ShieldPresses } from './pressShield.types';

export const shieldPresses: ShieldPresses = () => {};
