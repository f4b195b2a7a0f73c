import { Platform, Text, type TextProps, type TextStyle } from 'react-native';

import { flatten, fontFamilyFor } from './fonts';
import { typography, type TextPreset } from './theme';

export type AppTextProps = TextProps & {
  /** A style of the type scale, applied under the given style. */
  preset?: TextPreset;
};

/**
 * In the browser a word longer than its line (a name typed without a space) breaks where it must,
 * and no text holds its box wider than the room its row gives it; words that fit still wrap whole.
 * The phones already break such a word at the edge of its box.
 */
export const WEB_TEXT_WRAP: TextStyle | undefined =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as TextStyle) : undefined;

/**
 * For a text of the app's own (never a name typed by the user) beside a drawing, in a row that wraps:
 * in the browser the text is never narrower than its longest word, so that with larger text the row
 * puts it under the drawing rather than break one of its words.
 */
export const WEB_WHOLE_WORDS: TextStyle | undefined =
  Platform.OS === 'web'
    ? ({ overflowWrap: 'break-word', minWidth: 'min-content' } as unknown as TextStyle)
    : undefined;

/** Every text of the application: the preset, then the given style, drawn in Karla. */
export function AppText({ preset, style, ...rest }: AppTextProps) {
  const flat = flatten(preset ? [typography[preset], style] : style);
  return <Text {...rest} style={[WEB_TEXT_WRAP, flat, { fontFamily: fontFamilyFor(flat) }]} />;
}

export default AppText;
