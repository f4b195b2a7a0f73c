// A pressable text that reads and works as a link, Enter included in the browser.
import { useId } from 'react';
import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { hint } from './hint';
import { palette, spacing } from './theme';
import { linkKeyProps } from './webKeyboard';

export type TextLinkProps = {
  title: string;
  onPress: () => void;
  /** What a screen reader says, when it is more than the title. */
  accessibilityLabel?: string;
  /** Read after the name, once a screen reader rests on the link (what it leads to, when the name alone is unclear). */
  description?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function TextLink({
  title,
  onPress,
  accessibilityLabel,
  description,
  style,
  textStyle,
}: TextLinkProps) {
  const id = useId();
  const described = hint(description, `${id}-link`);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel ?? title}
      {...described.props}
      onPress={onPress}
      {...linkKeyProps(onPress)}
      style={[styles.link, style]}
    >
      <AppText preset="bodyBold" style={[styles.text, textStyle]}>
        {title}
      </AppText>
      {described.text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: spacing.sm },
  text: { color: palette.accent, textDecorationLine: 'underline' },
});

export default TextLink;
