// Small helpers for reading and rewriting day records and criteria selections safely.
//
// Keys are texts typed by the user ("__proto__", "constructor", emoji, quotes…), so every
// lookup goes through own properties only and every write defines an own property: a plain
// `obj[key] = value` with the key "__proto__" would change the prototype instead of storing it.
import { getScoreWithState } from '../data/vocabulary';

export type Answers = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasOwn(obj: unknown, key: string): boolean {
  return isPlainObject(obj) && Object.prototype.hasOwnProperty.call(obj, key);
}

/** The value stored under `key` itself, never an inherited one. */
export function own(obj: unknown, key: string): unknown {
  return hasOwn(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

/** Sets `key` as an own member; an existing member keeps its position, a new one goes last. */
export function setOwn(obj: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of `base` with the members of `over` set over it, in `over`'s order. */
export function overlay(base: Answers, over: Answers): Answers {
  const result: Answers = { ...base };
  for (const key of Object.keys(over)) setOwn(result, key, over[key]);
  return result;
}

/**
 * The members of a stored day record as an answers object, whatever was stored:
 * - an object is used as it is;
 * - nothing (absent or null) gives an empty object;
 * - an array keeps every element, under its index;
 * - a bare text, number or boolean is kept as the day's note text, which the notes step shows
 *   and the card lists like the plain-text notes of earlier versions.
 */
export function toAnswers(record: unknown): Answers {
  if (record === null || record === undefined) return {};
  if (Array.isArray(record)) {
    const result: Answers = {};
    record.forEach((element, index) => setOwn(result, String(index), element));
    return result;
  }
  if (isPlainObject(record)) return record;
  if (typeof record === 'string') return record === '' ? {} : { NOTES: record };
  if (typeof record === 'number' || typeof record === 'boolean') return { NOTES: String(record) };
  return {};
}

/** The score 1 to 5 of a criterion key in a record, or undefined when none can be read. */
export function scoreOf(record: unknown, key: string): number | undefined {
  if (!isPlainObject(record) || !hasOwn(record, key)) return undefined;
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

/** Whether an answer holds something: not absent, null, an empty text, an empty list or object. */
export function isNonEmptyAnswer(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isPlainObject(value)) return Object.keys(value).length > 0;
  return true;
}

/** A texts list read from the store, kept only for its text elements. */
export function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/** The list without repeated texts, first occurrence kept. */
export function uniqueTexts(list: string[]): string[] {
  return Array.from(new Set(list));
}

/** Members of a day record that are not criteria answers. */
const RECORD_MEMBERS = ['NOTES', 'POSOLOGY', 'becks'];

/**
 * Whether a key names one of the record's own members. A criterion of that name would store its
 * level over the day's notes, intake or Beck records, so such a key is never a criterion.
 */
export function isRecordMember(key: string): boolean {
  return RECORD_MEMBERS.includes(key);
}
