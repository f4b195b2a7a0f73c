// JSON values as the reference model holds them: objects are Maps, so that a member name can be any
// text ("__proto__" included) and the member order is plain to see. The texts are made and read by
// the platform's JSON writer and reader, whose one rule of order is kept here: the members whose
// names are array indices ("0", "7", "4294967294") come first, in rising order, then every other
// member in the order it was first set.
import { defineMember } from '../../data/records';

export type Json = null | boolean | number | string | Json[] | JsonMap;
export type JsonMap = Map<string, Json>;

export const isMap = (value: Json | undefined): value is JsonMap => value instanceof Map;

const isArrayIndex = (name: string) => /^(0|[1-9]\d*)$/.test(name) && Number(name) < 4294967295;

/** Member names in the order the platform writes them. */
export function writtenOrder(names: Iterable<string>): string[] {
  const all = [...names];
  const indices = all.filter(isArrayIndex).sort((a, b) => Number(a) - Number(b));
  return [...indices, ...all.filter((name) => !isArrayIndex(name))];
}

/** The JSON text of a value: compact, members in the platform's order. */
export function textOf(value: Json): string {
  if (isMap(value)) {
    const members = writtenOrder(value.keys()).map(
      (name) => `${JSON.stringify(name)}:${textOf(value.get(name)!)}`,
    );
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(textOf).join(',')}]`;
  return JSON.stringify(value);
}

/** A value read by the app (parsed, or built by a screen) in the model's form. */
export function fromJs(value: unknown): Json {
  if (value === null || typeof value !== 'object') {
    if (value === undefined) throw new TypeError('undefined is not a JSON value');
    return value as Json;
  }
  if (Array.isArray(value)) return value.map(fromJs);
  const map: JsonMap = new Map();
  for (const name of Object.keys(value)) {
    const member = (value as Record<string, unknown>)[name];
    // JSON leaves out members whose value is absent, as the stored text does.
    if (member !== undefined) map.set(name, fromJs(member));
  }
  return map;
}

/** A model value as the app holds it: plain objects whose members are own data members. */
export function toJs(value: Json): unknown {
  if (isMap(value)) {
    const object: Record<string, unknown> = {};
    for (const [name, member] of value) defineMember(object, name, toJs(member));
    return object;
  }
  if (Array.isArray(value)) return value.map(toJs);
  return value;
}

/** Reads a stored text; throws when it is not JSON. */
export const parseText = (text: string): Json => fromJs(JSON.parse(text));

export const copyMap = (map: JsonMap): JsonMap => new Map(map);
