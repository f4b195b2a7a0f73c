// `too-late`: a day older than the seven-day limit cannot be changed any more. Explains and leads back.
import { Pressable, StyleSheet, View } from 'react-native';

import { formatDate } from '../data/dates';
import { returnToTabs } from '../navigation/returnToTabs';
import type { StackScreenProps } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { Icon } from '../ui/Icon';
import { Screen } from '../ui/Screen';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

type Props = StackScreenProps<'too-late'>;

/**
 * The date is passed to formatDate as it comes, undefined included, so that function alone decides
 * what the sentence shows when the route carries no date.
 */
export function tooLateTitle(date: string | undefined): string {
  return `Il est trop tard pour modifier les informations du ${formatDate(date)}.`;
}

/**
 * Does not compare the date with any limit: the caller has already decided that the day is too
 * old, and the date serves only for the heading. The "7 derniers jours" below is fixed text, so a
 * change of the limit must be made there too.
 */
export default function TooLateScreen({ navigation, route }: Props) {
  // Only an explicit false leads to the tabs. Where the navigation object has no canGoBack, the
  // optional call gives undefined, which is not false, so goBack runs; a plain negation would send
  // that case to the tabs.
  const back = () => (navigation.canGoBack?.() === false ? returnToTabs(navigation) : navigation.goBack());
  return (
    <Screen scroll={false} padded={false}>
      <View style={styles.top}>
        <BackButton onPress={back} />
      </View>
      <View style={styles.content}>
        <Icon
          icon="ClockSvg"
          color={colors.LIGHT_BLUE}
          width={80}
          height={80}
          styleContainer={styles.clock}
        />
        <AppText accessibilityRole="header" style={styles.title}>
          {tooLateTitle(route.params?.date)}
        </AppText>
        <AppText style={styles.text}>
          {
            "Pour que les informations saisies soient les plus fiables possibles, il n'est possible de saisir que les données des "
          }
          <AppText style={styles.bold}>7 derniers jours</AppText>.
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={back}
          style={styles.button}
        >
          <AppText style={styles.buttonText}>Retour</AppText>
        </Pressable>
      </View>
    </Screen>
  );
}

/**
 * content takes the height left under the top row (flex: 1) and centres its children in it; top
 * and content each set their own horizontal padding, as the screen is rendered with
 * padded={false}.
 */
const styles = StyleSheet.create({
  top: { paddingHorizontal: spacing.xl, paddingTop: spacing.md },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  clock: { width: 100, height: 100, marginBottom: spacing.xl },
  title: {
    color: colors.BLUE,
    fontSize: fontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  text: { color: colors.BLUE, fontSize: fontSizes.body, textAlign: 'center', marginBottom: spacing.xxl },
  bold: { fontWeight: 'bold' },
  button: {
    backgroundColor: palette.accent,
    borderRadius: 25,
    paddingHorizontal: spacing.xxxl,
    paddingVertical: 12,
  },
  buttonText: { color: palette.background, fontSize: fontSizes.button, fontWeight: 'bold' },
});
