import { Platform, StyleSheet, type TextStyle } from 'react-native';

// The application's font. On the web the four faces are registered under the one family "Karla", so
// fontWeight/fontStyle pick the right face. On phones a custom font has one face per family name, so
// bold and italic text is drawn with the family of that face.
export const FONT_FAMILY = 'Karla';

export const NATIVE_FACES = {
  regular: 'Karla',
  bold: 'Karla-Bold',
  italic: 'Karla-Italic',
  boldItalic: 'Karla-BoldItalic',
} as const;

function isBold(weight: TextStyle['fontWeight']): boolean {
  if (weight === undefined || weight === null) return false;
  if (weight === 'bold') return true;
  const n = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(n) && n >= 600;
}

/** The font family that draws text of the given style in Karla on this platform. */
export function fontFamilyFor(style: TextStyle | undefined, os: string = Platform.OS): string {
  if (os === 'web') return FONT_FAMILY;
  const bold = isBold(style?.fontWeight);
  const italic = style?.fontStyle === 'italic';
  if (bold && italic) return NATIVE_FACES.boldItalic;
  if (bold) return NATIVE_FACES.bold;
  if (italic) return NATIVE_FACES.italic;
  return NATIVE_FACES.regular;
}

export function flatten(style: Parameters<typeof StyleSheet.flatten>[0]): TextStyle | undefined {
  return StyleSheet.flatten(style) as TextStyle | undefined;
}
