// What a backup says of the app lock (only whether it was on), and that a restore never changes the
// device's own lock; files made before backups said anything of it restore exactly as they did.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createHash } from 'crypto';

import { makeBackupText } from './backupFile';
import { buildBackupText, checkBackupText } from './envelope';
import { openSealedBackup, readSealedBackup, sealBackupText } from './protection';
import { restoreBackup } from './storeSnapshot';
import { everything, seed } from './testing/storeTexts';
import { BACKUP_BEFORE_RESTORE_KEY, STORAGE_KEY_APP_LOCK } from '../data/keys';

// Opening a protected file derives its key with 310,000 PBKDF2 rounds, which may outlast Jest's
// default limit of five seconds.
jest.setTimeout(60_000);

// A backup file as the app wrote it before backups said anything of the lock, written out here by
// hand (its checksum is the SHA-256 of its data), and the same file protected by the password
// "mot de passe 🔑" (PBKDF2-SHA-256 and AES-256-GCM done apart from the app's code).
const OLD_FILE =
  String.raw`{"format":"veluna-sauvegarde","version":1,"appVersion":"1.18.0","createdAt":"2024-05-15T08:00:00.000Z",` +
  String.raw`"checksum":"sha256:f1db2e435c6692b54cc304a60d5e220821195c2567fba3a7b1b57726f0555de6",` +
  String.raw`"data":{"@SURVEY_RESULTS":"{\"2024-05-15\":{\"__proto__\":{\"value\":2},\"MOOD\":{\"value\":3}}}",` +
  String.raw`"@DIARY_NOTES":"{\"2024-05-15\":{\"values\":[{\"timestamp\":1715758200000,\"id\":\"n1\",\"value\":\"Nuit 🌙 « agitée »\",\"version\":1}]}}",` +
  String.raw`"@Reminder":"2024-05-15T18:00:00.000Z","@SURVEY_RESULTS_UNREADABLE_1639738800000":"coupé \ud83d"}}`;
const OLD_CIPHERTEXT =
  'WzqjVxfUXQTD1m1w7Gx+CiRwBqr+WctdNk8hWJ9+rITt4EmsNXouweeFvWr8+JM1PAx7Szz0S8lCCvT63nBeZ/21aMKKVpxM' +
  'TYTrqZ5HG2dq/mOgZFraXZsyR3ARKtmM3Wg3PBllpLHhQqv/ediP7mBvH5Oi26WOlDuY5uHipwzMjD5NsQyd7pqGKYwiuGZ0' +
  'ixf/ITZqaJXrtWh0NSCxiZsSzDoJApP0meNImtCbCf6xh8M1PHcugq2CBoR2eopzB0skYbm45ru/nEDYgNjmnAgBu+D8xbUH' +
  'HhEqy2JOvwOlXFv0jTo0ZJ4LDCTZJYz7hge81RS4eF6YZrkwQspbre5tSVpFmJozAPmlAl1cmNCtmCsW0cEzJmcyp/wnLb0G' +
  '65iqNPFEhzwRbms8wiW6rJlxR9W+hVH6dXn+TpU/keK/cFTtzg3sMgFCf6GNQeXhCrpdDB2mEiVkMxwdNu5lPpYevX8r6dgH' +
  'm/4KjujwHIyTBlZ1A8JU2Cb878KJy2kYJy6dbLLNjt3IdPdeN45P7zUV/UPF7iOoMw4Y1NJr3L7aQ8GrRoBYAAvSuNXsmgP5' +
  '2sdUZvJR3/IxoNp3dtRbFDxHFvrnn4bjH+g0tgJ+0NSoAgpi+ufQLhemhZbX9UcM7XKjdaS0LyQ6oz6aXvzCov4XxB6FE/sW' +
  '6U/lMvVr7qVzseWeFQStvOU82vK6HEEOhOglb31E5/IVf8ek/Ja+c9Gp';
const OLD_PROTECTED =
  '{"format":"veluna-sauvegarde","version":2,"protection":{"kdf":"PBKDF2-SHA-256","iterations":310000,' +
  '"salt":"JwaZeKDy9+o3sQ06dKZvmQ==","cipher":"AES-256-GCM","iv":"jgiByJuULfGXkHDC"},' +
  `"data":"${OLD_CIPHERTEXT}"}`;
/**
 * The emoji is a surrogate pair in JavaScript and four bytes in UTF-8, so OLD_PROTECTED opens only
 * if the password is turned into the same bytes as when that text was made.
 */
const PASSWORD = 'mot de passe 🔑';

/** What the old file holds, key by key, as it must be stored once restored. */
const OLD_DATA: Record<string, string> = {
  '@SURVEY_RESULTS': '{"2024-05-15":{"__proto__":{"value":2},"MOOD":{"value":3}}}',
  '@DIARY_NOTES':
    '{"2024-05-15":{"values":[{"timestamp":1715758200000,"id":"n1","value":"Nuit 🌙 « agitée »","version":1}]}}',
  '@Reminder': '2024-05-15T18:00:00.000Z',
  '@SURVEY_RESULTS_UNREADABLE_1639738800000': 'coupé \ud83d',
};

// Two locks as the device stores them (their hashes need not be of any code here).
const lockOf = (salt: string, relockMs: number) =>
  `{"kdf":"PBKDF2-SHA-256","iterations":150000,"salt":"${salt}","hash":"${'A'.repeat(43)}=",` +
  `"relockMs":${relockMs},"hideInSwitcher":true,"failures":2,"waitUntil":0,"forgotAt":null,"biometrics":true}`;
/**
 * The two locks differ in salt and relock delay, so a lock taken from the wrong side shows up in a
 * comparison. LOCK_HERE belongs to the device restored on, LOCK_THERE to the one backed up.
 */
const LOCK_HERE = lockOf('c2VsLWljaQ==', 0);
const LOCK_THERE = lockOf('c2VsLWxhLWJhcw==', 300000);

/**
 * Passed in explicitly, so that createdAt can be compared exactly.
 */
const NOW = new Date('2027-01-03T10:00:00.000Z');

/**
 * Throws with the reason when the text is refused, so a test that expects a good file fails with
 * the cause and the others get the backup without testing ok.
 */
function backupOf(text: string) {
  const checked = checkBackupText(text);
  if (!checked.ok) throw new Error(`refused: ${checked.reason}`);
  return checked.backup;
}
/** The backup, the device's data replaced by it, and what the store then holds but the copy of before. */
async function restored(text: string) {
  const outcome = await restoreBackup(backupOf(text), { appVersion: '1.19.0', now: NOW });
  expect(outcome.status).toBe('restored');
  const stored = Object.entries(await everything());
  // The copy's presence is asserted before it is filtered out; otherwise its absence would go
  // unnoticed.
  expect(stored.map(([key]) => key)).toContain(BACKUP_BEFORE_RESTORE_KEY);
  return Object.fromEntries(stored.filter(([key]) => key !== BACKUP_BEFORE_RESTORE_KEY));
}

let lockedFile: string;
// Each test gets a fresh backup of a locked app and an empty store. The second clear matters:
// without it, OLD_DATA and LOCK_THERE would still be stored and a restore could seem to have
// written them.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await seed({ ...OLD_DATA, [STORAGE_KEY_APP_LOCK]: LOCK_THERE });
  lockedFile = await makeBackupText(NOW);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('files made before', () => {
  it.each([
    ['an unprotected file', async () => OLD_FILE],
    [
      'a protected file',
      async () => {
        // Reading only recognises the envelope; the password comes in with openSealedBackup.
        // Should that give null, the comparison with OLD_FILE below fails.
        const read = readSealedBackup(OLD_PROTECTED);
        if (!read.sealed || !read.ok) throw new Error('not a whole protected backup');
        return (await openSealedBackup(read.backup, PASSWORD))!;
      },
    ],
  ])('%s restores byte for byte, says nothing of a lock, and leaves the device’s lock', async (_, open) => {
    const text = await open();
    expect(text).toBe(OLD_FILE);
    // Undefined and not false: a version 1 file does not say whether there was a lock.
    expect(backupOf(text).appLock).toBeUndefined();
    // Written again, a backup that says nothing of the lock is that same file.
    expect(buildBackupText(backupOf(text))).toBe(OLD_FILE);
    // The device starts with other survey results and its own lock, so the restore has to
    // overwrite the first and keep the second.
    await seed({ '@SURVEY_RESULTS': '{}', [STORAGE_KEY_APP_LOCK]: LOCK_HERE });
    expect(await restored(text)).toEqual({ ...OLD_DATA, [STORAGE_KEY_APP_LOCK]: LOCK_HERE });
  });
});

describe('the backup of a locked app', () => {
  it('says only that the lock was on, in version 3, its checksum covering it', () => {
    const file = JSON.parse(lockedFile) as Record<string, unknown>;
    // JSON.parse keeps these names in the order of the text, so this also pins the order in which
    // the members are written.
    expect(Object.keys(file)).toEqual([
      'format',
      'version',
      'appVersion',
      'createdAt',
      'appLock',
      'checksum',
      'data',
    ]);
    expect([file.version, file.appLock]).toEqual([3, true]);
    // Traces of LOCK_THERE: its salt, a run of its hash, its derivation name, its storage key, its
    // failure counter and its relock delay.
    for (const part of ['c2VsLWxhLWJhcw==', 'AAAA', 'PBKDF2', STORAGE_KEY_APP_LOCK, 'failures', '300000']) {
      expect(lockedFile).not.toContain(part);
    }
    // Cut from the raw text, not rebuilt with dataText, so the checksum is worked out
    // independently of the code under test. The -1 drops the brace that closes the envelope.
    const data = lockedFile.slice(lockedFile.indexOf('"data":') + '"data":'.length, -1);
    const sum = createHash('sha256').update(`{"appLock":true,"data":${data}}`, 'utf8').digest('hex');
    expect(file.checksum).toBe(`sha256:${sum}`);
    // OLD_DATA is written in backup order, so the entries must match in order too. The lock's key
    // is absent, since isBackupKey refuses it.
    expect(backupOf(lockedFile)).toEqual({
      appVersion: expect.any(String),
      createdAt: NOW.toISOString(),
      entries: Object.entries(OLD_DATA),
      appLock: true,
    });
    // Re-indented by an editor, it still checks.
    expect(backupOf(JSON.stringify(file, null, 2)).appLock).toBe(true);
  });

  // The store was just cleared, so no lock is found, appLock is false and buildBackupText falls
  // back to version 1 without the member.
  it('an app without a lock writes the version 1 file it always wrote', async () => {
    await seed(OLD_DATA);
    const text = await makeBackupText(new Date('2024-05-15T08:00:00.000Z'));
    // The running app's version differs from the old file's, so it is evened out first. The
    // checksum covers only the data in version 1 and is untouched by this.
    expect(text.replace(/"appVersion":"[^"]*"/, '"appVersion":"1.18.0"')).toBe(OLD_FILE);
  });

  // Keeps the stored checksum, and parses the file anew each time so that one edit cannot leak
  // into another.
  const edit = (change: (file: Record<string, unknown>) => void) => {
    const file = JSON.parse(lockedFile) as Record<string, unknown>;
    change(file);
    return JSON.stringify(file);
  };
  // The texts are functions because this table is built before beforeEach has filled lockedFile. A
  // flag of false is well formed, so version 3 hashes {"appLock":false,…} and misses the stored
  // sum. Under version 1 the flag is ignored and the data hashed alone, which misses it as well. A
  // missing or non-boolean flag is caught before any hashing.
  it.each([
    ['the lock said off', () => edit((f) => (f.appLock = false)), 'badChecksum'],
    ['the lock left out', () => edit((f) => delete f.appLock), 'damaged'],
    ['the lock as a text', () => edit((f) => (f.appLock = 'true')), 'damaged'],
    [
      'a version 1 claiming the lock is off',
      () => edit((f) => ((f.version = 1), (f.appLock = false))),
      'badChecksum',
    ],
    ['a later version', () => edit((f) => (f.version = 4)), 'futureVersion'],
  ])('%s: refused', (_, text, reason) => {
    expect(checkBackupText(text())).toEqual({ ok: false, reason });
  });

  it('an "appLock" added to a version 1 file is no part of it', () => {
    // Only the first match is replaced, which is the envelope's own member. The sum still holds,
    // as version 1 hashes the data alone.
    const text = OLD_FILE.replace('"checksum"', '"appLock":true,"checksum"');
    expect(backupOf(text).appLock).toBeUndefined();
  });

  it('protected by a password, says it only inside', async () => {
    const sealed = await sealBackupText(lockedFile, PASSWORD);
    // The envelope around the ciphertext can be read without the password, so the flag must not be
    // repeated there.
    expect(sealed).not.toContain('appLock');
    const read = readSealedBackup(sealed);
    if (!read.sealed || !read.ok) throw new Error('not a whole protected backup');
    expect(backupOf((await openSealedBackup(read.backup, PASSWORD))!).appLock).toBe(true);
  });

  it.each([
    ['on a device without a lock, which stays without one', {}],
    ['on a locked device, whose lock stays exactly as it was', { [STORAGE_KEY_APP_LOCK]: LOCK_HERE }],
  ])('restored %s', async (_, device: Record<string, string>) => {
    // The mail address is in the store but not in the backup, so the result below also shows that
    // a restore removes backup keys the file lacks.
    await seed({ '@DIARY_NOTES': '{}', '@Mail': 'psy@example.org', ...device });
    // With an empty device no lock may appear, although the file says appLock is true.
    expect(await restored(lockedFile)).toEqual({ ...OLD_DATA, ...device });
  });
});
