/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { FONT_RANGES } from '../src/ui/fontRanges';

/* eslint-disable @typescript-eslint/no-require-imports */
const { FACES, FONTS_FOLDER, MAIN_CHARACTERS, RANGES_MODULE, fileNames, packageFontPath } =
  require('./make-fonts.cjs') as typeof import('./make-fonts.cjs');
/* eslint-enable @typescript-eslint/no-require-imports */

// The browser build's font files: those committed are the ones the script makes from the installed
// package; a face's two files hold, between them, every character of the package's font, each drawn,
// measured and shaped as the package's font does; and the ranges the page registers them with are
// the characters each file holds.

const ROOT = resolve(__dirname, '..');

type Shaped = { path: string; cluster: number; position: number[] }[];
type Facts = {
  tables: string[];
  names: { nameId: number; language: string; text: string }[];
  extents: unknown;
  metrics: unknown;
  codes: number[];
  glyphs: Record<number, { path: string; advance: number }>;
  shaped: Shaped[];
};

/** French as the app's users write it: every letter with its accents, its quotes and marks. */
const FRENCH =
  '« Ça va ? » — L’œuvre d’Œdipe… À Noël, l’Haÿ-les-Roses ; 12,50 € ; 1er, n° 3 : oui ! ' +
  'àâæçéèêëîïôœùûüÿ ÀÂÆÇÉÈÊËÎÏÔŒÙÛÜŸ – ‘a’ “b” ‹c› ±×÷ 50 % ½ ™ ©' +
  // A no-break space, as before « : ; ! ?.
  'oui\u00a0!';
/** Pairs the font kerns, and ligatures: a file that lost its layout shapes them otherwise. */
const LAYOUT = 'AVATAR Tournée, Yves, LT fi fl ffi « V » 1/2 ';

/** Asks scripts/font-facts.mjs what these files hold, and how they shape these texts. */
function readFacts(files: string[], texts: string[]): Facts[] {
  const answer = execFileSync(process.execPath, [join(__dirname, 'font-facts.mjs')], {
    input: JSON.stringify(files.map((file) => ({ file, texts }))),
    maxBuffer: 256 * 1024 * 1024,
  });
  return JSON.parse(answer.toString('utf8'));
}

/** The code points of a CSS unicode-range, checked to be in order and as compact as it can be. */
function rangeCodes(range: string): number[] {
  const codes: number[] = [];
  let last = -2;
  for (const part of range.split(', ')) {
    const match = /^U\+([0-9A-F]{4,6})(?:-([0-9A-F]{4,6}))?$/.exec(part);
    if (!match) throw new Error(`not a range: ${part}`);
    const from = parseInt(match[1], 16);
    const to = match[2] ? parseInt(match[2], 16) : from;
    // Each range after the one before and not touching it; a range of one code written as one code.
    if (from <= last + 1 || (match[2] !== undefined && to <= from)) throw new Error(`not compact: ${part}`);
    for (let code = from; code <= to; code++) codes.push(code);
    last = to;
  }
  return codes;
}

const inMainSet = (code: number) => MAIN_CHARACTERS.some(([first, last]) => code >= first && code <= last);
const textOf = (codes: number[]) => String.fromCodePoint(...codes);

let facts: Map<string, { original: Facts; main: Facts; more: Facts }>;
let texts: string[];

beforeAll(() => {
  // Every face has the same characters, so the texts made of all of a file's characters are the
  // same for all four: those of the main files, those of the second ones, in order and backwards.
  const [probe] = readFacts([packageFontPath(FACES[0])], []);
  const main = probe.codes.filter(inMainSet);
  const more = probe.codes.filter((code) => !inMainSet(code));
  texts = [
    FRENCH,
    // The same written with letters and accents apart.
    FRENCH.normalize('NFD'),
    LAYOUT,
    textOf(main),
    textOf([...main].reverse()),
    textOf(more),
    textOf([...more].reverse()),
  ];
  const files = FACES.flatMap((face) => {
    const names = fileNames(face);
    return [
      packageFontPath(face),
      join(ROOT, FONTS_FOLDER, names.main),
      join(ROOT, FONTS_FOLDER, names.more),
    ];
  });
  const all = readFacts(files, texts);
  facts = new Map(
    FACES.map((face, i) => [face, { original: all[3 * i], main: all[3 * i + 1], more: all[3 * i + 2] }]),
  );
});

it('commits what the script writes from the package, and no file of an earlier cut', () => {
  const out = mkdtempSync(join(tmpdir(), 'fonts-'));
  try {
    execFileSync(process.execPath, [join(__dirname, 'make-fonts.cjs'), out], { stdio: 'pipe' });
    const written = readdirSync(join(out, FONTS_FOLDER)).sort();
    expect(readdirSync(join(ROOT, FONTS_FOLDER)).sort()).toEqual(written);
    expect(written).toEqual(expect.arrayContaining(FACES.flatMap((face) => Object.values(fileNames(face)))));
    for (const path of [...written.map((name) => `${FONTS_FOLDER}/${name}`), RANGES_MODULE]) {
      expect({ path, same: readFileSync(join(out, path)).equals(readFileSync(join(ROOT, path))) }).toEqual({
        path,
        same: true,
      });
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

describe.each(FACES)('%s', (face) => {
  it("holds in its two files every character of the package's font, each in one, French in the main one", () => {
    const { original, main, more } = facts.get(face)!;
    expect(main.codes.filter((code) => more.codes.includes(code))).toEqual([]);
    expect([...main.codes, ...more.codes].sort((a, b) => a - b)).toEqual(original.codes);
    // The main file has every character of the main set that the font has, and French is in it.
    expect(main.codes).toEqual(original.codes.filter(inMainSet));
    const missing = [...new Set(FRENCH + FRENCH.normalize('NFD') + LAYOUT)].filter(
      (c) => !main.codes.includes(c.codePointAt(0)!),
    );
    expect(missing).toEqual([]);
    // The second file is far from empty: the package's font has Latin beyond French (ő, ł, ș…).
    expect(more.codes).toEqual(expect.arrayContaining([0x0151, 0x0142, 0x0219]));
  });

  it("draws and measures each character from its file as the package's font does", () => {
    const { original, main, more } = facts.get(face)!;
    for (const file of [main, more]) {
      // The same tables, names and line metrics as the package's font.
      expect(file.tables).toEqual(original.tables);
      expect(file.names).toEqual(original.names);
      expect(file.extents).toEqual(original.extents);
      expect(file.metrics).toEqual(original.metrics);
      const differing = file.codes.filter(
        (code) =>
          file.glyphs[code].path !== original.glyphs[code].path ||
          file.glyphs[code].advance !== original.glyphs[code].advance,
      );
      expect(differing.map((code) => `U+${code.toString(16)}`)).toEqual([]);
      // Not empty outlines compared: the letters are drawn.
      expect(file.glyphs[file.codes.find((code) => code > 0x40)!].path).toMatch(/^M-?\d/);
    }
  });

  it("shapes texts from each file as the package's font does: kerning, ligatures and marks kept", () => {
    const { original, main, more } = facts.get(face)!;
    let compared = 0;
    texts.forEach((text, i) => {
      for (const file of [main, more]) {
        if (![...text].every((c) => file.codes.includes(c.codePointAt(0)!))) continue;
        expect({ text, shaped: file.shaped[i] }).toEqual({ text, shaped: original.shaped[i] });
        compared++;
      }
    });
    // Each text was one file's: the French ones and the main file's characters, the second file's.
    expect(compared).toBe(texts.length);
    // The sample holds ligatures and kerned pairs: the comparison would see them lost.
    const layout = original.shaped[texts.indexOf(LAYOUT)];
    expect(layout.length).toBeLessThan(LAYOUT.length);
    expect(layout.every(({ position }) => position.every(Number.isInteger))).toBe(true);
    const kerned = layout.filter(
      ({ cluster, position }) => position[0] !== original.glyphs[LAYOUT.codePointAt(cluster)!].advance,
    );
    expect(kerned.length).toBeGreaterThan(3);
  });

  it('is registered with the characters each of its files holds', () => {
    const { main, more } = facts.get(face)!;
    const ranges = FONT_RANGES[face as keyof typeof FONT_RANGES];
    expect(rangeCodes(ranges.main)).toEqual(main.codes);
    expect(rangeCodes(ranges.more)).toEqual(more.codes);
  });
});
