import { Text, type TextProps } from 'react-native';

import { flatten, fontFamilyFor } from './fonts';

export type AppTextProps = TextProps & {
  // Markers accepted for readability at the call site; the style given decides the look.
  h1?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  p?: boolean;
  bold?: boolean;
  italic?: boolean;
};

/** Every text of the application: the given style, drawn in Karla. */
export function AppText({ h1, h2, h3, h4, h5, p, bold, italic, style, ...rest }: AppTextProps) {
  const flat = flatten(style);
  return <Text {...rest} style={[flat, { fontFamily: fontFamilyFor(flat) }]} />;
}

export default AppText;
