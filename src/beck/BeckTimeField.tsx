// The time choice of the Beck situation page: a button showing the time chosen (or the label), which
// opens a small window to set hours and minutes, by typing them or with the buttons beside them, on
// the phones and in the browser alike. Confirming hands over today at the chosen time; cancelling,
// Escape or the system back leave the time already chosen as it was.
//
// Kept in this one file, with these props, so that it can give way to the shared time picker.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Silent } from './Silent';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { MainButton } from '../ui/MainButton';
import { palette, radii, sizes, spacing, typography } from '../ui/theme';
import { tabStopProps } from '../ui/webKeyboard';

export type BeckTimeFieldProps = {
  value: Date | null;
  onChange(date: Date): void;
  label: string;
};

const pad = (n: number) => String(n).padStart(2, '0');

/** The whole number typed, within 0 … max, or the fallback for anything else. */
export function readPart(text: string, max: number, fallback: number): number {
  if (!/^\d{1,2}$/.test(text)) return fallback;
  const n = Number(text);
  return n <= max ? n : fallback;
}

/** value moved by step, wrapping round within 0 … max. */
const wrap = (value: number, step: number, max: number) => (value + step + max + 1) % (max + 1);

type PartProps = {
  label: string;
  less: string;
  more: string;
  text: string;
  max: number;
  fallback: number;
  onText: (text: string) => void;
  onSubmit: () => void;
  autoFocus?: boolean;
};

function TimePart({ label, less, more, text, max, fallback, onText, onSubmit, autoFocus }: PartProps) {
  const move = (step: number) => onText(pad(wrap(readPart(text, max, fallback), step, max)));
  return (
    <View style={styles.part}>
      <StepButton label={more} sign="+" onPress={() => move(1)} />
      <TextInput
        value={text}
        onChangeText={(typed) => onText(typed.replace(/\D/g, '').slice(0, 2))}
        onSubmitEditing={onSubmit}
        onKeyPress={(event) => {
          const { key } = event.nativeEvent;
          if (key === 'ArrowUp') move(1);
          if (key === 'ArrowDown') move(-1);
        }}
        onBlur={() => onText(pad(readPart(text, max, fallback)))}
        accessibilityLabel={label}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        autoFocus={autoFocus}
        style={styles.input}
      />
      <StepButton label={less} sign="−" onPress={() => move(-1)} />
    </View>
  );
}

function StepButton({ label, sign, onPress }: { label: string; sign: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      {...tabStopProps(false)}
      style={styles.step}
    >
      <AppText style={styles.stepText}>{sign}</AppText>
    </Pressable>
  );
}

export function BeckTimeField({ value, onChange, label }: BeckTimeFieldProps) {
  const [open, setOpen] = useState(false);
  const [seed, setSeed] = useState({ hours: 0, minutes: 0 });
  const [hours, setHours] = useState('00');
  const [minutes, setMinutes] = useState('00');

  const shown = value ? `${pad(value.getHours())}:${pad(value.getMinutes())}` : null;

  const openChooser = () => {
    const start = value ?? new Date();
    setSeed({ hours: start.getHours(), minutes: start.getMinutes() });
    setHours(pad(start.getHours()));
    setMinutes(pad(start.getMinutes()));
    setOpen(true);
  };
  const cancel = () => setOpen(false);
  const confirm = () => {
    const chosen = new Date();
    chosen.setHours(readPart(hours, 23, seed.hours), readPart(minutes, 59, seed.minutes), 0, 0);
    setOpen(false);
    onChange(chosen);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `${label}, ${shown}` : label}
        onPress={openChooser}
        {...tabStopProps(false)}
        style={styles.field}
      >
        <Silent>
          <Icon icon="ClockSvg" color={palette.accent} width={sizes.icon} height={sizes.icon} />
        </Silent>
        <AppText style={[styles.fieldText, !shown && styles.placeholder]}>{shown ?? label}</AppText>
      </Pressable>
      {open ? (
        // On the web the modal layer is the dialog itself, named by the label; Escape cancels.
        <Modal transparent visible onRequestClose={cancel} aria-label={label}>
          <View style={styles.backdrop}>
            <View style={styles.window}>
              <AppText preset="subtitle" accessibilityRole="header" style={styles.title}>
                {label}
              </AppText>
              <View style={styles.parts}>
                <TimePart
                  label="Heures"
                  less="Une heure de moins"
                  more="Une heure de plus"
                  text={hours}
                  max={23}
                  fallback={seed.hours}
                  onText={setHours}
                  onSubmit={confirm}
                  autoFocus
                />
                <AppText style={styles.colon}>:</AppText>
                <TimePart
                  label="Minutes"
                  less="Une minute de moins"
                  more="Une minute de plus"
                  text={minutes}
                  max={59}
                  fallback={seed.minutes}
                  onText={setMinutes}
                  onSubmit={confirm}
                />
              </View>
              <View style={styles.buttons}>
                <MainButton
                  title="Annuler"
                  color={palette.chip}
                  textColor={palette.text}
                  onPress={cancel}
                  containerStyle={styles.button}
                />
                <MainButton title="Valider" onPress={confirm} containerStyle={styles.button} />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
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
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.overlay,
    padding: spacing.xl,
  },
  window: {
    backgroundColor: palette.background,
    borderRadius: radii.md,
    padding: spacing.xl,
    gap: spacing.lg,
  },
  title: { textAlign: 'center' },
  parts: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  part: { alignItems: 'center', gap: spacing.xs },
  colon: typography.title,
  input: {
    ...typography.title,
    width: sizes.timeField,
    minHeight: sizes.touch,
    textAlign: 'center',
    borderWidth: sizes.hairline,
    borderColor: palette.accent,
    borderRadius: radii.sm,
  },
  step: {
    width: sizes.touch,
    height: sizes.touch,
    borderRadius: sizes.touch / 2,
    backgroundColor: palette.chip,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: typography.title,
  buttons: { flexDirection: 'row', gap: spacing.md, justifyContent: 'center' },
  button: { minWidth: 0, flex: 1 },
});

export default BeckTimeField;
