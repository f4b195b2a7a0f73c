import { Text, type TextProps } from 'react-native';

import { flatten, fontFamilyFor } from './fonts';
import { typography, type TextPreset } from './theme';

export type AppTextProps = TextProps & {
  /** A style of the type scale, applied under the given style. */
  preset?: TextPreset;
};

/** Every text of the application: the preset, then the given style, drawn in Karla. */
export function AppText({ preset, style, ...rest }: AppTextProps) {
  const flat = flatten(preset ? [typography[preset], style] : style);
  return <Text {...rest} style={[flat, { fontFamily: fontFamilyFor(flat) }]} />;
}

export default AppText;
