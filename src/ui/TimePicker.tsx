// The time picker on phones: the system's time dialog on Android (hours and minutes, 24-hour clock),
// a window with a spinner and the buttons "Retour" and "Valider" on iOS. The browser build has its own
// (TimePicker.web.tsx); both take the props of timePickerValue.ts.
import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { ScreenModal } from './ScreenModal';
import { palette, radii, spacing } from './theme';
import {
  DEFAULT_TIME_PICKER_HEADER,
  usePickerTime,
  type TimePickerComponent,
  type TimePickerProps,
} from './timePickerValue';

export type { TimePickerProps } from './timePickerValue';

/**
 * Reports through onSelect alone: a date when the user confirms, undefined when they give up, so a
 * caller must treat undefined as "keep the old time". The two platforms differ in who holds the
 * choice until then: the system dialog on Android, the working state elsewhere.
 */
export const TimePicker: TimePickerComponent = function TimePicker({
  value,
  visible,
  onSelect,
  headerText = DEFAULT_TIME_PICKER_HEADER,
}: TimePickerProps) {
  // Called before the visibility check because React needs the same hooks in the same order at
  // each render; returning first would break that as soon as visible changes.
  const [working, setWorking] = usePickerTime(value, visible);
  if (!visible) return null;

  // The system dialog has its own buttons, so its date goes straight to onSelect and setWorking is
  // not used on this path.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={working}
        mode="time"
        is24Hour
        onValueChange={(_event, date) => onSelect(date)}
        onDismiss={() => onSelect(undefined)}
      />
    );
  }

  // Shared by "Retour" and the modal's own close request, so both ways out give the same
  // undefined.
  const cancel = () => onSelect(undefined);
  // Turning the spinner only updates working. Opened at 08:00 and turned to 09:30, "Valider" sends
  // 09:30 while "Retour" sends undefined and the 09:30 goes no further. The en_GB locale is what
  // gives this spinner a 24-hour clock, since is24Hour acts on Android only.
  return (
    <ScreenModal transparent animationType="fade" visible onRequestClose={cancel}>
      <View style={styles.backdrop}>
        <View style={styles.window}>
          <AppText preset="subtitle" accessibilityRole="header" style={styles.header}>
            {headerText}
          </AppText>
          <DateTimePicker
            value={working}
            mode="time"
            display="spinner"
            locale="en_GB"
            onValueChange={(_event, date) => setWorking(date)}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retour"
              onPress={cancel}
              style={styles.button}
            >
              <AppText preset="body">Retour</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Valider"
              onPress={() => onSelect(working)}
              style={styles.button}
            >
              <AppText preset="bodyBold">Valider</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </ScreenModal>
  );
};

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: palette.overlay, padding: spacing.xl },
  window: { backgroundColor: palette.background, borderRadius: radii.md, padding: spacing.md },
  header: { textAlign: 'center', marginVertical: spacing.sm },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
  button: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
});

export default TimePicker;
