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
  /** The border of a checkbox not ticked. */
  unchecked: '#aaa',
  /** A drawing shown greyed, behind a heading. */
  greyed: colors.DARK_BLUE_TRANS,
  /** The light surface of the drawings' backgrounds. */
  accentSoft: '#E3F7F9',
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
  /** A time of day shown on its own, in large digits. */
  display: 56,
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
  display: { fontSize: fontSizes.display, color: palette.text, fontWeight: 'bold' },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof typography;

export const radii = { xs: 4, sm: 8, md: 15, lg: 20, pill: 45 } as const;

/** Sizes of the drawings and controls that screens place. */
export const sizes = {
  checkbox: 24,
  checkMark: 16,
  /** Border widths: a thin line, and the frame of a checkbox. */
  line: 1,
  frame: 2,
  dot: 8,
  dotCurrent: 12,
  smallDrawing: 30,
  drawing: 120,
  slideDrawing: 200,
  control: 44,
  timeField: 90,
  dialog: 260,
} as const;

export const theme = { colors, palette, levelColors, spacing, fontSizes, typography, radii, sizes } as const;

export default theme;
