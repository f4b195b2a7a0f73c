// The time picker in the browser: a dialog with two fields of our own, hours and minutes. Each is a
// spin button: type the number, or use the arrow keys (Page Up and Page Down go by ten minutes or
// three hours, Home and End to the ends), or the small buttons above and below it. Enter confirms,
// Escape cancels, like "Retour".
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { AppText } from './AppText';
import { FONT_FAMILY } from './fonts';
import { ScreenModal } from './ScreenModal';
import { ChevronRightIcon } from './smallIcons';
import { fontSizes, palette, radii, sizes, spacing } from './theme';
import {
  DEFAULT_TIME_PICKER_HEADER,
  usePickerTime,
  withTimePart,
  type TimePickerComponent,
  type TimePickerProps,
} from './timePickerValue';
import { tabStopProps } from './webKeyboard';

export type { TimePickerProps } from './timePickerValue';

/**
 * Gives two digits for display and for the spoken value: 7 becomes "07", 45 stays "45".
 */
const pad = (n: number) => String(n).padStart(2, '0');

type Part = 'hours' | 'minutes';

/**
 * Both fields start at 0 and max is the last value allowed, so a field has max + 1 values: 24
 * hours, 60 minutes. The key handling, the check on typed text and the aria limits all read this
 * table, which keeps them in agreement.
 */
const PARTS: Record<Part, { label: string; max: number; bigStep: number; up: string; down: string }> = {
  hours: { label: 'Heures', max: 23, bigStep: 3, up: 'Heure suivante', down: 'Heure précédente' },
  minutes: { label: 'Minutes', max: 59, bigStep: 10, up: 'Minute suivante', down: 'Minute précédente' },
};

/** The value a key gives a field, wrapping round at its ends; undefined for a key it ignores. */
export function valueForKey(key: string, current: number, part: Part): number | undefined {
  const { max, bigStep } = PARTS[part];
  // JavaScript's % keeps the sign of its left side, hence the added turn: for hours, -1 % 24 is
  // -1, plus 24 is 23. Going up, 23 + 1 gives 0. Nothing is carried to the other field: Page Up on
  // 55 minutes gives 5 and leaves the hour alone.
  const wrap = (n: number) => ((n % (max + 1)) + max + 1) % (max + 1);
  switch (key) {
    case 'ArrowUp':
      return wrap(current + 1);
    case 'ArrowDown':
      return wrap(current - 1);
    case 'PageUp':
      return wrap(current + bigStep);
    case 'PageDown':
      return wrap(current - bigStep);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      // Callers must compare with undefined and not test for truth, since 0 is a real result
      // (Home, or a wrap from the end).
      return undefined;
  }
}

/** The number typed in a field, or undefined while it is not one of the field's values. */
export function typedValue(text: string, part: Part): number | undefined {
  // Refuses the empty string before Number sees it, as Number('') is 0 and clearing the field
  // would then set midnight or minute zero.
  if (!/^\d{1,2}$/.test(text)) return undefined;
  const n = Number(text);
  // The same text can suit one field and not the other: "24" is undefined for hours and 24 for
  // minutes.
  return n <= PARTS[part].max ? n : undefined;
}

type FieldProps = {
  part: Part;
  value: number;
  onChange: (value: number) => void;
  /**
   * Carries no value, because each accepted change has already gone to the parent through
   * onChange.
   */
  onConfirm: () => void;
  autoFocus?: boolean;
};

/**
 * The number belongs to the parent; the field keeps only the raw text of an edit in progress.
 * Keys, buttons and typing all end in onChange, and the new value comes back as a prop.
 */
function TimeField({ part, value, onChange, onConfirm, autoFocus }: FieldProps) {
  const { label, max, up, down } = PARTS[part];
  // The text being typed; shown while it reads as the field's value, else the value itself (a change
  // made by a key or a button then shows at once).
  const [typed, setTyped] = useState<string | null>(null);
  // A typed "7" stays "7" while the value is 7, since padding it to "07" would fill the two places
  // and block a second digit. An emptied field stays empty although the value is kept. Text that
  // is out of range falls back to the value: in hours, "2" then "29" shows "02".
  const text = typed !== null && typedValue(typed, part) === value ? typed : typed === '' ? '' : pad(value);

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent.key;
    if (key === 'Enter') {
      onConfirm();
      return;
    }
    const next = valueForKey(key, value, part);
    // Digits, Tab and other keys are left to the browser; digits then arrive through onChangeText.
    if (next === undefined) return;
    // Keeps the browser from also moving the caret or scrolling the page with the same key.
    event.preventDefault();
    // Drops the edit so that the new value is what shows. After the field has been emptied, the ''
    // kept here would otherwise go on hiding the number an arrow key has just set.
    setTyped(null);
    onChange(next);
  };

  // Goes through the arrow keys' own rule, so a button wraps exactly as the keyboard does. The
  // fallback to value only satisfies the type, as both arrow keys give a number.
  const step = (delta: 1 | -1) => {
    setTyped(null);
    onChange(valueForKey(delta > 0 ? 'ArrowUp' : 'ArrowDown', value, part) ?? value);
  };

  // Leaving the input clears the typed text, so a lone "7" becomes "07" and an emptied field shows
  // its kept value again.
  return (
    <View style={styles.field}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={up}
        onPress={() => step(1)}
        {...tabStopProps(false)}
        style={styles.stepButton}
      >
        <View style={styles.arrowUp}>
          <ChevronRightIcon color={palette.text} />
        </View>
      </Pressable>
      <TextInput
        value={text}
        role="spinbutton"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={pad(value)}
        inputMode="numeric"
        maxLength={2}
        selectTextOnFocus
        autoFocus={autoFocus}
        onChangeText={(input) => {
          // Strips what is not a digit before anything is stored: "1h" is kept as "1".
          const digits = input.replace(/\D/g, '').slice(0, 2);
          setTyped(digits);
          const n = typedValue(digits, part);
          // Unusable text leaves the last good value in place, so Enter on an emptied field
          // confirms the number it held before.
          if (n !== undefined) onChange(n);
        }}
        onBlur={() => setTyped(null)}
        onKeyPress={onKeyPress}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={down}
        onPress={() => step(-1)}
        {...tabStopProps(false)}
        style={styles.stepButton}
      >
        <View style={styles.arrowDown}>
          <ChevronRightIcon color={palette.text} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Holds the time being edited for both fields and hands it out only on confirmation; until then
 * the caller hears nothing of the changes.
 */
export const TimePicker: TimePickerComponent = function TimePicker({
  value,
  visible,
  onSelect,
  headerText = DEFAULT_TIME_PICKER_HEADER,
}: TimePickerProps) {
  // Must stay above the early return, so that the hooks run in the same order whether the dialog
  // is visible or not.
  const [working, setWorking] = usePickerTime(value, visible);
  if (!visible) return null;

  const cancel = () => onSelect(undefined);
  // Hands over a new Date, so a caller that changes the one it receives does not alter the
  // picker's own state.
  const confirm = () => onSelect(new Date(working.getTime()));
  // Makes the change handler of one field: set('hours') returns a function that takes the new hour
  // and applies it to the working time of the current render.
  const set = (part: Part) => (n: number) => setWorking(withTimePart(working, part, n));

  return (
    // The modal layer is the dialog (react-native-web gives it the dialog role), named by its heading;
    // Escape cancels.
    <ScreenModal transparent visible onRequestClose={cancel} aria-label={headerText}>
      <View style={styles.backdrop}>
        <View style={styles.window}>
          <AppText preset="subtitle" accessibilityRole="header" style={styles.header}>
            {headerText}
          </AppText>
          <View style={styles.fields}>
            <TimeField
              part="hours"
              value={working.getHours()}
              onChange={set('hours')}
              onConfirm={confirm}
              autoFocus
            />
            <AppText preset="display" style={styles.separator}>
              :
            </AppText>
            <TimeField
              part="minutes"
              value={working.getMinutes()}
              onChange={set('minutes')}
              onConfirm={confirm}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retour"
              onPress={cancel}
              {...tabStopProps(false)}
              style={styles.button}
            >
              <AppText preset="label">Retour</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Valider"
              onPress={confirm}
              {...tabStopProps(false)}
              style={styles.button}
            >
              <AppText preset="label" style={styles.confirm}>
                Valider
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </ScreenModal>
  );
};

export default TimePicker;

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. The arrows are one right-pointing chevron turned
 * a quarter: -90 degrees points it up, 90 points it down.
 */
const styles = StyleSheet.create({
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
    padding: spacing.lg,
    minWidth: sizes.dialog,
    gap: spacing.md,
  },
  header: { textAlign: 'center' },
  fields: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  field: { alignItems: 'center' },
  separator: { marginHorizontal: spacing.sm },
  input: {
    width: sizes.pickerField,
    textAlign: 'center',
    fontSize: fontSizes.display,
    fontWeight: 'bold',
    color: palette.text,
    fontFamily: FONT_FAMILY,
    borderWidth: sizes.hairline,
    borderColor: palette.accent,
    borderRadius: radii.sm,
  },
  stepButton: {
    width: sizes.touch,
    height: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowUp: { transform: [{ rotate: '-90deg' }] },
  arrowDown: { transform: [{ rotate: '90deg' }] },
  buttons: { flexDirection: 'row', justifyContent: 'space-around' },
  button: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl, borderRadius: radii.sm },
  confirm: { fontWeight: 'bold', color: palette.accent },
});
