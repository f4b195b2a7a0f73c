// What keeps a screen from following the phone's larger text sizes, read from the rendered tree (the
// test renderer lays nothing out): a text that refuses to grow or caps its growth, a box of fixed
// height around a text (the grown text would be clipped or run over what follows), and a control whose
// text is cut after a number of lines while the name it gives screen readers leaves part of it out.
import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Node = NonNullable<ReturnType<typeof screen.queryByText>>;

const CONTROL_ROLES = new Set(['button', 'checkbox', 'radio', 'link', 'switch', 'tab', 'menuitem']);

/** The whole text a Text element draws, nested texts included. */
function textOf(node: Node): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

function describe(node: Node): string {
  const text = textOf(node);
  return `"${text.length > 40 ? `${text.slice(0, 40)}…` : text}"`;
}

const fixedHeight = (style: unknown): number | undefined => {
  const flat = StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]) as
    { height?: unknown; maxHeight?: unknown } | undefined;
  if (typeof flat?.height === 'number') return flat.height;
  if (typeof flat?.maxHeight === 'number') return flat.maxHeight;
  return undefined;
};

/** The faults found under `root`, one line each; none for a screen that follows every text size. */
export function textScalingFaults(root: Node): string[] {
  const faults: string[] = [];
  const texts: Node[] = [];
  const visit = (node: Node) => {
    if ((node.type as unknown) === 'Text') texts.push(node);
    else for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  for (const text of texts) {
    const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = text.props as {
      allowFontScaling?: boolean;
      maxFontSizeMultiplier?: number;
      numberOfLines?: number;
    };
    if (allowFontScaling === false) faults.push(`${describe(text)} does not grow with the text size`);
    if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier > 0)
      faults.push(`${describe(text)} grows at most ×${maxFontSizeMultiplier}`);
    for (let up = text.parent; up; up = up.parent) {
      if (typeof up.type !== 'string') continue;
      const height = fixedHeight(up.props.style);
      if (height !== undefined) {
        faults.push(`${describe(text)} lies in a box ${height} high`);
        break;
      }
    }
    if (typeof numberOfLines === 'number' && numberOfLines > 0) {
      const control = controlAround(text);
      const label = control?.props.accessibilityLabel ?? control?.props['aria-label'];
      if (typeof label === 'string' && !label.includes(textOf(text)))
        faults.push(
          `${describe(text)} is cut after ${numberOfLines} lines, and its control is named "${label}"`,
        );
    }
  }
  return faults;
}

function controlAround(node: Node): Node | undefined {
  for (let up = node.parent; up; up = up.parent) {
    if (typeof up.type !== 'string') continue;
    const role = up.props.accessibilityRole ?? up.props.role;
    if (typeof role === 'string' && CONTROL_ROLES.has(role)) return up;
  }
  return undefined;
}
