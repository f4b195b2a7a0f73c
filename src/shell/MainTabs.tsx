import {
  createMaterialTopTabNavigator,
  type MaterialTopTabBarProps,
} from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Header } from './Header';
import { laterScreen } from './laterScreen';
import { refuseBackOverUnsavedText } from './tabBack';
import { TabBar } from './TabBar';
import type { TabParamList, TabRoute } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/types';
import StatusTab from '../questionnaire/StatusTab';
import { palette } from '../ui/theme';
import { useInert } from '../ui/useInert';
import { useReduceMotion } from '../ui/useReduceMotion';

const Tab = createMaterialTopTabNavigator<TabParamList>();

type TabEntry<T extends TabRoute> = {
  name: T;
  label: string;
  headerTitle: string;
  screen: ComponentType<TabScreenProps<T>>;
};

/**
 * The four tabs in order, with their label, the title of their header and their screen. The first
 * is drawn at start; the others are loaded when first shown (laterScreen), under their header.
 */
export const TABS: [TabEntry<'Status'>, TabEntry<'Diary'>, TabEntry<'Exercise'>, TabEntry<'Calendar'>] = [
  { name: 'Status', label: 'Mon état', headerTitle: 'Mon état et mes traitements', screen: StatusTab },
  {
    name: 'Diary',
    label: 'Mon journal',
    headerTitle: 'Mon journal',
    screen: laterScreen('DiaryTab'),
  },
  {
    name: 'Exercise',
    label: 'Exercice',
    headerTitle: 'Mes fiches de pensées automatiques',
    screen: laterScreen('ExerciseTab'),
  },
  {
    name: 'Calendar',
    label: 'Mon suivi',
    headerTitle: 'Mon suivi',
    screen: laterScreen('CalendarTab'),
  },
];

// Each tab page: its header, drawn here once for the four tabs, above the tab's own screen.
// On the web every tab page stays in the document once drawn. The pager already hides the pages not
// shown from screen readers (aria-hidden); `inert` also takes their buttons and fields out of the
// keyboard's reach, so that Tab never moves the focus into a page that cannot be seen.
// Only that wrapper follows the focus: the header and the screen are not drawn again when the shown
// tab changes.
function InertWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const page = useRef<View>(null);
  useInert(page, !focused);
  return (
    <View ref={page} style={styles.page}>
      {children}
    </View>
  );
}

function tabPage(
  Body: ComponentType<TabScreenProps<TabRoute>>,
  headerTitle: string,
): ComponentType<TabScreenProps<TabRoute>> {
  return memo(function TabPage(props: TabScreenProps<TabRoute>) {
    return (
      <InertWhenHidden>
        <Header title={headerTitle} navigation={props.navigation} />
        <Body {...props} />
      </InertWhenHidden>
    );
  });
}

// Each page is drawn only for its own route, so its screen receives the props of that route.
const bodies = Object.fromEntries(
  TABS.map((tab) => {
    const screen = tab.screen as ComponentType<TabScreenProps<TabRoute>>;
    return [tab.name, tabPage(screen, tab.headerTitle)];
  }),
) as Record<TabRoute, ComponentType<TabScreenProps<TabRoute>>>;

const renderTabBar = (props: MaterialTopTabBarProps) => <TabBar {...props} />;

/** Route `tabs`: the four main screens, with their tab bar at the bottom; swiping moves between them. */
export default function MainTabs() {
  // With the system asking to reduce motion, a tab is shown at once instead of sliding in.
  const reduceMotion = useReduceMotion();
  // The pages fill the window's width: with it known from the first frame, the page shown is drawn at
  // its size at once instead of being measured first.
  const { width } = useWindowDimensions();
  const [initialLayout] = useState(() => ({ width }));
  return (
    <Tab.Navigator
      initialLayout={initialLayout}
      UNSTABLE_router={refuseBackOverUnsavedText}
      style={webNoFocusScroll}
      tabBarPosition="bottom"
      tabBar={renderTabBar}
      initialRouteName="Status"
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: !reduceMotion,
        // A tab is first drawn when it is first shown (or swiped towards), not all four at start.
        lazy: true,
        sceneStyle: styles.scene,
      }}
    >
      {TABS.map(({ name, label }) => (
        <Tab.Screen key={name} name={name} component={bodies[name]} options={{ title: label }} />
      ))}
    </Tab.Navigator>
  );
}

// The pages sit side by side in a box that hides its overflow. A browser scrolls such a box to bring
// a focused element into view, which on a tap during the slide left the whole tab view shifted
// sideways; `clip` hides the overflow in the same way but cannot be scrolled.
const webNoFocusScroll = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  scene: { backgroundColor: palette.background },
  page: { flex: 1 },
});
