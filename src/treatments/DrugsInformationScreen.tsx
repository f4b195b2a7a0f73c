// `onboarding-drugs-information`: why the names and doses are only a guide, and a link to an outside
// site on medicines (its address and name are settings).
import { Linking, StyleSheet, View } from 'react-native';

import { Logo } from '../../assets/imgs/Logo';
import { goBackOrHome } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { config } from '../services/config';
import { AppText } from '../ui/AppText';
import { HiddenHeading } from '../ui/HiddenHeading';
import { Screen } from '../ui/Screen';
import { TextLink } from '../ui/TextLink';
import { sizes, spacing } from '../ui/theme';

/**
 * Joins the colon to the word before it: French sets a space there, and an ordinary one could let
 * the colon wrap alone onto the next line.
 */
const NBSP = '\u00A0';

export default function DrugsInformationScreen({
  navigation,
}: StackScreenProps<'onboarding-drugs-information'>) {
  // The click is logged before the link opens. Neither call is awaited, so a slow log doesn't hold
  // the browser back.
  const openSite = () => {
    void analytics.logInfoClick('reseau_pic');
    // `openURL` rejects when the address can't be opened. The catch keeps that from becoming an
    // unhandled rejection; the user stays on this screen and sees no message.
    Linking.openURL(config.drugInfoUrl).catch(() => console.log('open drug information error'));
  };
  return (
    <Screen onBack={() => goBackOrHome(navigation)}>
      <View style={styles.logo}>
        <Logo width={sizes.logo} height={sizes.logo} />
      </View>
      <HiddenHeading title="Informations sur les traitements" />
      <AppText preset="label" style={styles.paragraph}>
        Les noms des médicaments et les doses sont donnés à titre indicatif, pour vous aider à suivre votre
        traitement. Référez-vous toujours à votre ordonnance et à votre médecin.
      </AppText>
      <AppText preset="label" style={styles.paragraph}>
        {`Voir plus d'informations sur les traitements médicamenteux${NBSP}:`}
      </AppText>
      <TextLink title={config.drugInfoName} onPress={openSite} />
    </Screen>
  );
}

/**
 * The screen itself sets no gap between its children, so the logo and both paragraphs carry their
 * own bottom margins.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginBottom: spacing.xl },
  paragraph: { marginBottom: spacing.lg },
});
