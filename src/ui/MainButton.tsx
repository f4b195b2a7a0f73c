/*
 * Draws a labelled button whose colours and styles the caller can adjust, with a disabled state
 * that overrides them. The title serves both as the visible text and as the spoken name.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { fontSizes, palette, spacing } from './theme';
import { tabStopProps } from './webKeyboard';

export const DISABLED_BUTTON_COLOR = 'lightgrey';

export type MainButtonProps = {
  title: string;
  /**
   * Background when enabled; the accent colour unless given.
   */
  color?: string;
  textColor?: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Applied after the color prop, so a background set here wins over it, but not over the disabled
   * grey.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The wide rounded button that ends most screens. */
export function MainButton({
  title,
  color = palette.accent,
  textColor = 'white',
  onPress,
  disabled = false,
  containerStyle,
  textStyle,
}: MainButtonProps) {
  // The disabled style comes last so that its grey replaces any other background; the text keeps
  // its own colour.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...tabStopProps(disabled)}
      style={[styles.button, { backgroundColor: color }, containerStyle, disabled && styles.disabled]}
    >
      <AppText style={[styles.text, { color: textColor }, textStyle]}>{title}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: '70%',
    minHeight: 45,
    borderRadius: 45,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.sm,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: DISABLED_BUTTON_COLOR },
  text: { fontWeight: 'bold', fontSize: fontSizes.header, textAlign: 'center' },
});

export default MainButton;
