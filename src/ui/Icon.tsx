import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { motionDuration, useReduceMotion } from './useReduceMotion';
import { tabStopProps } from './webKeyboard';
import { iconRegistry, type IconName } from '../../assets/imgs/drawings';

export type { IconName } from '../../assets/imgs/drawings';

/** What a screen reader adds to the name of an element that carries a badge. */
export const BADGE_ANNOUNCEMENT = 'nouveauté disponible';
export const BADGE_COLOR = '#E46C76';
export const SPIN_DURATION_MS = 200;
export const SPIN_DEGREES = 45;

// Spoken names of the drawings, used when a pressable icon is given no label of its own.
const ICON_DESCRIPTIONS: Record<IconName, string> = {
  ReminderSettingSvg: 'Rappel',
  ExportDataSettingSvg: 'Exporter mes données',
  SymptomsSetting: 'Personnaliser mon questionnaire',
  CguSettingSvg: "Conditions d'utilisation",
  DrugsSvg: 'Traitement',
  InfoSvg: 'Informations',
  BurgerSvg: 'Ouvrir le menu',
  PresentationSvg: 'Présentation',
  NewsSvg: 'Nouveautés',
  ProtectionSvg: 'Protection des données',
  GearSvg: 'Réglages',
  BackupSvg: 'Sauvegarder mes données',
  UsageStatisticsSvg: "Statistiques d'usage",
  ExportDataSvg: 'Exporter',
  PlusSvg: 'Ajouter',
  ClockSvg: 'Heure',
  LightBulbSvg: 'Donner mon avis',
  HeartsSvg: 'Ressentis',
  CalendarSvg: 'Calendrier',
  ArrowUpSvg: 'Remonter',
  PlusSurveySvg: 'Remplir le questionnaire',
  PlusBeckSvg: 'Nouvelle fiche',
  ThoughtsSvg: 'Pensées',
  CrossSvg: 'Fermer',
  BinSvg: 'Supprimer',
  NotesSvg: 'Notes',
  PhoneSvg: 'Téléphoner',
  GlobeSvg: 'Site internet',
  PeopleSvg: 'Contacts',
  LockSvg: 'Confidentialité',
};

/** The spoken name of an element, with the badge announced when it shows. */
export function withBadgeAnnouncement(label: string, badge: boolean | undefined): string {
  return badge ? `${label}, ${BADGE_ANNOUNCEMENT}` : label;
}

export type IconProps = {
  icon: IconName;
  color?: string;
  styleContainer?: StyleProp<ViewStyle>;
  /** Given: the drawing turns to 45° (true) or back to 0° (false) on first display and on each change. */
  spin?: boolean;
  badge?: boolean;
  onPress?: () => void;
  activeOpacity?: number;
  width?: number;
  height?: number;
  accessibilityLabel?: string;
  /** For a button that opens a menu: whether that menu is open (announced as aria-expanded). */
  expanded?: boolean;
};

export function Icon({
  icon,
  color = 'black',
  styleContainer,
  spin,
  badge = false,
  onPress,
  activeOpacity = 0.4,
  width = 20,
  height = 20,
  accessibilityLabel,
  expanded,
}: IconProps) {
  const [turn] = useState(() => new Animated.Value(spin ? 0 : 1));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    if (spin === undefined) return;
    turn.setValue(spin ? 0 : 1);
    const animation = Animated.timing(turn, {
      toValue: spin ? 1 : 0,
      duration: motionDuration(SPIN_DURATION_MS, reduceMotion),
      easing: Easing.linear,
      // A 200 ms turn of one small drawing: the JavaScript driver is enough, and keeps the angle readable.
      useNativeDriver: false,
      // A decoration: work put off until the running interactions end (a list drawing the rows
      // below the screen) does not wait for it.
      isInteraction: false,
    });
    animation.start();
    return () => animation.stop();
  }, [spin, turn, reduceMotion]);

  const Drawing = iconRegistry[icon];
  const drawing = <Drawing color={color} width={width} height={height} />;
  const content = (
    <>
      {spin === undefined ? (
        drawing
      ) : (
        <Animated.View
          testID="icon-spin"
          style={{
            transform: [
              {
                rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${SPIN_DEGREES}deg`] }),
              },
            ],
          }}
        >
          {drawing}
        </Animated.View>
      )}
      {badge ? <View testID="icon-badge" style={styles.badge} /> : null}
    </>
  );

  if (onPress) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={withBadgeAnnouncement(accessibilityLabel ?? ICON_DESCRIPTIONS[icon], badge)}
        aria-expanded={expanded}
        activeOpacity={activeOpacity}
        onPress={onPress}
        {...tabStopProps(false)}
        style={[styles.box, styleContainer]}
      >
        {content}
      </TouchableOpacity>
    );
  }

  if (accessibilityLabel) {
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={withBadgeAnnouncement(accessibilityLabel, badge)}
        pointerEvents="none"
        style={[styles.box, styleContainer]}
      >
        {content}
      </View>
    );
  }

  return (
    <View
      pointerEvents="none"
      // The web build ignores the two native props: aria-hidden keeps the drawing out of its tree too.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.box, styleContainer]}
    >
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: BADGE_COLOR,
  },
});

export default Icon;
