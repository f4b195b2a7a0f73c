// The five levels of a criterion, score 1 (worst) to 5 (best): their colours and faces, as the
// questionnaire, the day card, the curves and the report draw them.
import { colors as themeColors, faceColors, levelColors } from '../ui/theme';

/** The ten colours of the levels (the theme's level colours). */
export const colors = levelColors;

/** Index score − 1: the level's colour; index score − 1 + 5: its light colour. */
export const colorsMap: string[] = Object.values(colors);

export const icons = {
  veryBad: 'VeryBadSvg',
  bad: 'BadSvg',
  middle: 'MiddleSvg',
  good: 'GoodSvg',
  veryGood: 'VeryGoodSvg',
  today: 'TodaySvg',
  yesterday: 'YesterdaySvg',
  notes: 'NotesSvg',
} as const;

export type Score = 1 | 2 | 3 | 4 | 5;

export type FaceIcon = (typeof icons)[keyof typeof icons];

export const scoresMapIcon: Record<Score, { color: string; faceIcon: FaceIcon }> = {
  1: { color: colors.veryBad, faceIcon: icons.veryBad },
  2: { color: colors.bad, faceIcon: icons.bad },
  3: { color: colors.middle, faceIcon: icons.middle },
  4: { color: colors.good, faceIcon: icons.good },
  5: { color: colors.veryGood, faceIcon: icons.veryGood },
};

export const SCORES = [1, 2, 3, 4, 5] as const;

/** Colour of the face drawn on each level's button, from level 1 to level 5. */
const FACE_COLORS = faceColors.byLevel;
export const FADED_FACE_COLOR = faceColors.faded;
export const CHOSEN_BORDER_COLOR = themeColors.DARK_TURQUOISE;

export type LevelLook = { background: string; fadedBackground: string; faceColor: string; face: FaceIcon };

export function levelLook(score: number): LevelLook | undefined {
  const entry = (scoresMapIcon as Partial<Record<number, { color: string; faceIcon: FaceIcon }>>)[score];
  if (!entry) return undefined;
  const list = colorsMap as string[];
  return {
    background: list[score - 1] ?? entry.color,
    fadedBackground: list[score - 1 + list.length / 2] ?? entry.color,
    faceColor: FACE_COLORS[score - 1],
    face: entry.faceIcon,
  };
}

/** What a screen reader says for a level: "Niveau 4 sur 5". */
export function levelLabel(score: number): string {
  return `Niveau ${score} sur 5`;
}
