import { createElement, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import { asDate, useWorkingValue, type DateTimeChooserProps } from './chooserValue';
import { chooserBound, withinBound } from './newNoteInstant';
import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { ScreenModal } from '../ui/ScreenModal';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

// The date-time chooser in the browser: a window holding the browser's own date or time input, with
// cancel and confirm buttons. A value later than the start of the next minute is not accepted.

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** The working value with the date or time typed in the input, or null for an incomplete input. */
export function applyInput(working: Date, mode: 'date' | 'time', text: string): Date | null {
  const parts = text.split(/[-:]/).map(Number);
  if (parts.some((n) => !Number.isFinite(n))) return null;
  const next = new Date(working.getTime());
  if (mode === 'date' && parts.length === 3) {
    next.setFullYear(parts[0], parts[1] - 1, parts[2]);
    return next;
  }
  if (mode === 'time' && parts.length >= 2) {
    next.setHours(parts[0], parts[1], 0, 0);
    return next;
  }
  return null;
}

export default function DateTimeChooser({ visible, mode, initialValue, onResult }: DateTimeChooserProps) {
  const [working, setWorking] = useWorkingValue(initialValue, visible);
  if (!visible) return null;

  const bound = chooserBound();
  const cancel = () => onResult(asDate(initialValue));
  const confirm = () => onResult(withinBound(working));
  const onBoundDay = dateText(working) === dateText(bound);

  const input = createElement('input', {
    type: mode,
    'aria-label': mode === 'date' ? 'Date de la note' : 'Heure de la note',
    value: mode === 'date' ? dateText(working) : timeText(working),
    max: mode === 'date' ? dateText(bound) : onBoundDay ? timeText(bound) : undefined,
    required: true,
    autoFocus: true,
    onChange: (e: ChangeEvent<HTMLInputElement>) => {
      const next = applyInput(working, mode, e.target.value);
      if (next) setWorking(next);
    },
    onKeyDown: (e: KeyboardEvent<HTMLInputElement>) => {
      if (e.key === 'Enter') confirm();
    },
    style: inputStyle,
  });

  return (
    // The modal layer is the dialog itself (react-native-web gives it the dialog role): it takes the
    // title as its name, and Escape cancels.
    <ScreenModal transparent visible onRequestClose={cancel} aria-label={title(mode)}>
      <View style={styles.backdrop}>
        <View style={styles.window}>
          <AppText style={styles.title}>{title(mode)}</AppText>
          {input}
          <View style={styles.buttons}>
            <IconButton icon="cancel" visible onPress={cancel} accessibilityLabel="Annuler" />
            <IconButton icon="validate" visible onPress={confirm} accessibilityLabel="Valider" />
          </View>
        </View>
      </View>
    </ScreenModal>
  );
}

function title(mode: 'date' | 'time') {
  return mode === 'date' ? 'Choisir la date' : "Choisir l'heure";
}

const inputStyle = {
  fontSize: fontSizes.subtitle,
  padding: spacing.sm,
  borderRadius: 8,
  border: `1px solid ${palette.accent}`,
  color: colors.BLUE,
  fontFamily: 'Karla',
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.overlay,
    padding: spacing.xl,
  },
  window: { backgroundColor: palette.background, borderRadius: 12, padding: 16, minWidth: 260, gap: 12 },
  title: { color: colors.BLUE, fontSize: fontSizes.button, fontWeight: 'bold', textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
});
