/*
 * Checks which storage keys belong in a backup and in what order. The fixed list is compared with
 * the constants exported by the keys module, so a new key fails here until it is backed up or
 * excluded by name. The other tests feed single keys and a shuffled list to the functions.
 */
import { FIXED_BACKUP_KEYS, isBackupKey, orderBackupKeys } from './backupKeys';
import * as keys from '../data/keys';

test('every key the app stores its data under is backed up, once', () => {
  // UNREADABLE_SUFFIX is a string too, but only a part of key names.
  const constants = Object.entries(keys)
    .filter(([name, value]) => typeof value === 'string' && name !== 'UNREADABLE_SUFFIX')
    // The copy kept before a restore, and the app lock: a restore keeps the lock of the device it is
    // restored on, never locking anyone out with a code they do not know.
    .filter(([name]) => name !== 'BACKUP_BEFORE_RESTORE_KEY' && name !== 'STORAGE_KEY_APP_LOCK')
    .map(([, value]) => value as string);
  expect([...FIXED_BACKUP_KEYS].sort()).toEqual([...constants].sort());
  // Sorting both sides would let a duplicate through if two constants shared a value.
  expect(new Set(FIXED_BACKUP_KEYS).size).toBe(FIXED_BACKUP_KEYS.length);
});

// The medical treatment key is itself backed up, but is not among the bases whose unreadable texts
// are set aside.
test.each([
  ['@SURVEY_RESULTS', true],
  ['STORE_KEY_USER_ID', true],
  ['@SURVEY_RESULTS_UNREADABLE_1639738800000', true],
  ['@DIARY_NOTES_UNREADABLE_1', true],
  ['@SYMPTOMS_UNREADABLE_1639738800000', true],
  ['@CUSTOM_SYMPTOMS_UNREADABLE_1639738800000', true],
  ['@MEDICAL_TREATMENT_UNREADABLE_1639738800000', false],
  ['@APP_LOCK', false],
  ['@SURVEY_RESULTS_UNREADABLE_', false],
  ['@SURVEY_RESULTS_UNREADABLE_12a', false],
  ['@SURVEY_RESULTS_UNREADABLE_-1', false],
  ['@BACKUP_BEFORE_RESTORE', false],
  ['@WEB_SCHEDULED_NOTIFICATIONS', false],
  ['@survey_results', false],
  ['__proto__', false],
])('%s is a key of a backup: %s', (key, expected) => {
  expect(isBackupKey(key)).toBe(expected);
});

test('order: the fixed keys in their order, then the set-aside texts by key and oldest first', () => {
  // 999 precedes 1639738800001 because 3 digits are fewer than 13; as plain text it would come
  // last.
  expect(
    orderBackupKeys([
      '@SYMPTOMS_UNREADABLE_5',
      '@Mail',
      '@DIARY_NOTES_UNREADABLE_1639738800000',
      'autre',
      '@SURVEY_RESULTS_UNREADABLE_1639738800001',
      '@SURVEY_RESULTS_UNREADABLE_999',
      '@SURVEY_RESULTS',
    ]),
  ).toEqual([
    '@SURVEY_RESULTS',
    '@Mail',
    '@SURVEY_RESULTS_UNREADABLE_999',
    '@SURVEY_RESULTS_UNREADABLE_1639738800001',
    '@DIARY_NOTES_UNREADABLE_1639738800000',
    '@SYMPTOMS_UNREADABLE_5',
  ]);
});
