// A pressable card of the Status tab: a drawing, a title, a text and the arrow of list rows. The
// whole card is one button, named by its title and text.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { Icon, type IconName } from './Icon';
import { ChevronRightIcon } from './smallIcons';
import { palette, radii, sizes, spacing } from './theme';
import { tabStopProps } from './webKeyboard';
import { wordsEnd } from './wordsEnd';

export type CardProps = {
  title: string;
  text: string;
  icon: IconName;
  onPress: () => void;
};

export function Card({ title, text, icon, onPress }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text ? `${title}, ${text}` : title}
      onPress={onPress}
      {...tabStopProps(false)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Icon icon={icon} color={palette.accent} width={sizes.smallDrawing} height={sizes.smallDrawing} />
      <View style={styles.texts}>
        <AppText preset="subtitle">{wordsEnd(title)}</AppText>
        <AppText preset="body">{text}</AppText>
      </View>
      <ChevronRightIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    marginVertical: spacing.md,
    borderRadius: radii.md,
    borderWidth: sizes.hairline,
    borderColor: palette.surfaceLine,
    backgroundColor: palette.background,
  },
  pressed: { backgroundColor: palette.surface },
  texts: { flex: 1, gap: spacing.xs },
});

export default Card;
