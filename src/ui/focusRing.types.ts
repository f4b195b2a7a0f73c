/** Draws the ring around the control that has the keyboard's focus, where the platform leaves it to us. */
export type InstallFocusRing = () => void;
