// Helpers for objects whose member names may be any text a user typed ("__proto__",
// "constructor", "hasOwnProperty", emoji, quotes…). Only own members count, and members are
// created as plain data members, never through an assignment that a name could turn into
// something else (obj["__proto__"] = … would change the object's prototype instead).

export type JsonObject = Record<string, unknown>;

export const hasOwn = (object: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/** A JSON object (not null, not an array). */
export const isRecord = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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

/** A copy of object with key set: an existing member keeps its position, a new one goes last. */
export function withMember<T extends JsonObject>(object: T, key: string, value: unknown): T {
  const copy = assignMembers({} as T, object);
  defineMember(copy, key, value);
  return copy;
}
