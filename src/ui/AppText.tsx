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

/** Every text of the application: the preset, then the given style, drawn in Karla. */
export function AppText({ preset, style, ...rest }: AppTextProps) {
  const flat = flatten(preset ? [typography[preset], style] : style);
  return <Text {...rest} style={[WEB_TEXT_WRAP, flat, { fontFamily: fontFamilyFor(flat) }]} />;
}

export default AppText;
