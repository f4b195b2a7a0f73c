import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { WEB_TEXT_WRAP } from './AppText';

/**
 * The content of a text that ends a line of a control made of several lines. In the browser each line
 * is a block of its own, and what is read of the control as its visible text (voice control, checkers
 * of WCAG 2.5.3) runs the blocks together: "Humeur" then "Anxiété" read as one word, "HumeurAnxiété",
 * which the control's name cannot hold. A space after the text, which draws nothing, keeps the words
 * apart; the text itself stays an element of its own, exactly as given, and wraps as every text does
 * (a word longer than its line breaks where it must).
 */
export function wordsEnd(text: string): ReactNode {
  return (
    <>
      <Text style={WEB_TEXT_WRAP}>{text}</Text>{' '}
    </>
  );
}
