// A code of the lock typed: its label above it, the digits hidden, a numeric keyboard.
import { StyleSheet, TextInput, View } from 'react-native';

import { MAX_CODE_LENGTH } from './lockRules';
import { AppText } from '../ui/AppText';
import { fontFamilyFor } from '../ui/fonts';
import { palette, radii, spacing, typography } from '../ui/theme';

type Props = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The id of the text that says what is wrong, when something is. */
  describedBy?: string;
  onSubmit?: () => void;
  autoFocus?: boolean;
};

export function CodeField({ label, value, onChange, describedBy, onSubmit, autoFocus }: Props) {
  return (
    <View>
      <AppText preset="label" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        aria-describedby={describedBy}
        secureTextEntry
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={MAX_CODE_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        autoFocus={autoFocus}
        onSubmitEditing={onSubmit}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.sm },
  input: {
    ...typography.body,
    fontFamily: fontFamilyFor(typography.body),
    borderWidth: 1,
    borderColor: palette.text,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    marginBottom: spacing.lg,
  },
});
