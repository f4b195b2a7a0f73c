import { StyleSheet, View } from 'react-native';

import { ContributionCardWithSurvey } from '../feedback';
import { AppText } from '../ui/AppText';
import { CircledIcon } from '../ui/CircledIcon';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

/** Tab `Exercise`: the Beck exercise; for now its header and a notice. */
export default function ExerciseTab({ navigation }: { navigation: unknown }) {
  return (
    <View style={styles.container}>
      <View style={styles.body}>
        <ContributionCardWithSurvey />
        <CircledIcon
          icon="NotesSvg"
          iconColor={colors.BLUE}
          borderColor={colors.LIGHT_BLUE}
          color={palette.background}
        />
        <AppText style={styles.text}>
          L’exercice des colonnes de Beck arrive dans une prochaine version de l’application.
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.background },
  body: { flex: 1, alignItems: 'center', paddingTop: spacing.xxxl, paddingHorizontal: spacing.xxl },
  text: { color: colors.BLUE, fontSize: fontSizes.body, textAlign: 'center', marginTop: spacing.lg },
});
