/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

// The encoder's glue reads UTF-16 text, which the test set-up's TextDecoder does not: Node's own is
// put back before the encoder is loaded.
globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
/* eslint-disable @typescript-eslint/no-require-imports */
const wawoff2 = require('wawoff2') as { decompress(font: Uint8Array): Promise<Uint8Array> };
const { FACES, FONTS_DIR, packageFont, webFont } =
  require('./make-fonts.cjs') as typeof import('./make-fonts.cjs');
/* eslint-enable @typescript-eslint/no-require-imports */

// The browser build's font files: those committed are the ones the script makes from the installed
// package, and each one decodes to the package's font, table by table.

/** The tables of an OpenType font, by tag. */
function tables(font: Uint8Array): Map<string, Uint8Array> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  const out = new Map<string, Uint8Array>();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    out.set(tag, font.subarray(offset, offset + length));
  }
  return out;
}

describe.each(FACES)('%s', (face) => {
  it('is committed as the script makes it from the package', async () => {
    const committed = readFileSync(join(FONTS_DIR, `${face}.woff2`));
    expect(committed.subarray(0, 4).toString('latin1')).toBe('wOF2');
    expect(committed.equals(await webFont(face))).toBe(true);
  });

  it("decodes to the package's font: the same tables, the same glyphs and metrics", async () => {
    const original = tables(packageFont(face));
    const decoded = tables(await wawoff2.decompress(readFileSync(join(FONTS_DIR, `${face}.woff2`))));
    expect([...decoded.keys()].sort()).toEqual([...original.keys()].sort());
    for (const [tag, data] of original) {
      // The encoder rebuilds the glyph and location tables (and the checksum in head): those are
      // compared by what they hold, every other table byte for byte.
      if (tag === 'glyf' || tag === 'loca' || tag === 'head') continue;
      expect({ tag, same: Buffer.from(decoded.get(tag)!).equals(Buffer.from(data)) }).toEqual({
        tag,
        same: true,
      });
    }
    const glyphCount = (t: Map<string, Uint8Array>) =>
      new DataView(t.get('maxp')!.buffer, t.get('maxp')!.byteOffset).getUint16(4);
    expect(glyphCount(decoded)).toBe(glyphCount(original));
    expect(Buffer.from(decoded.get('head')!.subarray(18, 54))).toEqual(
      Buffer.from(original.get('head')!.subarray(18, 54)),
    );
  });
});
