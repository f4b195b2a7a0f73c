// How the long lists of days draw their items: only those near the screen, a few more at a time.
export const LONG_LIST_DRAWING = {
  /**
   * Items drawn at most in one step. Few, so that each step is short and a tap or a scroll between
   * them is answered at once (on a slow phone ten day cards held the page for a quarter of a second).
   */
  maxToRenderPerBatch: 3,
  /** The height drawn around what is on screen, in screen heights (that one included). */
  windowSize: 5,
} as const;
