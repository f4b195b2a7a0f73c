/*
 * Checks the keyboard props that pressables get on the web and that phones get none. Each case
 * passes the platform name itself, so the Platform.OS default is never used.
 */
import { linkKeyProps, tabStopProps } from './webKeyboard';

type Handler = (event: { key?: string; repeat?: boolean; nativeEvent?: { key?: string } }) => void;

describe('linkKeyProps', () => {
  test.each([
    ['Enter', { key: 'Enter' }, 1],
    ['Enter read from the native event', { nativeEvent: { key: 'Enter' } }, 1],
    ['Enter held down (repeat)', { key: 'Enter', repeat: true }, 0],
    ['Space (a link is not opened by Space)', { key: ' ' }, 0],
    ['Tab', { key: 'Tab' }, 0],
  ])('on the web, %s → %s press', (_case, event, presses) => {
    const onPress = jest.fn();
    // The helper's declared return type is just object, so the handler needs this cast before it
    // can be called.
    const { onKeyDown } = linkKeyProps(onPress, 'web') as { onKeyDown: Handler };
    onKeyDown(event);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  test.each(['ios', 'android'])('on %s nothing is added', (os) => {
    expect(linkKeyProps(() => {}, os)).toEqual({});
  });
});

describe('tabStopProps', () => {
  test.each([
    ['web', false, { tabIndex: 0 }],
    // A disabled button stays out of the Tab order, as the renderer makes it.
    ['web', true, {}],
    ['ios', false, {}],
    ['android', false, {}],
  ] as const)('on %s, disabled %s → %j', (os, disabled, props) => {
    // toEqual ignores undefined properties, so { tabIndex: undefined } would also match {}.
    expect(tabStopProps(disabled, os)).toEqual(props);
  });
});
