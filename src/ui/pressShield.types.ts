/** Keeps the rest of a press already under way (the second click of a double click) from the screen that is now in front. */
export type ShieldPresses = () => void;
