// Helpers for objects whose member names may be any text a user typed ("__proto__",
// "constructor", "hasOwnProperty", emoji, quotes…). Only own members count, and members are
// created as plain data members, never through an assignment that a name could turn into
// something else (obj["__proto__"] = … would change the object's prototype instead).

export type JsonObject = Record<string, unknown>;

/** The members of a day record, keyed by criterion or record member. */
export type Answers = JsonObject;

/** A JSON object (not null, not an array). */
export const isRecord = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether value is a JSON object holding key as its own member (an inherited name is not). */
export const hasOwn = (value: unknown, key: string): boolean =>
  isRecord(value) && Object.prototype.hasOwnProperty.call(value, key);

/** The own member key of value, or undefined (also for an inherited name such as "constructor"). */
export function ownMember(value: unknown, key: string): unknown {
  if (!isRecord(value) || !hasOwn(value, key)) return undefined;
  return value[key];
}

/** Adds or replaces a data member in place (an existing member keeps its position). */
export function defineMember(object: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(object, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Copies the own members of each source onto target, in order: a member already there keeps its
 * position and takes the new value, a new member goes last. (Object spread and rest are not used
 * for this: once compiled, rest assigns member by member, and a member "__proto__" then changes
 * the prototype instead of being copied.)
 */
export function assignMembers<T extends JsonObject>(target: T, ...sources: unknown[]): T {
  for (const source of sources) {
    if (!isRecord(source)) continue;
    for (const key of Object.keys(source)) defineMember(target, key, source[key]);
  }
  return target;
}

/** A copy of the own members of source, leaving out the member named omit. */
export function copyWithout(source: unknown, omit: string): JsonObject {
  const copy: JsonObject = {};
  if (!isRecord(source)) return copy;
  for (const key of Object.keys(source)) if (key !== omit) defineMember(copy, key, source[key]);
  return copy;
}

/**
 * A copy of the own members of object, in their order. A map of years of days is copied on every
 * save: Object.assign copies it fastest, but it sets members by assignment, which for "__proto__"
 * would change the copy's prototype; fromEntries creates plain data members, "__proto__" included.
 */
export function copyOfObject<T extends JsonObject>(object: T): T {
  if (!isRecord(object)) return {} as T;
  if (hasOwn(object, '__proto__')) return Object.fromEntries(Object.entries(object)) as T;
  return Object.assign({}, object);
}

/** A copy of object with key set: an existing member keeps its position, a new one goes last. */
export function withMember<T extends JsonObject>(object: T, key: string, value: unknown): T {
  const copy = copyOfObject(object);
  defineMember(copy, key, value);
  return copy;
}

/** A copy of base with the members of over set over it, in over's order. */
export function overlay(base: JsonObject, over: JsonObject): JsonObject {
  return assignMembers({}, base, over);
}

/**
 * The members of a stored day record as an answers object, whatever was stored:
 * - an object is used as it is;
 * - nothing (absent or null) gives an empty object;
 * - an array keeps every element, under its index;
 * - a bare text, number or boolean is kept as the day's note text, which the notes step shows
 *   and the card lists like the plain-text notes of earlier versions.
 */
export function toAnswers(record: unknown): JsonObject {
  if (record === null || record === undefined) return {};
  if (Array.isArray(record)) {
    const result: JsonObject = {};
    record.forEach((element, index) => defineMember(result, String(index), element));
    return result;
  }
  if (isRecord(record)) return record;
  if (typeof record === 'string') return record === '' ? {} : { NOTES: record };
  if (typeof record === 'number' || typeof record === 'boolean') return { NOTES: String(record) };
  return {};
}

/** Whether an answer holds something: not absent, null, an empty text, an empty list or object. */
export function isNonEmptyAnswer(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (isRecord(value)) return Object.keys(value).length > 0;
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
