import { useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { calendarChartTitle, criterionKeys, answeredInWeek, weekValues } from './curves';
import {
  canGoToNextWeek,
  isFutureDayKey,
  shiftWeek,
  weekDayKeys,
  weekOf,
  weekRangeParts,
  weekRangeText,
} from './week';
import { WeekChart } from './WeekChart';
import { CalendarIllustration } from '../../assets/imgs/CalendarIllustration';
import { DiaryDataContext } from '../data/DiaryDataContext';
import { storage } from '../data/storage';
import { useToday } from '../data/today';
import type { TabScreenProps } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { hint } from '../ui/hint';
import { Icon } from '../ui/Icon';
import { ChevronLeftIcon, ChevronRightIcon } from '../ui/smallIcons';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

type Props = TabScreenProps<'Calendar'>;

/** The Calendar tab ("Mon suivi"): one week at a time, a curve per criterion answered that week. */
export default function CalendarTab({ navigation }: Props) {
  const [diaryData] = useContext(DiaryDataContext);
  const [reference, setReference] = useState(() => new Date());
  const today = useToday();
  // When the local day changes while the current week is shown, the week shown follows today
  // (into the next week after Sunday's midnight); another week chosen by the user stays.
  const [shownToday, setShownToday] = useState(today);
  if (shownToday !== today) {
    setShownToday(today);
    if (weekDayKeys(weekOf(reference).firstDay).includes(shownToday)) setReference(new Date());
  }
  const [customSymptoms, setCustomSymptoms] = useState<string[]>([]);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();

  // The custom criteria are read again whenever the day records change.
  useEffect(() => {
    let alive = true;
    Promise.resolve(storage.getCustomSymptoms())
      .then((list) => alive && setCustomSymptoms(Array.isArray(list) ? list : []))
      .catch(() => alive && setCustomSymptoms([]));
    return () => {
      alive = false;
    };
  }, [diaryData]);

  const week = useMemo(() => weekOf(reference), [reference]);
  const dayKeys = useMemo(() => weekDayKeys(week.firstDay), [week]);
  const charts = useMemo(
    () =>
      criterionKeys(customSymptoms)
        .filter((key) => answeredInWeek(diaryData, dayKeys, key))
        .map((key) => ({ key, data: weekValues(diaryData, dayKeys, key) })),
    [customSymptoms, diaryData, dayKeys],
  );
  const nextAllowed = canGoToNextWeek(week);
  const rangeHintId = useId();
  const rangeHint = hint('Revenir à la semaine en cours', rangeHintId);

  const openDay = useCallback(
    (key: string, dayIndex: number) => {
      const day = dayKeys[dayIndex];
      if (!day || isFutureDayKey(day)) return;
      navigation.navigate('chart-day', { day, categoryId: key, dayIndex });
    },
    [dayKeys, navigation],
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.weekBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Semaine précédente"
            onPress={() => setReference((r) => shiftWeek(r, -1))}
            style={styles.chevron}
          >
            <ChevronLeftIcon color={colors.BLUE} width={12} height={20} />
          </Pressable>
          {rangeHint.text}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={weekRangeText(week)}
            {...rangeHint.props}
            onPress={() => setReference(new Date())}
            style={styles.range}
          >
            <AppText style={styles.rangeText}>
              {weekRangeParts(week).map((part, i) => (
                <AppText key={i} style={part.bold ? styles.bold : styles.month}>
                  {part.text}
                </AppText>
              ))}
            </AppText>
          </Pressable>
          {nextAllowed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Semaine suivante"
              onPress={() => setReference((r) => shiftWeek(r, 1))}
              style={styles.chevron}
            >
              <ChevronRightIcon color={colors.BLUE} width={12} height={20} />
            </Pressable>
          ) : (
            <View style={styles.chevron} />
          )}
        </View>

        {charts.length === 0 ? (
          <View>
            <View style={styles.info}>
              <Icon icon="InfoSvg" color={palette.accent} />
              <AppText style={styles.infoText}>
                Des <AppText style={styles.bold}>{"courbes d'évolution"}</AppText> apparaîtront au fur et à
                mesure de vos saisies quotidiennes.
              </AppText>
            </View>
            <View aria-hidden style={[styles.illustration, { height: windowHeight / 2 }]}>
              <CalendarIllustration
                width={Math.min(windowHeight / 2, windowWidth - 40)}
                height={Math.min(windowHeight / 2, windowWidth - 40)}
              />
            </View>
          </View>
        ) : (
          <View>
            <View style={styles.info}>
              <Icon icon="InfoSvg" color={palette.accent} />
              <AppText style={styles.infoText}>
                Tapez sur un jour ou un point pour retrouver une{' '}
                <AppText style={styles.bold}>vue détaillée</AppText>.
              </AppText>
            </View>
            {charts.map(({ key, data }) => (
              <WeekChart
                key={key}
                title={calendarChartTitle(key, customSymptoms)}
                data={data}
                onPress={(i) => openDay(key, i)}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  content: { padding: spacing.xl, paddingBottom: 60 },
  weekBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  range: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  rangeText: { color: colors.BLUE, fontSize: fontSizes.subtitle },
  bold: { fontWeight: 'bold' },
  month: { fontStyle: 'italic' },
  info: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.lg },
  infoText: { flex: 1, color: colors.BLUE, fontSize: fontSizes.body, marginLeft: spacing.xs },
  illustration: { alignItems: 'center', justifyContent: 'center' },
});
