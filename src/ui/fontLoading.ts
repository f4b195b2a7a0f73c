// One module per face, so that only these four files ship with the application.
import { Karla_400Regular } from '@expo-google-fonts/karla/400Regular';
import { Karla_400Regular_Italic } from '@expo-google-fonts/karla/400Regular_Italic';
import { Karla_700Bold } from '@expo-google-fonts/karla/700Bold';
import { Karla_700Bold_Italic } from '@expo-google-fonts/karla/700Bold_Italic';
import * as Font from 'expo-font';

import { NATIVE_FACES } from './fonts';

/** Registers the four Karla faces, one family name each (see fonts.ts). */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({
    [NATIVE_FACES.regular]: Karla_400Regular,
    [NATIVE_FACES.bold]: Karla_700Bold,
    [NATIVE_FACES.italic]: Karla_400Regular_Italic,
    [NATIVE_FACES.boldItalic]: Karla_700Bold_Italic,
  });
}
