import AsyncStorage from '@react-native-async-storage/async-storage';

import { getBadgeNotesVersion, LAST_NOTES_VERSION, markNewsSeen } from './newsVersion';

beforeEach(() => AsyncStorage.clear());

describe('getBadgeNotesVersion', () => {
  test.each([
    ['nothing stored (fresh installation)', null, true],
    ['the current version', '"1.16"', false],
    ['an older version', '"1.15"', true],
    ['a newer-looking version (only equality counts)', '"1.17"', true],
    ['the bare text without JSON quotes', '1.16', true],
    ['an unreadable value', '{', true],
  ])('%s → badge %s', async (_case, stored, badge) => {
    // A null case writes nothing, which stands for a fresh installation; the other values go in
    // raw, so malformed ones such as "{" reach the reading code.
    if (stored !== null) await AsyncStorage.setItem('@NOTES_VERSION', stored);
    await expect(getBadgeNotesVersion()).resolves.toBe(badge);
  });

  test('opening the news marks them seen: the badge goes, stored as a JSON string', async () => {
    await expect(getBadgeNotesVersion()).resolves.toBe(true);
    await markNewsSeen();
    expect(await AsyncStorage.getItem('@NOTES_VERSION')).toBe(JSON.stringify(LAST_NOTES_VERSION));
    await expect(getBadgeNotesVersion()).resolves.toBe(false);
  });
});
