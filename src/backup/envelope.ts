// The backup file: every stored text of the app, each exactly as stored, inside an envelope that
// says what the file is and lets a damaged one be recognised before anything is replaced.
//
//   {"format":"veluna-sauvegarde","version":1,"appVersion":"1.18.0",
//    "createdAt":"2024-05-15T08:00:00.000Z","checksum":"sha256:<64 hex digits>",
//    "data":{"@SURVEY_RESULTS":"{…}","@SURVEY_DATE":"2024-05-01",…}}
//
// Members in this order, on one line. `data` maps each key to its stored text, in the order of
// orderBackupKeys. The checksum is the SHA-256 of `data` written as it is here (compact, in its
// order, half character pairs written \udxxx), so a file re-indented by an editor still checks.
// A text can hold half of a character pair (a damaged text may): the escape keeps it exactly
// while the file stays valid UTF-8.
//
// The backup of an app whose lock is on says so, and only that (never the code's hash, its salt or
// its waits), in version 3, with one more member before the checksum, which then covers it too:
//
//   {"format":"veluna-sauvegarde","version":3,"appVersion":"1.19.0",
//    "createdAt":"2024-05-15T08:00:00.000Z","appLock":true,"checksum":"sha256:<64 hex digits>",
//    "data":{…}}
//
// its checksum being the SHA-256 of {"appLock":true,"data":{…}} written as above. Every other backup
// keeps version 1, byte for byte the form it always had; an app that predates version 3 tells the
// user to update it rather than restoring a file it would misread. A restore never changes the
// device's own lock: the flag only lets the restore say that the backup came from a locked app.
import { isBackupKey, orderBackupKeys } from './backupKeys';
import { sha256Hex } from './sha256';
import { isRecord } from '../data/records';

export const BACKUP_FORMAT = 'veluna-sauvegarde';
export const BACKUP_VERSION = 1;
/** The version of a backup protected by a password (protection.ts), read before this check. */
export const PROTECTED_VERSION = 2;
/** The version of a backup that says whether the app lock was on (`appLock`). */
export const APP_LOCK_VERSION = 3;

/**
 * Larger files are refused unread. The biggest store a phone or a browser keeps is a few million
 * characters; a file many times that size is no backup of this app.
 */
export const MAX_BACKUP_FILE_SIZE = 32 * 1024 * 1024;

/** Stored texts by key, in the order they are written and listed. */
export type StoredEntries = readonly (readonly [key: string, text: string])[];

export type Backup = {
  appVersion: string;
  /** ISO 8601 instant in UTC. */
  createdAt: string;
  entries: StoredEntries;
  /** Whether the app lock was on where the backup was made; missing in files that do not say. */
  appLock?: boolean;
};

export type RefusalReason =
  /** Larger than any backup can be. */
  | 'tooLarge'
  /** Not JSON, or cut short. */
  | 'notJson'
  /** JSON, but not a backup of this app. */
  | 'foreign'
  /** A backup of a later version of the format. */
  | 'futureVersion'
  /** The envelope is incomplete or one of its members has the wrong form. */
  | 'damaged'
  /** A key this app never stores. */
  | 'unknownKey'
  /** The content does not match its checksum: changed or damaged after it was written. */
  | 'badChecksum';

export type CheckResult = { ok: true; backup: Backup } | { ok: false; reason: RefusalReason };

/** A JSON string literal of text, with any half character pair escaped whatever the engine does. */
export function jsonString(text: string): string {
  const literal = JSON.stringify(text);
  let out = '';
  let from = 0;
  for (let i = 0; i < literal.length; i += 1) {
    const unit = literal.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = literal.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${literal.slice(from, i)}\\u${unit.toString(16)}`;
    from = i + 1;
  }
  return from === 0 ? literal : out + literal.slice(from);
}

/** The `data` member as it is written and checked. */
export function dataText(entries: StoredEntries): string {
  return `{${entries.map(([key, text]) => `${jsonString(key)}:${jsonString(text)}`).join(',')}}`;
}

/**
 * The checksum of a backup: of `data` alone in version 1, of the lock's flag and `data` in version 3
 * (appLock given).
 */
export const checksumOf = (entries: StoredEntries, appLock?: boolean): string =>
  `sha256:${sha256Hex(
    appLock === undefined ? dataText(entries) : `{"appLock":${appLock},"data":${dataText(entries)}}`,
  )}`;

/**
 * The backup file's text. Entries of keys that a backup does not hold are left out. Version 3 only
 * for a backup of a locked app; version 1 otherwise.
 */
export function buildBackupText(backup: Backup): string {
  const byKey = new Map<string, string>();
  for (const [key, text] of backup.entries) byKey.set(key, text);
  const entries = orderBackupKeys([...byKey.keys()]).map((key) => [key, byKey.get(key)!] as const);
  const locked = backup.appLock === true;
  return (
    `{"format":${jsonString(BACKUP_FORMAT)},"version":${locked ? APP_LOCK_VERSION : BACKUP_VERSION},` +
    `"appVersion":${jsonString(backup.appVersion)},"createdAt":${jsonString(backup.createdAt)},` +
    (locked ? '"appLock":true,' : '') +
    `"checksum":${jsonString(checksumOf(entries, locked ? true : undefined))},"data":${dataText(entries)}}`
  );
}

const own = (object: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;

const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/**
 * Reads a backup file's text. Refuses anything but a complete backup of this app, of this version
 * or an earlier one, whose every value is a text under a key the app stores and whose content
 * matches its checksum.
 */
export function checkBackupText(text: string): CheckResult {
  if (text.length > MAX_BACKUP_FILE_SIZE) return { ok: false, reason: 'tooLarge' };
  let parsed: unknown;
  try {
    // A byte order mark that an editor may have put first is not part of the JSON.
    parsed = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return { ok: false, reason: 'notJson' };
  }
  if (!isRecord(parsed) || own(parsed, 'format') !== BACKUP_FORMAT) return { ok: false, reason: 'foreign' };
  const version = own(parsed, 'version');
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return { ok: false, reason: 'damaged' };
  }
  if (version > APP_LOCK_VERSION) return { ok: false, reason: 'futureVersion' };
  // A protected backup reaches this check only when its envelope could not be read as one.
  if (version === PROTECTED_VERSION) return { ok: false, reason: 'damaged' };
  const appVersion = own(parsed, 'appVersion');
  const createdAt = own(parsed, 'createdAt');
  const checksum = own(parsed, 'checksum');
  const data = own(parsed, 'data');
  // Version 1 says nothing of the lock (an `appLock` there is no part of it); version 3 must say.
  const appLock = version === APP_LOCK_VERSION ? own(parsed, 'appLock') : undefined;
  if (version === APP_LOCK_VERSION && typeof appLock !== 'boolean') return { ok: false, reason: 'damaged' };
  if (
    typeof appVersion !== 'string' ||
    typeof createdAt !== 'string' ||
    !ISO_INSTANT.test(createdAt) ||
    Number.isNaN(Date.parse(createdAt)) ||
    typeof checksum !== 'string' ||
    !isRecord(data)
  ) {
    return { ok: false, reason: 'damaged' };
  }
  const entries: [string, string][] = [];
  for (const key of Object.keys(data)) {
    const value = own(data, key);
    if (typeof value !== 'string') return { ok: false, reason: 'damaged' };
    entries.push([key, value]);
  }
  const lockFlag = typeof appLock === 'boolean' ? appLock : undefined;
  if (checksumOf(entries, lockFlag) !== checksum) return { ok: false, reason: 'badChecksum' };
  if (!entries.every(([key]) => isBackupKey(key))) return { ok: false, reason: 'unknownKey' };
  const backup: Backup = { appVersion, createdAt, entries };
  if (lockFlag !== undefined) backup.appLock = lockFlag;
  return { ok: true, backup };
}
