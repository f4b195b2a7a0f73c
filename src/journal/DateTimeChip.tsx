/*
 * Shows the date or the time of a note as a small button, and hands its own mode back when pressed
 * so that the parent can open the matching chooser. The chip holds no state: the instant comes
 * from the parent, the text is worked out from it on each render, and a missing or unreadable
 * instant draws nothing.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ChooserMode } from './newNoteInstant';
import { useToday } from '../data/today';
import { AppText } from '../ui/AppText';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

/**
 * Compares calendar fields in the device's time zone, not elapsed time: a note from 23:59 is no
 * longer today's at 00:00. An invalid date gives false, as NaN equals nothing.
 */
function isLocalToday(date: Date, now = new Date()): boolean {
  return (
    date.getFullYear() === now.getFullYear() &&
    date.getMonth() === now.getMonth() &&
    date.getDate() === now.getDate()
  );
}

/** "Aujourd'hui" or the long French date in "date" mode, "à HH:MM" in "time" mode. */
export function chipText(instant: number, mode: ChooserMode): string {
  const date = new Date(instant);
  if (mode === 'time') return date.getLocaleTime('fr');
  return isLocalToday(date) ? "Aujourd'hui" : String(date.getLocaleDate('fr'));
}

type Props = { instant?: number | null; mode: ChooserMode; onPress: (mode: ChooserMode) => void };

export function DateTimeChip({ instant, mode, onPress }: Props) {
  // "Aujourd'hui" follows the local day while the chip is shown.
  useToday();
  // Must stay below useToday, since hooks have to run in the same order on every render. The tests
  // are explicit because 0 is a valid instant that a plain falsy check would hide.
  if (instant === undefined || instant === null || Number.isNaN(instant)) return null;
  const text = chipText(instant, mode);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${mode === 'date' ? 'Date de la note' : 'Heure de la note'}, ${text}`}
      onPress={() => onPress(mode)}
      style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

export default DateTimeChip;

const styles = StyleSheet.create({
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.accent,
    backgroundColor: palette.accentSurface,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: spacing.sm,
  },
  pressed: { opacity: 0.6 },
  text: { color: colors.BLUE, fontSize: fontSizes.caption },
});
