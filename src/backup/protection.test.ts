/*
 * Seals one backup text before the tests, then checks the file it gives: what its envelope shows,
 * that the right password returns the same text, and that changed inputs are refused. The tests
 * share that sealed text and never alter it: they change copies, either of its text or of the
 * parts read from it. A last group takes the base64 helpers through a round trip on their own.
 */
import { buildBackupText, checkBackupText } from './envelope';
import {
  fromBase64,
  openSealedBackup,
  PBKDF2_ITERATIONS,
  readSealedBackup,
  sealBackupText,
  toBase64,
  type SealedBackup,
} from './protection';

// Every kind of stored text: "__proto__" criteria, emoji, half of a character pair, a text set aside.
const LONE = '\ud83d';
/**
 * A lone surrogate has no UTF-8 form and TextEncoder would turn it into U+FFFD, so the exact round
 * trip below holds only if the backup text carries it escaped.
 */
const PLAIN = buildBackupText({
  appVersion: '1.18.0',
  createdAt: '2024-05-15T08:00:00.000Z',
  entries: [
    [
      '@SURVEY_RESULTS',
      `{"2024-05-15":{"__proto__":{"value":2},"Douleur 😖":{"value":4},"NOTES":"nuit ${LONE} agitée"}}`,
    ],
    ['@CUSTOM_SYMPTOMS', '["__proto__","Douleur 😖"]'],
    [
      '@DIARY_NOTES',
      '{"2024-05-15":{"values":[{"timestamp":1,"id":"a","value":"Secret <b>très</b> intime","version":1}]}}',
    ],
    ['@SURVEY_RESULTS_UNREADABLE_1639738800000', '{"2021-12-17":{"MOOD":{"val'],
  ],
});

let sealed: string;
beforeAll(async () => {
  sealed = await sealBackupText(PLAIN, 'mot de passe 🔑');
});

/**
 * Throwing here narrows the union type. The byte arrays are decoded anew at each call.
 */
function parts(text: string): SealedBackup {
  const read = readSealedBackup(text);
  if (!read.sealed || !read.ok) throw new Error('not a whole protected backup');
  return read.backup;
}

test('the protected file says what it is and holds no stored text in clear', () => {
  const file = JSON.parse(sealed);
  expect(Object.keys(file)).toEqual(['format', 'version', 'protection', 'data']);
  expect(file.format).toBe('veluna-sauvegarde');
  expect(file.version).toBe(2);
  // 16 salt bytes are five groups of three and one byte over: 20 characters, then two and "==". 12
  // IV bytes are four whole groups: 16 characters, no padding.
  expect(file.protection).toEqual({
    kdf: 'PBKDF2-SHA-256',
    iterations: PBKDF2_ITERATIONS,
    salt: expect.stringMatching(/^[A-Za-z0-9+/]{22}==$/),
    cipher: 'AES-256-GCM',
    iv: expect.stringMatching(/^[A-Za-z0-9+/]{16}$/),
  });
  // The equality above would follow the constant if it were lowered; this floor would not.
  expect(PBKDF2_ITERATIONS).toBeGreaterThanOrEqual(310_000);
  for (const clear of ['SURVEY', '__proto__', 'Douleur', 'Secret', 'agitée', '1.18.0', '2024-05']) {
    expect(sealed).not.toContain(clear);
  }
});

test('the right password gives back the backup file exactly, which then checks as an unprotected one', async () => {
  const opened = await openSealedBackup(parts(sealed), 'mot de passe 🔑');
  expect(opened).toBe(PLAIN);
  const checked = checkBackupText(opened!);
  expect(checked.ok).toBe(true);
  if (checked.ok) expect(checked.backup.entries[0][1]).toContain(`nuit ${LONE} agitée`);
});

test('two protections of one backup share neither salt nor IV', async () => {
  const again = await sealBackupText(PLAIN, 'mot de passe 🔑');
  expect(parts(again).salt).not.toEqual(parts(sealed).salt);
  expect(parts(again).iv).not.toEqual(parts(sealed).iv);
});

// The rows change the parts already read, past the envelope's checks, so the refusal has to come
// from decryption itself.
test.each([
  ['a wrong password', (b: SealedBackup) => b, 'mot de passe'],
  ['the right password, with a space more', (b: SealedBackup) => b, 'mot de passe 🔑 '],
  [
    'one byte of the data flipped',
    (b: SealedBackup) => ({ ...b, data: b.data.map((byte, i) => (i === 10 ? byte ^ 1 : byte)) }),
    'mot de passe 🔑',
  ],
  [
    'the tag cut off',
    (b: SealedBackup) => ({ ...b, data: b.data.subarray(0, b.data.length - 16) }),
    'mot de passe 🔑',
  ],
  [
    'another IV',
    (b: SealedBackup) => ({ ...b, iv: b.iv.map((byte, i) => (i === 0 ? byte ^ 0x80 : byte)) }),
    'mot de passe 🔑',
  ],
  ['fewer iterations', (b: SealedBackup) => ({ ...b, iterations: b.iterations - 1 }), 'mot de passe 🔑'],
])('%s: refused, nothing given back', async (_label, change, password) => {
  expect(await openSealedBackup(change(parts(sealed)), password)).toBeNull();
});

// "sealed: false" sends the file to the unprotected reader; "ok: false" is for one that declares
// itself protected but is not whole. "AAAA" decodes to 3 bytes where an IV needs 12.
test.each([
  ['an unprotected backup', () => PLAIN, { sealed: false }],
  ['not JSON', () => '{"format"', { sealed: false }],
  ['another file', () => '{"format":"autre","version":2}', { sealed: false }],
  [
    'no protection member',
    () => '{"format":"veluna-sauvegarde","version":2,"data":"AAAA"}',
    { sealed: true, ok: false },
  ],
  ['another cipher', () => sealed.replace('AES-256-GCM', 'AES-128-CBC'), { sealed: true, ok: false }],
  ['data that is not base64', () => sealed.replace(/"data":"/, '"data":"*'), { sealed: true, ok: false }],
  [
    'an IV of another length',
    () => sealed.replace(/"iv":"[^"]*"/, '"iv":"AAAA"'),
    { sealed: true, ok: false },
  ],
  [
    'iterations beyond any backup of this app',
    () => sealed.replace(/"iterations":\d+/, '"iterations":1e9'),
    { sealed: true, ok: false },
  ],
])('%s', (_label, text, expected) => {
  const read = readSealedBackup(text());
  expect(read.sealed ? { sealed: true, ok: read.ok } : read).toEqual(expected);
});

test('an unprotected file of an earlier version still checks as it did; a protected one is no unknown version', () => {
  expect(checkBackupText(PLAIN).ok).toBe(true);
  expect(checkBackupText(sealed)).toEqual({ ok: false, reason: 'damaged' });
});

// 70,000 bytes cross the 32,768-byte chunks of toBase64 twice (32,768 + 32,768 + 4,464).
test.each([
  [new Uint8Array([])],
  [new Uint8Array([0, 255, 128, 7])],
  [new Uint8Array(70_000).map((_, i) => i % 251)],
])('base64 round trip of %#', (bytes) => {
  expect(fromBase64(toBase64(bytes))).toEqual(bytes);
});
