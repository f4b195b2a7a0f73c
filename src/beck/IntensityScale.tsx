// The intensity scale of the Beck pages: ten dots for 1 to 10, spread over the width. Dots up to the
// value are filled, and the dot of the value shows its percentage under it. Each dot is a radio
// button named by its percentage. There is no way back to no value.
import { Pressable, StyleSheet, View } from 'react-native';

import { spaceKeyProps } from './spaceKey';
import { AppText } from '../ui/AppText';
import { palette, sizes, spacing, typography } from '../ui/theme';
import { tabStopProps } from '../ui/webKeyboard';

export const INTENSITY_STEPS = 10;

export type IntensityScaleProps = {
  value?: number | null;
  onChange: (value: number) => void;
  /** What the scale measures, read before the dots (the question above it). */
  label: string;
};

export function IntensityScale({ value, onChange, label }: IntensityScaleProps) {
  const current = typeof value === 'number' ? value : 0;
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {Array.from({ length: INTENSITY_STEPS }, (_, index) => {
        const step = index + 1;
        const percent = `${step * 10}%`;
        const chosen = current === step;
        return (
          <Pressable
            key={step}
            accessibilityRole="radio"
            accessibilityLabel={percent}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => onChange(step)}
            {...tabStopProps(false)}
            {...spaceKeyProps(() => onChange(step))}
            style={styles.cell}
          >
            <View testID={`dot-${step}`} style={[styles.dot, current >= step && styles.filled]} />
            <AppText style={styles.percent} aria-hidden={!chosen}>
              {chosen ? percent : ' '}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: spacing.sm },
  cell: { flex: 1, alignItems: 'center', minHeight: sizes.touch, paddingTop: spacing.xs },
  dot: {
    width: sizes.dot,
    height: sizes.dot,
    borderRadius: sizes.dot / 2,
    borderWidth: sizes.hairline,
    borderColor: palette.accent,
    backgroundColor: palette.pale,
  },
  filled: { backgroundColor: palette.accent },
  percent: { ...typography.caption, marginTop: spacing.xs },
});

export default IntensityScale;
