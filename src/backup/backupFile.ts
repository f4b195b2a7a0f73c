// Making the backup file and handing it to the user: a download in the browser, the share sheet on
// the phones. The file goes only where the user takes it; nothing is sent anywhere.
import { buildBackupText } from './envelope';
import { sealBackupText } from './protection';
import { readStoredEntries } from './storeSnapshot';
import { shareTextFile } from '../data/textFile';
import { isLockOn } from '../lock';
import { appVersion } from '../services/appVersion';

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of now, YYYY-MM-DD. */
export const localDateStamp = (now: Date): string =>
  `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

export const backupFileName = (now: Date): string => `veluna-sauvegarde-${localDateStamp(now)}.json`;

/** The store could not be read: no file was made. */
export class BackupReadError extends Error {
  constructor() {
    super('store read failed');
    this.name = 'BackupReadError';
  }
}

/**
 * The backup file's text of everything stored now, and whether the app lock is on (only that of
 * the lock: its code is never part of a backup).
 */
export async function makeBackupText(now: Date = new Date()): Promise<string> {
  let entries;
  let appLock;
  try {
    entries = await readStoredEntries();
    appLock = await isLockOn();
  } catch {
    throw new BackupReadError();
  }
  return buildBackupText({ appVersion: appVersion(), createdAt: now.toISOString(), entries, appLock });
}

/**
 * Reads the store, then offers the backup as a file, protected by the password when one is given
 * (see protection.ts); the name it was offered under.
 */
export async function saveBackupFile(now: Date = new Date(), password?: string): Promise<string> {
  const plain = await makeBackupText(now);
  const text = password === undefined ? plain : await sealBackupText(plain, password);
  const name = backupFileName(now);
  await shareTextFile(name, text, 'json');
  return name;
}
