/*
 * Runs backup and restore end to end on a mocked store. The usual course is to seed the store,
 * turn it into backup text, change or wipe the store, restore, and compare the whole contents with
 * a picture taken earlier. Failures are staged by replacing the mock's write function, so the roll
 * back, the copy kept beforehand and the refusals are judged by what is left in the store. The
 * mock functions and the reported save problems outlive a test, so the hooks put them back around
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeBackupText } from './backupFile';
import { checkBackupText, type Backup } from './envelope';
import { readCopyBeforeRestore, readStoredEntries, restoreBackup } from './storeSnapshot';
import { FIXTURE, OTHERS } from './testing/fixtureStore';
import { everything, seed } from './testing/storeTexts';
import { BACKUP_BEFORE_RESTORE_KEY } from '../data/keys';
import { reportSaveProblem } from '../data/saveStatus';
import { setAsideUnreadable } from '../data/unreadable';

// The store is the official AsyncStorage mock; every comparison is of the exact stored texts.

const setItemMock = AsyncStorage.setItem as jest.Mock;
const removeItemMock = AsyncStorage.removeItem as jest.Mock;
/**
 * Taken while the module loads, before any test installs its own version, so that the staged
 * versions can pass calls on to the real one and the setup hook can put it back.
 */
const realSetItem = setItemMock.getMockImplementation()!;
const realRemoveItem = removeItemMock.getMockImplementation()!;

/**
 * Throws on a refused text, so a test stops with the reason for the refusal, and callers get a
 * Backup without narrowing the type themselves.
 */
function backupOf(text: string): Backup {
  const checked = checkBackupText(text);
  if (!checked.ok) throw new Error(`refused: ${checked.reason}`);
  return checked.backup;
}

/**
 * The error name matters: the tests that throw this expect the reason 'full', while the plain
 * Error thrown further down must come out as 'unknown'.
 */
const quotaError = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

beforeEach(async () => {
  await AsyncStorage.clear();
  setItemMock.mockImplementation(realSetItem);
  removeItemMock.mockImplementation(realRemoveItem);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Reported problems are not kept in the store, so clearing it does not remove them. One left
  // behind would make restoreBackup answer 'unsaved' in the tests that follow.
  reportSaveProblem('@SURVEY_RESULTS', null);
  jest.restoreAllMocks();
});

const NOW = new Date('2024-05-15T08:00:00.000Z');

test('feedback mails waiting or set aside after their refusals are part of a backup and come back exactly', async () => {
  // The outer object is left open on purpose: the caller either adds the refusal fields and closes
  // it, or closes it at once.
  const mail = (id: string, text: string) =>
    `{"id":"${id}","to":"retours@veluna.local","msg":{"from":{"address":"contact@veluna.local","personalName":"Veluna - Application"},"subject":"Veluna - NPS","text":"${text}"}`;
  // The doubled backslash stores the six characters of a JSON escape. Parsing and writing the text
  // again would turn them into a plain "<", so the exact comparison below would notice.
  const pending = `[${mail('a', 'Refusé \\u003cb>')},"refusals":5,"lastRefusedAt":"2024-05-14T20:00:00.000Z"},${mail('b', 'En attente')}}]`;
  await AsyncStorage.setItem('@PENDING_FEEDBACK_MAILS', pending);

  const file = await makeBackupText(NOW);
  expect(backupOf(file).entries).toContainEqual(['@PENDING_FEEDBACK_MAILS', pending]);
  await AsyncStorage.clear();
  await restoreBackup(backupOf(file), { appVersion: '1.18.0', now: NOW });
  expect(await AsyncStorage.getItem('@PENDING_FEEDBACK_MAILS')).toBe(pending);
});

test('backup, wipe, restore: every stored text comes back exactly, set-aside texts included', async () => {
  await seed(FIXTURE);
  // One more unreadable text, set aside the way the holders do it.
  const asideKey = await setAsideUnreadable(
    '@SURVEY_RESULTS',
    '{"2024-05-16":{"MOOD":{"val\uDE00',
    1715800000000,
  );
  const before = await everything();

  const file = await makeBackupText(NOW);
  await AsyncStorage.clear();
  expect(await everything()).toEqual({});

  expect(await restoreBackup(backupOf(file), { appVersion: '1.18.0', now: NOW })).toEqual({
    status: 'restored',
    reminderDropped: false,
  });
  const after = await everything();
  const copy = after[BACKUP_BEFORE_RESTORE_KEY];
  // The restore adds this key itself, so it must go before the comparison with a picture taken
  // when it did not exist.
  delete after[BACKUP_BEFORE_RESTORE_KEY];
  expect(after).toEqual(before);
  // The text ends with half of a surrogate pair, which a plain UTF-8 encoding would replace by
  // U+FFFD. It must survive the trip through the file unchanged.
  expect(after[asideKey]).toBe('{"2024-05-16":{"MOOD":{"val\uDE00');
  // The copy of before (an empty store) is itself a backup.
  expect(backupOf(copy).entries).toEqual([]);
});

test('the restored store holds the backup and nothing else of the app; keys of others stay as they were', async () => {
  await seed(FIXTURE);
  const file = await makeBackupText(NOW);
  await AsyncStorage.clear();
  // Now: other data, a key the backup lacks, an unreadable text set aside since, and keys of others.
  await seed({
    '@SURVEY_RESULTS': '{"2024-06-01":{"MOOD":{"value":5}}}',
    '@SURVEY_DATE': '2024-06-01',
    '@DIARY_NOTES_UNREADABLE_1717200000000': '{"x":',
    ...OTHERS,
  });
  const current = await everything();

  const outcome = await restoreBackup(backupOf(file), { appVersion: '1.18.0', now: NOW });
  expect(outcome).toEqual({ status: 'restored', reminderDropped: false });
  const after = await everything();
  const copyText = after[BACKUP_BEFORE_RESTORE_KEY];
  delete after[BACKUP_BEFORE_RESTORE_KEY];
  expect(after).toEqual({ ...FIXTURE, ...OTHERS });

  // The copy holds the app's data of before, which "Annuler la restauration" puts back.
  const kept = await readCopyBeforeRestore();
  expect(kept.status).toBe('kept');
  if (kept.status !== 'kept') return;
  expect(kept.backup.createdAt).toBe(NOW.toISOString());
  // The copy had to be read before this call, which overwrites the same key with a copy of the
  // fixture data. The reminder counts as dropped because the fixture has one and the data being
  // put back has none.
  expect(await restoreBackup(kept.backup, { appVersion: '1.18.0' })).toEqual({
    status: 'restored',
    reminderDropped: true,
  });
  const undone = await everything();
  const secondCopy = undone[BACKUP_BEFORE_RESTORE_KEY];
  delete undone[BACKUP_BEFORE_RESTORE_KEY];
  expect(undone).toEqual(current);
  // The undo kept the restored data aside in turn.
  expect(Object.fromEntries(backupOf(secondCopy).entries)).toEqual(FIXTURE);
  expect(copyText).not.toBe(secondCopy);
});

test.each([
  ['the second write', 2],
  ['the last write', Object.keys(FIXTURE).length],
])(
  'a write that fails (%s, store full) puts every key back: the store is as before',
  async (_label, failing) => {
    await seed(FIXTURE);
    const file = await makeBackupText(NOW);
    await AsyncStorage.clear();
    await seed({
      '@SURVEY_RESULTS': '{"2024-06-01":null}',
      '@Reminder': '2024-06-01T18:00:00.000Z',
      ...OTHERS,
    });
    const before = await everything();

    let writes = 0;
    setItemMock.mockImplementation(async (key: string, value: string) => {
      // The copy is the first write; then the restore's own.
      if (key !== BACKUP_BEFORE_RESTORE_KEY) {
        writes += 1;
        // Strict equality makes just one write fail. With failing at 2, the second write throws
        // and the put back goes on from 3, so it succeeds.
        if (writes === failing) throw quotaError();
      }
      return realSetItem(key, value);
    });
    const outcome = await restoreBackup(backupOf(file), { appVersion: '1.18.0' });
    expect(outcome).toEqual({ status: 'failed', reason: 'full', rolledBack: true });
    // Put back, and the copy removed: it would take the room a next try needs.
    expect(await everything()).toEqual(before);
  },
);

test('a put back that fails too is told, and the copy is left as the way back', async () => {
  await seed({ '@SURVEY_RESULTS': '{"a":1}', '@Mail': 'x@y.fr' });
  const target = backupOf(await makeBackupText(NOW));
  await seed({ '@SURVEY_RESULTS': '{"b":2}', '@Mail': 'z@y.fr' });
  const current = await everything();
  let broken = false;
  setItemMock.mockImplementation(async (key: string, value: string) => {
    if (key === '@Mail' && broken) throw new Error('disk error');
    if (key === '@SURVEY_RESULTS' && value === '{"a":1}') broken = true;
    return realSetItem(key, value);
  });
  expect(await restoreBackup(target, { appVersion: '1.18.0' })).toEqual({
    status: 'failed',
    reason: 'unknown',
    rolledBack: false,
  });
  setItemMock.mockImplementation(realSetItem);
  const kept = await readCopyBeforeRestore();
  // If no copy was kept, the left side is false and the comparison fails too.
  expect(kept.status === 'kept' && Object.fromEntries(kept.backup.entries)).toEqual(current);
});

test('no room for the copy: nothing is changed', async () => {
  await seed({ ...FIXTURE, ...OTHERS });
  const target = backupOf(await makeBackupText(NOW));
  await seed({ '@SURVEY_RESULTS': '{}', '@Mail': 'autre@exemple.fr' });
  const before = await everything();
  setItemMock.mockImplementation(async (key: string, value: string) => {
    if (key === BACKUP_BEFORE_RESTORE_KEY) throw quotaError();
    return realSetItem(key, value);
  });
  expect(await restoreBackup(target, { appVersion: '1.18.0' })).toEqual({ status: 'noCopy', reason: 'full' });
  expect(await everything()).toEqual(before);
});

test('without a copy (the user kept their data as a file): an earlier copy is removed, then the restore', async () => {
  await seed({ '@Mail': 'a@b.fr' });
  const target = backupOf(await makeBackupText(NOW));
  // The old copy need not be a valid backup, since it is removed without being read. The final
  // comparison shows that no new one took its place.
  await seed({ '@Mail': 'c@d.fr', [BACKUP_BEFORE_RESTORE_KEY]: 'ancienne copie' });
  expect(await restoreBackup(target, { appVersion: '1.18.0', withoutCopy: true })).toEqual({
    status: 'restored',
    reminderDropped: false,
  });
  expect(await everything()).toEqual({ '@Mail': 'a@b.fr' });
});

test('while a holder still waits to store a change, nothing is read or changed', async () => {
  await seed({ '@Mail': 'a@b.fr' });
  const target = backupOf(await makeBackupText(NOW));
  await seed({ '@Mail': 'c@d.fr' });
  reportSaveProblem('@SURVEY_RESULTS', { reason: 'full', unsaved: true, readFailed: false, retry: () => {} });
  expect(await restoreBackup(target, { appVersion: '1.18.0' })).toEqual({ status: 'unsaved' });
  // The exact comparison also proves that no copy was written: the check for unsaved changes comes
  // before any access to the store.
  expect(await everything()).toEqual({ '@Mail': 'c@d.fr' });
});

test('a restore writes only the keys whose text differs, after the removals', async () => {
  await seed({ '@Mail': 'a@b.fr', '@SURVEY_DATE': '2024-05-01' });
  const target = backupOf(await makeBackupText(NOW));
  await seed({ '@Mail': 'c@d.fr', '@NPSDone': 'true' });
  setItemMock.mockClear();
  removeItemMock.mockClear();
  // One list shared by both mocks, because their separate call records would not show how removals
  // and writes follow each other.
  const calls: string[] = [];
  setItemMock.mockImplementation(async (key: string, value: string) => {
    calls.push(`set ${key}`);
    return realSetItem(key, value);
  });
  removeItemMock.mockImplementation(async (key: string) => {
    calls.push(`remove ${key}`);
    return realRemoveItem(key);
  });
  await restoreBackup(target, { appVersion: '1.18.0' });
  expect(calls).toEqual([`set ${BACKUP_BEFORE_RESTORE_KEY}`, 'remove @NPSDone', 'set @Mail']);
});

test('readStoredEntries: the app keys in backup order, without the keys of others or the copy', async () => {
  await seed({ ...OTHERS, '@Mail': 'a', '@SURVEY_RESULTS': '{}', [BACKUP_BEFORE_RESTORE_KEY]: 'x' });
  expect(await readStoredEntries()).toEqual([
    ['@SURVEY_RESULTS', '{}'],
    ['@Mail', 'a'],
  ]);
});
