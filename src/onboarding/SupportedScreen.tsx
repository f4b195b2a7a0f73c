// `supported` (inner screen "STEP_SUPPORTED"): the profile question. Five cards, one per profile;
// the choice is reported, set as the analytics user property, stored as its JSON text under
// "@SUPPORTED", and the flow goes on to the choice of criteria. No back control: the terms were
// accepted on the screen before.
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PROFILES, type Profile } from './profiles';
import { WelcomeSvg } from '../../assets/imgs/onboarding/SlideDrawings';
import { ONBOARDING_STEPS } from '../data/onboardingSteps';
import { storage } from '../data/storage';
import type { StackScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { AppText } from '../ui/AppText';
import { Decorative } from '../ui/Decorative';
import { Screen } from '../ui/Screen';
import { colors, palette, radii, sizes, spacing } from '../ui/theme';
import { tabStopProps } from '../ui/webKeyboard';

/**
 * Keeps the colon on the same line as the word before it when the question wraps.
 */
const NBSP = '\u00A0';
export const PROFILE_QUESTION = `Faisons connaissance${NBSP}:`;

/**
 * A rejection can carry any value, not only an Error: an Error gives its message, and a plain
 * string comes out as it is.
 */
const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

export default function SupportedScreen({ navigation }: StackScreenProps<'supported'>) {
  // Runs once, on mount. The write is not awaited and a failure is only logged, so the question
  // can be answered either way.
  useEffect(() => {
    storage
      .setOnboardingStep(ONBOARDING_STEPS.STEP_SUPPORTED)
      .catch((error: unknown) => console.log('onboarding step error', reason(error)));
  }, []);

  const choose = (profile: Profile) => {
    // Not awaited, so a slow report does not delay the change of screen.
    void analytics.logSupportedSelect(profile);
    analytics.setUserProperties({ supported: profile });
    navigation.navigate('onboarding-symptoms');
    storage
      .setSupported(profile)
      .catch((error: unknown) => console.log('profile write error', reason(error)));
  };

  return (
    <Screen>
      <Decorative style={styles.drawing}>
        <WelcomeSvg width={sizes.drawing} height={sizes.drawing} />
      </Decorative>
      <AppText preset="title" accessibilityRole="header" style={styles.centred}>
        {'Bienvenue sur\nVeluna'}
      </AppText>
      <AppText preset="subtitle" style={[styles.centred, styles.question]}>
        {PROFILE_QUESTION}
      </AppText>
      <View style={styles.cards}>
        {PROFILES.map(({ value, text }) => {
          // Sets the professional's card apart from the other four. The flag drives both
          // background and text colour, which have to change together to stay readable.
          const dark = value === 'PRO';
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => choose(value)}
              {...tabStopProps(false)}
              style={({ pressed }) => [
                styles.card,
                dark ? styles.dark : styles.light,
                pressed && styles.pressed,
              ]}
            >
              <AppText preset="label" style={dark ? styles.darkText : undefined}>
                {text}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </Screen>
  );
}

/**
 * `card` gives the shape, while `light` and `dark` give only the background. `pressed` comes last
 * in the card's style list and fades either kind without replacing its colour.
 */
const styles = StyleSheet.create({
  drawing: { alignItems: 'center', marginVertical: spacing.md },
  centred: { textAlign: 'center' },
  question: { marginTop: spacing.lg, marginBottom: spacing.md },
  cards: { gap: spacing.md },
  card: { borderRadius: radii.md, paddingVertical: spacing.lg, paddingHorizontal: spacing.xl },
  light: { backgroundColor: palette.accentSoft },
  dark: { backgroundColor: colors.DARK_BLUE },
  darkText: { color: palette.onAccent },
  pressed: { opacity: 0.7 },
});
