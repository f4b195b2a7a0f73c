import { scoreOf } from '../data/answers';
import { criterionName, displayedCategories } from '../data/criteria';
import { ownMember } from '../data/records';
import type { DayRecord, DiaryData } from '../data/types';

// Curve values of the weekly charts, read from every answer shape a day record may hold.

const FREQUENCE = 'FREQUENCE';

/**
 * Curve value (0 to 4) of one criterion key on one day, or undefined when there is none: the
 * day's score for the key, whatever the answer's shape, minus one.
 */
export function curveValue(record: DayRecord | null | undefined, key: string): number | undefined {
  const score = scoreOf(record, key);
  return score === undefined ? undefined : score - 1;
}

/**
 * Whether the day holds an answer under the key, whatever its shape: such a key gets its chart for
 * the week even when none of its answers gives a value that can be drawn.
 */
export function hasAnswer(record: DayRecord | null | undefined, key: string): boolean {
  const answer = ownMember(record, key);
  return answer !== undefined && answer !== null;
}

/**
 * Keys of the curves, in order: the labelled criteria, the custom texts, then their legacy keys.
 * A key met twice (a custom text added twice, or named like a built-in criterion) keeps its first
 * place only: one curve per criterion.
 */
export function criterionKeys(customSymptoms: readonly string[] | null | undefined): string[] {
  const custom = Array.isArray(customSymptoms) ? customSymptoms.filter((s) => typeof s === 'string') : [];
  const keys = [
    ...Object.keys(displayedCategories),
    ...custom,
    ...custom.map((text) => `${text}_${FREQUENCE}`),
  ];
  return [...new Set(keys)];
}

export function weekValues(
  diaryData: DiaryData,
  dayKeys: readonly string[],
  key: string,
): (number | undefined)[] {
  return dayKeys.map((day) => curveValue(diaryData[day], key));
}

/** Whether the key has an answer on at least one of the days: its chart is then shown. */
export function answeredInWeek(diaryData: DiaryData, dayKeys: readonly string[], key: string): boolean {
  return dayKeys.some((day) => hasAnswer(diaryData[day], key));
}

/**
 * Title on the Calendar tab: the label, else the key itself without a trailing "_FREQUENCE" (the
 * earlier key derived from a custom text), unless the key is itself one of the custom texts.
 */
export function calendarChartTitle(key: string, customSymptoms: readonly string[] = []): string {
  return criterionName(key, customSymptoms);
}

/** Title on the day detail: the same name as on the Calendar tab ("Mal_dos" stays whole). */
export function dayDetailChartTitle(key: string, customSymptoms: readonly string[] = []): string {
  return criterionName(key, customSymptoms);
}
