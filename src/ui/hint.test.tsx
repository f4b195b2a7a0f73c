/*
 * Checks both forms of hint() by passing the platform in: a plain prop on phones, and on the web a
 * hidden text tied to the pressable by its id.
 */
import { render, screen } from '@testing-library/react-native';
import { isValidElement } from 'react';
import { Pressable, View } from 'react-native';

import { hint } from './hint';

describe('hint', () => {
  test.each(['ios', 'android'])('on %s it is the accessibilityHint, with nothing drawn', (os) => {
    expect(hint('Renseigner ce jour', 'h1', os)).toEqual({
      props: { accessibilityHint: 'Renseigner ce jour' },
      text: null,
    });
  });

  test('on the web it is a description pointing at a text that takes no room', async () => {
    const { props, text } = hint('Revenir à la semaine en cours', 'range-hint', 'web');
    expect(props).toEqual({ 'aria-describedby': 'range-hint' });
    expect(isValidElement(text)).toBe(true);
    await render(
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="13 - 19 mai" {...props} />
        {text}
      </View>,
    );
    // display 'none' keeps the text out of default queries, hence the option. Its nativeID must
    // equal the id in aria-describedby, or the description is lost.
    const described = screen.getByText('Revenir à la semaine en cours', { includeHiddenElements: true });
    expect(described.props.nativeID).toBe('range-hint');
    expect(described.props.style).toMatchObject({ display: 'none' });
  });

  // An empty string is falsy, so it leaves by the same early return as undefined.
  test.each([undefined, ''])('no hint (%p) adds nothing, on any platform', (description) => {
    for (const os of ['ios', 'web']) expect(hint(description, 'h', os)).toEqual({ props: {}, text: null });
  });
});
