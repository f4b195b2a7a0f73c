// The underlined link under a main button: a pressable text with the role of a link, opened by a
// tap, a click or Enter.
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { spacing } from './theme';
import { linkKeyProps } from './webKeyboard';

export type TextLinkProps = { title: string; onPress: () => void; style?: StyleProp<ViewStyle> };

export function TextLink({ title, onPress, style }: TextLinkProps) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      {...linkKeyProps(onPress)}
      style={[styles.link, style]}
    >
      <AppText preset="label" style={styles.text}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: spacing.lg, padding: spacing.sm },
  text: { textDecorationLine: 'underline' },
});

export default TextLink;
