// A pressable text that reads and works as a link, Enter included in the browser.
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';
import { palette, spacing } from '../ui/theme';
import { linkKeyProps } from '../ui/webKeyboard';

export function TextLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={onPress}
      {...linkKeyProps(onPress)}
      style={styles.link}
    >
      <AppText preset="bodyBold" style={styles.text}>
        {title}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { paddingVertical: spacing.sm },
  text: { color: palette.accent, textDecorationLine: 'underline' },
});

export default TextLink;
