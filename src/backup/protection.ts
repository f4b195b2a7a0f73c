// A backup protected by a password: the whole backup file's text (envelope.ts) encrypted with
// AES-256-GCM under a key derived from the password with PBKDF2-SHA-256, so that the file holds none
// of the user's texts in clear. Opened with the right password, it gives back that text exactly,
// which is then checked and restored as an unprotected file is.
//
//   {"format":"veluna-sauvegarde","version":2,
//    "protection":{"kdf":"PBKDF2-SHA-256","iterations":310000,"salt":"<base64>",
//                  "cipher":"AES-256-GCM","iv":"<base64>"},
//    "data":"<base64 of the ciphertext and its tag>"}
//
// GCM's tag tells a wrong password and a changed or damaged file alike: the file is then refused.
// The crypto is the platform's (WebCrypto in the browser, a native module on the phones).
import { BACKUP_FORMAT, MAX_BACKUP_FILE_SIZE, PROTECTED_VERSION } from './envelope';
import { isRecord } from '../data/records';
import { secureRandom } from '../services/secureRandom';
import { subtleCrypto } from '../services/subtleCrypto';

export const KDF = 'PBKDF2-SHA-256';
export const CIPHER = 'AES-256-GCM';
/** At least what current guidance asks of PBKDF2-SHA-256. */
export const PBKDF2_ITERATIONS = 310_000;
/** Files asking more are refused unread: deriving the key would hold the device for minutes. */
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const IV_BYTES = 12;
/** The password's least length, as the backup screen asks it. */
export const MIN_PASSWORD_LENGTH = 8;

export type SealedBackup = { iterations: number; salt: Uint8Array; iv: Uint8Array; data: Uint8Array };

// ---------------------------------------------------------------------------------------------
// Base64 of bytes (atob and btoa exist in the browser, in Node and on the phones' engine).

const CHUNK = 0x8000;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of a base64 text, or null when it is not one. */
export function fromBase64(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// ---------------------------------------------------------------------------------------------

const own = (object: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;

async function keyOf(
  password: string,
  salt: Uint8Array,
  iterations: number,
  use: KeyUsage,
): Promise<CryptoKey> {
  const subtle = subtleCrypto();
  const material = await subtle.importKey(
    'raw',
    new TextEncoder().encode(password) as BufferSource,
    'PBKDF2',
    false,
    ['deriveKey'],
  );
  return subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    [use],
  );
}

/** The protected file of a backup file's text. */
export async function sealBackupText(text: string, password: string): Promise<string> {
  const salt = secureRandom.getRandomValues(new Uint8Array(SALT_BYTES));
  const iv = secureRandom.getRandomValues(new Uint8Array(IV_BYTES));
  const key = await keyOf(password, salt, PBKDF2_ITERATIONS, 'encrypt');
  const sealed = await subtleCrypto().encrypt(
    { name: 'AES-GCM', iv: iv as BufferSource },
    key,
    new TextEncoder().encode(text) as BufferSource,
  );
  const protection =
    `{"kdf":"${KDF}","iterations":${PBKDF2_ITERATIONS},"salt":"${toBase64(salt)}",` +
    `"cipher":"${CIPHER}","iv":"${toBase64(iv)}"}`;
  return (
    `{"format":"${BACKUP_FORMAT}","version":${PROTECTED_VERSION},"protection":${protection},` +
    `"data":"${toBase64(new Uint8Array(sealed))}"}`
  );
}

export type SealedRead =
  /** Not a protected backup: read it as an unprotected one. */
  | { sealed: false }
  /** A protected backup whose envelope is incomplete or damaged. */
  | { sealed: true; ok: false }
  | { sealed: true; ok: true; backup: SealedBackup };

/** Whether a file's text is a protected backup, and its parts when it is a whole one. */
export function readSealedBackup(text: string): SealedRead {
  if (text.length > MAX_BACKUP_FILE_SIZE) return { sealed: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
  } catch {
    return { sealed: false };
  }
  if (!isRecord(parsed) || own(parsed, 'format') !== BACKUP_FORMAT) return { sealed: false };
  if (own(parsed, 'version') !== PROTECTED_VERSION) return { sealed: false };
  const protection = own(parsed, 'protection');
  const data = own(parsed, 'data');
  if (!isRecord(protection) || typeof data !== 'string') return { sealed: true, ok: false };
  const iterations = own(protection, 'iterations');
  const salt = own(protection, 'salt');
  const iv = own(protection, 'iv');
  if (
    own(protection, 'kdf') !== KDF ||
    own(protection, 'cipher') !== CIPHER ||
    typeof iterations !== 'number' ||
    !Number.isInteger(iterations) ||
    iterations < 1 ||
    iterations > MAX_ITERATIONS ||
    typeof salt !== 'string' ||
    typeof iv !== 'string'
  ) {
    return { sealed: true, ok: false };
  }
  const saltBytes = fromBase64(salt);
  const ivBytes = fromBase64(iv);
  const dataBytes = fromBase64(data);
  if (!saltBytes || saltBytes.length === 0 || !ivBytes || ivBytes.length !== IV_BYTES || !dataBytes) {
    return { sealed: true, ok: false };
  }
  return { sealed: true, ok: true, backup: { iterations, salt: saltBytes, iv: ivBytes, data: dataBytes } };
}

/**
 * The backup file's text inside a protected backup, or null when the password is wrong or the file
 * was changed or damaged (the two cannot be told apart). Rejects when the platform has no crypto.
 */
export async function openSealedBackup(backup: SealedBackup, password: string): Promise<string | null> {
  const key = await keyOf(password, backup.salt, backup.iterations, 'decrypt');
  let plain: ArrayBuffer;
  try {
    plain = await subtleCrypto().decrypt(
      { name: 'AES-GCM', iv: backup.iv as BufferSource },
      key,
      backup.data as BufferSource,
    );
  } catch {
    return null;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return null;
  }
}
