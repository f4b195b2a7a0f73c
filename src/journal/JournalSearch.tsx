import { memo, useMemo } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { markedParts, matchRanges, type NoteMatch, type TextRange } from './search';
import { formatDateThread } from '../data/dates';
import { AppText } from '../ui/AppText';
import { IconButton } from '../ui/IconButton';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

export const SEARCH_LABEL = 'Rechercher dans mon journal';
export const CLEAR_SEARCH_LABEL = 'Effacer la recherche';

/** What the search found, said as the list changes: "3 notes trouvées", or that nothing was. */
export function searchCountText(count: number, query: string): string {
  if (count === 0) return `Aucune note ne contient «\u00a0${query.trim()}\u00a0».`;
  return count === 1 ? '1 note trouvée' : `${count} notes trouvées`;
}

/** Characters shown around the first word found in a long note. */
const EXCERPT_BEFORE = 120;
const EXCERPT_LENGTH = 400;

/**
 * The part of a note shown in the results: the whole note when it is short, else a stretch around
 * the first word found, with "…" where it is cut, and the marks moved with it.
 */
export function excerpt(text: string, ranges: TextRange[]): { text: string; ranges: TextRange[] } {
  if (text.length <= EXCERPT_LENGTH) return { text, ranges };
  const first = ranges[0]?.start ?? 0;
  let start = Math.max(0, first - EXCERPT_BEFORE);
  let end = Math.min(text.length, start + EXCERPT_LENGTH);
  // Never cut a character pair in two.
  if (start > 0 && /[\udc00-\udfff]/.test(text[start])) start -= 1;
  if (end < text.length && /[\udc00-\udfff]/.test(text[end])) end += 1;
  const lead = start > 0 ? '…' : '';
  const shown = lead + text.slice(start, end) + (end < text.length ? '…' : '');
  const moved = ranges
    .filter((range) => range.end > start && range.start < end)
    .map((range) => ({
      start: Math.max(range.start, start) - start + lead.length,
      end: Math.min(range.end, end) - start + lead.length,
    }));
  return { text: shown, ranges: moved };
}

/** The search field at the top of the journal, with its clear button once something is typed. */
export function JournalSearchField({
  query,
  onChange,
}: {
  query: string;
  onChange: (query: string) => void;
}) {
  return (
    <View
      style={styles.field}
      // A search landmark (role="search" in the browser).
      accessibilityRole="search"
    >
      <TextInput
        value={query}
        onChangeText={onChange}
        accessibilityLabel={SEARCH_LABEL}
        placeholder={SEARCH_LABEL}
        placeholderTextColor={colors.BLUE}
        inputMode="search"
        enterKeyHint="search"
        autoCorrect={false}
        style={styles.input}
      />
      <IconButton
        icon="cancel"
        visible={query !== ''}
        accessibilityLabel={CLEAR_SEARCH_LABEL}
        onPress={() => onChange('')}
        style={styles.clear}
      />
    </View>
  );
}

/** One note found: its day and time, then its text with the words found marked. */
export const SearchResult = memo(function SearchResult({ match }: { match: NoteMatch }) {
  const { note, dayKey } = match;
  const date = new Date(note.timestamp);
  const time = Number.isNaN(date.getTime()) ? '' : date.getLocaleTime('fr');
  const shown = useMemo(
    () => excerpt(note.value, matchRanges(note.value, match.words)),
    [note.value, match.words],
  );
  return (
    <View style={styles.result}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {time ? `${formatDateThread(dayKey)} ${time}` : formatDateThread(dayKey)}
      </AppText>
      <AppText style={styles.text}>
        {markedParts(shown.text, shown.ranges).map((part, i) =>
          part.marked ? (
            <AppText key={i} style={[styles.text, styles.mark]}>
              {part.text}
            </AppText>
          ) : (
            part.text
          ),
        )}
      </AppText>
    </View>
  );
});

/** The count of notes found, read out by screen readers as it changes. */
export function SearchCount({ count, query }: { count: number; query: string }) {
  return (
    <AppText accessibilityLiveRegion="polite" aria-live="polite" style={styles.count}>
      {searchCountText(count, query)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.xl,
    marginTop: spacing.md,
    borderWidth: 1,
    borderColor: colors.BLUE,
    borderRadius: 12,
    backgroundColor: palette.background,
  },
  input: {
    flex: 1,
    minWidth: 0,
    padding: 12,
    color: colors.BLUE,
    fontFamily: 'Karla',
    fontSize: fontSizes.large,
  },
  clear: { marginRight: spacing.sm },
  count: { color: colors.BLUE, fontSize: fontSizes.large, marginBottom: spacing.md },
  result: { marginBottom: spacing.lg },
  heading: { color: colors.BLUE, fontSize: fontSizes.button, fontWeight: 'bold', marginBottom: spacing.sm },
  text: { color: colors.BLUE, fontSize: fontSizes.large },
  mark: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
