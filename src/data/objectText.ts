// The JSON text of an object kept up to date member by member. Years of day records make a text
// of half a million characters that every save writes whole; turning the whole map into text
// again for one changed day takes longer than the write itself. Kept this way, a save turns only
// its day into text and splices it into the text written last.
//
// The text is always exactly JSON.stringify of the object, member for member and in its order: a
// member already there keeps its place, a new one goes last. An object whose text could come out
// otherwise (a member turned into text by a method of its own, or a name that JavaScript puts
// before the others) is not kept this way, and its text is made whole as before.
import type { JsonObject } from './records';

export type ObjectText = {
  /** JSON.stringify of the object. */
  text: string;
  /** Each member's place in the member order. */
  places: Map<string, number>;
  /** Where each member's text ("name":value) starts in text, and how long it is, by place. */
  starts: number[];
  lengths: number[];
};

// Names such as "12" are array indices: objects list them first, in increasing order, whenever
// they were added.
const isArrayIndex = (key: string) => /^(?:0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;

/** The text of one member as JSON.stringify writes it inside its object, or null when it might not be. */
function memberText(key: string, value: unknown): string | null {
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON === 'function'
  )
    return null;
  const json = JSON.stringify(value) as string | undefined;
  return json === undefined ? null : `${JSON.stringify(key)}:${json}`;
}

/**
 * The text of object, ready to be kept member by member, or null when it cannot be. It is checked
 * once against JSON.stringify of the whole object.
 */
export function objectText(object: JsonObject): ObjectText | null {
  const places = new Map<string, number>();
  const starts: number[] = [];
  const lengths: number[] = [];
  const members: string[] = [];
  let at = 1;
  for (const key of Object.keys(object)) {
    const member = memberText(key, object[key]);
    if (member === null) return null;
    places.set(key, members.length);
    starts.push(at);
    lengths.push(member.length);
    members.push(member);
    at += member.length + 1;
  }
  const text = `{${members.join(',')}}`;
  return text === JSON.stringify(object) ? { text, places, starts, lengths } : null;
}

/**
 * Brings the text up to date with the member key set to value in the object (in place, an existing
 * member keeping its place, a new one going last). Returns false when the text can no longer be
 * kept member by member: it must then be dropped.
 */
export function setMemberText(kept: ObjectText, key: string, value: unknown): boolean {
  const member = memberText(key, value);
  if (member === null) return false;
  const place = kept.places.get(key);
  if (place === undefined) {
    if (isArrayIndex(key)) return false;
    const count = kept.starts.length;
    const start = count === 0 ? 1 : kept.text.length;
    kept.text = `${kept.text.slice(0, -1)}${count === 0 ? '' : ','}${member}}`;
    kept.places.set(key, count);
    kept.starts.push(start);
    kept.lengths.push(member.length);
    return true;
  }
  const start = kept.starts[place];
  const end = start + kept.lengths[place];
  kept.text = kept.text.slice(0, start) + member + kept.text.slice(end);
  const shift = member.length - kept.lengths[place];
  kept.lengths[place] = member.length;
  if (shift !== 0)
    for (let later = place + 1; later < kept.starts.length; later += 1) kept.starts[later] += shift;
  return true;
}
