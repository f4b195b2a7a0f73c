// The browser build's faces: the package's Karla files made WOFF2 (scripts/make-fonts.cjs), lighter
// on the wire than the TrueType files the phones load.
import { Asset } from 'expo-asset';

import { FONT_FAMILY } from './fonts';
import Karla_400Regular from '../../assets/fonts/Karla_400Regular.woff2';
import Karla_400Regular_Italic from '../../assets/fonts/Karla_400Regular_Italic.woff2';
import Karla_700Bold from '../../assets/fonts/Karla_700Bold.woff2';
import Karla_700Bold_Italic from '../../assets/fonts/Karla_700Bold_Italic.woff2';

// `first`: the faces the first screen draws (its titles, day cards and comments), waited for before
// it is drawn (the page asks for their files itself, see scripts/web-app.cjs). The bold italic is
// only registered: the browser fetches it when a text first needs it.
const FACES: { source: number; weight: string; style: string; first: boolean }[] = [
  { source: Karla_400Regular, weight: '400', style: 'normal', first: true },
  { source: Karla_700Bold, weight: '700', style: 'normal', first: true },
  { source: Karla_400Regular_Italic, weight: '400', style: 'italic', first: true },
  { source: Karla_700Bold_Italic, weight: '700', style: 'italic', first: false },
];

/**
 * Registers the four Karla faces under the one family, so that bold and italic text use the real
 * faces; resolves once those of the first screen are loaded.
 */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    FACES.map(async ({ source, weight, style, first }) => {
      const uri = Asset.fromModule(source).uri;
      const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(uri)})`, {
        weight,
        style,
        display: 'block',
      });
      document.fonts.add(face);
      if (first) await face.load();
    }),
  );
}
