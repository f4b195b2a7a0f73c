import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { laterPart } from './laterScreen';
import { menuBadge, readMenuFacts, withMenuFacts, type MenuFacts } from './menuBadge';
import type { RouteOpener } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { colors, palette, spacing } from '../ui/theme';
import { useInsets } from '../ui/useInsets';

type HeaderNavigation = RouteOpener;

// Drawn from their first opening on: the start loads neither.
const Drawer = laterPart('Drawer');
const SettingsMenu = laterPart('SettingsMenu');

export type HeaderProps = {
  title: string;
  // The tab screen's navigation handle (it reaches every route of the stack).
  navigation: HeaderNavigation;
};

/** Title font size: larger on screens wider than 380. */
export function headerTitleSize(windowWidth: number): number {
  return windowWidth > 380 ? 19 : 16;
}

/** The top of each main tab: menu button (drawer), title, settings button (settings menu). */
export function Header({ title, navigation }: HeaderProps) {
  const nav = navigation;
  const [settingsVisible, setSettingsVisible] = useState(false);
  const [drawerVisible, setDrawerVisible] = useState(false);
  const [settingsOpened, setSettingsOpened] = useState(false);
  const [drawerOpened, setDrawerOpened] = useState(false);
  if (settingsVisible && !settingsOpened) setSettingsOpened(true);
  if (drawerVisible && !drawerOpened) setDrawerOpened(true);
  // The facts read so far: they decide the badge, and the drawer starts from them.
  const [facts, setFacts] = useState<MenuFacts | null>(null);
  const badge = facts ? menuBadge(facts) : false;
  const { width } = useWindowDimensions();
  const insets = useInsets();
  const alive = useRef(true);
  const latestRead = useRef(0);

  // Only the latest read counts; a fact whose read fails (the version check needs the network) keeps
  // its value.
  const refreshBadge = useCallback(() => {
    latestRead.current += 1;
    const read = latestRead.current;
    readMenuFacts((change) => {
      if (alive.current && read === latestRead.current) setFacts((shown) => withMenuFacts(shown, change));
    });
  }, []);

  useEffect(() => {
    alive.current = true;
    if (!nav?.isFocused || nav.isFocused()) refreshBadge();
    const unsubscribe = nav?.addListener?.('focus', () => {
      refreshBadge();
    });
    return () => {
      alive.current = false;
      unsubscribe?.();
    };
  }, [nav, refreshBadge]);

  const closeSettings = useCallback(() => setSettingsVisible(false), []);
  const closeDrawer = useCallback(() => {
    setDrawerVisible(false);
    refreshBadge();
  }, [refreshBadge]);

  return (
    <View style={[styles.header, { paddingTop: spacing.sm + insets.top }]}>
      <Icon
        icon="BurgerSvg"
        width={20}
        height={20}
        badge={badge}
        accessibilityLabel="Ouvrir le menu"
        expanded={drawerVisible}
        onPress={() => setDrawerVisible(true)}
      />
      <AppText accessibilityRole="header" style={[styles.title, { fontSize: headerTitleSize(width) }]}>
        {title}
      </AppText>
      <Icon
        icon="GearSvg"
        width={25}
        height={25}
        color={colors.BLUE}
        spin={settingsVisible}
        accessibilityLabel="Réglages"
        expanded={settingsVisible}
        onPress={() => setSettingsVisible(true)}
      />
      {settingsOpened ? (
        <SettingsMenu navigation={nav} visible={settingsVisible} onClose={closeSettings} />
      ) : null}
      {drawerOpened ? (
        <Drawer navigation={nav} visible={drawerVisible} onClose={closeDrawer} knownFacts={facts} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
    backgroundColor: palette.background,
  },
  title: { flex: 1, marginHorizontal: spacing.sm, fontWeight: 'bold', color: colors.BLUE },
});

export default Header;
