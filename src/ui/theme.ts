// The look of the application in one place: colours named by their use, the spacing scale and the
// type scale. Screens read these values; a literal size or colour in a screen is a value missing here.
import type { TextStyle } from 'react-native';

/** The brand colours, under the names the screens have always used. */
export const colors = {
  BLUE: '#26387C',
  BLUE_TRANS: '#26387C69',
  LIGHT_BLUE: '#1FC6D5',
  LIGHT_BLUE_TRANS: '#1FC6D588',
  DARK_BLUE: '#0A215C',
  DARK_BLUE_TRANS: '#c6cad2',
} as const;

export type ThemeColor = keyof typeof colors;

/** Colours by their use on screen. */
export const palette = {
  background: 'white',
  text: colors.BLUE,
  textStrong: colors.DARK_BLUE,
  accent: colors.LIGHT_BLUE,
  onAccent: 'white',
  muted: colors.DARK_BLUE_TRANS,
  disabled: 'lightgrey',
  separator: '#eee',
  surface: '#f1f1f1',
  surfaceLine: '#e1e1e1',
  danger: 'red',
  black: 'black',
  overlay: '#00000055',
  answered: '#78b094',
  /** A chosen chip: dark background, white text. */
  selected: colors.DARK_BLUE,
  onSelected: 'white',
  /** A chip not chosen, and its outline. */
  chip: '#f1f1f1',
  chipLine: '#dbdbe9',
  /** Placeholder text of the fields. */
  placeholder: '#9aa0b4',
  /** The highlighted background of an unfinished record (a draft). */
  draft: '#fff4d6',
  /** A step not reached yet, a dot not filled. */
  pale: '#e4e4ea',
} as const;

/** The ten colours of the levels 1 to 5 (strong, then light), shared by faces, cards and curves. */
export const levelColors = {
  veryBad: '#FFC0C0',
  bad: '#FCD0A7',
  middle: '#FCE285',
  good: '#F0F277',
  veryGood: '#E2FA80',
  veryBadTrans: '#fdcccc',
  badTrans: '#fbd8b8',
  middleTrans: '#fbe79c',
  goodTrans: '#f1f491',
  veryGoodTrans: '#edfaca',
} as const;

/** Spacing scale, for padding, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 5,
  sm: 8,
  md: 10,
  lg: 15,
  xl: 20,
  xxl: 30,
  xxxl: 40,
} as const;

/** Type scale: the sizes and weights in use. */
export const fontSizes = {
  tiny: 10,
  small: 13,
  caption: 14,
  body: 15,
  large: 16,
  button: 17,
  subtitle: 18,
  header: 19,
  heading: 20,
  title: 22,
} as const;

export const typography = {
  body: { fontSize: fontSizes.body, color: palette.text },
  bodyBold: { fontSize: fontSizes.body, color: palette.text, fontWeight: 'bold' },
  caption: { fontSize: fontSizes.small, color: palette.text },
  label: { fontSize: fontSizes.large, color: palette.text },
  button: { fontSize: fontSizes.button, fontWeight: 'bold', color: palette.onAccent },
  subtitle: { fontSize: fontSizes.subtitle, color: palette.text, fontWeight: 'bold' },
  heading: { fontSize: fontSizes.heading, color: palette.text, fontWeight: 'bold' },
  title: { fontSize: fontSizes.title, color: palette.text, fontWeight: 'bold' },
  italic: { fontSize: fontSizes.body, color: palette.text, fontStyle: 'italic' },
  link: { fontSize: fontSizes.body, color: palette.accent, textDecorationLine: 'underline' },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof typography;

export const radii = { xs: 4, sm: 8, md: 15, pill: 45 } as const;

/** Sizes of controls: borders, touch targets, drawings, fields. */
export const sizes = {
  border: 1,
  thickBorder: 2,
  touch: 44,
  checkbox: 24,
  icon: 20,
  smallIcon: 14,
  dot: 26,
  stepBar: 5,
  chipCross: 20,
  crossIcon: 10,
  quoteLine: 3,
  illustration: 80,
  multilineField: 170,
  timeField: 64,
} as const;

export const theme = { colors, palette, levelColors, spacing, fontSizes, typography, radii, sizes } as const;

export default theme;
