/*
 * Compares sha256Hex with published digests and with Node's own implementation, on texts chosen
 * for their encoding or their length.
 */
import { createHash } from 'crypto';

import { sha256Hex } from './sha256';

/**
 * Buffer.from also turns a lone half pair into U+FFFD, which makes the two digests comparable.
 */
const node = (text: string) => createHash('sha256').update(Buffer.from(text, 'utf8')).digest('hex');

test.each([
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [
    'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq',
    '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
  ],
])('the published digest of %j', (text, digest) => {
  expect(sha256Hex(text)).toBe(digest);
});

// 1,000,000 bytes fill exactly 15,625 blocks of 64, so the padding takes a block of its own.
test('a million "a" (many blocks)', () => {
  expect(sha256Hex('a'.repeat(1_000_000))).toBe(
    'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
  );
});

// With 55 bytes, the 0x80 marker and the 8 length bytes just fill one block; with 56, the length
// moves to a second.
test.each([
  ['accents and quotes', 'Journée "été" à l’école\n\u00A0fin'],
  ['emoji (a character pair)', '😀 humeur 🌧️'],
  ['half of a pair alone, encoded as U+FFFD like the platforms do', 'a\uD83D"é\uDE00'],
  // Lengths around the padding boundary: 55, 56 and 64 bytes.
  ['55 bytes', 'x'.repeat(55)],
  ['56 bytes', 'x'.repeat(56)],
  ['64 bytes', 'x'.repeat(64)],
  ['two-byte characters across a block end', 'é'.repeat(40)],
])('%s: the same digest as Node', (_label, text) => {
  expect(sha256Hex(text)).toBe(node(text));
});
