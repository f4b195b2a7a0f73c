import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { DateTimeChip } from './DateTimeChip';
import DateTimeChooser from './DateTimeChooser';
import { useFocusWithin } from './focusWithin';
import { instantFromChooser, noteInstant, type ChooserMode } from './newNoteInstant';
import { formatDay } from '../data/dates';
import type { AddDiaryNote, DiaryNote } from '../data/types';
import { analytics } from '../services/analytics';
import { secureRandom } from '../services/secureRandom';
import { IconButton } from '../ui/IconButton';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

export const NEW_NOTE_PLACEHOLDER = 'Saisir ma nouvelle note';

/** Builds a note in its stored member order. */
export function buildNote(
  timestamp: number,
  value: string,
  id: string = secureRandom.randomUUID(),
): DiaryNote {
  return { timestamp, id, value, version: 1 };
}

type Props = { addDiaryNote: AddDiaryNote };

// The new-note field of the journal, with the date and time of the note and the add button. A note
// takes the moment it is added, unless the user chose another one with the chips; the tab stays
// mounted for hours, so "now" is read again when the field takes the focus and each minute while it
// has it.
function NewNoteFieldBase({ addDiaryNote }: Props) {
  const [text, setText] = useState('');
  // The instant chosen with the chips, or null to follow the clock.
  const [chosen, setChosen] = useState<number | null>(null);
  const [now, setNow] = useState(() => Date.now());
  const [chooserMode, setChooserMode] = useState<ChooserMode | null>(null);
  const [refocus, setRefocus] = useState(0);
  const inputRef = useRef<TextInput>(null);
  const { focused, setFocused, containerRef, inputProps, containerProps } = useFocusWithin();
  const instant = chosen ?? now;

  // While the chooser is open the instant it opened on stays put: its working value starts from it.
  const followClock = focused && chosen === null && chooserMode === null;
  useEffect(() => {
    if (!followClock) return;
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = Date.now();
      setNow(current);
      timer = setTimeout(tick, 60_000 - (current % 60_000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [followClock]);

  const onChooserResult = useCallback(
    (value: Date | undefined) => {
      if (chooserMode === null) return;
      setChooserMode(null);
      // Handing back the instant it opened on (cancelled, dismissed, nothing changed) chooses nothing.
      if (value && value.getTime() !== instant) {
        const next = instantFromChooser(chooserMode, value, instant);
        if (next !== undefined) setChosen(next);
      }
      setRefocus((n) => n + 1);
    },
    [chooserMode, instant],
  );

  // Once the chooser has closed, the field takes the focus back, with its chips and add button.
  useEffect(() => {
    if (!refocus) return;
    const timer = setTimeout(() => inputRef.current?.focus(), 0);
    return () => clearTimeout(timer);
  }, [refocus]);

  const add = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setFocused(false);
    const timestamp = noteInstant(chosen);
    addDiaryNote(formatDay(new Date(timestamp)), buildNote(timestamp, text));
    setText('');
    setChosen(null);
    setNow(Date.now());
    analytics.logAddNoteDiary();
  };

  return (
    <View ref={containerRef} {...containerProps} style={styles.container}>
      <TextInput
        ref={inputRef}
        {...inputProps}
        multiline
        value={text}
        onChangeText={setText}
        placeholder={NEW_NOTE_PLACEHOLDER}
        placeholderTextColor={palette.softText}
        accessibilityLabel="Nouvelle note"
        style={styles.input}
        textAlignVertical="top"
      />
      {focused && (
        <View style={styles.row}>
          <DateTimeChip instant={instant} mode="date" onPress={setChooserMode} />
          <DateTimeChip instant={instant} mode="time" onPress={setChooserMode} />
          <View style={styles.spacer} />
          <IconButton
            icon="validate"
            visible
            disabled={text === ''}
            onPress={add}
            accessibilityLabel="Ajouter la note"
          />
        </View>
      )}
      <DateTimeChooser
        visible={chooserMode !== null}
        mode={chooserMode ?? 'date'}
        initialValue={instant}
        onResult={onChooserResult}
      />
    </View>
  );
}

export const NewNoteField = memo(NewNoteFieldBase);
export default NewNoteField;

const styles = StyleSheet.create({
  container: { marginBottom: spacing.xl },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: colors.LIGHT_BLUE_TRANS,
    borderRadius: 12,
    padding: 12,
    color: colors.BLUE,
    fontFamily: 'Karla',
    fontSize: fontSizes.large,
    backgroundColor: palette.background,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md },
  spacer: { flex: 1 },
});
