// Answers of earlier versions (read only, never written) and the one reader that gives the score of
// any answer shape: the status card, the survey prefill, the curves and the report all use it.
import { earlierKey } from './criteria';
import { icons, colors } from './levels';
import { hasOwn, isRecord, ownMember } from './records';
import type { DayRecord } from './types';

export type LegacyState = { id: string; level: number; icon: string; color: string; label: string };

export const categoryStates: Record<'VERY_GOOD' | 'GOOD' | 'MIDDLE' | 'BAD' | 'VERY_BAD', LegacyState> = {
  VERY_GOOD: { id: 'VERY_GOOD', level: 5, icon: icons.veryGood, color: colors.veryGood, label: 'Très bien' },
  GOOD: { id: 'GOOD', level: 4, icon: icons.good, color: colors.good, label: 'Bien' },
  MIDDLE: { id: 'MIDDLE', level: 3, icon: icons.middle, color: colors.middle, label: 'Moyen' },
  BAD: { id: 'BAD', level: 2, icon: icons.bad, color: colors.bad, label: 'Mauvais' },
  VERY_BAD: { id: 'VERY_BAD', level: 1, icon: icons.veryBad, color: colors.veryBad, label: 'Très mauvais' },
};

export const frequence: Record<'NEVER' | 'SEVERAL_TIMES' | 'MANY_TIMES', LegacyState> = {
  NEVER: { id: 'NEVER', level: 3, icon: icons.veryGood, color: colors.veryGood, label: 'Jamais' },
  SEVERAL_TIMES: {
    id: 'SEVERAL_TIMES',
    level: 2,
    icon: icons.middle,
    color: colors.middle,
    label: 'Plusieurs fois',
  },
  MANY_TIMES: {
    id: 'MANY_TIMES',
    level: 1,
    icon: icons.veryBad,
    color: colors.veryBad,
    label: 'De nombreuses fois',
  },
};

export const intensity: Record<'LIGHT' | 'MIDDLE' | 'HIGH', LegacyState> = {
  LIGHT: { id: 'LIGHT', level: 3, icon: icons.veryGood, color: colors.veryGood, label: 'Légèrement pénible' },
  MIDDLE: { id: 'MIDDLE', level: 2, icon: icons.middle, color: colors.middle, label: 'Moyennement pénible' },
  HIGH: { id: 'HIGH', level: 1, icon: icons.veryBad, color: colors.veryBad, label: 'Très pénible' },
};

function levelOf(answer: unknown): number | undefined {
  const level = ownMember(answer, 'level');
  return typeof level === 'number' && Number.isFinite(level) ? level : undefined;
}

/**
 * Level taken for a frequency answer (other than NEVER) whose intensity answer is missing or
 * unreadable: the lightest intensity (LIGHT, level 3), the level the weekly curves count for a
 * missing intensity, so that the status card, the questionnaire and the curves agree on such a
 * day. SEVERAL_TIMES then scores 4 and MANY_TIMES 3.
 */
export const MISSING_INTENSITY_LEVEL = intensity.LIGHT.level;

/**
 * The score 1–5 of a criterion in a day record, whatever the answer's shape, or undefined when
 * the record holds no answer for it (or an answer that carries no score). Never throws.
 */
export function getScoreWithState(
  patientState: DayRecord | null | undefined,
  category: string,
): number | undefined {
  const answer = ownMember(patientState, category);
  if (answer === undefined || answer === null) return undefined;

  // Current shape: { value }.
  const value = ownMember(answer, 'value');
  if (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) return value;

  const earlier = earlierKey(category);
  if (earlier) {
    // Earlier frequency shape, completed by the intensity stored under <criterion>_INTENSITY.
    if (ownMember(answer, 'id') === 'NEVER') return 5;
    const frequencyLevel = levelOf(answer);
    if (frequencyLevel === undefined) return undefined;
    const intensityLevel =
      levelOf(ownMember(patientState, `${earlier.criterion}_INTENSITY`)) ?? MISSING_INTENSITY_LEVEL;
    return frequencyLevel + intensityLevel - 1;
  }
  // Earlier level shape: { id, level, … }.
  return levelOf(answer);
}

/** The score 1 to 5 of a criterion key in a record, or undefined when none can be read. */
export function scoreOf(record: unknown, key: string): number | undefined {
  if (!isRecord(record) || !hasOwn(record, key)) return undefined;
  const answer = record[key];
  if (answer === null || answer === undefined) return undefined;
  // A bare score where an answer object is expected still reads as that score.
  const bare = typeof answer === 'string' && answer.trim() !== '' ? Number(answer) : answer;
  if (typeof bare === 'number') return Number.isInteger(bare) && bare >= 1 && bare <= 5 ? bare : undefined;
  let score: unknown;
  try {
    score = getScoreWithState(record, key);
  } catch {
    return undefined;
  }
  const number = typeof score === 'string' && score.trim() !== '' ? Number(score) : score;
  return typeof number === 'number' && Number.isInteger(number) && number >= 1 && number <= 5
    ? number
    : undefined;
}
