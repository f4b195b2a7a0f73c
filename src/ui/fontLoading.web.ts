// The browser build's faces: the package's Karla files made WOFF2 (scripts/make-fonts.cjs), lighter
// on the wire than the TrueType files the phones load. Each face comes as two files: its main file,
// with the characters French text uses, and a second one with all the others, each registered with
// the characters it holds (fontRanges.ts), so that the browser fetches the second only when a text
// holds one of them.
import { FONT_RANGES } from './fontRanges';
import { FONT_FAMILY } from './fonts';
import Karla_400Regular_More from '../../assets/fonts/Karla_400Regular-more.woff2';
import Karla_400Regular from '../../assets/fonts/Karla_400Regular.woff2';
import Karla_400Regular_Italic_More from '../../assets/fonts/Karla_400Regular_Italic-more.woff2';
import Karla_400Regular_Italic from '../../assets/fonts/Karla_400Regular_Italic.woff2';
import Karla_700Bold_More from '../../assets/fonts/Karla_700Bold-more.woff2';
import Karla_700Bold from '../../assets/fonts/Karla_700Bold.woff2';
import Karla_700Bold_Italic_More from '../../assets/fonts/Karla_700Bold_Italic-more.woff2';
import Karla_700Bold_Italic from '../../assets/fonts/Karla_700Bold_Italic.woff2';

type FontFile = string | number;

type Face = {
  name: keyof typeof FONT_RANGES;
  main: FontFile;
  more: FontFile;
  weight: string;
  style: string;
  first: boolean;
};

// `first`: the faces the first screen draws (its titles, day cards and comments), whose main files
// are waited for before it is drawn (the page asks for them itself, see scripts/web-app.cjs). The
// bold italic is only registered: the browser fetches it when a text first needs it.
const FACES: Face[] = [
  {
    name: 'Karla_400Regular',
    main: Karla_400Regular,
    more: Karla_400Regular_More,
    weight: '400',
    style: 'normal',
    first: true,
  },
  {
    name: 'Karla_700Bold',
    main: Karla_700Bold,
    more: Karla_700Bold_More,
    weight: '700',
    style: 'normal',
    first: true,
  },
  {
    name: 'Karla_400Regular_Italic',
    main: Karla_400Regular_Italic,
    more: Karla_400Regular_Italic_More,
    weight: '400',
    style: 'italic',
    first: true,
  },
  {
    name: 'Karla_700Bold_Italic',
    main: Karla_700Bold_Italic,
    more: Karla_700Bold_Italic_More,
    weight: '700',
    style: 'italic',
    first: false,
  },
];

/**
 * The address of a font file: the exported build gives it as the file's module; the development
 * server registers the file as an asset, which the asset library resolves (fetched then alone).
 */
async function addressOf(file: FontFile): Promise<string> {
  if (typeof file === 'string') return file;
  const { Asset } = await import('expo-asset');
  return Asset.fromModule(file).uri;
}

/** One file of a face, registered for the characters it holds. */
function register(uri: string, weight: string, style: string, unicodeRange: string): FontFace {
  const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(uri)})`, {
    weight,
    style,
    unicodeRange,
    display: 'block',
  });
  document.fonts.add(face);
  return face;
}

/**
 * Registers the four Karla faces under the one family, so that bold and italic text use the real
 * faces; resolves once the main files of those of the first screen are loaded.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    FACES.map(async ({ name, main, more, weight, style, first }) => {
      const [mainUri, moreUri] = await Promise.all([addressOf(main), addressOf(more)]);
      const mainFace = register(mainUri, weight, style, FONT_RANGES[name].main);
      register(moreUri, weight, style, FONT_RANGES[name].more);
      if (first) await mainFace.load();
    }),
  );
}
