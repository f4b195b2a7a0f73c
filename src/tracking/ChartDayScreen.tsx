import { useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dayDetailChartTitle, weekValues } from './curves';
import { weekDayKeys, weekOf } from './week';
import { WeekChart } from './WeekChart';
import { beforeToday, dayKeyToDate, formatDate, formatDay, getArrayOfDates, isDayKey } from '../data/dates';
import { DiaryDataContext } from '../data/DiaryDataContext';
import type { StackScreenProps } from '../navigation/types';
import { DayCard, useCustomCriteria } from '../shared/DayCard';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { Screen } from '../ui/Screen';
import { colors, fontSizes, spacing } from '../ui/theme';

type Props = StackScreenProps<'chart-day'>;

const isDayIndex = (n: unknown): n is number =>
  Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 6;

/**
 * The seven day keys of the detail, Monday first. Opened from the curves, the day is at place
 * `dayIndex` of the week the curves showed, so the week is the six days around it that put it
 * there: the detail then shows the very curve that was pressed, with the pressed day stressed,
 * whatever the time zone and the hour. Without a place, the week that holds the day.
 */
export function weekKeysOfDay(day: string, dayIndex?: number): string[] {
  if (isDayIndex(dayIndex)) return getArrayOfDates(beforeToday(dayIndex, day), 6);
  return weekDayKeys(weekOf(dayKeyToDate(day)).firstDay);
}

/** The day detail (`chart-day`): one criterion's week in focus mode and the card of the focused day. */
export default function ChartDayScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  // A day that is not a day key (a broken link) opens today rather than failing.
  const startDay = isDayKey(params.day) ? params.day : formatDay(new Date());
  const startIndex = isDayIndex(params.dayIndex) ? params.dayIndex : undefined;
  const categoryId = typeof params.categoryId === 'string' ? params.categoryId : '';
  const dayKeys = useMemo(() => weekKeysOfDay(startDay, startIndex), [startDay, startIndex]);
  const [focus, setFocus] = useState(() => {
    const index = startIndex ?? dayKeys.indexOf(startDay);
    return { index: isDayIndex(index) ? index : 0, day: startDay };
  });
  const [diaryData] = useContext(DiaryDataContext);
  const data = useMemo(() => weekValues(diaryData, dayKeys, categoryId), [diaryData, dayKeys, categoryId]);
  const customList = useCustomCriteria(diaryData[focus.day]);

  const goBack = () => {
    if (navigation.canGoBack?.()) navigation.goBack();
    else navigation.navigate('tabs', { screen: 'Calendar' });
  };

  return (
    <Screen edges={['top', 'left', 'right']} contentStyle={styles.content}>
      <View style={styles.header}>
        <BackButton onPress={goBack} style={styles.back} />
        <AppText accessibilityRole="header" style={styles.date}>
          {formatDate(focus.day).toLowerCase()}
        </AppText>
      </View>
      <WeekChart
        title={dayDetailChartTitle(categoryId)}
        data={data}
        withFocus
        focused={focus.index}
        onPress={(i) => setFocus({ index: i, day: dayKeys[i] })}
      />
      <View style={styles.space} />
      <DayCard
        date={focus.day}
        patientState={diaryData[focus.day]}
        customList={customList}
        navigation={navigation}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxxl + spacing.xl },
  header: { height: 50, justifyContent: 'center', alignItems: 'center', marginBottom: spacing.md },
  back: { position: 'absolute', left: 0 },
  date: { color: colors.BLUE, fontSize: fontSizes.subtitle, fontWeight: 'bold' },
  space: { height: 20 },
});
