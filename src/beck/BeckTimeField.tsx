// The time choice of the Beck situation page: a button showing the time chosen (or the label), which
// opens the app's time picker headed by the label. Confirming hands over today at the chosen time;
// cancelling, Escape or the system back leave the time already chosen as it was.
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../ui/AppText';
import { Decorative } from '../ui/Decorative';
import { Icon } from '../ui/Icon';
import { palette, radii, sizes, spacing, typography } from '../ui/theme';
import { TimePicker } from '../ui/TimePicker';
import { tabStopProps } from '../ui/webKeyboard';

export type BeckTimeFieldProps = {
  value: Date | null;
  onChange(date: Date): void;
  label: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** Today at the hours and minutes of the time chosen, seconds at 0. */
function todayAt(chosen: Date, now: Date = new Date()): Date {
  const today = new Date(now.getTime());
  today.setHours(chosen.getHours(), chosen.getMinutes(), 0, 0);
  return today;
}

export function BeckTimeField({ value, onChange, label }: BeckTimeFieldProps) {
  // The time the picker opens on, taken when it opens: the page builds a new date on each drawing,
  // which would otherwise start the picker over while it is open.
  const [opened, setOpened] = useState<{ start: Date | null } | null>(null);

  const shown = value ? `${pad(value.getHours())}:${pad(value.getMinutes())}` : null;

  const onSelect = (date: Date | undefined) => {
    setOpened(null);
    if (date) onChange(todayAt(date));
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}, ${shown}` : label}
        onPress={() => setOpened({ start: value })}
        {...tabStopProps(false)}
        style={styles.field}
      >
        <Decorative pointerEvents="auto">
          <Icon icon="ClockSvg" color={palette.accent} width={sizes.icon} height={sizes.icon} />
        </Decorative>
        <AppText style={[styles.fieldText, !shown && styles.placeholder]}>{shown ?? label}</AppText>
      </Pressable>
      <TimePicker value={opened?.start} visible={opened !== null} onSelect={onSelect} headerText={label} />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: sizes.touch,
    paddingHorizontal: spacing.md,
    borderWidth: sizes.hairline,
    borderColor: palette.chipLine,
    borderRadius: radii.sm,
    marginVertical: spacing.xs,
  },
  fieldText: typography.label,
  placeholder: { color: palette.placeholder },
});

export default BeckTimeField;
