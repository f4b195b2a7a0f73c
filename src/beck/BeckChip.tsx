// The choice chip of the Beck pages: a pill showing a text, dark when chosen, grey when disabled,
// with an optional cross that removes its entry from the list. Without a press action it is only
// shown (the record view). Texts are any string the user typed, shown as text.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { iconRegistry } from '../../assets/imgs/drawings';
import { AppText } from '../ui/AppText';
import { palette, radii, sizes, spacing, typography } from '../ui/theme';
import { tabStopProps } from '../ui/webKeyboard';

/**
 * `onPress` decides the form of the chip: without it the pill is a plain view, and `removable` and
 * `onRemove` have no effect. Both callbacks receive the chip's own text, so a list can use one
 * handler for all its chips, provided its texts are distinct.
 */
export type BeckChipProps = {
  text: string;
  selected?: boolean;
  disabled?: boolean;
  removable?: boolean;
  onPress?: (text: string) => void;
  onRemove?: (text: string) => void;
};

export function BeckChip({
  text,
  selected = false,
  disabled = false,
  removable = false,
  onPress,
  onRemove,
}: BeckChipProps) {
  // Built once for both forms. Long text is cut after three lines on screen, but the pressable
  // form still passes the whole text as its accessibility label.
  const label = (
    <AppText
      style={[styles.text, selected && styles.selectedText, disabled && styles.disabledText]}
      numberOfLines={3}
    >
      {text}
    </AppText>
  );
  // Later styles win, so the order matters: a chip that is both selected and disabled gets the
  // disabled background and border. The label's styles above follow the same order.
  const pillStyle = [styles.pill, selected && styles.selected, disabled && styles.disabled];

  // Returns before the pressable part, so a display chip has no button role, no tab stop and no
  // cross.
  if (!onPress) {
    return (
      <View style={styles.chip}>
        <View style={pillStyle}>{label}</View>
      </View>
    );
  }

  // The cross is a sibling of the pill rather than its child, so the two are separate buttons and
  // removing an entry doesn't also select it. When the chip is disabled, both lose their handler
  // as well as being marked disabled.
  return (
    <View style={styles.chip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected, disabled }}
        aria-pressed={selected}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={disabled ? undefined : () => onPress(text)}
        {...tabStopProps(disabled)}
        style={pillStyle}
      >
        {label}
      </Pressable>
      {removable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Retirer ${text} de la liste`}
          aria-disabled={disabled}
          disabled={disabled}
          onPress={disabled ? undefined : () => onRemove?.(text)}
          {...tabStopProps(disabled)}
          hitSlop={spacing.xs}
          style={[styles.cross, disabled && styles.disabled]}
        >
          <iconRegistry.CrossSvg
            color={disabled ? palette.muted : palette.onSelected}
            width={sizes.crossIcon}
            height={sizes.crossIcon}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Chips in a row that wraps. */
export function ChipRow({ children }: { children?: ReactNode }) {
  // Rows add only a small vertical margin; the spacing between chips comes from each chip's own
  // right and top margins.
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: spacing.xs },
  // A chip longer than the row wraps its text inside the row's width, so that its cross stays on screen.
  chip: {
    flexShrink: 1,
    maxWidth: '100%',
    marginRight: spacing.sm,
    marginTop: spacing.sm,
    paddingTop: spacing.xs,
    paddingRight: spacing.xs,
  },
  pill: {
    minHeight: sizes.touch - spacing.sm,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    borderWidth: sizes.hairline,
    borderColor: palette.chipLine,
    backgroundColor: palette.chip,
  },
  selected: { backgroundColor: palette.selected, borderColor: palette.selected },
  disabled: { backgroundColor: palette.disabled, borderColor: palette.disabled },
  text: typography.body,
  selectedText: { color: palette.onSelected },
  disabledText: { color: palette.muted },
  cross: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: sizes.chipCross,
    height: sizes.chipCross,
    borderRadius: sizes.chipCross / 2,
    backgroundColor: palette.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default BeckChip;
