// The app lock's rules, apart from any screen: what a code may be, how it is kept (never itself: a
// salted PBKDF2-SHA-256 hash), the waits after wrong codes, the 24-hour wait of a forgotten code, and
// when leaving the app locks it again. Every rule takes the time as an argument, so that a table of
// cases can run on a fixed clock; the store and the crypto are reached only by `hashCode` and
// `readLock`/`writeLock`.
//
// Stored under STORAGE_KEY_APP_LOCK, members in this order:
//   {"kdf":"PBKDF2-SHA-256","iterations":150000,"salt":"<base64>","hash":"<base64>",
//    "relockMs":60000,"hideInSwitcher":true,"failures":0,"waitUntil":0,"forgotAt":null,
//    "biometrics":false}
// `biometrics` came last, later than the others: a stored lock without it reads as biometrics not
// allowed.
import { STORAGE_KEY_APP_LOCK } from '../data/keys';
import { isRecord } from '../data/records';
import { store } from '../data/store';
import { secureRandom } from '../services/secureRandom';
import { subtleCrypto } from '../services/subtleCrypto';

export const LOCK_KDF = 'PBKDF2-SHA-256';
/** Above the least that guidance asks of PBKDF2-SHA-256 for a lock (100,000). */
export const LOCK_ITERATIONS = 150_000;
/** A stored lock asking more is not trusted: checking a code would hold the device for minutes. */
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

export const MIN_CODE_LENGTH = 4;
export const MAX_CODE_LENGTH = 8;
/** The wrong codes in a row allowed before the first wait. */
export const FREE_ATTEMPTS = 5;
const SECOND = 1000;
const MINUTE = 60 * SECOND;
/** The waits after the 5th wrong code in a row, the 6th, the 7th, and every one after. */
export const WAITS_MS: readonly number[] = [30 * SECOND, MINUTE, 5 * MINUTE, 15 * MINUTE];
/** How long a forgotten code takes before the lock can be removed without it (a duration, not a day). */
export const FORGOTTEN_WAIT_MS = 24 * 60 * MINUTE;

/** The choices of the time away from the app after which it locks again. */
export const RELOCK_CHOICES: readonly number[] = [0, MINUTE, 5 * MINUTE];
export const DEFAULT_RELOCK_MS = MINUTE;

export type LockState = {
  kdf: string;
  iterations: number;
  salt: string;
  hash: string;
  relockMs: number;
  hideInSwitcher: boolean;
  /** Wrong codes in a row. */
  failures: number;
  /** Milliseconds since the epoch before which no code is checked; 0 when there is no wait. */
  waitUntil: number;
  /** When "Code oublié ?" was pressed (milliseconds since the epoch), or null. */
  forgotAt: number | null;
  /** Whether the device's biometrics may open the app too (the code always does). */
  biometrics: boolean;
};

/** Whether the text is a code the lock accepts: 4 to 8 digits 0–9, nothing else. */
export const isValidCode = (code: string): boolean => /^[0-9]{4,8}$/.test(code);

/** The wait that follows the given number of wrong codes in a row; 0 before the 5th. */
export function waitAfter(failures: number): number {
  if (failures < FREE_ATTEMPTS) return 0;
  return WAITS_MS[Math.min(failures - FREE_ATTEMPTS, WAITS_MS.length - 1)];
}

/**
 * The milliseconds left before a code may be tried; 0 when one may be tried now. A clock put back
 * never makes the wait longer than the wait itself.
 */
export function waitLeft(state: LockState, now: number): number {
  const left = state.waitUntil - now;
  if (left <= 0) return 0;
  return Math.min(left, waitAfter(state.failures) || left);
}

/** The state after a wrong code tried at now. */
export function afterWrongCode(state: LockState, now: number): LockState {
  const failures = state.failures + 1;
  const wait = waitAfter(failures);
  return { ...state, failures, waitUntil: wait > 0 ? now + wait : 0 };
}

/** The state after the right code: no wrong code counted, no wait, the forgotten code's wait ended. */
export const afterRightCode = (state: LockState): LockState => ({
  ...state,
  failures: 0,
  waitUntil: 0,
  forgotAt: null,
});

/**
 * The state after a biometric success. It opens the app even during a wait: the waits slow down the
 * guessing of the code, a fingerprint is no guess, and the system counts its own failures and locks
 * its sensor out. Like the right code, it ends the count of wrong codes; unlike it, it leaves a
 * forgotten code's wait running, which only the code ends, so that a user who forgot the code can
 * still remove the lock (and choose a new code) once the 24 hours are over.
 */
export const afterBiometrics = (state: LockState): LockState => ({
  ...state,
  failures: 0,
  waitUntil: 0,
});

/**
 * Whether the lock screen offers biometrics: allowed in the lock's settings, and available on the
 * device now (a sensor, and strong biometrics enrolled). Otherwise the code is asked, with no error.
 */
export const offersBiometrics = (state: LockState, available: boolean): boolean =>
  state.biometrics && available;

/** "Code oublié ?" pressed at now: the 24-hour wait starts, once (pressing again does not restart it). */
export const afterForgotten = (state: LockState, now: number): LockState =>
  state.forgotAt === null ? { ...state, forgotAt: now } : state;

/** The milliseconds left before a forgotten code lets the lock be removed; null when not forgotten. */
export function forgottenWaitLeft(state: LockState, now: number): number | null {
  if (state.forgotAt === null) return null;
  // A start in the future (a clock put back) counts from now: the wait is never longer than 24 hours.
  const start = Math.min(state.forgotAt, now);
  return Math.max(0, start + FORGOTTEN_WAIT_MS - now);
}

/** Whether coming back at now, after leaving the app at leftAt, locks it again. */
export const mustRelock = (leftAt: number, now: number, relockMs: number): boolean =>
  relockMs <= 0 || now - leftAt >= relockMs || now < leftAt;

// ---------------------------------------------------------------------------------------------
// The hash of a code.

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array | null {
  if (!/^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The base64 PBKDF2-SHA-256 hash of the code with the salt. */
export async function hashCode(code: string, salt: Uint8Array, iterations: number): Promise<string> {
  const subtle = subtleCrypto();
  const material = await subtle.importKey(
    'raw',
    new TextEncoder().encode(code) as BufferSource,
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    material,
    HASH_BITS,
  );
  return toBase64(new Uint8Array(bits));
}

/** A new lock for the code (checked by the caller), with a new random salt. */
export async function newLock(
  code: string,
  relockMs: number = DEFAULT_RELOCK_MS,
  hideInSwitcher = true,
  biometrics = false,
): Promise<LockState> {
  const salt = secureRandom.getRandomValues(new Uint8Array(SALT_BYTES));
  return {
    kdf: LOCK_KDF,
    iterations: LOCK_ITERATIONS,
    salt: toBase64(salt),
    hash: await hashCode(code, salt, LOCK_ITERATIONS),
    relockMs,
    hideInSwitcher,
    failures: 0,
    waitUntil: 0,
    forgotAt: null,
    biometrics,
  };
}

/** Whether the code is the lock's; compares every byte, whatever differs first. */
export async function isRightCode(state: LockState, code: string): Promise<boolean> {
  if (!isValidCode(code)) return false;
  const salt = fromBase64(state.salt);
  if (salt === null) return false;
  const hash = await hashCode(code, salt, state.iterations);
  if (hash.length !== state.hash.length) return false;
  let difference = 0;
  for (let i = 0; i < hash.length; i += 1) difference |= hash.charCodeAt(i) ^ state.hash.charCodeAt(i);
  return difference === 0;
}

// ---------------------------------------------------------------------------------------------
// The stored lock.

const own = (object: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;

/**
 * The lock read from its stored text; null when there is none, and also when the text cannot be read
 * as a lock (an unknown code must never lock the user out: the lock is then off, the data untouched).
 */
export function parseLock(text: string | null): LockState | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const iterations = own(value, 'iterations');
  const salt = own(value, 'salt');
  const hash = own(value, 'hash');
  if (own(value, 'kdf') !== LOCK_KDF) return null;
  if (!isCount(iterations) || iterations < 100_000 || iterations > MAX_ITERATIONS) return null;
  if (typeof salt !== 'string' || fromBase64(salt) === null) return null;
  if (typeof hash !== 'string' || fromBase64(hash)?.length !== HASH_BITS / 8) return null;
  const relockMs = own(value, 'relockMs');
  const hide = own(value, 'hideInSwitcher');
  const failures = own(value, 'failures');
  const waitUntil = own(value, 'waitUntil');
  const forgotAt = own(value, 'forgotAt');
  return {
    kdf: LOCK_KDF,
    iterations,
    salt,
    hash,
    relockMs: isCount(relockMs) && RELOCK_CHOICES.includes(relockMs) ? relockMs : DEFAULT_RELOCK_MS,
    hideInSwitcher: hide !== false,
    // Counts that cannot be read keep the user waiting as long as the longest wait, never less.
    failures: isCount(failures) ? failures : FREE_ATTEMPTS + WAITS_MS.length - 1,
    waitUntil: isCount(waitUntil) ? waitUntil : 0,
    forgotAt: isCount(forgotAt) ? forgotAt : null,
    // Only an explicit true allows them: a lock stored before they were offered has none.
    biometrics: own(value, 'biometrics') === true,
  };
}

/** The stored form of a lock, members in their fixed order. */
export const lockText = (state: LockState): string =>
  JSON.stringify({
    kdf: state.kdf,
    iterations: state.iterations,
    salt: state.salt,
    hash: state.hash,
    relockMs: state.relockMs,
    hideInSwitcher: state.hideInSwitcher,
    failures: state.failures,
    waitUntil: state.waitUntil,
    forgotAt: state.forgotAt,
    biometrics: state.biometrics,
  });

/** The stored lock, or null when the lock is off. A store that cannot be read throws. */
export const readLock = async (): Promise<LockState | null> =>
  parseLock(await store.getItem(STORAGE_KEY_APP_LOCK));

/** Stores the lock, or removes it (null: the lock is off). */
export const writeLock = (state: LockState | null): Promise<void> =>
  state === null
    ? store.removeItem(STORAGE_KEY_APP_LOCK)
    : store.setItem(STORAGE_KEY_APP_LOCK, lockText(state));

/** Whether the lock is on: a lock that can be read is stored. A store that cannot be read throws. */
export const isLockOn = async (): Promise<boolean> => (await readLock()) !== null;
