/*
 * Draws the app's bottom tab bar and the four screens behind it from a single table, TABS, whose
 * order is also the swipe order. Each entry's screen is settled once, when the module loads: the
 * registered screen, or a notice under the header if the registry still holds the shared
 * placeholder. Rendering then only looks up that screen and its drawing by route name, so a new
 * tab needs an entry in all three tables.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { tabDrawings } from '../../assets/imgs/drawings';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';
import { useInsets } from '../ui/useInsets';
import { Header } from './Header';
import Placeholder from './Placeholder';
import type { TabRoute } from './routes';
import { tabScreens } from './screens';

const Tab = createMaterialTopTabNavigator<Record<TabRoute, undefined>>();

/** The four tabs in order, with their label and the title of their header. */
export const TABS: { name: TabRoute; label: string; headerTitle: string }[] = [
  { name: 'Status', label: 'Mon état', headerTitle: 'Mon état et mes traitements' },
  { name: 'Diary', label: 'Mon journal', headerTitle: 'Mon journal' },
  { name: 'Exercise', label: 'Exercice', headerTitle: 'Mes fiches de pensées automatiques' },
  { name: 'Calendar', label: 'Mon suivi', headerTitle: 'Mon suivi' },
];

// A tab whose screen is not written yet shows its header above a short notice.
function placeholderTab(headerTitle: string): ComponentType<any> {
  return function TabPlaceholder({ navigation }: { navigation: unknown }) {
    return (
      <View style={styles.placeholder}>
        <Header title={headerTitle} navigation={navigation} />
        <AppText style={styles.placeholderText}>Cet écran arrive bientôt.</AppText>
      </View>
    );
  };
}

/**
 * Built once outside MainTabs because placeholderTab returns a new component type on each call;
 * calling it during render would make React remount the tab and lose its state. The test is by
 * identity, so only the very Placeholder component is swapped for the version with a tab header.
 */
const bodies = Object.fromEntries(
  TABS.map(({ name, headerTitle }) => [
    name,
    tabScreens[name] === Placeholder ? placeholderTab(headerTitle) : tabScreens[name],
  ]),
) as Record<TabRoute, ComponentType<any>>;

function TabLabel({ color, children }: { color: string; children: string }) {
  return <AppText style={[styles.label, { color }]}>{children}</AppText>;
}

/** Route `tabs`: the four main screens, with their tab bar at the bottom; swiping moves between them. */
export default function MainTabs() {
  const insets = useInsets();
  return (
    <Tab.Navigator
      tabBarPosition="bottom"
      initialRouteName="Status"
      screenOptions={{
        swipeEnabled: true,
        tabBarActiveTintColor: colors.LIGHT_BLUE,
        tabBarInactiveTintColor: colors.BLUE,
        tabBarShowIcon: true,
        // The bar of this navigator normally slides a line under the focused tab; returning null
        // leaves the tint colours alone to show the focus.
        tabBarIndicator: () => null,
        tabBarIndicatorStyle: { height: 0 },
        tabBarPressColor: 'transparent',
        tabBarStyle: [styles.bar, { paddingBottom: insets.bottom }],
        tabBarItemStyle: styles.item,
        // The children received here are the screen's title option, so the text comes from label
        // in TABS, while color is the active or inactive tint.
        tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
      }}
    >
      {TABS.map(({ name, label }) => {
        const Drawing = tabDrawings[name];
        return (
          <Tab.Screen
            key={name}
            name={name}
            component={bodies[name]}
            options={{
              title: label,
              tabBarAccessibilityLabel: label,
              tabBarIcon: ({ color }) => <Drawing color={color} width={24} height={24} />,
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

/**
 * The 80 of maxHeight includes the bottom inset added as padding: an inset of 34 leaves at most 46
 * for icon and label.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: colors.LIGHT_BLUE_TRANS,
    maxHeight: 80,
    elevation: 0,
    shadowOpacity: 0,
  },
  item: { paddingVertical: 6, paddingHorizontal: 0 },
  label: { fontSize: 10, textTransform: 'capitalize', marginTop: 2 },
  placeholder: { flex: 1, backgroundColor: 'white' },
  placeholderText: {
    color: colors.BLUE,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 40,
    paddingHorizontal: 20,
  },
});
