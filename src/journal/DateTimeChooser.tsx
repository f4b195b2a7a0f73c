/*
 * Lets the user pick a date or a time with the platform's picker and reports the outcome through
 * onResult alone. The parent owns visibility, so each way out has to call onResult or the chooser
 * stays open. Android reports straight from the dialog, while iOS gathers changes in the working
 * value until a button ends the choice.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, StyleSheet, View } from 'react-native';

import { asDate, useWorkingValue, type DateTimeChooserProps } from './chooserValue';
import { chooserBound, withinBound } from './newNoteInstant';
import { IconButton } from '../ui/IconButton';
import { ScreenModal } from '../ui/ScreenModal';
import { palette, spacing } from '../ui/theme';

// The date-time chooser on phones: the system dialog on Android (every change or dismissal hands a
// value over), a window with cancel and confirm buttons on iOS.
export default function DateTimeChooser({ visible, mode, initialValue, onResult }: DateTimeChooserProps) {
  const [working, setWorking] = useWorkingValue(initialValue, visible);
  // Placed after the hook, which has to run while the chooser is hidden too.
  if (!visible) return null;
  const maximumDate = chooserBound();

  // Nothing sets the working value on this branch, so a dismissal hands over the value the dialog
  // was showing.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={working}
        mode={mode}
        is24Hour
        maximumDate={maximumDate}
        onValueChange={(_event, date) => onResult(withinBound(date ?? working))}
        onDismiss={() => onResult(working)}
      />
    );
  }

  // Gives back the starting value, whatever was picked meanwhile: NewNoteField treats an unchanged
  // instant as no choice, yet still closes the chooser.
  const cancel = () => onResult(asDate(initialValue));
  // Turning the picker only updates the working value, and a change without a date is ignored; the
  // bound is applied once more on confirming.
  return (
    <ScreenModal transparent animationType="fade" visible onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.window}>
          <DateTimePicker
            value={working}
            mode={mode}
            display={mode === 'date' ? 'inline' : 'spinner'}
            locale="fr-FR"
            maximumDate={maximumDate}
            onValueChange={(_event, date) => date && setWorking(date)}
          />
          <View style={styles.buttons}>
            <IconButton icon="cancel" visible onPress={cancel} accessibilityLabel="Annuler" />
            <IconButton
              icon="validate"
              visible
              onPress={() => onResult(withinBound(working))}
              accessibilityLabel="Valider"
            />
          </View>
        </View>
      </View>
    </ScreenModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.overlay, padding: spacing.xl },
  window: { backgroundColor: palette.background, borderRadius: 12, padding: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
});
