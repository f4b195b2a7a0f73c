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
  /**
   * The brand's turquoise, darkened until text and controls drawn in it read on white (and white on
   * it): LIGHT_BLUE stays for what only decorates.
   */
  DARK_TURQUOISE: '#117078',
} as const;

export type ThemeColor = keyof typeof colors;

/** Colours by their use on screen. */
export const palette = {
  background: 'white',
  text: colors.BLUE,
  textStrong: colors.DARK_BLUE,
  /** Links, buttons, chosen states, meaningful icons, focus rings: text and controls in turquoise. */
  accent: colors.DARK_TURQUOISE,
  /** The light turquoise of the drawings and of what only decorates (never text nor a control's outline). */
  decoration: colors.LIGHT_BLUE,
  onAccent: 'white',
  muted: colors.DARK_BLUE_TRANS,
  mutedText: '#666666',
  disabled: 'lightgrey',
  transparent: 'transparent',
  black: 'black',
  overlay: '#00000055',
  separator: '#eee',
  surface: '#f1f1f1',
  surfaceLine: '#e1e1e1',
  panel: '#f3f3f6',
  /** The outline of a text field or a mark to choose: the only edge that shows where it is. */
  fieldLine: '#7F859F',
  placeholder: '#676D8C',
  cardLine: '#e5e5ef',
  picto: '#58C8D2',
  chartGrid: '#dcdfe6',
  accentSurface: '#E8F8FA',
  editingSurface: '#E5F6FC',
  unchecked: '#767676',
  warning: '#E46C76',
  /** A warning written out: the warning's red, dark enough to read. */
  warningText: '#B3263A',
  danger: '#D0021B',
  destructive: '#D9605C',
  destructivePress: '#ffe1e0',
  alertDestructive: '#D0021B',
  errorText: '#B00020',
  errorSurface: '#FDECEE',
  errorLine: '#f6d5d9',
  answered: '#78b094',
  answeredLine: '#C9EFDC',
  answeredSurface: '#D1FAE5',
  answeredCheck: '#047857',
  openLine: '#D4F0F2',
  openSurface: '#F4FCFD',
  /** A chosen chip: dark background, white text. */
  selected: colors.DARK_BLUE,
  onSelected: 'white',
  /** A chip not chosen, and its outline. */
  chip: '#f1f1f1',
  chipLine: '#dbdbe9',
  /** The highlighted background of an unfinished record (a draft). */
  draft: '#fff4d6',
  /** A step not reached yet, a dot not filled. */
  pale: '#e4e4ea',
  /** A drawing shown greyed, behind a heading. */
  greyed: colors.DARK_BLUE_TRANS,
  /** The light surface of the drawings' backgrounds. */
  accentSoft: '#E3F7F9',
  /** Secondary text in the brand's blue (the time of a journal note, a placeholder in blue). */
  softText: '#5A6594',
  /** The ring drawn around the control that has the keyboard's focus. */
  focusRing: colors.DARK_TURQUOISE,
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

/** The faces drawn on the level buttons, from level 1 to level 5, and the face of a level not chosen. */
export const faceColors = {
  byLevel: ['#7F2121', '#7B3900', '#7B5300', '#696B00', '#537900'],
  faded: '#666666',
} as const;

/**
 * Every colour the theme draws something that must be read or found in, with what it is drawn on, and
 * the contrast WCAG 2.1 AA asks of it: 4.5:1 for text, 3:1 for the outline of a control, a focus ring,
 * a state mark and an icon that carries meaning (a face on its level). Disabled controls and what only
 * decorates ask nothing. The theme's test computes each pair.
 */
export type ContrastPair = { use: string; color: string; on: string; min: 4.5 | 3 };

const textOn = (use: string, color: string, backgrounds: Record<string, string>): ContrastPair[] =>
  Object.entries(backgrounds).map(([name, on]) => ({ use: `${use} on ${name}`, color, on, min: 4.5 }));

const surfaces = {
  background: palette.background,
  surface: palette.surface,
  panel: palette.panel,
  accentSurface: palette.accentSurface,
  editingSurface: palette.editingSurface,
  openSurface: palette.openSurface,
  draft: palette.draft,
  chip: palette.chip,
};

export const contrastPairs: readonly ContrastPair[] = [
  ...textOn('text', palette.text, surfaces),
  ...textOn('strong text', palette.textStrong, surfaces),
  ...textOn('turquoise text', palette.accent, surfaces),
  ...textOn('secondary text', palette.mutedText, {
    background: palette.background,
    surface: palette.surface,
    panel: palette.panel,
    accentSurface: palette.accentSurface,
  }),
  ...textOn('blue secondary text', palette.softText, {
    background: palette.background,
    editingSurface: palette.editingSurface,
  }),
  ...textOn('placeholder', palette.placeholder, { background: palette.background }),
  ...textOn('error', palette.errorText, {
    background: palette.background,
    errorSurface: palette.errorSurface,
  }),
  ...textOn('danger', palette.danger, { background: palette.background }),
  ...textOn('warning', palette.warningText, { background: palette.background }),
  ...textOn('answered day', palette.text, { answeredLine: palette.answeredLine }),
  { use: 'button text on turquoise', color: palette.onAccent, on: palette.accent, min: 4.5 },
  { use: 'chosen chip text', color: palette.onSelected, on: palette.selected, min: 4.5 },
  { use: 'text on the brand blue', color: palette.background, on: colors.BLUE, min: 4.5 },
  { use: 'field outline', color: palette.fieldLine, on: palette.background, min: 3 },
  { use: 'box not ticked', color: palette.unchecked, on: palette.background, min: 3 },
  { use: 'box ticked', color: palette.accent, on: palette.background, min: 3 },
  { use: 'focus ring', color: palette.focusRing, on: palette.background, min: 3 },
  { use: 'focus ring on a surface', color: palette.focusRing, on: palette.surface, min: 3 },
  { use: 'answered check', color: palette.answeredCheck, on: palette.answeredLine, min: 3 },
  { use: 'error outline', color: palette.errorText, on: palette.background, min: 3 },
  { use: 'back control', color: colors.BLUE, on: palette.background, min: 3 },
  ...levelFacePairs(),
];

function levelFacePairs(): ContrastPair[] {
  const strong = [
    levelColors.veryBad,
    levelColors.bad,
    levelColors.middle,
    levelColors.good,
    levelColors.veryGood,
  ];
  const light = [
    levelColors.veryBadTrans,
    levelColors.badTrans,
    levelColors.middleTrans,
    levelColors.goodTrans,
    levelColors.veryGoodTrans,
  ];
  return strong.flatMap((on, i) => [
    { use: `face of level ${i + 1}`, color: faceColors.byLevel[i], on, min: 3 as const },
    { use: `face not chosen, level ${i + 1}`, color: faceColors.faded, on: light[i], min: 3 as const },
    { use: `chosen frame beside level ${i + 1}`, color: palette.accent, on, min: 3 as const },
  ]);
}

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
  italic: { fontSize: fontSizes.body, color: palette.text, fontStyle: 'italic' },
  link: { fontSize: fontSizes.body, color: palette.accent, textDecorationLine: 'underline' },
  display: { fontSize: fontSizes.display, color: palette.text, fontWeight: 'bold' },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof typography;

export const radii = { xs: 4, sm: 8, md: 15, lg: 20, pill: 45 } as const;

/** Sizes of the drawings: the large one that opens a screen. */
export const iconSizes = { illustration: 80 } as const;

/** Sizes of controls and rows. */
export const sizes = {
  hairline: 1,
  border: 2,
  smallIcon: 16,
  tinyIcon: 14,
  touch: 44,
  dot: 26,
  stepBar: 5,
  chipCross: 20,
  crossIcon: 10,
  quoteLine: 3,
  illustration: 80,
  multilineField: 170,
  icon: 20,
  checkbox: 24,
  control: 40,
  field: 44,
  doseControl: 110,
  doseField: 150,
  logo: 80,
  /** The least height of a row of the drug list, which larger text makes taller. */
  drugRow: 55,
  checkMark: 16,
  pageDot: 8,
  pageDotCurrent: 12,
  smallDrawing: 30,
  drawing: 120,
  slideDrawing: 200,
  pickerField: 90,
  dialog: 260,
} as const;

/** Opacities: a pressable while it is pressed. */
export const opacities = { pressed: 0.6 } as const;

export const theme = {
  colors,
  palette,
  levelColors,
  spacing,
  fontSizes,
  typography,
  radii,
  iconSizes,
  sizes,
  opacities,
} as const;

export default theme;
