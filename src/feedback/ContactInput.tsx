// The field where a health professional leaves a way to reach them, and the line saying the last
// send failed.
import { TextInput, type StyleProp, type TextStyle } from 'react-native';

import { sendFailedText, type SendFailure } from './npsTexts';
import { AppText } from '../ui/AppText';
import { palette } from '../ui/theme';

/**
 * The parent owns both the text and the failure; the field keeps no state of its own.
 */
export type ContactInputProps = {
  /**
   * Undefined until the first edit, which lets the parent tell "never typed" from "emptied again".
   */
  typed: string | undefined;
  onChangeText: (text: string) => void;
  label: string;
  placeholder: string;
  multiline?: boolean;
  /**
   * Null hides the error line; any other value picks its wording.
   */
  failed: SendFailure;
  inputStyle: StyleProp<TextStyle>;
  errorStyle: StyleProp<TextStyle>;
};

export function ContactInput({
  typed,
  onChangeText,
  label,
  placeholder,
  multiline,
  failed,
  inputStyle,
  errorStyle,
}: ContactInputProps) {
  // The input is given '' for undefined, so it stays a controlled field from the first render.
  return (
    <>
      <TextInput
        value={typed ?? ''}
        onChangeText={onChangeText}
        multiline={multiline}
        accessibilityLabel={label}
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        autoCorrect={false}
        autoCapitalize="none"
        style={inputStyle}
      />
      {failed ? (
        <AppText preset="body" accessibilityRole="alert" style={errorStyle}>
          {sendFailedText(failed)}
        </AppText>
      ) : null}
    </>
  );
}
