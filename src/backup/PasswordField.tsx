// A password typed for a protected backup: its label above it, the text hidden, nothing corrected.
import { StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { fontFamilyFor } from '../ui/fonts';
import { palette, radii, spacing, typography } from '../ui/theme';

type Props = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** A new password (the backup) or one already chosen (the restore). */
  purpose: 'new' | 'current';
  /** The id of the text that says what is wrong with it, when something is. */
  describedBy?: string;
  onSubmit?: () => void;
};

export function PasswordField({ label, value, onChange, purpose, describedBy, onSubmit }: Props) {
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
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
        textContentType={purpose === 'new' ? 'newPassword' : 'password'}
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
