/*
 * Slides a panel in from the left with rows leading to other routes, links to the legal pages and
 * the app's version. Menu facts decide which rows carry a badge and whether the update and
 * feedback rows are listed at all. They come in through readMenuFacts and are merged into local
 * state on top of what the parent passes, so the list can change while the panel is shown. The
 * parent owns visibility: the drawer only asks for closing through onClose.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { INITIAL_MENU_FACTS, readMenuFacts, withMenuFacts, type MenuFacts } from './menuBadge';
import { MenuRow, type MenuRowProps } from './MenuRow';
import appConfig from '../../app.json';
import { storage } from '../data/storage';
import type { RouteName } from '../navigation/routes';
import type { RouteOpener } from '../navigation/types';
import { config } from '../services/config';
import { AppText } from '../ui/AppText';
import { ItemList } from '../ui/ItemList';
import { SlideInModal } from '../ui/SlideInModal';
import { colors, fontSizes, palette, spacing } from '../ui/theme';
import { useInsets } from '../ui/useInsets';
import { useSlideIn } from '../ui/useSlideIn';
import { linkKeyProps } from '../ui/webKeyboard';

/** The application's version, as shown at the bottom of the drawer. */
export const APP_VERSION: string = appConfig.expo.version;

type Navigation = RouteOpener;

/** A row of the drawer. */
export function DrawerItem(props: Omit<MenuRowProps, 'compact'>) {
  // compact comes after the spread so that it wins over any value the props might still carry.
  return <MenuRow {...props} compact />;
}

/**
 * Without a navigation handle the route is ignored and the link only runs onPress. With a handle
 * but no route, the link leads to 'tabs'.
 */
export type DrawerLinkProps = {
  title: string;
  navigation?: Navigation;
  route?: RouteName;
  onPress?: () => void;
};

/** A small underlined link of the drawer's legal section. */
export function DrawerLink({ title, navigation, route = 'tabs', onPress }: DrawerLinkProps) {
  // Shared by the press and the key handlers, so both act alike. onPress runs first: in the drawer
  // it is onClose, so closing is asked for before the route changes.
  const open = () => {
    onPress?.();
    navigation?.navigate(route);
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={title}
      onPress={open}
      {...linkKeyProps(open)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <AppText style={styles.linkText}>{title}</AppText>
    </Pressable>
  );
}

export type DrawerProps = {
  navigation: Navigation;
  visible: boolean;
  onClose: () => void;
  /** Flags already read by the header, so that a first opening does not show the starting ones. */
  knownFacts?: MenuFacts | null;
};

/** The side panel of information pages, news, update and legal pages; a touch outside closes it. */
export function Drawer({ navigation, visible, onClose, knownFacts }: DrawerProps) {
  const slide = useSlideIn(visible);
  const { progress } = slide;
  const { width } = useWindowDimensions();
  const insets = useInsets();
  // What the drawer has read itself; before it, the header's facts; before any, the starting flags.
  const [ownFacts, setOwnFacts] = useState<MenuFacts | null>(null);
  const facts = ownFacts ?? knownFacts ?? INITIAL_MENU_FACTS;
  // Lets the read below start from the newest knownFacts without depending on them; as a
  // dependency, every change of the header's facts would start another read.
  const knownRef = useRef(knownFacts);
  // With no dependency list this runs after every commit, and layout effects run before passive
  // ones, so the ref is current when the reading effect starts.
  useLayoutEffect(() => {
    knownRef.current = knownFacts;
  });
  const firstRender = useRef(true);

  // The flags are read again each time the drawer is shown or hidden; a flag whose read fails keeps
  // its value (the version check fails without network: the stored flags are read all the same).
  useEffect(() => {
    // A drawer mounted hidden skips its read, and the change of visible to true runs the effect
    // again. One mounted visible reads at once, and its later hiding reads too.
    if (firstRender.current) {
      firstRender.current = false;
      if (!visible) return;
    }
    // Belongs to this run of the effect alone, so answers still on their way from an earlier run
    // are dropped instead of being laid over newer facts.
    let alive = true;
    // The updater form keeps successive changes together: the first is laid over the header's
    // facts, the next over the result of the one before.
    readMenuFacts((change) => {
      if (alive) setOwnFacts((own) => withMenuFacts(own ?? knownRef.current, change));
    });
    return () => {
      alive = false;
    };
  }, [visible]);

  // The panel starts exactly its own width off the left edge. In a window 400 wide it measures
  // 320, so progress 0 places it at -320, 0.5 at -160 and 1 at 0.
  const panelWidth = width * 0.8;

  return (
    <SlideInModal slide={slide} onClose={onClose} label="Menu" backdropLabel="Fermer le menu">
      <Animated.View
        style={[
          styles.panel,
          {
            width: panelWidth,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }) },
            ],
          },
        ]}
      >
        <ScrollView contentContainerStyle={styles.content}>
          <AppText accessibilityRole="header" style={styles.title}>
            Veluna
          </AppText>
          <ItemList>
            <DrawerItem
              title="Nouveautés"
              icon="NewsSvg"
              route="news"
              navigation={navigation}
              onPress={onClose}
              badge={facts.newsNotSeen}
            />
          </ItemList>
          <View style={styles.separator} />
          <ItemList>
            <DrawerItem
              title="Présentation"
              icon="PresentationSvg"
              route="onboarding"
              navigation={navigation}
              onPress={onClose}
            />
            <DrawerItem
              title="Parler à quelqu'un et s'informer"
              icon="PhoneSvg"
              route="infos"
              navigation={navigation}
              onPress={onClose}
            />
            <DrawerItem
              title="Nous contacter"
              icon="PeopleSvg"
              route="contact"
              navigation={navigation}
              onPress={onClose}
            />
            <DrawerItem
              title={'Qui peut voir mes données\u00a0?'}
              icon="LockSvg"
              route="privacy-light"
              navigation={navigation}
              onPress={onClose}
            />
            {facts.updatePublished ? (
              <DrawerItem
                title="Mettre à jour"
                icon="NewsSvg"
                badge
                onPress={() => {
                  // The empty catch absorbs a failed opening, which would otherwise be an
                  // unhandled rejection. This handler does not call onClose, unlike the rows that
                  // lead to a route.
                  Linking.openURL(config.storePageUrl).catch(() => {});
                }}
              />
            ) : null}
            {facts.proProfile ? (
              <DrawerItem
                title="Donner mon avis"
                icon="LightBulbSvg"
                badge={facts.proEntryNotVisited}
                onPress={() => {
                  // Navigation does not wait for the write. finally runs onClose whether the write
                  // succeeds or fails, so a storage error does not keep the drawer open.
                  navigation.navigate('contribute-pro');
                  // Closing lets the header read the flags again: only once the visit is stored.
                  storage.setVisitProNPS(true).finally(onClose);
                }}
              />
            ) : null}
          </ItemList>
          <View style={styles.separator} />
          <ItemList>
            <DrawerLink
              title="Conditions générales d'utilisation"
              route="cgu"
              navigation={navigation}
              onPress={onClose}
            />
            <DrawerLink
              title="Politique de confidentialité"
              route="privacy"
              navigation={navigation}
              onPress={onClose}
            />
            <DrawerLink
              title="Mentions légales"
              route="legal-mentions"
              navigation={navigation}
              onPress={onClose}
            />
          </ItemList>
          <View style={styles.spacer} />
          <AppText style={styles.version}>{`version ${APP_VERSION}`}</AppText>
        </ScrollView>
      </Animated.View>
    </SlideInModal>
  );
}

/**
 * content and spacer both grow: when the rows are shorter than the panel, the spacer takes the
 * free height and pushes the version to the bottom. When they are taller, the panel scrolls and
 * the spacer keeps its minimum of 20.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.background,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
  },
  content: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingVertical: spacing.xl },
  title: {
    fontSize: fontSizes.title,
    fontWeight: 'bold',
    color: colors.BLUE,
    marginBottom: spacing.lg,
    marginLeft: spacing.xs,
  },
  pressed: { opacity: 0.6 },
  separator: { height: 1, backgroundColor: palette.surfaceLine, marginVertical: 12 },
  link: { paddingVertical: 6, paddingHorizontal: spacing.xs, alignSelf: 'flex-start' },
  linkText: { fontSize: fontSizes.small, color: palette.mutedText, textDecorationLine: 'underline' },
  spacer: { flexGrow: 1, minHeight: 20 },
  version: { color: palette.mutedText, fontSize: fontSizes.small, textAlign: 'center' },
});

export default Drawer;
