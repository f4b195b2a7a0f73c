import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sortedNotes } from './listing';
import { NoteItem } from './NoteItem';
import { formatDateThread } from '../data/dates';
import { useToday } from '../data/today';
import type { DiaryNotes, UpdateDiaryNote } from '../data/types';
import { AppText } from '../ui/AppText';
import { colors, fontSizes, spacing } from '../ui/theme';

type DayEntry = DiaryNotes[string] | null | undefined;

/** The notes of one day, latest first; nothing when the entry or its list is missing. */
export const NoteList = memo(function NoteList({
  dayKey,
  entry,
  updateDiaryNote,
}: {
  dayKey: string;
  entry: DayEntry;
  updateDiaryNote: UpdateDiaryNote;
}) {
  const notes = useMemo(() => sortedNotes(entry?.values), [entry]);
  if (!entry || !Array.isArray(entry.values)) return null;
  return (
    <>
      {notes.map((note, i) => (
        <NoteItem key={note.id ?? `#${i}`} note={note} dayKey={dayKey} updateDiaryNote={updateDiaryNote} />
      ))}
    </>
  );
});

/**
 * One day of the journal: its heading and its notes. Drawn again only when that day's entry or the
 * local day changes, so adding a note does not redraw the other days.
 */
export const DaySection = memo(function DaySection({
  dayKey,
  entry,
  updateDiaryNote,
}: {
  dayKey: string;
  entry: DayEntry;
  updateDiaryNote: UpdateDiaryNote;
}) {
  // "Aujourd'hui" and "Hier" follow the local day while the tab is open.
  const today = useToday();
  return (
    <View style={styles.day}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {formatDateThread(dayKey, today)}
      </AppText>
      <NoteList dayKey={dayKey} entry={entry} updateDiaryNote={updateDiaryNote} />
    </View>
  );
});

const styles = StyleSheet.create({
  day: { marginBottom: spacing.md },
  heading: { color: colors.BLUE, fontSize: fontSizes.button, fontWeight: 'bold', marginBottom: spacing.sm },
});
