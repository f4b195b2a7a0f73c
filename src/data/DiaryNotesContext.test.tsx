/**
 * The journal notes holder, through its provider, with the official AsyncStorage mock.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { randomUUID } from 'expo-crypto';
import { useContext, useEffect } from 'react';

import { formatDay } from './dates';
import { DiaryNotesContext, DiaryNotesProvider } from './DiaryNotesContext';
import { fixDate, settle } from './testing/clock';
import { UUID_V4 } from './testing/uuid';
import type { AddDiaryNote, DiaryNote, DiaryNotes, UpdateDiaryNote } from './types';

/**
 * The official mock keeps its entries in a plain object under this member. Reading it directly
 * lets a test check the stored text even while getItem is replaced by a failing or waiting
 * version.
 */
type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;
const setItemMock = AsyncStorage.setItem as jest.Mock;
const getItemMock = AsyncStorage.getItem as jest.Mock;
/**
 * Both implementations are taken when the module loads, before a test swaps them, so afterEach can
 * put them back and the gated read further down can still reach the stored entries.
 */
const mockSetItem = setItemMock.getMockImplementation()!;
const mockGetItem = getItemMock.getMockImplementation()!;

/**
 * The last context value Probe received: [0] is the map, [1] adds, [2] updates or deletes. It is
 * reassigned after a render that changed the value, so tests read holder again after each run.
 */
let holder: [DiaryNotes, AddDiaryNote, UpdateDiaryNote];
const keep = (value: [DiaryNotes, AddDiaryNote, UpdateDiaryNote]) => {
  holder = value;
};
/**
 * Publishes the value from an effect, thus after the commit, and again only when the tuple's
 * identity changes.
 */
function Probe() {
  const value = useContext(DiaryNotesContext);
  useEffect(() => keep(value), [value]);
  return null;
}

/**
 * Any stored text a test needs must be put in place before this call, because the holder reads the
 * store once it is mounted.
 */
async function start() {
  await render(
    <DiaryNotesProvider>
      <Probe />
    </DiaryNotesProvider>,
  );
  await settle();
}
/**
 * Calls made inside one action run back to back with no render between them. The settling
 * afterwards lets the write reach the store before the test reads it.
 */
async function run(action: () => void) {
  await act(async () => action());
  await settle();
}

/**
 * The default timestamp is 2021-12-17T11:00:00Z, the moment the clock is fixed at. The member
 * order here matters: one test compares the stored text character by character.
 */
const note = (id: string, value: string, timestamp = 1639738800000): DiaryNote => ({
  timestamp,
  id,
  value,
  version: 1,
});
const n1 = note('7f0c2a3e-0000-4000-8000-000000000001', 'premier');
const n2 = note('7f0c2a3e-0000-4000-8000-000000000002', 'deuxième');
const n3 = note('7f0c2a3e-0000-4000-8000-000000000003', 'troisième');
const text = () => stored()['@DIARY_NOTES'];

beforeEach(async () => {
  await AsyncStorage.clear();
  setItemMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fixDate('2021-12-17T11:00:00Z');
});
afterEach(() => {
  setItemMock.mockImplementation(mockSetItem);
  getItemMock.mockImplementation(mockGetItem);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a missing key is an empty map and nothing is written until a change', async () => {
  await start();
  expect(holder[0]).toEqual({});
  // Loading must only read: the key appears with the first change, not with an empty map at start.
  expect(setItemMock).not.toHaveBeenCalled();
});

test('notes added the same day keep their order; a new day goes last; member order of a note', async () => {
  await AsyncStorage.setItem('@DIARY_NOTES', '{"2021-12-10":{"values":[]}}');
  await start();
  // Both adds run before the next render, so the second has to build on the result of the first;
  // built on the rendered map, it would drop n1.
  await run(() => {
    holder[1]('2021-12-17', n1);
    holder[1]('2021-12-17', n2);
  });
  // Compared as text because toEqual ignores the order of members and days.
  expect(text()).toBe(
    '{"2021-12-10":{"values":[]},"2021-12-17":{"values":[' +
      '{"timestamp":1639738800000,"id":"7f0c2a3e-0000-4000-8000-000000000001","value":"premier","version":1},' +
      '{"timestamp":1639738800000,"id":"7f0c2a3e-0000-4000-8000-000000000002","value":"deuxième","version":1}]}}',
  );
  // Adding to a day that already exists keeps its place: 10 December stays ahead of 17 December.
  await run(() => holder[1]('2021-12-10', n3));
  expect(Object.keys(JSON.parse(text()))).toEqual(['2021-12-10', '2021-12-17']);
});

test('editing the second of three notes keeps its place; deleting the last leaves an empty list', async () => {
  await AsyncStorage.setItem('@DIARY_NOTES', JSON.stringify({ '2021-12-17': { values: [n1, n2, n3] } }));
  await start();
  // The line break and the quotes check that the text survives being escaped in JSON and read
  // back.
  const edited = { ...n2, value: 'deuxième, corrigée\nsur deux lignes "citée"' };
  await run(() => holder[2]('2021-12-17', n2.id, edited));
  expect(holder[0]['2021-12-17'].values).toEqual([n1, edited, n3]);
  expect(JSON.parse(text())['2021-12-17'].values).toEqual([n1, edited, n3]);

  // Without a third argument the update is a deletion. The day's entry stays once its last note is
  // gone.
  await run(() => {
    holder[2]('2021-12-17', n1.id);
    holder[2]('2021-12-17', n3.id);
    holder[2]('2021-12-17', n2.id);
  });
  expect(text()).toBe('{"2021-12-17":{"values":[]}}');
});

test('every note with the id is replaced; other days are untouched', async () => {
  // The twin shares its id with n1, so the day holds that id at positions 0 and 2, and 16 December
  // holds it as well.
  const twin = { ...n1, value: 'double' };
  await AsyncStorage.setItem(
    '@DIARY_NOTES',
    JSON.stringify({ '2021-12-16': { values: [n1] }, '2021-12-17': { values: [n1, n2, twin] } }),
  );
  await start();
  const replaced = { ...n1, value: 'remplacée' };
  await run(() => holder[2]('2021-12-17', n1.id, replaced));
  expect(JSON.parse(text())).toEqual({
    '2021-12-16': { values: [n1] },
    '2021-12-17': { values: [replaced, n2, replaced] },
  });
});

describe('notes stored without an id (a damaged store): a change touches only the note meant', () => {
  // Id-less notes are told apart by their time, so each gets its own minute: at(1) is
  // 1639738860000.
  const at = (minutes: number) => 1639738800000 + minutes * 60_000;
  const noId = (value: string, minutes: number) => ({ timestamp: at(minutes), value, version: 1 });
  // Two id-less notes, one entry that is no note at all, and one normal note: a change must leave
  // the entries it does not mean exactly where they are.
  const day = [noId('sans id, un', 0), null, noId('sans id, deux', 1), n1];
  const start2 = async (values: unknown[]) => {
    await AsyncStorage.setItem('@DIARY_NOTES', JSON.stringify({ '2021-12-17': { values } }));
    await start();
  };
  // The type asks for a string id, but a note stored without one can only pass undefined, hence
  // the cast.
  const noIdUpdate = (value?: DiaryNote) => holder[2]('2021-12-17', undefined as unknown as string, value);

  test('an edit replaces the id-less note of the same time only', async () => {
    await start2(day);
    // Its time is at(1), which matches the third entry; the first also lacks an id but is dated
    // at(0), so it stays.
    const edited = { ...noId('sans id, deux, corrigée', 1) } as DiaryNote;
    await run(() => noIdUpdate(edited));
    expect(text()).toBe(JSON.stringify({ '2021-12-17': { values: [day[0], null, edited, n1] } }));
  });

  test('deleting one of two id-less notes, or editing one of a time none has, changes nothing', async () => {
    await start2(day);
    // A deletion carries no note and therefore no time, so nothing tells the two id-less notes
    // apart and neither is removed.
    await run(() => noIdUpdate());
    expect(JSON.parse(text())['2021-12-17'].values).toEqual(day);
    await run(() => noIdUpdate({ ...noId('temporaire', 9) } as DiaryNote));
    expect(JSON.parse(text())['2021-12-17'].values).toEqual(day);
  });

  test('deleting the only id-less note of a day removes it', async () => {
    // The null entry does not count as an id-less note, which leaves a single candidate and makes
    // the deletion unambiguous.
    await start2([noId('seule', 0), null, n1]);
    await run(() => noIdUpdate());
    expect(text()).toBe(JSON.stringify({ '2021-12-17': { values: [null, n1] } }));
  });
});

test('notes dated 23:59 and 00:30 local time in Paris are filed under their own local days', async () => {
  await start();
  // Paris is one hour ahead of UTC in December: these moments are 22:59 and 23:30 UTC on 17
  // December. Day keys taken from UTC would file both notes under one day.
  const late = new Date(2021, 11, 17, 23, 59).getTime();
  const early = new Date(2021, 11, 18, 0, 30).getTime(); // still 17 December in UTC
  const value = note(randomUUID(), 'nuit', early);
  expect(value.id).toMatch(UUID_V4);
  await run(() => holder[1](formatDay(new Date(late)), note(randomUUID(), 'soir', late)));
  await run(() => holder[1](formatDay(new Date(early)), value));
  expect(Object.keys(JSON.parse(text()))).toEqual(['2021-12-17', '2021-12-18']);
  expect(JSON.parse(text())['2021-12-18'].values).toEqual([value]);
});

test('any text a user types is kept as it is', async () => {
  await start();
  // Names of built-in object members, text that looks like stored JSON, line breaks and characters
  // outside ASCII must all come back unchanged.
  const values = [
    '__proto__',
    'constructor',
    '{"values":[]}',
    'ligne 1\nligne 2',
    '😊 “guillemets” «»',
    '_',
    '',
  ];
  await run(() => values.forEach((v, i) => holder[1]('2021-12-17', note(`id-${i}`, v))));
  expect(JSON.parse(text())['2021-12-17'].values.map((n: DiaryNote) => n.value)).toEqual(values);
});

test('members of a stored day other than values are kept', async () => {
  // The extra member sits beside values, so an add that rebuilt the day from its notes alone would
  // lose it.
  await AsyncStorage.setItem('@DIARY_NOTES', '{"2021-12-17":{"values":[],"pinned":true}}');
  await start();
  await run(() => holder[1]('2021-12-17', n1));
  expect(JSON.parse(text())).toEqual({ '2021-12-17': { values: [n1], pinned: true } });
});

describe('a stored text that is not readable', () => {
  // The first text fails to parse; the other two are valid JSON but not an object of days, and are
  // treated the same way.
  test.each([
    ['not JSON', '{"2021-12-17":{"values":[{"timestamp":1'],
    ['an array', '[1,2]'],
    ['a text', '"notes"'],
  ])('%s: empty map, the text set aside before the first write', async (_label, unreadable) => {
    await AsyncStorage.setItem('@DIARY_NOTES', unreadable);
    await start();
    expect(holder[0]).toEqual({});
    expect(text()).toBe(unreadable);
    // Forgets the call that planted the text, so the list checked at the end holds only the
    // holder's own writes.
    setItemMock.mockClear();
    await run(() => holder[1]('2021-12-17', n1));
    // The suffix is the current time in milliseconds, predictable here only because the clock is
    // fixed: 1639738800000.
    const backupKey = `@DIARY_NOTES_UNREADABLE_${Date.parse('2021-12-17T11:00:00Z')}`;
    expect(stored()[backupKey]).toBe(unreadable);
    expect(JSON.parse(text())).toEqual({ '2021-12-17': { values: [n1] } });
    // The copy must come first: with the order reversed, a failure between the two writes would
    // lose the earlier text.
    expect(setItemMock.mock.calls.map(([key]) => key)).toEqual([backupKey, '@DIARY_NOTES']);
  });

  test('a stored null is an empty map, and nothing is set aside', async () => {
    await AsyncStorage.setItem('@DIARY_NOTES', 'null');
    await start();
    expect(holder[0]).toEqual({});
    await run(() => holder[1]('2021-12-17', n1));
    // Only the notes key exists, so no copy was made under a second key.
    expect(Object.keys(stored()).sort()).toEqual(['@DIARY_NOTES']);
    expect(JSON.parse(text())).toEqual({ '2021-12-17': { values: [n1] } });
  });

  test('a store that cannot be read is never written over', async () => {
    await AsyncStorage.setItem('@DIARY_NOTES', '{"2021-12-16":{"values":[]}}');
    getItemMock.mockImplementation(async () => {
      throw new Error('read failed');
    });
    await start();
    await run(() => holder[1]('2021-12-17', n1));
    // The note is still shown from memory, although the stored text stays as it was.
    expect(holder[0]).toEqual({ '2021-12-17': { values: [n1] } });
    expect(text()).toBe('{"2021-12-16":{"values":[]}}');
  });
});

test('a note added before the load has finished lands on the loaded map', async () => {
  await AsyncStorage.setItem('@DIARY_NOTES', JSON.stringify({ '2021-12-16': { values: [n1] } }));
  let release: () => void = () => {};
  // Holds back every read until release is called, which keeps the load pending while the note is
  // added.
  const gate = new Promise<void>((resolve) => (release = resolve));
  getItemMock.mockImplementation(async (key: string) => {
    await gate;
    return mockGetItem(key);
  });
  await render(
    <DiaryNotesProvider>
      <Probe />
    </DiaryNotesProvider>,
  );
  await act(async () => holder[1]('2021-12-17', n2));
  release();
  await settle();
  expect(JSON.parse(text())).toEqual({ '2021-12-16': { values: [n1] }, '2021-12-17': { values: [n2] } });
});

test('outside a holder: an empty map and operations that do nothing', async () => {
  // With no provider above it, Probe receives the default value of the context.
  await render(<Probe />);
  expect(holder[0]).toEqual({});
  expect(() => holder[1]('2021-12-17', n1)).not.toThrow();
  expect(() => holder[2]('2021-12-17', n1.id)).not.toThrow();
});
