/*
 * Shows the personal settings as a sheet of rows that slides up over a dimmed area. The rows come
 * from one constant table, and each receives the navigation object and the close callback, so a
 * press closes the menu and then opens the row's route. The component keeps no open or closed
 * state: the parent passes visible and has to change it when onClose is called. One slide object
 * drives both the modal and the sheet's movement, which keeps them in step.
 */
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { MenuRow, type MenuRowProps } from './MenuRow';
import { LOCK_MENU_TITLE } from '../lock/settingsTexts';
import type { RouteName } from '../navigation/routes';
import type { RouteOpener } from '../navigation/types';
import { USAGE_STATISTICS_MENU_TITLE } from '../preferences/texts';
import type { IconName } from '../ui/Icon';
import { ItemList } from '../ui/ItemList';
import { SlideInModal } from '../ui/SlideInModal';
import { palette, spacing } from '../ui/theme';
import { useInsets } from '../ui/useInsets';
import { useSlideIn } from '../ui/useSlideIn';

type Navigation = RouteOpener;

/** A row of the settings menu; opens its route. */
export function SettingItem(props: Omit<MenuRowProps, 'compact' | 'badge'>) {
  // The omitted props cannot be passed by a caller, so a settings row leaves MenuRow's compact and
  // badge unset.
  return <MenuRow {...props} />;
}

/**
 * The array order is the order on screen. Each entry is spread into SettingItem, so its field
 * names must match MenuRow's props, and route doubles as the React key, so two rows must not share
 * one.
 */
export const SETTING_ITEMS: { title: string; icon: IconName; route: RouteName }[] = [
  { title: 'Définir un rappel', icon: 'ReminderSettingSvg', route: 'reminder' },
  { title: 'Personnaliser mon questionnaire', icon: 'SymptomsSetting', route: 'symptoms' },
  { title: 'Saisir mon traitement', icon: 'DrugsSvg', route: 'drugs' },
  { title: 'Exporter mes données', icon: 'ExportDataSettingSvg', route: 'export' },
  { title: 'Sauvegarder mes données', icon: 'BackupSvg', route: 'backup' },
  { title: 'Restaurer une sauvegarde', icon: 'ExportDataSvg', route: 'restore' },
  { title: USAGE_STATISTICS_MENU_TITLE, icon: 'UsageStatisticsSvg', route: 'usage-statistics' },
  { title: LOCK_MENU_TITLE, icon: 'ProtectionSvg', route: 'app-lock' },
];

export type SettingsMenuProps = {
  navigation: Navigation;
  visible: boolean;
  onClose: () => void;
};

/** The sheet of personal settings rising from the bottom; any touch outside its rows closes it. */
export function SettingsMenu({ navigation, visible, onClose }: SettingsMenuProps) {
  const slide = useSlideIn(visible);
  // Runs from 0 (hidden) to 1 (open) and is mapped to a vertical offset: 400 at 0, 200 at 0.5 and
  // 0 at 1, where the sheet rests at the bottom.
  const { progress } = slide;
  // The top inset pads the container, so even a full-height sheet stays below the status bar; the
  // bottom inset is added to the sheet's own padding to keep the last row clear of the system
  // area.
  const insets = useInsets();
  return (
    <SlideInModal slide={slide} onClose={onClose} label="Réglages" backdropLabel="Fermer les réglages">
      <View pointerEvents="box-none" style={[styles.bottom, { paddingTop: insets.top }]}>
        {/* The sheet lets touches on its margins through to the dimmed area, which closes it. */}
        <Animated.View
          pointerEvents="box-none"
          style={[
            styles.sheet,
            { paddingBottom: spacing.xl + insets.bottom },
            {
              transform: [
                { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) },
              ],
            },
          ]}
        >
          {/* With larger text the rows may not all fit in the window: they scroll within the sheet. */}
          <ScrollView bounces={false}>
            <ItemList>
              {SETTING_ITEMS.map((item) => (
                <SettingItem key={item.route} {...item} navigation={navigation} onPress={onClose} />
              ))}
            </ItemList>
          </ScrollView>
        </Animated.View>
      </View>
    </SlideInModal>
  );
}

/**
 * The container pushes the sheet to the bottom edge. flexShrink lets a sheet taller than the
 * window shrink to the room left, without which the ScrollView inside would have no limit to
 * scroll within.
 */
const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    flexShrink: 1,
    backgroundColor: palette.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.xl,
  },
});

export default SettingsMenu;
