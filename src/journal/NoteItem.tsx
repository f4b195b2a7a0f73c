import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
} from 'react-native';

import { useFocusWithin } from './focusWithin';
import { collapsedText, isLongNote } from './noteText';
import type { DiaryNote, UpdateDiaryNote } from '../data/types';
import { leavingQuestionOpen, useUnsavedTabText } from '../navigation/unsavedText';
import { analytics } from '../services/analytics';
import { showAlert } from '../ui/alert';
import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

export const DELETE_TITLE = 'Supprimer la note\u00a0?';
export const DELETE_MESSAGE = 'Cette action est définitive';
const BIN_RED = '#D9605C';

type Props = { note: DiaryNote; dayKey: string; updateDiaryNote: UpdateDiaryNote };

// One note of the journal: shortened when long, edited in place, deleted after a confirmation.
function NoteItemBase({ note, dayKey, updateDiaryNote }: Props) {
  const [editing, setEditing] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [editBuffer, setEditBuffer] = useState(note.value ?? '');
  const [shownText, setShownText] = useState(note.value ?? '');
  const [inputHeight, setInputHeight] = useState<number | undefined>(undefined);
  // One function for the life of the item: in the browser a new one makes the field measure itself
  // again on every render, and a field taller than its text, which each setting of its height
  // shrinks by its border alone, then updates without end (a long note replaced by a short text).
  const onContentSizeChange = useCallback(
    (e: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) =>
      setInputHeight(e.nativeEvent.contentSize.height),
    [],
  );
  const shownRef = useRef(shownText);
  useEffect(() => {
    shownRef.current = shownText;
  }, [shownText]);
  const inputRef = useRef<TextInput>(null);
  // While the delete confirmation is up, the focus is on it (in the browser it is drawn in the page):
  // that is not leaving the note, and after "Annuler" the note is still being edited, as it was.
  const confirmingDelete = useRef(false);
  // A change typed and not saved: a back leaving the journal asks first.
  useUnsavedTabText(editing && editBuffer !== shownText, () => inputRef.current?.focus());

  // The note changed under the item (saved from another tab of the browser build): show the new
  // text, unless the note is being edited, in which case the text typed so far is left alone.
  const [seenValue, setSeenValue] = useState(note.value);
  if (note.value !== seenValue) {
    setSeenValue(note.value);
    if (!editing && typeof note.value === 'string') {
      setShownText(note.value);
      setEditBuffer(note.value);
    }
  }

  /** "Annuler" runs `onCancel`; without one, the note is still being edited, as it was. */
  const askDelete = (onCancel?: () => void) => {
    confirmingDelete.current = true;
    showAlert(DELETE_TITLE, DELETE_MESSAGE, [
      {
        text: 'Confirmer la suppression',
        style: 'default',
        onPress: () => {
          confirmingDelete.current = false;
          updateDiaryNote(dayKey, note.id);
          analytics.logDeleteNoteDiary();
        },
      },
      {
        text: 'Annuler',
        style: 'cancel',
        onPress: () => {
          confirmingDelete.current = false;
          onCancel?.();
        },
      },
    ]);
  };

  // Leaving the field drops what was not saved and folds the note again. A note emptied and left is
  // not kept as it was without a word: the user is asked whether to delete it.
  const stopEditing = () => {
    setEditBuffer(shownRef.current);
    setEditing(false);
    setExpanded(false);
  };
  const { containerRef, inputProps, containerProps } = useFocusWithin(() => {
    if (confirmingDelete.current || leavingQuestionOpen()) return;
    if (editing && editBuffer === '') askDelete(stopEditing);
    else stopEditing();
  });

  if (typeof note.value !== 'string' || note.value === '') return null;

  const long = isLongNote(shownText);
  // A stored time that cannot be read shows no time rather than "Invalid Date".
  const date = new Date(note.timestamp);
  const time = Number.isNaN(date.getTime()) ? '' : date.getLocaleTime('fr');

  // Every note has the same buttons: the time tells a screen reader which note each one acts on.
  const named = (action: string) => (time ? `${action} ${time}` : action);

  const startEditing = () => {
    setEditBuffer(shownRef.current);
    setEditing(true);
    analytics.logEditNoteDiary();
  };

  const save = () => {
    // An empty text would never be shown again, nor could the note be edited or deleted any more.
    if (editBuffer === '') {
      askDelete();
      return;
    }
    shownRef.current = editBuffer;
    setShownText(editBuffer);
    updateDiaryNote(dayKey, note.id, { ...note, value: editBuffer });
    setEditing(false);
    inputRef.current?.blur();
  };

  return (
    <View ref={containerRef} {...containerProps} style={styles.item}>
      {editing ? (
        <TextInput
          ref={inputRef}
          {...inputProps}
          autoFocus
          multiline
          value={editBuffer}
          onChangeText={setEditBuffer}
          placeholder="Saisir ma nouvelle note"
          placeholderTextColor={palette.softText}
          accessibilityLabel={time ? `Texte de la note ${time}` : 'Texte de la note'}
          onContentSizeChange={onContentSizeChange}
          style={[
            styles.text,
            styles.input,
            inputHeight !== undefined && { height: Math.max(40, inputHeight) },
          ]}
          textAlignVertical="top"
        />
      ) : (
        <AppText style={styles.text}>{expanded ? shownText : collapsedText(shownText)}</AppText>
      )}
      <View style={styles.footer}>
        <AppText style={styles.time}>{time}</AppText>
        <View style={styles.buttons}>
          {editing ? (
            <>
              <IconButton
                icon="bin"
                visible
                color={BIN_RED}
                borderColor={BIN_RED}
                backgroundColor={palette.destructivePress}
                onPress={() => askDelete()}
                accessibilityLabel={named('Supprimer la note')}
              />
              <IconButton
                icon="validate"
                visible
                onPress={save}
                accessibilityLabel={named('Enregistrer la note')}
              />
            </>
          ) : (
            <>
              <IconButton
                icon="pencil"
                visible
                onPress={startEditing}
                accessibilityLabel={named('Modifier la note')}
              />
              {long && (
                <IconButton
                  icon="toggle"
                  visible
                  toggled={expanded}
                  onPress={() => setExpanded((e) => !e)}
                  accessibilityLabel={named(expanded ? 'Réduire la note' : 'Afficher toute la note')}
                />
              )}
            </>
          )}
        </View>
      </View>
    </View>
  );
}

export const NoteItem = memo(NoteItemBase);
export default NoteItem;

const styles = StyleSheet.create({
  item: {
    backgroundColor: palette.background,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.editingSurface,
    padding: 12,
    marginBottom: spacing.md,
  },
  text: { color: colors.BLUE, fontSize: fontSizes.body, lineHeight: 21 },
  input: {
    fontFamily: 'Karla',
    padding: 0,
    borderBottomWidth: 1,
    borderBottomColor: colors.LIGHT_BLUE_TRANS,
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  time: { color: palette.softText, fontSize: fontSizes.small, flex: 1 },
  buttons: { flexDirection: 'row', gap: spacing.sm },
});
