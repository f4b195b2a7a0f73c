// The long lists of the tabs draw only the items near the screen, from the sizes the platform lays
// out; the test renderer lays nothing out. This gives the list a screen tall enough for every item,
// then lets it draw them all, as a tall screen would show them. Needs Jest's fake timers (the list
// draws in steps).
import { act, fireEvent, screen } from '@testing-library/react-native';

type Node = NonNullable<ReturnType<typeof screen.queryByText>>;

/** The scrolling list holding `inside`. */
function listAround(inside: Node): Node {
  for (let node: Node | null = inside; node; node = node.parent) {
    if (typeof node.props.onContentSizeChange === 'function' && typeof node.props.onLayout === 'function')
      return node;
  }
  throw new Error('no list around this element');
}

/** Lays out the list holding `inside` on a screen of `height`, and waits until it has drawn its items. */
export async function showWholeList(inside: Node, height = 100_000): Promise<void> {
  const list = listAround(inside);
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  await fireEvent(list, 'contentSizeChange', 390, height);
  // Each step of drawing is scheduled once the step before is drawn.
  for (let step = 0; step < 40; step++) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}
