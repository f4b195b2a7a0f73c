/**
 * Two tabs of the browser build share one store: a holder takes what the other tab wrote, so that
 * its next save keeps the other tab's changes. The browser's "storage" event is replaced here by
 * a hand-driven one; the browser adapter itself is tested at the end.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { DiaryDataContext, DiaryDataProvider } from './DiaryDataContext';
import { DiaryNotesContext, DiaryNotesProvider } from './DiaryNotesContext';
import type { ExternalWriteListener } from './externalWrites';
import { onExternalWrite as onBrowserExternalWrite } from './externalWrites.web';
import { fixDate, settle } from './testing/clock';
import type { AddDiaryNote, DiaryData, DiaryNote, DiaryNotes, SetDiaryData, UpdateDiaryNote } from './types';

/**
 * Jest moves the jest.mock call above the imports and lets its factory use only outer variables
 * whose names start with mock. The map is first touched when a holder subscribes, by which time it
 * exists.
 */
const mockListeners = new Map<string, Set<ExternalWriteListener>>();
jest.mock('./externalWrites', () => ({
  // Listeners are kept per key, so a write of the day records is not told to the notes holder. The
  // browser adapter is imported from its own path and stays real.
  onExternalWrite: (key: string, listener: ExternalWriteListener) => {
    const set = mockListeners.get(key) ?? new Set<ExternalWriteListener>();
    set.add(listener);
    mockListeners.set(key, set);
    return () => set.delete(listener);
  },
}));

type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;
const setItemMock = AsyncStorage.setItem as jest.Mock;
const getItemMock = AsyncStorage.getItem as jest.Mock;
/**
 * Kept before any test replaces it, so that afterEach can undo the gated read of the load test.
 */
const mockGetItem = getItemMock.getMockImplementation()!;

/** Another tab writes text under key: the store changes, and this tab is told. */
async function otherTabWrites(key: string, text: string | null) {
  // The store object is changed directly, not through setItem, so setItemMock counts only what
  // this tab writes. The store changes before the listeners run, as it would have by the time a
  // real tab is told.
  if (text === null) delete stored()[key];
  else stored()[key] = text;
  await act(async () => {
    for (const listener of mockListeners.get(key) ?? []) listener(text);
  });
  await settle();
}

/**
 * Latest context values, copied out by Probe. Tests index into them inside the callback given to
 * run, so each call uses the setter of the newest render.
 */
let records: [DiaryData, SetDiaryData];
let notes: [DiaryNotes, AddDiaryNote, UpdateDiaryNote];
function Probe() {
  const recordsValue = useContext(DiaryDataContext);
  const notesValue = useContext(DiaryNotesContext);
  useEffect(() => {
    records = recordsValue;
    notes = notesValue;
  }, [recordsValue, notesValue]);
  return null;
}
async function start() {
  await render(
    <DiaryNotesProvider>
      <DiaryDataProvider>
        <Probe />
      </DiaryDataProvider>
    </DiaryNotesProvider>,
  );
  await settle();
}
async function run(action: () => void) {
  await act(async () => action());
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  mockListeners.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Both the window of days and the timestamp in the names of set-aside copies depend on this
  // clock, so it is fixed before anything renders.
  fixDate('2021-12-17T11:00:00Z'); // noon in Paris
});
afterEach(() => {
  getItemMock.mockImplementation(mockGetItem);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The window of a user whose first-use date is 17 December, at noon on 17 December. */
const windowText = (records: Record<string, string> = {}) =>
  '{' +
  ['17', '16', '15', '14', '13', '12', '11', '10']
    .map((day) => `"2021-12-${day}":${records[`2021-12-${day}`] ?? 'null'}`)
    .join(',') +
  '}';

describe('day records', () => {
  // Runs after the outer beforeEach, which empties the store. With this first-use date and the
  // fixed clock the window is the eight days from the 17th down to the 10th, the members
  // windowText lists.
  beforeEach(async () => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-17');
  });

  test('a day saved in the other tab is kept by the next save here, and nothing is written for it', async () => {
    await start();
    const other = windowText({ '2021-12-16': '{"MOOD":{"value":2},"NOTES":{}}' });
    // Forgets the writes made up to here, such as the first-use date stored by beforeEach, so the
    // next check sees only a reaction to the other tab.
    setItemMock.mockClear();
    await otherTabWrites('@SURVEY_RESULTS', other);
    expect(setItemMock).not.toHaveBeenCalled();
    expect(records[0]['2021-12-16']).toEqual({ MOOD: { value: 2 }, NOTES: {} });

    await run(() => records[1]('2021-12-17', { MOOD: { value: 4 }, NOTES: {} }));
    // Whole texts are compared, so the order of days counts too: the window runs from newest to
    // oldest, and days with no record are written as null.
    expect(stored()['@SURVEY_RESULTS']).toBe(
      windowText({
        '2021-12-17': '{"MOOD":{"value":4},"NOTES":{}}',
        '2021-12-16': '{"MOOD":{"value":2},"NOTES":{}}',
      }),
    );
  });

  test('the other tab’s change of a day this tab also holds wins; Beck records saved here then join it', async () => {
    await AsyncStorage.setItem('@SURVEY_RESULTS', windowText({ '2021-12-16': '{"MOOD":{"value":1}}' }));
    await start();
    await otherTabWrites(
      '@SURVEY_RESULTS',
      windowText({ '2021-12-16': '{"MOOD":{"value":5},"NOTES":{"notesEvents":"ailleurs"}}' }),
    );
    // Only becks is passed, yet the stored day keeps MOOD 5 and NOTES: the setter merges fields
    // into the day as the other tab left it, not into MOOD 1 from the load.
    await run(() => records[1]('2021-12-16', { becks: { '1639650000000': { where: 'Au travail' } } }));
    expect(stored()['@SURVEY_RESULTS']).toBe(
      windowText({
        '2021-12-16':
          '{"MOOD":{"value":5},"NOTES":{"notesEvents":"ailleurs"},"becks":{"1639650000000":{"where":"Au travail"}}}',
      }),
    );
  });

  test('a day the other tab holds as 0, false or "" keeps that text through a save here', async () => {
    await AsyncStorage.setItem('@SURVEY_RESULTS', windowText({ '2021-12-15': '""' }));
    await start();
    // The 16th is 0 in the store but null on screen, and must go back as 0. The 15th is null in
    // this text, and that null replaces what the load found.
    await otherTabWrites('@SURVEY_RESULTS', windowText({ '2021-12-16': '0', '2021-12-14': 'false' }));
    expect(records[0]['2021-12-16']).toBeNull();
    await run(() => records[1]('2021-12-17', { MOOD: { value: 4 } }));
    expect(stored()['@SURVEY_RESULTS']).toBe(
      windowText({ '2021-12-17': '{"MOOD":{"value":4}}', '2021-12-16': '0', '2021-12-14': 'false' }),
    );
  });

  test('days the other tab holds outside this window, and days saved here since the load, all stay', async () => {
    await AsyncStorage.setItem('@SURVEY_RESULTS', '{"2021-11-01":{"MOOD":{"value":3}}}');
    // 1 November is already in the store but outside the window, so it is kept without being
    // shown.
    await start();
    // a day before the window saved here (a Beck record dated back), shown from now on
    await run(() => records[1]('2021-12-01', { becks: { '1': { where: 'ici' } } }));
    // the other tab started after midnight: its window holds the 18th, and it saved it
    await otherTabWrites(
      '@SURVEY_RESULTS',
      `{"2021-12-18":{"MOOD":{"value":4}},${windowText().slice(1, -1)},` +
        '"2021-11-01":{"MOOD":{"value":3}},"2021-12-01":{"becks":{"1":{"where":"ici"}}}}',
    );
    // Neither the 18th nor 1 November is shown, while 1 December is, as it was saved here.
    // Splitting on commas works because every day of this windowText is null; slice(1, 11) then
    // cuts the ten-character day out of each member.
    expect(Object.keys(records[0])).toEqual([
      ...windowText()
        .slice(1, -1)
        .split(',')
        .map((member) => member.slice(1, 11)),
      '2021-12-01',
    ]);
    await run(() => records[1]('2021-12-17', { MOOD: { value: 1 } }));
    // The window comes first, then the other days in the order of the other tab's text: the 18th,
    // 1 November, 1 December.
    expect(stored()['@SURVEY_RESULTS']).toBe(
      windowText({ '2021-12-17': '{"MOOD":{"value":1}}' }).slice(0, -1) +
        ',"2021-12-18":{"MOOD":{"value":4}},"2021-11-01":{"MOOD":{"value":3}},"2021-12-01":{"becks":{"1":{"where":"ici"}}}}',
    );
  });

  test('an unreadable text from elsewhere changes nothing shown and is set aside before the next save', async () => {
    await AsyncStorage.setItem('@SURVEY_RESULTS', windowText({ '2021-12-16': '{"MOOD":{"value":1}}' }));
    await start();
    await otherTabWrites('@SURVEY_RESULTS', '{"2021-12-16":');
    expect(records[0]['2021-12-16']).toEqual({ MOOD: { value: 1 } });
    // Noticing the bad text does not touch the store; it is copied and replaced only when this tab
    // has something to save.
    expect(stored()['@SURVEY_RESULTS']).toBe('{"2021-12-16":');

    await run(() => records[1]('2021-12-17', { MOOD: { value: 3 } }));
    expect(stored()[`@SURVEY_RESULTS_UNREADABLE_${Date.parse('2021-12-17T11:00:00Z')}`]).toBe(
      '{"2021-12-16":',
    );
    expect(stored()['@SURVEY_RESULTS']).toBe(
      windowText({ '2021-12-17': '{"MOOD":{"value":3}}', '2021-12-16': '{"MOOD":{"value":1}}' }),
    );
  });

  test('a removed key changes nothing: the next save writes the whole map again', async () => {
    await AsyncStorage.setItem('@SURVEY_RESULTS', windowText({ '2021-12-16': '{"MOOD":{"value":1}}' }));
    await start();
    await otherTabWrites('@SURVEY_RESULTS', null);
    expect(records[0]['2021-12-16']).toEqual({ MOOD: { value: 1 } });
    await run(() => records[1]('2021-12-17', { MOOD: { value: 3 } }));
    expect(stored()['@SURVEY_RESULTS']).toBe(
      windowText({ '2021-12-17': '{"MOOD":{"value":3}}', '2021-12-16': '{"MOOD":{"value":1}}' }),
    );
  });

  test('a write from elsewhere that comes while the load is still reading is not missed', async () => {
    await AsyncStorage.setItem('@SURVEY_RESULTS', windowText());
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    getItemMock.mockImplementation(async (key: string) => {
      // The text is taken before the gate is awaited, so the load ends with the old window even
      // though the store has changed meanwhile. Reading after the gate would return the new text,
      // and the test would pass without the listener.
      const text = stored()[key] ?? null;
      if (key === '@SURVEY_RESULTS') await gate;
      return text;
    });
    await start();
    // Only listeners registered by now hear this, so the holder has to subscribe before its read
    // finishes, and the stale text that release lets through must not overwrite what was told.
    await otherTabWrites('@SURVEY_RESULTS', windowText({ '2021-12-15': '{"SLEEP":{"value":2}}' }));
    release();
    await settle();
    expect(records[0]['2021-12-15']).toEqual({ SLEEP: { value: 2 } });
    await run(() => records[1]('2021-12-17', { MOOD: { value: 3 } }));
    expect(stored()['@SURVEY_RESULTS']).toBe(
      windowText({ '2021-12-17': '{"MOOD":{"value":3}}', '2021-12-15': '{"SLEEP":{"value":2}}' }),
    );
  });
});

describe('journal notes', () => {
  // Both notes carry the same timestamp, so it cannot be what puts a before b in the lists
  // expected below.
  const note = (id: string, value: string): DiaryNote => ({
    timestamp: 1639738800000,
    id,
    value,
    version: 1,
  });
  const a = note('7f0c2a3e-0000-4000-8000-00000000000a', 'dans l’autre onglet');
  const b = note('7f0c2a3e-0000-4000-8000-00000000000b', 'ici');

  test('a note added in the other tab is kept when a note is added here, in that order', async () => {
    await start();
    await otherTabWrites('@DIARY_NOTES', JSON.stringify({ '2021-12-17': { values: [a] } }));
    expect(notes[0]).toEqual({ '2021-12-17': { values: [a] } });
    await run(() => notes[1]('2021-12-17', b));
    expect(stored()['@DIARY_NOTES']).toBe(JSON.stringify({ '2021-12-17': { values: [a, b] } }));
  });

  test('a note deleted in the other tab stays deleted after an edit here', async () => {
    await AsyncStorage.setItem('@DIARY_NOTES', JSON.stringify({ '2021-12-17': { values: [a, b] } }));
    await start();
    await otherTabWrites('@DIARY_NOTES', JSON.stringify({ '2021-12-17': { values: [b] } }));
    // Editing from the notes read at the load, [a, b], would bring a back; the change has to start
    // from [b].
    await run(() => notes[2]('2021-12-17', b.id, { ...b, value: 'ici, corrigé' }));
    expect(stored()['@DIARY_NOTES']).toBe(
      JSON.stringify({ '2021-12-17': { values: [{ ...b, value: 'ici, corrigé' }] } }),
    );
  });

  test('an unreadable text from elsewhere is set aside before the next change replaces it', async () => {
    await AsyncStorage.setItem('@DIARY_NOTES', JSON.stringify({ '2021-12-17': { values: [a] } }));
    await start();
    await otherTabWrites('@DIARY_NOTES', 'pas du JSON');
    expect(notes[0]).toEqual({ '2021-12-17': { values: [a] } });
    await run(() => notes[1]('2021-12-17', b));
    expect(stored()[`@DIARY_NOTES_UNREADABLE_${Date.parse('2021-12-17T11:00:00Z')}`]).toBe('pas du JSON');
    expect(stored()['@DIARY_NOTES']).toBe(JSON.stringify({ '2021-12-17': { values: [a, b] } }));
  });
});

describe('the browser adapter', () => {
  const target = new EventTarget();
  // The adapter compares storageArea by identity, so two distinct empty objects are enough to tell
  // the stores apart.
  const localStorageArea = {};
  const sessionStorageArea = {};
  const win = globalThis as unknown as Record<string, unknown>;
  // Taken while the describe body runs, before beforeAll replaces them.
  const saved = {
    addEventListener: win.addEventListener,
    removeEventListener: win.removeEventListener,
    localStorage: win.localStorage,
  };
  beforeAll(() => {
    win.addEventListener = target.addEventListener.bind(target);
    win.removeEventListener = target.removeEventListener.bind(target);
    win.localStorage = localStorageArea;
  });
  afterAll(() => Object.assign(win, saved));

  const storageEvent = (key: string | null, newValue: string | null, storageArea: object) =>
    Object.assign(new Event('storage'), { key, newValue, storageArea });

  test('reports writes of its key in the shared store only, until stopped', () => {
    const seen: (string | null)[] = [];
    const stop = onBrowserExternalWrite('@DIARY_NOTES', (text) => seen.push(text));
    target.dispatchEvent(storageEvent('@DIARY_NOTES', '{}', localStorageArea));
    target.dispatchEvent(storageEvent('@SURVEY_RESULTS', '{"x":1}', localStorageArea));
    target.dispatchEvent(storageEvent('@DIARY_NOTES', '{"y":1}', sessionStorageArea));
    target.dispatchEvent(storageEvent(null, null, localStorageArea)); // clear()
    target.dispatchEvent(storageEvent('@DIARY_NOTES', null, localStorageArea));
    stop();
    target.dispatchEvent(storageEvent('@DIARY_NOTES', '{"z":1}', localStorageArea));
    // Of the six events two get through: the first write, and the removal, told as null. The
    // others have another key, another store area or no key, or come after stop.
    expect(seen).toEqual(['{}', null]);
  });
});
