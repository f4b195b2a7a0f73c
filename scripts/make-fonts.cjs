// Writes the browser build's font files: the four Karla faces the app draws, taken from the
// @expo-google-fonts package and converted from TrueType to WOFF2 (Google's own encoder, every table
// kept, so every glyph is drawn as before), about a quarter smaller on the wire than the TrueType
// file even once that is compressed. The phones keep the package's TrueType files. Run it again when
// the package changes, then commit assets/fonts/: `npm run fonts`.
const { Buffer } = require('node:buffer');
const { copyFileSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const FONTS_DIR = join(resolve(__dirname, '..'), 'assets', 'fonts');
const packageDir = dirname(require.resolve('@expo-google-fonts/karla/package.json'));

/** The faces, by the name of their file in the package and in assets/fonts/. */
const FACES = ['Karla_400Regular', 'Karla_700Bold', 'Karla_400Regular_Italic', 'Karla_700Bold_Italic'];

/** The package's TrueType file of a face. */
const packageFont = (face) => readFileSync(join(packageDir, face.replace(/^Karla_/, ''), `${face}.ttf`));

/** The WOFF2 file of a face, made from the package's TrueType file. */
async function webFont(face) {
  // Loaded here: the encoder is a tool of this script, not of the modules that list the faces.
  const wawoff2 = require('wawoff2');
  return Buffer.from(await wawoff2.compress(packageFont(face)));
}

async function main() {
  mkdirSync(FONTS_DIR, { recursive: true });
  for (const face of FACES) {
    const woff2 = await webFont(face);
    writeFileSync(join(FONTS_DIR, `${face}.woff2`), woff2);
    console.log(`assets/fonts/${face}.woff2: ${woff2.length} bytes`);
  }
  // The fonts' licence goes with them.
  copyFileSync(join(packageDir, 'LICENSE_FONT'), join(FONTS_DIR, 'OFL.txt'));
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { FACES, FONTS_DIR, packageFont, webFont };
