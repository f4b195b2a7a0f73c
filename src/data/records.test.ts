import { defineMember, withMember, type JsonObject } from './records';

// A copy with one member set is how every save changes the day records map: members keep their
// order, "__proto__" stays a member like any other, and the map it was made from never changes.

function objectWith(entries: [string, unknown][]): JsonObject {
  const object: JsonObject = {};
  for (const [key, value] of entries) defineMember(object, key, value);
  return object;
}

test.each([
  { name: 'an existing member keeps its place', key: 'b', keys: ['a', 'b', 'c'] },
  { name: 'a new member goes last', key: 'd', keys: ['a', 'b', 'c', 'd'] },
  { name: 'a new "__proto__" goes last, as a member', key: '__proto__', keys: ['a', 'b', 'c', '__proto__'] },
])('$name', ({ key, keys }) => {
  const source = objectWith([
    ['a', 1],
    ['b', 2],
    ['c', 3],
  ]);
  const copy = withMember(source, key, { value: 5 });
  expect(Object.keys(copy)).toEqual(keys);
  expect(Object.getOwnPropertyDescriptor(copy, key)?.value).toEqual({ value: 5 });
  expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  expect(Object.keys(source)).toEqual(['a', 'b', 'c']);
  expect(source.b).toBe(2);
});

test('a map holding "__proto__" is copied with it, as a plain member, whatever member is set', () => {
  const source = objectWith([
    ['2021-12-17', { MOOD: { value: 2 } }],
    ['__proto__', { MOOD: { value: 3 } }],
  ]);
  const copy = withMember(source, '2021-12-18', { MOOD: { value: 4 } });
  expect(Object.keys(copy)).toEqual(['2021-12-17', '__proto__', '2021-12-18']);
  expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
  expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ MOOD: { value: 3 } });
  expect(JSON.stringify(copy)).toBe(
    '{"2021-12-17":{"MOOD":{"value":2}},"__proto__":{"MOOD":{"value":3}},"2021-12-18":{"MOOD":{"value":4}}}',
  );
});
