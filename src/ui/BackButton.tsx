/*
 * Draws a round button holding a left arrow, in the outline shared with IconButton. The disabled
 * flag drives the colour, the announced state, the press handler and the tab stop together, so
 * these must change as one.
 */
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { roundButtonStyle } from './IconButton';
import { colors, palette, spacing } from './theme';
import { tabStopProps } from './webKeyboard';
import { controlDrawings } from '../../assets/imgs/drawings';

export type BackButtonProps = {
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The round control at the top left of a screen, with an arrow pointing left. */
export function BackButton({ onPress, disabled = false, style }: BackButtonProps) {
  // One colour serves both the arrow and the border. The caller's style is applied after it and
  // can override the border, but not the arrow.
  const color = disabled ? colors.DARK_BLUE_TRANS : colors.BLUE;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Retour"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      {...tabStopProps(disabled)}
      style={[styles.button, { borderColor: color }, style]}
    >
      <controlDrawings.arrowLeft color={color} width={22} height={22} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    ...roundButtonStyle,
    backgroundColor: palette.background,
    alignSelf: 'flex-start',
    margin: spacing.md,
  },
});

export default BackButton;
