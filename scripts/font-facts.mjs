// What font files hold, read by HarfBuzz (the shaper the browsers use): the check of the browser
// build's fonts (scripts/make-fonts.test.ts) compares the files made by scripts/make-fonts.cjs with
// the package's through it. It runs as its own process because HarfBuzz's reader is an ES module.
//   node scripts/font-facts.mjs < request.json > facts.json
// The request: [{ "file": "<path of a TrueType or WOFF2 file>", "texts": ["…", …] }, …]. For each
// file, the answer gives its tables, its names, its vertical metrics, its characters, each
// character's outline and advance, and each text as shaped (every glyph's outline and position).
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import * as hb from 'harfbuzzjs';

const require = createRequire(import.meta.url);
const wawoff2 = require('wawoff2');

/** The font as an OpenType file (a WOFF2 file decoded). */
async function openType(path) {
  const data = readFileSync(path);
  return data.subarray(0, 4).toString('latin1') === 'wOF2' ? await wawoff2.decompress(data) : data;
}

/** The fields of OS/2, hhea and head that set the line's height and the text's scale. */
function verticalMetrics(face) {
  const os2 = face.referenceTable('OS/2');
  const hhea = face.referenceTable('hhea');
  const head = face.referenceTable('head');
  const view = (table) => new DataView(table.buffer, table.byteOffset, table.byteLength);
  const o = view(os2);
  const h = view(hhea);
  return {
    unitsPerEm: view(head).getUint16(18),
    hhea: [h.getInt16(4), h.getInt16(6), h.getInt16(8)],
    typo: [o.getInt16(68), o.getInt16(70), o.getInt16(72)],
    win: [o.getUint16(74), o.getUint16(76)],
    fsSelection: o.getUint16(62),
  };
}

/** The tags of the file's tables, from its table directory. */
function tableTags(font) {
  const count = font.readUInt16BE(4);
  const tags = [];
  for (let i = 0; i < count; i++) tags.push(font.subarray(12 + 16 * i, 16 + 16 * i).toString('latin1'));
  return tags.sort();
}

async function facts({ file, texts = [] }) {
  const data = Buffer.from(await openType(file));
  const face = new hb.Face(new hb.Blob(data));
  const font = new hb.Font(face);
  const glyphs = {};
  const codes = [...face.collectUnicodes()].sort((a, b) => a - b);
  for (const code of codes) {
    const glyph = font.nominalGlyph(code);
    glyphs[code] = { path: font.glyphToPath(glyph), advance: font.glyphHAdvance(glyph) };
  }
  const shaped = texts.map((text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    buffer.setLanguage('fr');
    hb.shape(font, buffer);
    return buffer.getGlyphInfosAndPositions().map((g) => ({
      path: font.glyphToPath(g.codepoint),
      cluster: g.cluster,
      position: [g.xAdvance, g.xOffset, g.yOffset],
    }));
  });
  return {
    file,
    tables: tableTags(data),
    names: face
      .listNames()
      .map(({ nameId, language }) => ({ nameId, language, text: face.getName(nameId, language) })),
    extents: font.hExtents(),
    metrics: verticalMetrics(face),
    codes,
    glyphs,
    shaped,
  };
}

const request = JSON.parse(readFileSync(0, 'utf8'));
const answer = [];
for (const item of request) answer.push(await facts(item));
process.stdout.write(JSON.stringify(answer));
