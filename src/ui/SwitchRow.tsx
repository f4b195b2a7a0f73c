// A setting turned on or off: its label, then its switch, named by the label (the label itself is
// hidden from assistive technologies, so that the row is read once).
import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors, palette, spacing } from './theme';

export type SwitchRowProps = {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** The row's box (margins, separators). */
  style?: StyleProp<ViewStyle>;
  /** The track's colour when on. */
  onColor?: string;
};

export function SwitchRow({
  label,
  value,
  onChange,
  disabled,
  style,
  onColor = palette.accent,
}: SwitchRowProps) {
  return (
    <View style={[styles.row, style]}>
      <AppText preset="bodyBold" style={styles.label} aria-hidden importantForAccessibility="no">
        {label}
      </AppText>
      <Switch
        accessibilityLabel={label}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: palette.mutedText, true: onColor }}
        thumbColor={value ? colors.BLUE : palette.background}
        // The browser build's switch takes its thumb's colour when on from a prop of its own.
        {...{ activeThumbColor: colors.BLUE }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, minWidth: 0, marginRight: spacing.md },
});
