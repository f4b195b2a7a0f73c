// `contact`: the website, the team's mailbox, the satisfaction survey, and what the talks offered
// are for.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { InfoPage } from './InfoPage';
import { openAddress } from './openLink';
import { SatisfactionSurvey } from '../feedback';
import type { StackScreenProps } from '../navigation/types';
import { config } from '../services/config';
import { AppText } from '../ui/AppText';
import { TextLink } from '../ui/TextLink';
import { palette, spacing } from '../ui/theme';

/**
 * Ends the sentence begun by the text above the link, "Faites-nous part de vos remarques ou
 * suggestions en", so a new wording must still read correctly after "en".
 */
export const RATE_LINK = 'évaluant Veluna';

/**
 * The page shows no title, so `InfoPage` gets `hiddenTitle` and gives the heading to screen
 * readers alone. The link presses do not wait for `openAddress`: its promise is dropped with
 * `void`.
 */
export default function ContactScreen({ navigation }: StackScreenProps<'contact'>) {
  // True from a tap on the rating link until the survey calls `close`. Closing must set it back to
  // false: a later tap would otherwise set true over true, React would see no change and the
  // survey would not be asked for again.
  const [surveyForced, setSurveyForced] = useState(false);
  return (
    <InfoPage navigation={navigation} hiddenTitle="Nous contacter">
      <SatisfactionSurvey forceView={surveyForced} close={() => setSurveyForced(false)} />
      <View style={styles.block}>
        <AppText preset="body">{"Pour plus d'informations rendez-vous sur notre site\u00a0:"}</AppText>
        <TextLink title={config.websiteName} onPress={() => void openAddress(config.websiteUrl)} />
      </View>
      <View style={styles.block}>
        <AppText preset="body">
          {"Afin d'améliorer Veluna, nous serions ravis d'échanger avec vous\u00a0:"}
        </AppText>
        <TextLink
          title={config.teamMailAddress}
          onPress={() => void openAddress(`mailto:${config.teamMailAddress}`)}
        />
      </View>
      <View style={styles.block}>
        <AppText preset="body">Faites-nous part de vos remarques ou suggestions en</AppText>
        <TextLink title={RATE_LINK} onPress={() => setSurveyForced(true)} />
      </View>
      <AppText preset="caption" style={styles.note}>
        {
          "Veluna est une application développée avec des professionnels de santé. Néanmoins, les entretiens proposés ont uniquement pour objectif d'améliorer l'application. Ils ne sauraient se substituer à une consultation.\n\nEn cas d'urgence contactez le 15."
        }
      </AppText>
    </InfoPage>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: spacing.xl },
  note: { color: palette.mutedText, marginTop: spacing.xxl },
});
