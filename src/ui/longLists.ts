// How the long lists of days draw their items: only those near the screen, a few more at a time.
export const LONG_LIST_DRAWING = {
  /** Items drawn at most in one step: enough to fill what is drawn below the screen at once. */
  maxToRenderPerBatch: 10,
  /** The height drawn around what is on screen, in screen heights (that one included). */
  windowSize: 5,
} as const;
