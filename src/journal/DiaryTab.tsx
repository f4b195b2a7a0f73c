import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, View, type ListRenderItem } from 'react-native';

import { DaySection } from './DayNotes';
import { JournalSearchField, SearchCount, SearchResult } from './JournalSearch';
import { shownDayKeys, sortedDayKeys } from './listing';
import { NewNoteField } from './NewNoteField';
import { queryWords, searchNotes, type NoteMatch } from './search';
import { ContributionCardSlot, OnboardingResumeCheckSlot, SatisfactionSurveySlot } from './slots';
import { DiaryNotesContext } from '../data/DiaryNotesContext';
import type { DiaryNote, UpdateDiaryNote } from '../data/types';
import type { TabScreenProps } from '../navigation/types';
import { LONG_LIST_DRAWING } from '../ui/longLists';
import { ShowMoreButton } from '../ui/ShowMoreButton';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

type Props = TabScreenProps<'Diary'>;

/**
 * Days drawn when the tab opens, under the new-note field: a screen's worth for days of a few notes;
 * the list draws the rest of the screen, then below it, right after.
 */
const DAYS_DRAWN_FIRST = 2;

/** The journal tab ("Mon journal"): the new-note field, then the days holding notes, latest first. */
export default function DiaryTab({ navigation }: Props) {
  const [diaryNotes, addDiaryNote, updateDiaryNote] = useContext(DiaryNotesContext);
  const [pages, setPages] = useState(1);
  const [surveyForced, setSurveyForced] = useState(false);
  const [query, setQuery] = useState('');
  const searching = queryWords(query).length > 0;
  const matches = useMemo(
    () => (searching ? searchNotes(diaryNotes, query) : []),
    [diaryNotes, query, searching],
  );

  // Stable handles on the holder's operations, so that one day's change redraws only that day.
  const opsRef = useRef({ addDiaryNote, updateDiaryNote });
  useLayoutEffect(() => {
    opsRef.current = { addDiaryNote, updateDiaryNote };
  });
  const add = useCallback((date: string, value: DiaryNote) => opsRef.current.addDiaryNote(date, value), []);
  const update = useCallback<UpdateDiaryNote>(
    (date, id, value) => opsRef.current.updateDiaryNote(date, id, value),
    [],
  );

  const sortedKeys = useMemo(() => sortedDayKeys(diaryNotes), [diaryNotes]);
  const { keys, hasMore } = useMemo(() => shownDayKeys(sortedKeys, pages), [sortedKeys, pages]);

  const renderDay = useCallback<ListRenderItem<string>>(
    ({ item }) => <DaySection dayKey={item} entry={diaryNotes[item]} updateDiaryNote={update} />,
    [diaryNotes, update],
  );
  const field = useMemo(() => <NewNoteField addDiaryNote={add} />, [add]);
  const end = (
    <>
      <ContributionCardSlot onPress={() => setSurveyForced(true)} />
      {hasMore && <ShowMoreButton onPress={() => setPages((p) => p + 1)} labelStyle={styles.moreText} />}
    </>
  );

  // The days shown are a list that draws only those near the screen: what a press on "Voir plus"
  // or the first showing of the tab costs does not grow with the days already listed.
  return (
    <View style={styles.screen}>
      <OnboardingResumeCheckSlot navigation={navigation} />
      <SatisfactionSurveySlot forceView={surveyForced} close={() => setSurveyForced(false)} />
      <JournalSearchField query={query} onChange={setQuery} />
      {searching ? (
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          data={matches}
          keyExtractor={matchKeyOf}
          renderItem={renderMatch}
          ListHeaderComponent={<SearchCount count={matches.length} query={query} />}
          initialNumToRender={DAYS_DRAWN_FIRST * 4}
          {...LONG_LIST_DRAWING}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        />
      ) : (
        <FlatList
          style={styles.scroll}
          contentContainerStyle={styles.content}
          data={keys}
          keyExtractor={dayKeyOf}
          renderItem={renderDay}
          ListHeaderComponent={field}
          ListFooterComponent={end}
          initialNumToRender={DAYS_DRAWN_FIRST}
          {...LONG_LIST_DRAWING}
          keyboardShouldPersistTaps="handled"
          // In the browser any scroll counts as a drag, the one that brings a note's editor into view
          // when it takes the focus included: that would close the editor as soon as it opens.
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
        />
      )}
    </View>
  );
}

const dayKeyOf = (dayKey: string) => dayKey;
const matchKeyOf = (match: NoteMatch, i: number) => `${match.dayKey}\u0000${match.note.id ?? i}\u0000${i}`;
const renderMatch: ListRenderItem<NoteMatch> = ({ item }) => <SearchResult match={item} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  scroll: { flex: 1 },
  content: { padding: spacing.xl, paddingBottom: 80 },
  moreText: { color: colors.BLUE, fontSize: fontSizes.large, fontWeight: 'bold' },
});
