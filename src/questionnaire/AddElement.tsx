// The add field: a one-line text field and a round plus button that hands the typed text over.
// Used by the criteria screen, the onboarding criteria step, the Beck lists and the treatments.
import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../ui/Icon';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

export type AddElementProps = {
  /** Receives the field's text, untrimmed; never called with an empty text. */
  onSubmit: (text: string) => void;
  /** Told of every change of the field's text, the emptying after a submit included. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** Read aloud for the plus button; defaults to "Ajouter". */
  buttonLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

export function AddElement({
  onSubmit,
  onChangeText,
  placeholder = 'Ajouter...',
  buttonLabel = 'Ajouter',
  containerStyle,
}: AddElementProps) {
  const [text, setText] = useState('');
  const disabled = text === '';

  const submit = () => {
    if (text === '') return;
    Keyboard.dismiss();
    const value = text;
    setText('');
    onChangeText?.('');
    onSubmit(value);
  };

  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        value={text}
        onChangeText={(value) => {
          setText(value);
          onChangeText?.(value);
        }}
        onSubmitEditing={submit}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        accessibilityLabel={placeholder}
        style={styles.input}
        returnKeyType="done"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={submit}
        style={[styles.button, disabled && styles.disabled]}
      >
        <Icon icon="PlusSvg" color={palette.background} width={16} height={16} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.fieldLine,
    borderRadius: 10,
    backgroundColor: palette.background,
    paddingLeft: 12,
    paddingRight: 4,
    marginVertical: spacing.md,
  },
  // No wider than the room left by the button, whatever the placeholder's length or the text's size.
  input: { flex: 1, minWidth: 0, minHeight: 44, color: colors.BLUE, fontSize: fontSizes.body },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
});

export default AddElement;
