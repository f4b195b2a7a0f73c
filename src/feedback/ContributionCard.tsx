// The card that invites every user to give their opinion; the tabs place it in their list and open
// their satisfaction survey when it is tapped.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SatisfactionSurvey } from './laterParts';
import { AppText } from '../ui/AppText';
import { opacities, palette, radii, sizes, spacing } from '../ui/theme';
import { wordsEnd } from '../ui/wordsEnd';

export const CONTRIBUTION_TITLE = 'Contribuer à Veluna';
export const CONTRIBUTION_TEXT = "Dites-nous comment améliorer l'application";
export const CONTRIBUTION_NOTE = 'Nous lisons tous les messages';

export function ContributionCard({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // Named by all it shows, in order: the card is one button.
      accessibilityLabel={`${CONTRIBUTION_TITLE}, ${CONTRIBUTION_TEXT}. ${CONTRIBUTION_NOTE}.`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <AppText preset="subtitle" style={styles.title}>
        {wordsEnd(CONTRIBUTION_TITLE)}
      </AppText>
      <AppText preset="body">
        {`${CONTRIBUTION_TEXT}\n`}
        <AppText preset="caption" style={styles.note}>
          {CONTRIBUTION_NOTE}
        </AppText>
      </AppText>
    </Pressable>
  );
}

/**
 * The card with the survey it opens, for a tab that carries no survey of its own: the card forces the
 * survey open, and the survey's closing clears the flag, so that every tap opens it again.
 */
export function ContributionCardWithSurvey() {
  const [forced, setForced] = useState(false);
  return (
    <>
      <SatisfactionSurvey forceView={forced} close={() => setForced(false)} />
      <ContributionCard onPress={() => setForced(true)} />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: sizes.hairline,
    borderColor: palette.cardLine,
    borderRadius: radii.md,
    backgroundColor: palette.accentSurface,
    padding: spacing.lg,
    marginVertical: spacing.md,
  },
  pressed: { opacity: opacities.pressed },
  title: { marginBottom: spacing.xs },
  note: { fontStyle: 'italic' },
});
