/**
 * Extra props of a text marked as a heading, for its level in the page's outline (1 for the page's
 * title). The web build draws it as <h1>…<h6>; phones read the heading role alone.
 */
export function headingLevel(level: number): object {
  return { 'aria-level': level };
}
