// Texts with some words in bold, italics or the highlight colour, as the news and the static pages
// write them: a list of pieces, each a plain text or a styled one; "\n" breaks the line.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';
import { palette } from '../ui/theme';

export type Span = { text: string; bold?: boolean; italic?: boolean; highlight?: boolean };
export type Inline = string | Span;
export type RichText = string | readonly Inline[];

export const bold = (text: string): Span => ({ text, bold: true });
export const italic = (text: string): Span => ({ text, italic: true });
export const highlight = (text: string): Span => ({ text, highlight: true });

/**
 * A text with the non-breaking spaces of French typography: before ":", ";", "!", "?" and "»", after
 * "«" (a space already there becomes a non-breaking one).
 */
export function frenchSpacing(text: string): string {
  return text.replace(/ ([:;!?»])/g, '\u00a0$1').replace(/« /g, '«\u00a0');
}

/** The plain text of a rich text, as a screen reader or a test reads it. */
export function plainText(content: RichText): string {
  if (typeof content === 'string') return content;
  return content.map((piece) => (typeof piece === 'string' ? piece : piece.text)).join('');
}

/** The pieces of a rich text, to be put inside one AppText (nested texts flow as one paragraph). */
export function richPieces(content: RichText): ReactNode {
  if (typeof content === 'string') return content;
  return content.map((piece, index) =>
    typeof piece === 'string' ? (
      piece
    ) : (
      <AppText
        key={index}
        style={[
          piece.bold && styles.bold,
          piece.italic && styles.italic,
          piece.highlight && styles.highlight,
        ]}
      >
        {piece.text}
      </AppText>
    ),
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  highlight: { color: palette.accent, fontWeight: 'bold' },
});
