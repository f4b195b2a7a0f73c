// A control is named by what it shows: its accessible name starts with its visible text, so that a user
// who says what they see (voice control) presses it, and a screen reader reads the same words first.
// Under the test renderer, the visible text is every text drawn inside the control, in order, outside
// what is hidden from assistive technologies.
import type { screen } from '@testing-library/react-native';

type Node = NonNullable<ReturnType<typeof screen.queryByText>>;

function hidden(node: Node): boolean {
  const props = node.props as Record<string, unknown>;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants'
  );
}

function textsOf(node: Node, out: string[]): void {
  if (hidden(node)) return;
  for (const child of node.children) {
    if (typeof child === 'string') out.push(child);
    else textsOf(child, out);
  }
}

/** Lower case, punctuation and spacing of every kind made one space: the words alone. */
export function words(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words a control shows, in the order it shows them. */
export function visibleWords(control: Node): string {
  const texts: string[] = [];
  textsOf(control, texts);
  return words(texts.join(' '));
}

/** Name and shown words of a control whose name does not start with what it shows; null when it does. */
export function nameMismatch(control: Node): { name: string; shows: string } | null {
  const name = String((control.props as Record<string, unknown>).accessibilityLabel ?? '');
  const shows = visibleWords(control);
  return words(name).startsWith(shows) ? null : { name, shows };
}
