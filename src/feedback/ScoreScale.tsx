// A row of 11 equal marks, 0 to 10, with the low-end hint at the left and the high-end one at the
// right below it. A tap chooses a mark; there is no way back to none.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { palette, radii, sizes, spacing } from '../ui/theme';
import { radioKeyProps } from '../ui/webKeyboard';

export const SCORES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

export type ScoreScaleProps = {
  /** The question, the name of the group for a screen reader. */
  label: string;
  value: number | undefined;
  onChange: (score: number) => void;
  lowHint: string;
  highHint: string;
};

export function ScoreScale({ label, value, onChange, lowHint, highHint }: ScoreScaleProps) {
  return (
    <View>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
        {SCORES.map((score) => {
          const chosen = value === score;
          return (
            <Pressable
              key={score}
              accessibilityRole="radio"
              accessibilityLabel={String(score)}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => onChange(score)}
              {...radioKeyProps(() => onChange(score))}
              style={[styles.mark, chosen && styles.chosen]}
            >
              <AppText preset="bodyBold" style={chosen ? styles.chosenText : undefined}>
                {String(score)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.hints}>
        <AppText preset="caption" style={styles.hint}>
          {lowHint}
        </AppText>
        <AppText preset="caption" style={[styles.hint, styles.right]}>
          {highHint}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xxs },
  mark: {
    flex: 1,
    minHeight: sizes.control,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.xs,
    borderWidth: sizes.hairline,
    borderColor: palette.fieldLine,
    backgroundColor: palette.background,
  },
  chosen: { backgroundColor: palette.accent, borderColor: palette.accent },
  chosenText: { color: palette.onAccent },
  hints: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  hint: { flex: 1, color: palette.mutedText },
  right: { textAlign: 'right' },
});
