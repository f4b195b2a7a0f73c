// One module per face, so that only these four files ship with the application.
import { Karla_400Regular } from '@expo-google-fonts/karla/400Regular';
import { Karla_400Regular_Italic } from '@expo-google-fonts/karla/400Regular_Italic';
import { Karla_700Bold } from '@expo-google-fonts/karla/700Bold';
import { Karla_700Bold_Italic } from '@expo-google-fonts/karla/700Bold_Italic';
import { Asset } from 'expo-asset';

import { FONT_FAMILY } from './fonts';

const FACES: { source: number; weight: string; style: string }[] = [
  { source: Karla_400Regular, weight: '400', style: 'normal' },
  { source: Karla_700Bold, weight: '700', style: 'normal' },
  { source: Karla_400Regular_Italic, weight: '400', style: 'italic' },
  { source: Karla_700Bold_Italic, weight: '700', style: 'italic' },
];

/** Registers the four Karla faces under the one family, so that bold and italic text use the real faces. */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    FACES.map(async ({ source, weight, style }) => {
      const uri = Asset.fromModule(source).uri;
      const face = new FontFace(FONT_FAMILY, `url(${JSON.stringify(uri)})`, {
        weight,
        style,
        display: 'block',
      });
      await face.load();
      document.fonts.add(face);
    }),
  );
}
