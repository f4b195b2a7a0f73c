// One row of the settings menu or of the drawer: its drawing (with the news badge when asked), its
// title and an arrow; pressing it runs onPress, then opens its route.
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import type { RouteName } from '../navigation/routes';
import type { RouteOpener } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { Icon, withBadgeAnnouncement, type IconName } from '../ui/Icon';
import { ChevronRightIcon } from '../ui/smallIcons';
import { colors, fontSizes, spacing } from '../ui/theme';

export type MenuRowProps = {
  title: string;
  navigation?: RouteOpener;
  route?: RouteName;
  icon?: IconName;
  color?: string;
  onPress?: () => void;
  badge?: boolean;
  /** The drawer's rows are a little tighter and smaller than the settings menu's. */
  compact?: boolean;
};

export function MenuRow({
  title,
  navigation,
  route = 'tabs',
  icon,
  color = colors.LIGHT_BLUE,
  onPress,
  badge = false,
  compact = false,
}: MenuRowProps) {
  const titleSize: TextStyle = { fontSize: compact ? fontSizes.body : fontSizes.large };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={withBadgeAnnouncement(title, badge)}
      onPress={() => {
        onPress?.();
        navigation?.navigate(route);
      }}
      style={({ pressed }) => [styles.row, compact && styles.compact, pressed && styles.pressed]}
    >
      {icon ? (
        <Icon icon={icon} color={color} width={30} height={30} badge={badge} />
      ) : (
        <View style={styles.noIcon} />
      )}
      <AppText style={[styles.title, titleSize]}>{title}</AppText>
      <ChevronRightIcon color={colors.LIGHT_BLUE} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, paddingRight: spacing.xs },
  compact: { paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  noIcon: { width: 40, height: 40 },
  title: { flex: 1, marginLeft: spacing.md, fontWeight: 'bold', color: colors.BLUE },
});
