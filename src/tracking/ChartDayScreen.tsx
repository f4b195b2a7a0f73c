import { useContext, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DiaryDataContext } from '../data/DiaryDataContext';
import { formatDate, formatDay } from '../data/dates';
import { DayCard } from '../questionnaire/DayCard';
import { AppText } from '../ui/AppText';
import { BackButton } from '../ui/BackButton';
import { colors } from '../ui/colors';
import { dayDetailChartTitle, weekValues } from './curves';
import { weekDayKeys, weekOf } from './week';
import { WeekChart } from './WeekChart';

type Params = { day?: string; categoryId?: string; dayIndex?: number };
type Props = { navigation: any; route: { params?: Params } };

/** The week of a day key read as midnight UTC: its seven day keys, Monday first. */
export function weekKeysOfDay(day: string): string[] {
  return weekDayKeys(weekOf(new Date(day)).firstDay);
}

/** The day detail (`chart-day`): one criterion's week in focus mode and the card of the focused day. */
export default function ChartDayScreen({ navigation, route }: Props) {
  const params = route.params ?? {};
  const startDay = params.day ?? formatDay(new Date());
  const categoryId = params.categoryId ?? '';
  const dayKeys = useMemo(() => weekKeysOfDay(startDay), [startDay]);
  const [focus, setFocus] = useState(() => {
    const index = params.dayIndex ?? dayKeys.indexOf(startDay);
    return { index: index >= 0 && index <= 6 ? index : 0, day: startDay };
  });
  const [diaryData] = useContext(DiaryDataContext);
  const data = useMemo(() => weekValues(diaryData, dayKeys, categoryId), [diaryData, dayKeys, categoryId]);

  const goBack = () => {
    if (navigation.canGoBack?.()) navigation.goBack();
    else navigation.navigate('tabs', { screen: 'Calendar' });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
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
        <DayCard date={focus.day} patientState={diaryData[focus.day]} navigation={navigation} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { padding: 20, paddingBottom: 60 },
  header: { height: 50, justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  back: { position: 'absolute', left: 0 },
  date: { color: colors.BLUE, fontSize: 18, fontWeight: 'bold' },
  space: { height: 20 },
});
