// Writes the browser build's font files: the four Karla faces the app draws, taken from the
// @expo-google-fonts package and cut, each, into two WOFF2 files by HarfBuzz's subsetter:
// - `<face>.woff2`, the face's main file, with the characters French text uses (the first screen
//   waits for it, so it is kept small: on a slow phone network it shares the line with the app's
//   script);
// - `<face>-more.woff2`, with every other character of the package's font, fetched by the browser
//   only when a text holds one of them, so that any text a user types is still drawn in Karla.
// Each file keeps, for its characters, the package's outlines, metrics, hinting, kerning and
// features, and every entry of the name table; the subsetter leaves out, as it does by default, the
// glyphs' own names (the post table's list, which no browser reads: some 600 bytes a file).
// Also written: src/ui/fontRanges.ts, the characters each file holds as CSS unicode ranges, and the
// fonts' licence beside them. The phones keep the package's TrueType files. Run it again when the
// package changes, then commit what it wrote:
// `npm run fonts` (or `node scripts/make-fonts.cjs <folder>` to write the same tree elsewhere).
const { Buffer } = require('node:buffer');
const { mkdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..');
/** Where the font files go, and the module of their ranges, from the root of the checkout. */
const FONTS_FOLDER = 'assets/fonts';
const RANGES_MODULE = 'src/ui/fontRanges.ts';
const FONTS_DIR = join(ROOT, FONTS_FOLDER);
const packageDir = dirname(require.resolve('@expo-google-fonts/karla/package.json'));

/** The faces, by the name of their file in the package and in assets/fonts/. */
const FACES = ['Karla_400Regular', 'Karla_700Bold', 'Karla_400Regular_Italic', 'Karla_700Bold_Italic'];

/**
 * The characters of the main files, as [first, last] code points: the usual "latin" set of web
 * fonts (Basic Latin and Latin-1, œ Œ, the modifier letters and marks French keyboards make, the
 * general punctuation block with its spaces, the narrow no-break space, ’ « » – — and …, the euro,
 * ™, the minus sign), with Ÿ, the one letter of French outside it, and the combining accents of
 * French (grave, acute, circumflex, cedilla; the diaeresis is in the set): a text written with
 * letters and accents apart (as some systems and pasted texts do) is then drawn from the main file
 * alone, its accents placed by the font, rather than in another font. Only those the font has go in.
 */
const MAIN_CHARACTERS = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x0178, 0x0178],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0300, 0x0302],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0327, 0x0327],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const isMainCharacter = (code) => MAIN_CHARACTERS.some(([first, last]) => code >= first && code <= last);

/** The package's TrueType file of a face, and its path. */
const packageFontPath = (face) => join(packageDir, face.replace(/^Karla_/, ''), `${face}.ttf`);
const packageFont = (face) => readFileSync(packageFontPath(face));

/** The file names of a face's two files. */
const fileNames = (face) => ({ main: `${face}.woff2`, more: `${face}-more.woff2` });

/** The code points of a font's character map, in order, and the ids of its name table's entries. */
async function fontContents(font) {
  // HarfBuzz's own reader, loaded here: it is a tool of this script only.
  const hb = await import('harfbuzzjs');
  const face = new hb.Face(new hb.Blob(font));
  return {
    codes: [...face.collectUnicodes()].sort((a, b) => a - b),
    nameIds: [...new Set(face.listNames().map((name) => name.nameId))].sort((a, b) => a - b),
  };
}

/** Code points written as a CSS unicode-range: runs of consecutive ones as one range, in order. */
function unicodeRange(codes) {
  const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');
  const sorted = [...codes].sort((a, b) => a - b);
  const parts = [];
  for (let i = 0; i < sorted.length; i++) {
    const first = sorted[i];
    while (i + 1 < sorted.length && sorted[i + 1] === sorted[i] + 1) i++;
    parts.push(sorted[i] === first ? `U+${hex(first)}` : `U+${hex(first)}-${hex(sorted[i])}`);
  }
  return parts.join(', ');
}

/** A face's font cut into its main file and its other file, with the characters of each. */
async function faceFiles(face) {
  // Loaded here: the subsetter (and its WOFF2 encoder) are tools of this script, not of the
  // modules that list the faces.
  const subsetFont = require('subset-font');
  const font = packageFont(face);
  const { codes, nameIds } = await fontContents(font);
  const split = { main: codes.filter(isMainCharacter), more: codes.filter((c) => !isMainCharacter(c)) };
  const out = {};
  for (const part of /** @type {const} */ (['main', 'more'])) {
    // The subsetter's defaults keep every layout feature and the hinting; it is asked to keep every
    // name too (it keeps only the first few by default).
    const woff2 = await subsetFont(font, String.fromCodePoint(...split[part]), {
      targetFormat: 'woff2',
      preserveNameIds: nameIds,
    });
    out[part] = { file: fileNames(face)[part], data: Buffer.from(woff2), codes: split[part] };
  }
  return out;
}

/** The module that gives each file's characters to the page (see src/ui/fontLoading.web.ts). */
function rangesModule(ranges) {
  const lines = [
    '// Written by scripts/make-fonts.cjs (`npm run fonts`) with the files of assets/fonts/: do not edit.',
    "// The characters each of a face's two files holds, as CSS unicode ranges: the browser fetches a",
    '// file only when a text holds one of its characters.',
    'export const FONT_RANGES = {',
  ];
  for (const [face, { main, more }] of Object.entries(ranges)) {
    lines.push(`  ${face}: {`, `    main: '${main}',`, `    more: '${more}',`, '  },');
  }
  lines.push('} as const;', '');
  return lines.join('\n');
}

/** Every file the script writes, by its path from the root of the checkout. */
async function fontFiles() {
  const files = new Map();
  const ranges = {};
  for (const face of FACES) {
    const { main, more } = await faceFiles(face);
    files.set(`${FONTS_FOLDER}/${main.file}`, main.data);
    files.set(`${FONTS_FOLDER}/${more.file}`, more.data);
    ranges[face] = { main: unicodeRange(main.codes), more: unicodeRange(more.codes) };
  }
  // The fonts' licence goes with them.
  files.set(`${FONTS_FOLDER}/OFL.txt`, readFileSync(join(packageDir, 'LICENSE_FONT')));
  files.set(RANGES_MODULE, Buffer.from(rangesModule(ranges)));
  return files;
}

async function main(root = ROOT) {
  const files = await fontFiles();
  // The folder holds only what this run wrote: no file of an earlier cut is left behind.
  rmSync(join(root, FONTS_FOLDER), { recursive: true, force: true });
  for (const [path, data] of files) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), data);
    console.log(`${path}: ${data.length} bytes`);
  }
}

if (require.main === module) {
  main(process.argv[2] ? resolve(process.argv[2]) : ROOT).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = {
  FACES,
  FONTS_DIR,
  FONTS_FOLDER,
  MAIN_CHARACTERS,
  RANGES_MODULE,
  fileNames,
  packageFont,
  packageFontPath,
  unicodeRange,
};
