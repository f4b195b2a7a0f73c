import { PlatformPressable } from '@react-navigation/elements';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useLinkBuilder } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { tabDrawings } from '../../assets/imgs/drawings';
import type { TabRoute } from '../navigation/routes';
import { AppText } from '../ui/AppText';
import { colors, fontSizes, palette, spacing } from '../ui/theme';
import { useInsets } from '../ui/useInsets';

// The bar: a drawing 24 high and a label above a thin border, about 55 in all at the usual text size.
// On phones with a home indicator the bottom inset is added below, by 25 at most. The bar has no fixed
// height: with larger text its labels take the room they need, on two lines if they must.
const TAB_BAR_MAX_HEIGHT = 80;
const TAB_BAR_CONTENT_HEIGHT = 55;

type TabProps = {
  label: string;
  route: TabRoute;
  focused: boolean;
  href: string | undefined;
  onPress: () => void;
};

/**
 * One tab: its drawing and its label, in the accent colour while it is shown. In the browser it is a
 * link to the tab's address (a press with a modifier key or the middle button opens it elsewhere).
 */
function Tab({ label, route, focused, href, onPress }: TabProps) {
  const Drawing = tabDrawings[route];
  const color = focused ? palette.accent : colors.BLUE;
  return (
    <PlatformPressable
      role="tab"
      aria-selected={focused}
      aria-label={label}
      href={href}
      onPress={onPress}
      pressColor={palette.transparent}
      pressOpacity={1}
      style={styles.tab}
    >
      <View pointerEvents="none" style={styles.item}>
        <Drawing color={color} width={24} height={24} />
        <AppText style={[styles.label, { color }]}>{label}</AppText>
      </View>
    </PlatformPressable>
  );
}

/**
 * The tab bar at the bottom of the four tabs. Drawn here rather than by the tabs' library, whose bar
 * is a scrolling list that measures its tabs and draws each drawing and label twice (one copy per
 * colour, faded into each other as the pages slide): four tabs that share the width need none of it,
 * and the first screen is drawn with much less. A tab's colours change once the page it leads to is
 * shown.
 */
export function TabBar({ state, descriptors, navigation, jumpTo }: MaterialTopTabBarProps) {
  const insets = useInsets();
  const { buildHref } = useLinkBuilder();
  return (
    <View
      role="tablist"
      style={[
        styles.bar,
        { paddingBottom: Math.min(insets.bottom, TAB_BAR_MAX_HEIGHT - TAB_BAR_CONTENT_HEIGHT) },
      ]}
    >
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key]!;
        return (
          <Tab
            key={route.key}
            label={options.title ?? route.name}
            route={route.name as TabRoute}
            focused={index === state.index}
            href={buildHref(route.name, route.params)}
            onPress={() => {
              // As the library's bar does: the press is told to the tab first, which may refuse it;
              // then the pages start sliding at once, and the tabs' state follows.
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!event.defaultPrevented) jumpTo(route.key);
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.background,
    borderTopWidth: 1,
    borderTopColor: colors.LIGHT_BLUE_TRANS,
  },
  tab: { flex: 1 },
  // The drawing 2 apart from the top and from its label, as in the library's bar.
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingTop: 8,
    paddingBottom: 6,
  },
  label: {
    fontSize: fontSizes.tiny,
    textTransform: 'capitalize',
    textAlign: 'center',
    marginTop: spacing.xxs + 2,
  },
});
