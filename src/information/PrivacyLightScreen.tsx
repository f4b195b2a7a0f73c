// `privacy-light`: in three sentences, who can see what the user enters.
import { StyleSheet, View } from 'react-native';

import { InfoPage } from './InfoPage';
import { highlight, richPieces, type Inline } from './richText';
import type { StackScreenProps } from '../navigation/types';
import { PRIVACY_USAGE_STATISTICS_SENTENCE } from '../preferences';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { iconSizes, palette, spacing } from '../ui/theme';

/**
 * One inner array per paragraph, its pieces read one after the other: plain strings, and
 * `highlight` for the words that stand out. The spaces are part of the data: in the first
 * paragraph a lone ' ' separates "informations personnelles" from "que je saisis", and dropping it
 * would join the words. The last paragraph is a sentence taken from the preferences, so its
 * wording is changed there and not here.
 */
export const PRIVACY_LIGHT_PARAGRAPHS: readonly (readonly Inline[])[] = [
  [
    'Les ',
    highlight('informations personnelles'),
    ' ',
    'que je saisis dans Veluna (ressentis, notes, traitements, exercices, ...) ne sont',
    ' ',
    highlight('pas accessibles'),
    ' et ne peuvent',
    ' ',
    highlight('pas être lues'),
    ' ou',
    ' ',
    highlight('utilisées'),
    '.',
  ],
  [
    highlight('Moi seul'),
    ' peux',
    ' ',
    highlight('décider'),
    ' de les',
    ' ',
    highlight('partager'),
    ' avec la fonction ',
    '"',
    highlight('exporter ses données'),
    '"',
    '.',
  ],
  [
    "Dans le but d'",
    highlight('améliorer'),
    ' ',
    "l'application, seules des données",
    ' ',
    highlight('anonymisées'),
    ' concernant la',
    ' ',
    highlight('fréquence'),
    " d'utilisation de l'application et de ses fonctionnalités sont",
    ' ',
    highlight('recueillies'),
    ' par la Norvex.',
  ],
  [PRIVACY_USAGE_STATISTICS_SENTENCE],
];

/**
 * The question given as `hiddenTitle` is heard by screen readers but not displayed; the lock takes
 * the top of the page instead. The index is enough as a key because the paragraphs are a constant
 * list, neither reordered nor filtered.
 */
export default function PrivacyLightScreen({ navigation }: StackScreenProps<'privacy-light'>) {
  return (
    <InfoPage navigation={navigation} hiddenTitle={'Qui peut voir mes données\u00a0?'}>
      <View style={styles.lock}>
        <Icon
          icon="LockSvg"
          color={palette.accent}
          width={iconSizes.illustration}
          height={iconSizes.illustration}
          styleContainer={styles.lockBox}
        />
      </View>
      {PRIVACY_LIGHT_PARAGRAPHS.map((paragraph, index) => (
        <AppText key={index} preset="label" style={styles.paragraph}>
          {richPieces(paragraph)}
        </AppText>
      ))}
    </InfoPage>
  );
}

/**
 * `lockBox` repeats the size passed to the icon, so the two have to change together.
 */
const styles = StyleSheet.create({
  lock: { alignItems: 'center', marginVertical: spacing.xxl },
  lockBox: { width: iconSizes.illustration, height: iconSizes.illustration },
  paragraph: { textAlign: 'center', marginBottom: spacing.xl },
});
