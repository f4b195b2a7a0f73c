// The Status tab ("Mon état"): the start of the daily questionnaire and every day of the date
// window, newest first, each with its day card; 30 days at a time.
import { memo, startTransition, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import {
  ContributionCardSlot,
  professionalPanelAvailable,
  ProfessionalPanelSlot,
  ReminderOrExportCardSlot,
  runOnboardingResumeCheck,
  SatisfactionSurveySlot,
} from './statusSlots';
import { readSelection } from './storedSelection';
import { formatDateThread } from '../data/dates';
import { DiaryDataContext } from '../data/DiaryDataContext';
import { ownMember } from '../data/records';
import { storage } from '../data/storage';
import { useToday } from '../data/today';
import type { DayRecord } from '../data/types';
import type { StackNavigation, TabScreenProps } from '../navigation/types';
import { analytics } from '../services/analytics';
import { DayCard, useCustomCriteria } from '../shared/DayCard';
import { AppText } from '../ui/AppText';
import { LONG_LIST_DRAWING } from '../ui/longLists';
import { ShowMoreButton } from '../ui/ShowMoreButton';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

export const DAYS_PER_PAGE = 30;
/** Days drawn when the tab opens: more than a screen holds. */
const DAYS_DRAWN_FIRST = 4;

type Props = TabScreenProps<'Status'>;

/** The day keys shown for a page: newest first, 30 per page. */
export function daysShown(keys: string[], page: number): { shown: string[]; more: boolean } {
  const sorted = [...keys].sort().reverse();
  return { shown: sorted.slice(0, DAYS_PER_PAGE * page), more: sorted.length > DAYS_PER_PAGE * page };
}

/** A health professional who has left no contact yet is shown the professional panel. */
async function shouldShowProfessionalPanel(): Promise<boolean> {
  try {
    const contact = await storage.getNpsProContact();
    const profile = await storage.getSupported();
    return profile === 'PRO' && !contact;
  } catch {
    return false;
  }
}

export default function StatusTab({ navigation }: Props) {
  const [diaryData] = useContext(DiaryDataContext);
  // The headings ("Aujourd'hui", "Hier") and the cards follow the local day while the tab is open.
  const today = useToday();
  const [page, setPage] = useState(1);
  const [surveyForced, setSurveyForced] = useState(false);
  // Unknown until the profile is read: neither the panel nor the days are drawn before.
  const [proPanelShown, setProPanelShown] = useState<boolean | null>(null);
  // Read once for every card, again whenever a record changes.
  const customList = useCustomCriteria(diaryData);

  useEffect(() => {
    runOnboardingResumeCheck(navigation);
    // Once per mounting of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let active = true;
    const check = () => {
      void shouldShowProfessionalPanel().then((shown) => {
        // The days (or the panel) are drawn in short steps, each giving the page back to the browser.
        if (active) startTransition(() => setProPanelShown(shown));
      });
    };
    check();
    const unsubscribe = navigation?.addListener?.('focus', check);
    return () => {
      active = false;
      if (typeof unsubscribe === 'function') unsubscribe();
    };
  }, [navigation]);

  const start = async () => {
    const selection = await readSelection();
    void analytics.logFeelingStart();
    if (selection !== undefined) navigation.navigate('select-day');
    else navigation.navigate('symptoms', { showExplanation: true, redirect: 'select-day' });
  };

  const { shown, more } = useMemo(() => daysShown(Object.keys(diaryData), page), [diaryData, page]);
  const showProPanel = professionalPanelAvailable && proPanelShown === true;
  const bodyKnown = !professionalPanelAvailable || proPanelShown !== null;

  const renderDay = useCallback<ListRenderItem<string>>(
    ({ item }) => (
      <ListedDay
        date={item}
        patientState={ownMember(diaryData, item) as DayRecord | null | undefined}
        customList={customList}
        navigation={navigation}
        today={today}
      />
    ),
    [diaryData, customList, navigation, today],
  );

  // The days are a list that draws only those near the screen: the start costs what the screen
  // shows, whatever the number of days recorded.
  return (
    <View style={styles.screen}>
      <SatisfactionSurveySlot forcedOpen={surveyForced} onClose={() => setSurveyForced(false)} />
      {!bodyKnown ? null : showProPanel ? (
        <ProfessionalPanelSlot onClose={() => setProPanelShown(false)} />
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={shown}
          keyExtractor={dateOf}
          renderItem={renderDay}
          initialNumToRender={DAYS_DRAWN_FIRST}
          {...LONG_LIST_DRAWING}
          ListHeaderComponent={
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Comment s'est passée ma journée"
                onPress={() => void start()}
                style={styles.start}
              >
                <AppText style={styles.startText}>{"Comment s'est passée ma journée"}</AppText>
              </Pressable>
              <View style={styles.divider} />
              <ContributionCardSlot onPress={() => setSurveyForced(true)} />
            </>
          }
          ListFooterComponent={
            <>
              <ReminderOrExportCardSlot navigation={navigation} />
              {more ? (
                <ShowMoreButton onPress={() => setPage((value) => value + 1)} labelStyle={styles.moreText} />
              ) : null}
            </>
          }
        />
      )}
    </View>
  );
}

const dateOf = (date: string) => date;

/** One day of the list: its heading and its card, drawn again only when one of them changes. */
const ListedDay = memo(function ListedDay({
  date,
  patientState,
  customList,
  navigation,
  today,
}: {
  date: string;
  patientState: DayRecord | null | undefined;
  customList: string[];
  navigation: StackNavigation;
  /** Today's day key, which the heading is relative to. */
  today: string;
}) {
  return (
    <View style={styles.day}>
      <AppText accessibilityRole="header" style={styles.dayTitle}>
        {formatDateThread(date, today)}
      </AppText>
      <DayCard date={date} patientState={patientState} customList={customList} navigation={navigation} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  start: {
    backgroundColor: palette.accent,
    borderRadius: 25,
    paddingVertical: 14,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    marginTop: spacing.lg,
  },
  startText: {
    color: palette.background,
    fontSize: fontSizes.button,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: palette.separator, marginVertical: spacing.xl },
  day: { marginBottom: spacing.md },
  dayTitle: { color: colors.BLUE, fontSize: fontSizes.large, fontWeight: 'bold', marginTop: spacing.xs },
  moreText: { color: colors.BLUE, fontSize: fontSizes.body, fontWeight: 'bold' },
});
