import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useIsFocused } from '@react-navigation/native';
import { memo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { Header } from './Header';
import { laterScreen } from './laterScreen';
import { refuseBackOverUnsavedText } from './tabBack';
import { tabDrawings } from '../../assets/imgs/drawings';
import type { TabParamList, TabRoute } from '../navigation/routes';
import type { TabScreenProps } from '../navigation/types';
import StatusTab from '../questionnaire/StatusTab';
import { AppText } from '../ui/AppText';
import { colors, fontSizes, palette, spacing } from '../ui/theme';
import { useInert } from '../ui/useInert';
import { useInsets } from '../ui/useInsets';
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

// The bar: a drawing 24 high and a label above a thin border, about 55 in all at the usual text size.
// On phones with a home indicator the bottom inset is added below, by 25 at most. The bar has no fixed
// height: with larger text its labels take the room they need, on two lines if they must.
const TAB_BAR_MAX_HEIGHT = 80;
const TAB_BAR_CONTENT_HEIGHT = 55;

/**
 * The bar draws each label twice, one copy in each colour, and fades one into the other as the pages
 * slide. Only the copy of the tab's state is shown, and the other is hidden from assistive
 * technologies too, so that the tab shows and reads its text once, as its name says it.
 */
function TabLabel({ color, focused, children }: { color: string; focused: boolean; children: string }) {
  const otherCopy = (color === palette.accent) !== focused;
  return (
    <AppText aria-hidden={otherCopy} style={[styles.label, { color }, otherCopy && styles.hiddenCopy]}>
      {children}
    </AppText>
  );
}

/** Route `tabs`: the four main screens, with their tab bar at the bottom; swiping moves between them. */
export default function MainTabs() {
  const insets = useInsets();
  // With the system asking to reduce motion, a tab is shown at once instead of sliding in.
  const reduceMotion = useReduceMotion();
  // The tabs fill the window's width: with it known from the first frame, the bar is drawn at its
  // size at once instead of with four tabs of no width (labels on many lines) that jump once measured.
  const { width } = useWindowDimensions();
  const [initialLayout] = useState(() => ({ width }));
  return (
    <Tab.Navigator
      initialLayout={initialLayout}
      UNSTABLE_router={refuseBackOverUnsavedText}
      style={webNoFocusScroll}
      tabBarPosition="bottom"
      initialRouteName="Status"
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: !reduceMotion,
        // A tab is first drawn when it is first shown (or swiped towards), not all four at start.
        lazy: true,
        tabBarActiveTintColor: palette.accent,
        tabBarInactiveTintColor: colors.BLUE,
        tabBarShowIcon: true,
        tabBarIndicator: () => null,
        tabBarIndicatorStyle: { height: 0 },
        tabBarPressColor: palette.transparent,
        tabBarStyle: [
          styles.bar,
          { paddingBottom: Math.min(insets.bottom, TAB_BAR_MAX_HEIGHT - TAB_BAR_CONTENT_HEIGHT) },
        ],
        sceneStyle: styles.scene,
        tabBarItemStyle: styles.item,
        tabBarLabel: ({ color, focused, children }) => (
          <TabLabel color={color} focused={focused}>
            {children}
          </TabLabel>
        ),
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

// The pages sit side by side in a box that hides its overflow. A browser scrolls such a box to bring
// a focused element into view, which on a tap during the slide left the whole tab view shifted
// sideways; `clip` hides the overflow in the same way but cannot be scrolled.
const webNoFocusScroll = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.background,
    borderTopWidth: 1,
    borderTopColor: colors.LIGHT_BLUE_TRANS,
    elevation: 0,
    shadowOpacity: 0,
  },
  item: { paddingVertical: 6, paddingHorizontal: 0 },
  scene: { backgroundColor: palette.background },
  page: { flex: 1 },
  label: {
    fontSize: fontSizes.tiny,
    textTransform: 'capitalize',
    textAlign: 'center',
    marginTop: spacing.xxs,
  },
  hiddenCopy: { opacity: 0 },
});
