/**
 * The day records holder, through its provider, with the official AsyncStorage mock.
 * @jest-environment ./src/data/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Paris"}
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { deleteBeckfromDiaryData } from './becks';
import {
  DiaryAllDaysContext,
  DiaryDataContext,
  DiaryDataProvider,
  usePrepareDaySaves,
} from './DiaryDataContext';
import { fixDate, settle } from './testing/clock';
import type { DiaryData, SetDiaryData } from './types';

/**
 * Gives typed access to the object in which the AsyncStorage mock keeps its entries, so the tests
 * can compare the exact stored text, member order included, without going through the holder or a
 * mocked getItem.
 */
type Mocked = typeof AsyncStorage & { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const stored = () => (AsyncStorage as Mocked).__INTERNAL_MOCK_STORAGE__;
const setItemMock = AsyncStorage.setItem as jest.Mock;
const getItemMock = AsyncStorage.getItem as jest.Mock;
/**
 * The mock's own implementations are captured while the module loads, before any test swaps them.
 * Tests that delay or fail some calls hand the remaining calls to these, and afterEach puts them
 * back.
 */
const mockSetItem = setItemMock.getMockImplementation()!;
const mockGetItem = getItemMock.getMockImplementation()!;

/**
 * Latest pair of map and save function seen by Probe. It is replaced from an effect, so inside an
 * act callback it still holds what was last drawn, and the tests on back-to-back saves depend on
 * that.
 */
let holder: [DiaryData, SetDiaryData];
const keep = (value: [DiaryData, SetDiaryData]) => {
  holder = value;
};
/**
 * Same capture for the context that also shows the stored days outside the window. It is kept
 * apart because its save function treats those days differently from the one in holder.
 */
let allDays: [DiaryData, SetDiaryData];
const keepAll = (value: [DiaryData, SetDiaryData]) => {
  allDays = value;
};
function Probe() {
  const value = useContext(DiaryDataContext);
  const all = useContext(DiaryAllDaysContext);
  // Copying in an effect rather than during render means the captured pair belongs to a finished
  // draw. The dependency keeps a redraw with the same context value from assigning again.
  useEffect(() => keep(value), [value]);
  useEffect(() => keepAll(all), [all]);
  return null;
}

/**
 * Mounts a fresh holder and waits for its load. Called again after cleanup, it stands for the next
 * start of the app, since what carries over is then the content of the store.
 */
async function start() {
  await render(
    <DiaryDataProvider>
      <Probe />
    </DiaryDataProvider>,
  );
  // The load reads the store asynchronously. Without this wait, map() would still be the empty map
  // that is given before the load has finished.
  await settle();
}

const map = () => holder[0];
/**
 * Saves through the window context. act applies the state change so that map() is up to date, and
 * settle then lets the store write finish, so stored() can be read right after this returns.
 */
async function save(date: string, answers: Record<string, unknown>) {
  await act(async () => holder[1](date, answers));
  await settle();
}

// Each test starts from an empty store, a setItem mock with no recorded calls and a fixed clock.
// Day keys depend on the local date, so a running clock would make the expected windows change
// from day to day.
beforeEach(async () => {
  await AsyncStorage.clear();
  setItemMock.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fixDate('2021-12-17T11:00:00Z'); // noon in Paris
});
// A test may leave setItem throwing or getItem waiting on a gate. Putting the captured
// implementations back here keeps that from reaching the seeding of the next test.
afterEach(() => {
  setItemMock.mockImplementation(mockSetItem);
  getItemMock.mockImplementation(mockGetItem);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Paris is one hour ahead of UTC in December, so 22:59Z is 23:59 on the 16th and 23:30Z is already
// 00:30 on the 17th. The third row would give the 16th if the key were cut from the UTC date.
describe('first start', () => {
  test.each([
    ['at noon', '2021-12-17T11:00:00Z', '2021-12-17'],
    ['at 23:59 local the day before', '2021-12-16T22:59:00Z', '2021-12-16'],
    ['at 00:30 local, still the day before in UTC', '2021-12-16T23:30:00Z', '2021-12-17'],
    ['at 01:30 local', '2021-12-17T00:30:00Z', '2021-12-17'],
  ])('%s: today alone, first-use date stored bare, no results written', async (_label, now, key) => {
    fixDate(now);
    await start();
    // With no first-use date stored beforehand the map holds today alone. The seven days of lead
    // appear once a stored date is found at a start.
    expect(map()).toEqual({ [key]: null });
    // Comparing the whole store checks two things at once: the date is plain text without JSON
    // quotes, and no results key has been created by the load.
    expect(stored()).toEqual({ '@SURVEY_DATE': key });
  });

  test('the first save writes the map', async () => {
    await start();
    await save('2021-12-17', { MOOD: { value: 4 }, NOTES: { notesEvents: 'Bonne journée' } });
    expect(stored()['@SURVEY_RESULTS']).toBe(
      '{"2021-12-17":{"MOOD":{"value":4},"NOTES":{"notesEvents":"Bonne journée"}}}',
    );
  });

  test('a first-use date that could not be written is written before the first save', async () => {
    // The single failing call is the first setItem of the start, which is the write of the
    // first-use date. The failure must not stop the load, and the next save has to try the date
    // again.
    setItemMock.mockImplementationOnce(async () => {
      throw Object.assign(new Error('exceeded the quota'), { name: 'QuotaExceededError' });
    });
    await start();
    expect(stored()).toEqual({});
    await save('2021-12-17', { MOOD: { value: 4 } });
    expect(stored()).toEqual({
      '@SURVEY_DATE': '2021-12-17',
      '@SURVEY_RESULTS': '{"2021-12-17":{"MOOD":{"value":4}}}',
    });
  });

  test('results stored without a first-use date are kept, and today’s record is shown', async () => {
    const earlier =
      '{"2021-11-02":{"MOOD":{"value":2},"becks":{"1635811200000":{"where":"Au travail"}}},"2021-12-17":{"SLEEP":{"value":5}}}';
    await AsyncStorage.setItem('@SURVEY_RESULTS', earlier);
    await start();
    // Without a first-use date the window is again today alone, so 2021-11-02 is not shown. It is
    // still held aside, and the save below writes it after today, which reverses the order of the
    // seeded text.
    expect(map()).toEqual({ '2021-12-17': { SLEEP: { value: 5 } } });
    expect(stored()['@SURVEY_RESULTS']).toBe(earlier);
    await save('2021-12-17', { becks: { '1639738800000': { where: 'Dans la rue' } } });
    expect(stored()['@SURVEY_RESULTS']).toBe(
      '{"2021-12-17":{"SLEEP":{"value":5},"becks":{"1639738800000":{"where":"Dans la rue"}}},' +
        '"2021-11-02":{"MOOD":{"value":2},"becks":{"1635811200000":{"where":"Au travail"}}}}',
    );
  });
});

// The first-use date is the 15th and today is the 17th, so the window runs from the 8th to the
// 17th, ten keys. The seed puts one day before it and one after it to follow what happens to days
// that are not shown.
describe('later start: the date window', () => {
  const outsideBefore = '"2021-12-01":{"becks":{"1638316800000":{"where":"Au lycée"}}}';
  const outsideAfter = '"2021-12-20":{"MOOD":{"value":1}}';
  const storedText = `{"2021-12-16":{"MOOD":{"value":4}},"2021-12-14":null,${outsideBefore},${outsideAfter}}`;

  beforeEach(async () => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
    await AsyncStorage.setItem('@SURVEY_RESULTS', storedText);
    // The seeding itself goes through setItem. Clearing the calls afterwards lets a test state
    // that the load wrote nothing.
    setItemMock.mockClear();
  });

  test('keys from the first-use date − 7 days to today, newest first, null where nothing is stored', async () => {
    await start();
    expect(Object.keys(map())).toEqual([
      '2021-12-17',
      '2021-12-16',
      '2021-12-15',
      '2021-12-14',
      '2021-12-13',
      '2021-12-12',
      '2021-12-11',
      '2021-12-10',
      '2021-12-09',
      '2021-12-08',
    ]);
    expect(map()['2021-12-16']).toEqual({ MOOD: { value: 4 } });
    expect(map()['2021-12-14']).toBeNull();
    expect(map()['2021-12-13']).toBeNull();
    expect(map()).not.toHaveProperty('2021-12-01');
    expect(map()).not.toHaveProperty('2021-12-20');
    expect(setItemMock).not.toHaveBeenCalled();
  });

  // The stored text has a fixed order: window days newest first, with empty ones written as null,
  // then the members kept aside in the order they were stored in.
  test('a save writes the window, then the members outside it, unchanged', async () => {
    await start();
    await save('2021-12-17', { MOOD: { value: 3 } });
    expect(stored()['@SURVEY_RESULTS']).toBe(
      '{"2021-12-17":{"MOOD":{"value":3}},"2021-12-16":{"MOOD":{"value":4}},"2021-12-15":null,' +
        '"2021-12-14":null,"2021-12-13":null,"2021-12-12":null,"2021-12-11":null,"2021-12-10":null,' +
        `"2021-12-09":null,"2021-12-08":null,${outsideBefore},${outsideAfter}}`,
    );
  });

  // 2021-11-20 is neither in the window nor among the stored days, so it is appended to both the
  // map and the text. Keys are not sorted again, and here a day older than the whole window ends
  // up last.
  test('a day saved outside the map goes last, after the members kept aside', async () => {
    await start();
    await save('2021-11-20', { becks: { '1637366400000': { where: 'Dans la rue' } } });
    expect(Object.keys(map()).at(-1)).toBe('2021-11-20');
    const text = stored()['@SURVEY_RESULTS'];
    expect(
      text.endsWith(
        `${outsideBefore},${outsideAfter},"2021-11-20":{"becks":{"1637366400000":{"where":"Dans la rue"}}}}`,
      ),
    ).toBe(true);
  });

  // The map does not show 2021-12-01, so the caller cannot know about the record stored there. The
  // save therefore merges the two Beck maps instead of replacing the stored one, and the day
  // becomes a shown day.
  test('a Beck record saved on a stored day before the window joins the records already there', async () => {
    await start();
    await save('2021-12-01', { becks: { '1638400000000': { where: 'Au travail' } } });
    expect(map()['2021-12-01']).toEqual({
      becks: { '1638316800000': { where: 'Au lycée' }, '1638400000000': { where: 'Au travail' } },
    });
    const text = stored()['@SURVEY_RESULTS'];
    expect(text).toContain(
      `${outsideAfter},"2021-12-01":{"becks":{"1638316800000":{"where":"Au lycée"},"1638400000000":{"where":"Au travail"}}}}`,
    );
    // Once the day has joined the map its old member must leave the part kept aside. Otherwise the
    // text would carry the same key twice, and JSON.parse keeps just the last one.
    expect(text).not.toContain(outsideBefore);
  });

  test('members outside the window survive many saves and the next start', async () => {
    await start();
    await save('2021-12-17', { MOOD: { value: 3 } });
    await save('2021-12-16', { becks: {} });
    await save('2021-12-15', { SLEEP: { value: 2 } });
    const parsed = JSON.parse(stored()['@SURVEY_RESULTS']);
    expect(parsed['2021-12-01']).toEqual({ becks: { '1638316800000': { where: 'Au lycée' } } });
    expect(parsed['2021-12-20']).toEqual({ MOOD: { value: 1 } });
    // Unmounting drops the state held in memory, so the second start relies on the store. With the
    // clock on the 21st the window reaches from the 8th to the 21st and takes in the 20th, while
    // the 1st stays outside.
    await cleanup();
    fixDate('2021-12-21T11:00:00Z'); // the future day is now in the window
    await start();
    expect(map()['2021-12-20']).toEqual({ MOOD: { value: 1 } });
    expect(JSON.parse(stored()['@SURVEY_RESULTS'])['2021-12-01']).toBeDefined();
  });
});

describe('every stored day, those kept aside included', () => {
  const windowText =
    '"2021-12-17":null,"2021-12-16":{"MOOD":{"value":4}},"2021-12-15":null,"2021-12-14":null,' +
    '"2021-12-13":null,"2021-12-12":null,"2021-12-11":null,"2021-12-10":null,"2021-12-09":null,' +
    '"2021-12-08":null';
  const before = '"2021-12-01":{"MOOD":{"value":2},"becks":{"1638316800000":{"where":"Au lycée"}}}';
  const later = '"2021-12-20":{"becks":{"1640000000000":{"what":"<b>dispute</b>"}}}';
  // A member whose key is not a day. It is hidden from both contexts but has to stay in the stored
  // text, at its place, through the saves.
  const junk = '"version":3';

  beforeEach(async () => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
    await AsyncStorage.setItem(
      '@SURVEY_RESULTS',
      `{"2021-12-16":{"MOOD":{"value":4}},${before},${later},${junk}}`,
    );
    setItemMock.mockClear();
    await start();
  });

  // Saves through the context that shows every stored day. Its callers have seen the days kept
  // aside, so the Beck map they pass for such a day is complete and replaces the stored one.
  async function saveSeen(date: string, answers: Record<string, unknown>) {
    await act(async () => allDays[1](date, answers));
    await settle();
  }

  test('the window, then the stored days kept aside; what is not a day is left out', async () => {
    expect(Object.keys(allDays[0])).toEqual([...Object.keys(map()), '2021-12-01', '2021-12-20']);
    expect(allDays[0]['2021-12-01']).toEqual({
      MOOD: { value: 2 },
      becks: { '1638316800000': { where: 'Au lycée' } },
    });
    expect(map()).not.toHaveProperty('2021-12-01');
    expect(setItemMock).not.toHaveBeenCalled();
  });

  // Merging would bring the deleted record back here, because the map passed in no longer has it.
  // The save replaces the Beck map and edits the day where it stands, before the later day and the
  // non-day member, without moving it into the window map.
  test('a Beck record removed from a day kept aside is gone, the day keeps its place and its answers', async () => {
    await act(async () =>
      deleteBeckfromDiaryData({
        date: '2021-12-01',
        beckId: '1638316800000',
        diaryData: allDays[0],
        setDiaryData: allDays[1],
      }),
    );
    await settle();
    expect(stored()['@SURVEY_RESULTS']).toBe(
      `{${windowText},"2021-12-01":{"MOOD":{"value":2},"becks":{}},${later},${junk}}`,
    );
    expect(allDays[0]['2021-12-01']).toEqual({ MOOD: { value: 2 }, becks: {} });
    expect(map()).not.toHaveProperty('2021-12-01');
  });

  test('a record moved from a day kept aside to a window day: stored under the new day only', async () => {
    const record = { where: 'Au lycée', date: '2021-12-16' };
    // Both saves run before any redraw, so the second has to build on the result of the first and
    // not on the last drawn map. If it did not, the record would come back under its old day.
    await act(async () => {
      deleteBeckfromDiaryData({
        date: '2021-12-01',
        beckId: '1638316800000',
        diaryData: allDays[0],
        setDiaryData: allDays[1],
      });
      allDays[1]('2021-12-16', { becks: { '1638316800000': record } });
    });
    await settle();
    const newDay =
      '"2021-12-16":{"MOOD":{"value":4},"becks":{"1638316800000":{"where":"Au lycée","date":"2021-12-16"}}}';
    expect(stored()['@SURVEY_RESULTS']).toBe(
      `{${windowText.replace('"2021-12-16":{"MOOD":{"value":4}}', newDay)},` +
        `"2021-12-01":{"MOOD":{"value":2},"becks":{}},${later},${junk}}`,
    );
    expect(map()['2021-12-16']).toEqual({ MOOD: { value: 4 }, becks: { '1638316800000': record } });
  });

  // The two saves take different paths. The 16th is in the window and is rewritten in place, while
  // 2021-11-25 is unknown and is appended after everything kept aside, as with the other save
  // function.
  test('a save on a window day or a new day is the usual save', async () => {
    await saveSeen('2021-12-16', { becks: { '1639650000000': { what: 'x' } } });
    await saveSeen('2021-11-25', { becks: { '1637800000000': { what: 'y' } } });
    expect(stored()['@SURVEY_RESULTS']).toBe(
      `{${windowText.replace(
        '"2021-12-16":{"MOOD":{"value":4}}',
        '"2021-12-16":{"MOOD":{"value":4},"becks":{"1639650000000":{"what":"x"}}}',
      )},${before},${later},${junk},"2021-11-25":{"becks":{"1637800000000":{"what":"y"}}}}`,
    );
    expect(Object.keys(map()).at(-1)).toBe('2021-11-25');
  });

  test('a record changed on a day kept aside is there after the next start', async () => {
    await saveSeen('2021-12-20', { becks: { '1640000000000': { what: 'réécrit' } } });
    await cleanup();
    await start();
    expect(allDays[0]['2021-12-20']).toEqual({ becks: { '1640000000000': { what: 'réécrit' } } });
    expect(allDays[0]['2021-12-01']).toEqual({
      MOOD: { value: 2 },
      becks: { '1638316800000': { where: 'Au lycée' } },
    });
  });
});

// Each of these dates is refused, and the window falls back to today and the seven days before it,
// the 10th to the 17th. Used as it stands, 2021-12-20 would start the window on the 13th, and
// 2030-01-01 would start it after today.
test.each([
  ['a first-use date that is not a date', 'pas une date'],
  ['a first-use date more than a week after today (clock put back)', '2030-01-01'],
  ['a first-use date a few days after today', '2021-12-20'],
  ['a first-use date before the app existed (year 1)', '0001-01-01'],
  ['a first-use date before the app existed (1900)', '1900-01-01'],
  ['a first-use date the day before the earliest one taken', '2014-12-31'],
])('%s: the window ends today; the date and the later records stay stored', async (_label, first) => {
  const later = '"2029-12-26":{"MOOD":{"value":2}}';
  await AsyncStorage.setItem('@SURVEY_DATE', first);
  await AsyncStorage.setItem('@SURVEY_RESULTS', `{"2021-12-16":{"MOOD":{"value":4}},${later}}`);
  await start();
  expect(Object.keys(map())).toEqual([
    '2021-12-17',
    '2021-12-16',
    '2021-12-15',
    '2021-12-14',
    '2021-12-13',
    '2021-12-12',
    '2021-12-11',
    '2021-12-10',
  ]);
  expect(map()['2021-12-16']).toEqual({ MOOD: { value: 4 } });
  await save('2021-12-17', { MOOD: { value: 3 } });
  // A refused date is left in the store as it was, not replaced by today. The record of 2029 is
  // treated as a day kept aside and follows the window in the text.
  expect(stored()['@SURVEY_DATE']).toBe(first);
  expect(stored()['@SURVEY_RESULTS']).toBe(
    '{"2021-12-17":{"MOOD":{"value":3}},"2021-12-16":{"MOOD":{"value":4}},"2021-12-15":null,' +
      `"2021-12-14":null,"2021-12-13":null,"2021-12-12":null,"2021-12-11":null,"2021-12-10":null,${later}}`,
  );
});

// The lower limit applies to the first-use date and not to the start of the window: 2015-01-01 is
// accepted, and seven days earlier gives 2014-12-25. One day less, in the table above, falls back
// to the eight-day window.
test('the earliest first-use date taken gives its whole window', async () => {
  await AsyncStorage.setItem('@SURVEY_DATE', '2015-01-01');
  await start();
  const keys = Object.keys(map());
  expect(keys[0]).toBe('2021-12-17');
  expect(keys.at(-1)).toBe('2014-12-25');
});

test('a first-use date of today gives the eight days up to it', async () => {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-17');
  await start();
  expect(Object.keys(map())).toHaveLength(8);
  expect(Object.keys(map()).at(-1)).toBe('2021-12-10');
});

test('days stored as 0, false or "" show no record and keep their stored text until saved', async () => {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
  await AsyncStorage.setItem(
    '@SURVEY_RESULTS',
    '{"2021-12-16":0,"2021-12-15":false,"2021-12-14":"","2021-12-13":{"MOOD":{"value":4}},"2021-12-12":null}',
  );
  await start();
  // Screens get null for these values, so they have one way to recognise a day without a record.
  // The raw 0, false and empty text are remembered apart and written back until their own day is
  // saved.
  expect([map()['2021-12-16'], map()['2021-12-15'], map()['2021-12-14']]).toEqual([null, null, null]);
  await save('2021-12-17', { MOOD: { value: 3 } });
  expect(stored()['@SURVEY_RESULTS']).toBe(
    '{"2021-12-17":{"MOOD":{"value":3}},"2021-12-16":0,"2021-12-15":false,"2021-12-14":"",' +
      '"2021-12-13":{"MOOD":{"value":4}},"2021-12-12":null,"2021-12-11":null,"2021-12-10":null,' +
      '"2021-12-09":null,"2021-12-08":null}',
  );
  await save('2021-12-15', { SLEEP: { value: 2 } });
  expect(JSON.parse(stored()['@SURVEY_RESULTS'])).toMatchObject({
    '2021-12-16': 0,
    '2021-12-15': { SLEEP: { value: 2 } },
    '2021-12-14': '',
  });
});

// What a save does to the rest of the day depends on its becks member. With a Beck map, the other
// members stay and becks is replaced; without one, the answers are replaced as a whole and the
// stored Beck records are carried over.
describe('the save rule', () => {
  const day = '2021-12-16';
  const record = {
    MOOD: { value: 2 },
    OLD_CRITERION: { value: 5 },
    becks: { '1639640000000': { where: 'À la maison' } },
    NOTES: { notesEvents: 'a', notesSymptoms: 'b', notesToxic: 'c' },
    POSOLOGY: [{ id: 'Lithium', value: '1' }],
  };

  beforeEach(async () => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-10');
    await AsyncStorage.setItem('@SURVEY_RESULTS', JSON.stringify({ [day]: record }));
    await start();
  });

  // Cuts the text of one day out of the stored map so that member order can be compared. It relies
  // on the window being written newest first, with the 15th right after the 16th. The second
  // alternative serves records that do not end with two braces, such as one ending with the
  // POSOLOGY list.
  const storedDay = () =>
    stored()['@SURVEY_RESULTS'].match(/"2021-12-16":(\{.*?\}\}|\{.*\}),"2021-12-15"/)![1];

  test('a questionnaire keeps the Beck records, first, and drops what it does not carry', async () => {
    await save(day, {
      SLEEP: { value: 4 },
      MOOD: { value: 3 },
      NOTES: { notesEvents: 'x', notesSymptoms: '', notesToxic: '' },
    });
    // OLD_CRITERION and POSOLOGY are not in the new answers, so they go. becks comes first because
    // the carried records are placed before the answers.
    expect(map()[day]).toEqual({
      becks: record.becks,
      SLEEP: { value: 4 },
      MOOD: { value: 3 },
      NOTES: { notesEvents: 'x', notesSymptoms: '', notesToxic: '' },
    });
    expect(storedDay()).toBe(
      '{"becks":{"1639640000000":{"where":"À la maison"}},"SLEEP":{"value":4},"MOOD":{"value":3},' +
        '"NOTES":{"notesEvents":"x","notesSymptoms":"","notesToxic":""}}',
    );
  });

  test('a Beck map keeps every other member, in place; new members go last', async () => {
    await save(day, {
      becks: { '1639640000000': { where: 'À la maison' }, '1639650000000': { where: 'Au travail' } },
    });
    expect(storedDay()).toBe(
      '{"MOOD":{"value":2},"OLD_CRITERION":{"value":5},' +
        '"becks":{"1639640000000":{"where":"À la maison"},"1639650000000":{"where":"Au travail"}},' +
        '"NOTES":{"notesEvents":"a","notesSymptoms":"b","notesToxic":"c"},"POSOLOGY":[{"id":"Lithium","value":"1"}]}',
    );
  });

  test('a becks member without a value does not remove the Beck records', async () => {
    // null and undefined both count as no Beck map, so these are questionnaire saves. The first
    // one drops the other old answers and still keeps the records.
    await save(day, { MOOD: { value: 1 }, becks: null });
    expect(map()[day]).toEqual({ becks: record.becks, MOOD: { value: 1 } });
    await save(day, { MOOD: { value: 2 }, becks: undefined });
    expect(map()[day]).toEqual({ becks: record.becks, MOOD: { value: 2 } });
  });

  test('deleting the only Beck record leaves an empty map and all the answers', async () => {
    await act(async () =>
      deleteBeckfromDiaryData({
        date: day,
        beckId: '1639640000000',
        diaryData: map(),
        setDiaryData: holder[1],
      }),
    );
    await settle();
    // An empty map is a real value, unlike null, so this counts as a Beck save. That is what lets
    // the last record be deleted while the answers stay.
    expect(map()[day]).toEqual({ ...record, becks: {} });
    expect(storedDay()).toContain('"becks":{}');
  });

  test('two saves issued back to back both take effect (a Beck record moved to another day)', async () => {
    const moved = { where: 'À la maison', date: '2021-12-14' };
    // holder does not change between the two calls, so both start from the same drawn map. The
    // second must be applied on the outcome of the first, or its text would store the deleted
    // record again.
    await act(async () => {
      deleteBeckfromDiaryData({
        date: day,
        beckId: '1639640000000',
        diaryData: holder[0],
        setDiaryData: holder[1],
      });
      holder[1]('2021-12-14', { becks: { '1639640000000': moved } });
    });
    await settle();
    expect(map()[day]!.becks).toEqual({});
    expect(map()['2021-12-14']).toEqual({ becks: { '1639640000000': moved } });
    const parsed = JSON.parse(stored()['@SURVEY_RESULTS']);
    expect(parsed[day].becks).toEqual({});
    expect(parsed['2021-12-14']).toEqual({ becks: { '1639640000000': moved } });
  });

  // Screens keep the map they were drawn with, and React redraws context readers when the value is
  // a new reference. Changing the old map in place would alter data in use and could leave those
  // screens showing the former state.
  test('a map a screen was given never changes: each save gives the screens a new one', async () => {
    const given = map();
    const givenKeys = Object.keys(given);
    await save(day, { MOOD: { value: 4 } });
    await save('2021-12-18', { MOOD: { value: 1 } });
    expect(given[day]).toEqual(record);
    expect(Object.keys(given)).toEqual(givenKeys);
    expect(map()).not.toBe(given);
    expect(map()[day]).toEqual({ becks: record.becks, MOOD: { value: 4 } });
    expect(Object.keys(map())).toEqual([...givenKeys, '2021-12-18']);
  });

  test('a save hands its text to the store before it returns, before any screen is drawn with it', async () => {
    setItemMock.mockClear();
    const before = map();
    // The checks sit inside the act callback on purpose: no redraw has happened there, so a
    // recorded setItem call proves that the write does not wait for one.
    await act(async () => {
      holder[1]('2021-12-15', { MOOD: { value: 5 } });
      // Still inside the call: nothing drawn yet, the write already issued with the whole map.
      expect(map()).toBe(before);
      expect(setItemMock).toHaveBeenCalledTimes(1);
      expect(setItemMock.mock.calls[0][0]).toBe('@SURVEY_RESULTS');
      expect(JSON.parse(setItemMock.mock.calls[0][1])['2021-12-15']).toEqual({ MOOD: { value: 5 } });
    });
    await settle();
    expect(map()['2021-12-15']).toEqual({ MOOD: { value: 5 } });
  });

  // The gate holds back the first write. If the second could overtake it, the older text would
  // land last and erase the save of the 15th.
  test('the store ends with the last save even when an earlier write is slow', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    setItemMock.mockImplementation(async (key: string, value: string) => {
      if (first) {
        first = false;
        await gate;
      }
      return mockSetItem(key, value);
    });
    await act(async () => {
      holder[1](day, { becks: {} });
      holder[1]('2021-12-15', { MOOD: { value: 5 } });
    });
    release();
    await settle();
    const parsed = JSON.parse(stored()['@SURVEY_RESULTS']);
    expect(parsed[day].becks).toEqual({});
    expect(parsed['2021-12-15']).toEqual({ MOOD: { value: 5 } });
  });
});

test('a screen that saves days gets the text ready: its saves write the same text without turning the whole map into text', async () => {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-14');
  await AsyncStorage.setItem(
    '@SURVEY_RESULTS',
    '{"2021-12-17":{"MOOD":{"value":2}},"2021-12-16":null,"2021-12-15":{"NOTES":"« ’ »"}}',
  );
  function DayScreen() {
    usePrepareDaySaves();
    return null;
  }
  await render(
    <DiaryDataProvider>
      <Probe />
      <DayScreen />
    </DiaryDataProvider>,
  );
  await settle();
  // The spy is installed after the screen has settled, so whatever was turned into text in
  // preparation is not counted. From here on it records what the saves do.
  const stringify = jest.spyOn(JSON, 'stringify');
  await save('2021-12-17', { MOOD: { value: 5 } });
  await save('2021-12-16', { ANXIETY: { value: 1 }, NOTES: '"</script>' });
  await save('2021-12-18', { MOOD: { value: 3 } });
  const text = stored()['@SURVEY_RESULTS'];
  // Keeps the calls whose result equals the final stored text. Turning one changed day into text
  // is allowed, so small results are ignored; a match would mean the whole map had gone through
  // stringify.
  const wholeTexts = stringify.mock.results.filter((result) => result.value === text);
  stringify.mockRestore();
  expect(text).toBe(
    '{"2021-12-17":{"MOOD":{"value":5}},"2021-12-16":{"ANXIETY":{"value":1},"NOTES":"\\"</script>"},' +
      '"2021-12-15":{"NOTES":"« ’ »"},"2021-12-14":null,"2021-12-13":null,"2021-12-12":null,' +
      '"2021-12-11":null,"2021-12-10":null,"2021-12-09":null,"2021-12-08":null,"2021-12-07":null,' +
      '"2021-12-18":{"MOOD":{"value":3}}}',
  );
  expect(wholeTexts).toEqual([]);
});

// The window is computed at load, here from the 9th to the 17th, and does not slide at midnight.
// The 18th is therefore a new day and goes last, and saving the 16th afterwards does not disturb
// that order.
test('with nothing kept aside, a day saved after the load (past midnight) is written last', async () => {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-16');
  await AsyncStorage.setItem('@SURVEY_RESULTS', '{"2021-12-17":{"MOOD":{"value":2}},"2021-12-16":null}');
  fixDate('2021-12-17T22:50:00Z'); // 23:50 in Paris
  await start();
  fixDate('2021-12-17T23:10:00Z'); // 00:10 in Paris, the 18th
  await save('2021-12-18', { MOOD: { value: 4 } });
  await save('2021-12-16', { MOOD: { value: 1 } });
  const windowDays = [
    '2021-12-15',
    '2021-12-14',
    '2021-12-13',
    '2021-12-12',
    '2021-12-11',
    '2021-12-10',
    '2021-12-09',
  ];
  expect(stored()['@SURVEY_RESULTS']).toBe(
    '{"2021-12-17":{"MOOD":{"value":2}},"2021-12-16":{"MOOD":{"value":1}},' +
      windowDays.map((key) => `"${key}":null,`).join('') +
      '"2021-12-18":{"MOOD":{"value":4}}}',
  );
});

test('criteria named with any text are kept as they are', async () => {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-17');
  await start();
  const names = [
    '__proto__',
    'constructor',
    'hasOwnProperty',
    'toString',
    'Mal de tête 🤕',
    'il a dit "non"',
    'deux\nlignes',
    '_',
    'valueOf',
  ];
  const answers: Record<string, unknown> = {};
  // Assigning to __proto__ would set the prototype of the object instead of adding a member.
  // defineProperty creates an own member for every name, and enumerable lets it be copied and
  // turned into text.
  names.forEach((name, i) =>
    Object.defineProperty(answers, name, { value: { value: (i % 5) + 1 }, enumerable: true }),
  );
  await save('2021-12-17', answers);
  const record = map()['2021-12-17']!;
  expect(Object.keys(record)).toEqual(names);
  // Checks that copying the answers inside the holder did not change the prototype either, which a
  // plain assignment of the __proto__ member would have done.
  expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
  const text = stored()['@SURVEY_RESULTS'];
  expect(
    text.startsWith(
      `{"2021-12-17":${JSON.stringify(Object.fromEntries(names.map((n, i) => [n, { value: (i % 5) + 1 }])))},`,
    ),
  ).toBe(true);
  // and they read back the same at the next start
  await start();
  expect(Object.keys(map()['2021-12-17']!)).toEqual(names);
  // a Beck save on that day keeps them all
  await save('2021-12-17', { becks: { '1639738800000': {} } });
  expect(Object.keys(map()['2021-12-17']!)).toEqual([...names, 'becks']);
});

// The older shapes, criteria as full objects and NOTES as one string, sit on a window day that is
// not being saved. The holder must pass them through without converting them, so the expected text
// reuses the very same string.
test('records of earlier versions read back and are rewritten unchanged', async () => {
  const legacyDay =
    '{"ANXIETY_FREQUENCE":{"id":"SEVERAL_TIMES","level":2,"icon":"MiddleSvg","color":"#FCE285","label":"Plusieurs fois"},' +
    '"ANXIETY_INTENSITY":{"id":"LIGHT","level":3,"icon":"VeryGoodSvg","color":"#E2FA80","label":"Légèrement pénible"},' +
    '"NOTES":"texte libre d’une ancienne version","becks":{"1639400000000":{"where":"Au lycée"}}}';
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-17');
  await AsyncStorage.setItem('@SURVEY_RESULTS', `{"2021-12-13":${legacyDay}}`);
  await start();
  await save('2021-12-17', { MOOD: { value: 4 } });
  expect(stored()['@SURVEY_RESULTS']).toBe(
    '{"2021-12-17":{"MOOD":{"value":4}},"2021-12-16":null,"2021-12-15":null,"2021-12-14":null,' +
      `"2021-12-13":${legacyDay},"2021-12-12":null,"2021-12-11":null,"2021-12-10":null}`,
  );
});

// Readable here means JSON that is a map of days. The array and the number parse without error but
// are not such a map, so they are handled like broken text: an empty window is shown and the
// original is preserved.
describe('a stored text that is not readable', () => {
  test.each([
    ['not JSON', '{"2021-12-16":{"MOOD":{"value":4}'],
    ['an array', '[{"MOOD":{"value":4}}]'],
    ['a number', '42'],
  ])('%s: the app works and the text is set aside before the first save', async (_label, text) => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
    await AsyncStorage.setItem('@SURVEY_RESULTS', text);
    await start();
    expect(Object.keys(map())).toHaveLength(10);
    expect(Object.values(map()).every((v) => v === null)).toBe(true);
    expect(stored()['@SURVEY_RESULTS']).toBe(text);
    setItemMock.mockClear();

    await save('2021-12-17', { MOOD: { value: 3 } });
    const backupKey = `@SURVEY_RESULTS_UNREADABLE_${Date.parse('2021-12-17T11:00:00Z')}`;
    expect(stored()[backupKey]).toBe(text);
    expect(JSON.parse(stored()['@SURVEY_RESULTS'])['2021-12-17']).toEqual({ MOOD: { value: 3 } });
    // The order of the two writes matters. The backup must be in the store before the results are
    // replaced, or a failure between them would lose the original text. The key ends with the
    // current time in milliseconds, which the fixed clock makes predictable.
    expect(setItemMock.mock.calls.map(([key]) => key)).toEqual([backupKey, '@SURVEY_RESULTS']);

    await save('2021-12-16', { MOOD: { value: 2 } });
    expect(Object.keys(stored()).filter((k) => k.includes('UNREADABLE'))).toEqual([backupKey]);
  });

  // The text null parses and holds no records, so there is nothing to preserve. It is treated like
  // an absent value and overwritten by the first save.
  test('a stored null is no records: nothing set aside, the first save writes the window', async () => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
    await AsyncStorage.setItem('@SURVEY_RESULTS', 'null');
    await start();
    expect(Object.keys(map())).toHaveLength(10);
    await save('2021-12-17', { MOOD: { value: 3 } });
    expect(Object.keys(stored()).filter((k) => k.includes('UNREADABLE'))).toEqual([]);
    expect(stored()['@SURVEY_RESULTS']).toBe(
      '{"2021-12-17":{"MOOD":{"value":3}},"2021-12-16":null,"2021-12-15":null,"2021-12-14":null,' +
        '"2021-12-13":null,"2021-12-12":null,"2021-12-11":null,"2021-12-10":null,"2021-12-09":null,"2021-12-08":null}',
    );
  });

  // The clock is fixed, so the new backup would get the key that is already taken. The holder
  // moves on to the next millisecond, and both texts remain.
  test('an earlier backup is never replaced', async () => {
    const backupKey = `@SURVEY_RESULTS_UNREADABLE_${Date.parse('2021-12-17T11:00:00Z')}`;
    await AsyncStorage.setItem(backupKey, 'older');
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
    await AsyncStorage.setItem('@SURVEY_RESULTS', '{oops');
    await start();
    await save('2021-12-17', { MOOD: { value: 3 } });
    expect(stored()[backupKey]).toBe('older');
    expect(stored()[`@SURVEY_RESULTS_UNREADABLE_${Date.parse('2021-12-17T11:00:00Z') + 1}`]).toBe('{oops');
  });

  test('when the backup cannot be written the text is not replaced', async () => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
    await AsyncStorage.setItem('@SURVEY_RESULTS', '{oops');
    await start();
    // Just the backup write fails. The save must then give up replacing the results as well, while
    // the screens still show the new answer from memory.
    setItemMock.mockImplementation(async (key: string, value: string) => {
      if (key.includes('UNREADABLE')) throw new Error('disk full');
      return mockSetItem(key, value);
    });
    await save('2021-12-17', { MOOD: { value: 3 } });
    expect(stored()['@SURVEY_RESULTS']).toBe('{oops');
    expect(map()['2021-12-17']).toEqual({ MOOD: { value: 3 } });
    // once the backup succeeds, the next save goes through
    setItemMock.mockImplementation(mockSetItem);
    await save('2021-12-16', { MOOD: { value: 2 } });
    expect(Object.entries(stored()).find(([k]) => k.includes('UNREADABLE'))?.[1]).toBe('{oops');
    // The answer of the 17th was not stored by its own save. It arrives now because each write
    // carries the whole map, not just the day being saved.
    expect(JSON.parse(stored()['@SURVEY_RESULTS'])['2021-12-17']).toEqual({ MOOD: { value: 3 } });
  });

  // A failed read differs from broken text: the content is unknown, so it cannot be copied to a
  // backup. The map stays empty, without even the window, and later saves live in memory while the
  // stored text is left alone.
  test('a store that cannot be read is never written over', async () => {
    await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
    await AsyncStorage.setItem('@SURVEY_RESULTS', '{"2021-12-16":{"MOOD":{"value":4}}}');
    getItemMock.mockImplementation(async (key: string) => {
      if (key === '@SURVEY_RESULTS') throw new Error('Row too big to fit into CursorWindow');
      return mockGetItem(key);
    });
    await start();
    expect(map()).toEqual({});
    await save('2021-12-17', { MOOD: { value: 3 } });
    expect(map()['2021-12-17']).toEqual({ MOOD: { value: 3 } });
    expect(stored()['@SURVEY_RESULTS']).toBe('{"2021-12-16":{"MOOD":{"value":4}}}');
  });
});

test('a save made before the load has finished is applied on the loaded map', async () => {
  await AsyncStorage.setItem('@SURVEY_DATE', '2021-12-15');
  await AsyncStorage.setItem('@SURVEY_RESULTS', '{"2021-12-16":{"MOOD":{"value":4}},"2021-11-01":null}');
  let releaseRead: () => void = () => {};
  const readGate = new Promise<void>((resolve) => (releaseRead = resolve));
  // The gate holds every read, the first-use date as well as the results, so the save below
  // certainly comes before the load has anything to work with.
  getItemMock.mockImplementation(async (key: string) => {
    await readGate;
    return mockGetItem(key);
  });
  await render(
    <DiaryDataProvider>
      <Probe />
    </DiaryDataProvider>,
  );
  expect(map()).toEqual({});
  // Applied straight away on the empty map, this save could be lost when the load arrives, or
  // overwrite the store with a single day. It has to wait and be replayed on the loaded map.
  await act(async () => holder[1]('2021-12-17', { MOOD: { value: 1 } }));
  releaseRead();
  await settle();
  expect(map()['2021-12-16']).toEqual({ MOOD: { value: 4 } });
  expect(map()['2021-12-17']).toEqual({ MOOD: { value: 1 } });
  const parsed = JSON.parse(stored()['@SURVEY_RESULTS']);
  expect(parsed['2021-12-16']).toEqual({ MOOD: { value: 4 } });
  // A null day outside the window is kept as a member too. The check with a value tells a stored
  // null apart from a missing key.
  expect(parsed).toHaveProperty('2021-11-01', null);
});

// Probe then reads the default value of the context. A component drawn without the provider gets a
// usable pair instead of failing, but what it saves goes nowhere.
test('outside a holder: an empty map and a save that does nothing', async () => {
  await render(<Probe />);
  expect(holder[0]).toEqual({});
  expect(() => holder[1]('2021-12-17', { MOOD: { value: 1 } })).not.toThrow();
});
