// "Voir plus" under a list shown a page at a time: its label and a chevron turned down.
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { Decorative } from './Decorative';
import { ChevronRightIcon } from './smallIcons';
import { colors, spacing } from './theme';

export type ShowMoreButtonProps = {
  onPress: () => void;
  /** The label's look on this screen (the subtitle preset otherwise). */
  labelStyle?: StyleProp<TextStyle>;
  chevronColor?: string;
};

export function ShowMoreButton({ onPress, labelStyle, chevronColor = colors.BLUE }: ShowMoreButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voir plus"
      onPress={onPress}
      style={styles.more}
    >
      <AppText preset={labelStyle ? undefined : 'subtitle'} style={labelStyle}>
        Voir plus
      </AppText>
      <Decorative pointerEvents="auto" style={styles.down}>
        <ChevronRightIcon color={chevronColor} />
      </Decorative>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.lg,
  },
  down: { transform: [{ rotate: '90deg' }] },
});
