// The dose control on phones: a box that reads the recorded dose (or "Choisir") and opens the list
// of doses in a window; picking an item closes the window and hands the item to the row.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { doseBoxStyles } from './doseBoxStyles';
import {
  closedText,
  doseControlLabel,
  doseOptions,
  pickOption,
  selectedKey,
  type DoseOption,
  type DosePickerProps,
} from './doseOptions';
import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { ScreenModal } from '../ui/ScreenModal';
import { ChevronRightIcon } from '../ui/smallIcons';
import { palette, radii, sizes, spacing } from '../ui/theme';

/**
 * Only the open flag is kept in state. The options, the selected key and the box's text are worked
 * out from the props on each render, so after a pick the box shows another dose only once the
 * parent passes a new value.
 */
export default function DosePicker(props: DosePickerProps) {
  const { drugName, value, values } = props;
  const [open, setOpen] = useState(false);
  // The recorded value goes in with the list of doses, and this one array feeds both selectedKey
  // and the FlatList, so the keys compared in each row come from the same build.
  const options = doseOptions(values, value);
  const selected = selectedKey(options, value);
  const label = doseControlLabel(drugName);

  // Every press on an item comes through here, even on the one already selected. The cancel button
  // and onRequestClose (the Android back button) only clear the open flag, so they leave the
  // recorded dose alone.
  const choose = (option: DoseOption) => {
    setOpen(false);
    pickOption(option, props);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: closedText(value) }}
        onPress={() => setOpen(true)}
        style={doseBoxStyles.box}
      >
        <AppText preset="body" numberOfLines={1} style={doseBoxStyles.boxText}>
          {closedText(value)}
        </AppText>
        <View style={doseBoxStyles.chevron}>
          <ChevronRightIcon color={palette.text} />
        </View>
      </Pressable>
      <ScreenModal transparent animationType="fade" visible={open} onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.window} accessibilityViewIsModal>
            <View style={styles.head}>
              <AppText preset="subtitle" accessibilityRole="header" style={styles.title}>
                {label}
              </AppText>
              <IconButton icon="cancel" visible onPress={() => setOpen(false)} accessibilityLabel="Fermer" />
            </View>
            <FlatList
              data={options}
              keyExtractor={(option) => option.key}
              renderItem={({ item }) => {
                // The match is made on keys, and it shows as bold text, a background and a
                // selected state for screen readers. FlatList skips rendering when its props are
                // unchanged; the options and this inline function are new on each render, so the
                // highlight follows the value. If both were memoized, the selected key would have
                // to go through extraData.
                const isSelected = item.key === selected;
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={item.label}
                    accessibilityState={{ selected: isSelected }}
                    onPress={() => choose(item)}
                    style={[styles.option, isSelected && styles.optionSelected]}
                  >
                    <AppText preset={isSelected ? 'bodyBold' : 'body'}>{item.label}</AppText>
                  </Pressable>
                );
              }}
            />
          </View>
        </View>
      </ScreenModal>
    </>
  );
}

/**
 * The window stops at 80% of the height, and the head sits outside the FlatList, so a long list
 * scrolls while the title and the cancel button stay in view. The title's flex pushes that button
 * to the far edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.overlay, padding: spacing.xl },
  window: {
    maxHeight: '80%',
    backgroundColor: palette.background,
    borderRadius: radii.md,
    padding: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  title: { flex: 1 },
  option: {
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: palette.separator,
  },
  optionSelected: { backgroundColor: palette.surface },
});
