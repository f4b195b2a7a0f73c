// The five levels of a criterion, as the questionnaire and the day card draw them.
import { colorsMap, scoresMapIcon } from '../data/vocabulary';

export const SCORES = [1, 2, 3, 4, 5] as const;

/** Colour of the face drawn on each level's button, from level 1 to level 5. */
const FACE_COLORS = ['#7F2121', '#7B3900', '#7B5300', '#696B00', '#537900'];
export const FADED_FACE_COLOR = '#666666';
export const CHOSEN_BORDER_COLOR = '#1FC6D5';

export type LevelLook = { background: string; fadedBackground: string; faceColor: string; face: string };

export function levelLook(score: number): LevelLook | undefined {
  const entry = (scoresMapIcon as Record<number, { color: string; faceIcon: string } | undefined>)[score];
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
