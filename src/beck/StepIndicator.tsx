// Where the step flow stands: six short bars, those up to the current step in the active colour.
import { StyleSheet, View } from 'react-native';

import { palette, radii, sizes, spacing } from '../ui/theme';

/**
 * Draws the bars and the spoken progress from one number, the step, which the caller keeps; the
 * count here sets both the number of bars and the total read out.
 */
export const STEP_COUNT = 6;

/**
 * The step counts from 0 to 5, while what is read out counts from 1. Step 0 colours one bar and
 * reads "Étape 1 sur 6"; step 5 colours all six. The value is not clamped, so the caller must stay
 * in that range.
 */
export function StepIndicator({ step }: { step: number }) {
  return (
    <View
      role="progressbar"
      accessibilityLabel={`Étape ${step + 1} sur ${STEP_COUNT}`}
      aria-valuemin={1}
      aria-valuemax={STEP_COUNT}
      aria-valuenow={step + 1}
      style={styles.row}
    >
      {Array.from({ length: STEP_COUNT }, (_, index) => (
        <View
          key={index}
          testID={index <= step ? 'step-bar-active' : 'step-bar'}
          style={[styles.bar, index <= step && styles.active]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs, marginVertical: spacing.md },
  bar: { flex: 1, height: sizes.stepBar, borderRadius: radii.sm, backgroundColor: palette.pale },
  active: { backgroundColor: palette.accent },
});

export default StepIndicator;
