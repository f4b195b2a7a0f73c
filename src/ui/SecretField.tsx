// A secret typed by the user (a backup's password, the lock's code): its label above it, the text
// hidden, nothing corrected. What kind of secret it is comes as the field's own props.
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppText } from './AppText';
import { fontFamilyFor } from './fonts';
import { palette, radii, spacing, typography } from './theme';

export type SecretFieldProps = Pick<
  TextInputProps,
  'autoComplete' | 'textContentType' | 'keyboardType' | 'inputMode' | 'maxLength' | 'autoFocus'
> & {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The id of the text that says what is wrong with it, when something is. */
  describedBy?: string;
  onSubmit?: () => void;
};

export function SecretField({ label, value, onChange, describedBy, onSubmit, ...kind }: SecretFieldProps) {
  return (
    <View>
      <AppText preset="label" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        {...kind}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={label}
        aria-describedby={describedBy}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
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
