/*
 * Runs one set of checks against each of the four Beck lists, then a single check on a stored
 * value of the wrong shape. Calls go through the list functions, while the outcome is read
 * straight from AsyncStorage, so both the returned list and the exact stored JSON are verified.
 * Storage and recorded mock calls are cleared before each test, which lets every test set up its
 * own starting text. Analytics is replaced by mocks, so that events can be counted and their
 * arguments inspected.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addToBeckList, loadBeckList, removeFromBeckList, type BeckListKind } from './beckLists';
import {
  DEFAULT_BECK_EMOTION_LIST,
  DEFAULT_BECK_SENSATION_LIST,
  DEFAULT_BECK_WHERE_LIST,
  DEFAULT_BECK_WHO_LIST,
} from '../data/beckDefaults';
import { analytics } from '../services/analytics';

// Jest hoists this call above the imports, so the list module receives these mocks too.
jest.mock('../services/analytics', () => ({
  analytics: {
    logBeckAddCustomWhere: jest.fn(async () => {}),
    logBeckAddCustomWho: jest.fn(async () => {}),
    logBeckAddCustomEmotion: jest.fn(async () => {}),
    logBeckAddCustomSensation: jest.fn(async () => {}),
  },
}));

type Row = { kind: BeckListKind; key: string; defaults: string[]; event: keyof typeof analytics };
const rows: Row[] = [
  {
    kind: 'where',
    key: '@BECK_WHERE_LIST',
    defaults: DEFAULT_BECK_WHERE_LIST,
    event: 'logBeckAddCustomWhere',
  },
  { kind: 'who', key: '@BECK_WHO_LIST', defaults: DEFAULT_BECK_WHO_LIST, event: 'logBeckAddCustomWho' },
  {
    kind: 'emotion',
    key: '@BECK_EMOTION_LIST',
    defaults: DEFAULT_BECK_EMOTION_LIST,
    event: 'logBeckAddCustomEmotion',
  },
  {
    kind: 'sensation',
    key: '@BECK_SENSATION_LIST',
    defaults: DEFAULT_BECK_SENSATION_LIST,
    event: 'logBeckAddCustomSensation',
  },
];

const storedText = (key: string) => AsyncStorage.getItem(key);

beforeEach(async () => {
  await AsyncStorage.clear();
  // Comes after the clear, which may itself be recorded as a call on a mocked storage.
  jest.clearAllMocks();
  // Silences the message loadBeckList logs when a read fails, as in the last test.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each(rows)('the $kind list', ({ kind, key, defaults, event }) => {
  test.each([
    ['missing', null],
    ['stored null', 'null'],
    ['emptied', '[]'],
  ])('%s: the defaults are shown and stored', async (_label, text) => {
    // null leaves the key unset, which differs from storing the text 'null'.
    if (text !== null) await AsyncStorage.setItem(key, text);
    expect(await loadBeckList(kind)).toEqual(defaults);
    expect(await storedText(key)).toBe(JSON.stringify(defaults));
  });

  test('a stored list is shown as it is, doubles included, and not rewritten', async () => {
    await AsyncStorage.setItem(key, '["b","a","b"]');
    const setItem = AsyncStorage.setItem as jest.Mock;
    // The set-up line above was a write too; without this the final expectation would count it.
    setItem.mockClear();
    expect(await loadBeckList(kind)).toEqual(['b', 'a', 'b']);
    expect(setItem).not.toHaveBeenCalled();
  });

  test('adding appends the text as typed and sends the event without it; removing drops every copy', async () => {
    // Stores the defaults first, so the additions are appended to them.
    await loadBeckList(kind);
    await addToBeckList(kind, ' <b>Chez moi</b> ');
    // Makes a second copy of the first default; the removal below must drop both the leading and
    // the trailing one.
    await addToBeckList(kind, defaults[0]);
    expect(await storedText(key)).toBe(JSON.stringify([...defaults, ' <b>Chez moi</b> ', defaults[0]]));
    expect(analytics[event]).toHaveBeenCalledTimes(2);
    // Matches a call without arguments, so the typed text cannot have been part of it.
    expect(analytics[event]).toHaveBeenCalledWith();
    expect(await removeFromBeckList(kind, defaults[0])).toEqual([...defaults.slice(1), ' <b>Chez moi</b> ']);
    expect(await storedText(key)).toBe(JSON.stringify([...defaults.slice(1), ' <b>Chez moi</b> ']));
  });

  test('all entries removed: the next load brings the defaults back', async () => {
    await AsyncStorage.setItem(key, '["seul"]');
    expect(await removeFromBeckList(kind, 'seul')).toEqual([]);
    expect(await loadBeckList(kind)).toEqual(defaults);
  });
});

test('a stored value that is not a list: the defaults are shown, the value stays, an addition fails', async () => {
  await AsyncStorage.setItem('@BECK_WHO_LIST', '{"pas":"une liste"}');
  expect(await loadBeckList('who')).toEqual(DEFAULT_BECK_WHO_LIST);
  await expect(addToBeckList('who', 'Léa')).rejects.toThrow();
  expect(await storedText('@BECK_WHO_LIST')).toBe('{"pas":"une liste"}');
  // The event follows the awaited write, so a rejected addition sends none.
  expect(analytics.logBeckAddCustomWho).not.toHaveBeenCalled();
});
