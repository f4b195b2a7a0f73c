import { ownMember } from '../data/records';
import type { DayRecord, DiaryData } from '../data/types';
import { criterionName, displayedCategories, earlierKey } from '../data/vocabulary';

// Curve values of the weekly charts, read from every answer shape a day record may hold.

const FREQUENCE = 'FREQUENCE';
const DEFAULT_INTENSITY_LEVEL = 3;

type Answer = { value?: unknown; level?: unknown };

function asAnswer(raw: unknown): Answer | undefined {
  return raw != null && typeof raw === 'object' ? (raw as Answer) : undefined;
}

function wholeInRange(n: number): number | undefined {
  return Number.isInteger(n) && n >= 0 && n <= 4 ? n : undefined;
}

/**
 * Curve value (0 to 4) of one criterion key on one day, or undefined when there is none:
 * a level answer gives `value` − 1; a legacy frequency answer its `level` plus the level of the
 * day's intensity answer (3 without one) minus 2; any other legacy answer its `level` − 1.
 * Anything that does not give a whole number from 0 to 4 gives no value.
 */
export function curveValue(record: DayRecord | null | undefined, key: string): number | undefined {
  // Only the record's own members count: a criterion named like an object built-in ("constructor",
  // "__proto__") must not read the prototype.
  const answer = asAnswer(ownMember(record, key));
  if (!answer) return undefined;
  if (typeof answer.value === 'number' && answer.value !== 0) return wholeInRange(answer.value - 1);
  if (typeof answer.level !== 'number') return undefined;
  // Only an earlier key of a built-in criterion is a frequency: a custom text such as
  // "Mal_FREQUENCE" or "Mal_dos" is a criterion of its own.
  const earlier = earlierKey(key);
  if (earlier?.suffix === FREQUENCE) {
    const intensity = asAnswer(ownMember(record, `${earlier.criterion}_INTENSITY`));
    const intensityLevel = typeof intensity?.level === 'number' ? intensity.level : DEFAULT_INTENSITY_LEVEL;
    return wholeInRange(answer.level + intensityLevel - 2);
  }
  return wholeInRange(answer.level - 1);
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
