/*
 * Keeps three choices in state, a reference date, a kind of period and a treatment, and derives
 * the rest from them on render: day keys, chart data, the wording of the bar and whether a next
 * arrow is offered. The arrows, the range button and a press on a month of the year move the
 * reference; the memos below then follow. Week data comes from the windowed diary context, while
 * months and years go through totals built from all stored days once `choosePeriod` has asked for
 * them. A press on a day of the week leaves the tab for the day detail.
 */
import { useCallback, useContext, useEffect, useId, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  addTotals,
  doseRow,
  doseRuns,
  doseRunsText,
  monthDoseRunsText,
  monthTotal,
  monthTotals,
  takenMedicines,
  yearDoseRow,
  yearTotals,
  type MonthTotals,
} from './aggregates';
import { calendarChartTitle, criterionKeys, answeredInWeek, weekValues } from './curves';
import { MonthChart, type MonthDoses } from './MonthChart';
import {
  canGoToNextMonth,
  canGoToNextYear,
  monthDayKeys,
  monthTitle,
  PERIOD_CHOICES,
  referenceInMonth,
  shiftMonth,
  shiftYear,
  type PeriodKind,
} from './periods';
import { SegmentedChoice } from './SegmentedChoice';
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
import { YearChart } from './YearChart';
import { CalendarIllustration } from '../../assets/imgs/CalendarIllustration';
import { DiaryAllDaysContext, DiaryDataContext } from '../data/DiaryDataContext';
import { storage } from '../data/storage';
import { useToday } from '../data/today';
import type { TabScreenProps } from '../navigation/types';
import { AppText } from '../ui/AppText';
import { hint } from '../ui/hint';
import { Icon } from '../ui/Icon';
import { ChevronLeftIcon, ChevronRightIcon } from '../ui/smallIcons';
import { colors, fontSizes, palette, spacing } from '../ui/theme';

type Props = TabScreenProps<'Calendar'>;

/** The words of the period bar for each period. */
const BAR_TEXTS: Record<PeriodKind, { previous: string; next: string; current: string }> = {
  week: {
    previous: 'Semaine précédente',
    next: 'Semaine suivante',
    current: 'Revenir à la semaine en cours',
  },
  month: { previous: 'Mois précédent', next: 'Mois suivant', current: 'Revenir au mois en cours' },
  year: { previous: 'Année précédente', next: 'Année suivante', current: "Revenir à l'année en cours" },
};

/**
 * Held in `medicine` while no treatment is chosen, and also the value of the "Aucun" option, so
 * the state and the radio group compare the same constant.
 */
const NO_MEDICINE = '';

/**
 * `count` is signed: the arrows pass -1 or 1. The week is the fallthrough case, so a new kind of
 * period would move by weeks until it gets its own branch here.
 */
function shiftPeriod(reference: Date, kind: PeriodKind, count: number): Date {
  if (kind === 'month') return shiftMonth(reference, count);
  if (kind === 'year') return shiftYear(reference, count);
  return shiftWeek(reference, count);
}

/**
 * The Calendar tab ("Mon suivi"): one week, one month or one year at a time, a curve per criterion
 * answered in that period. The week reads the days of the date window; the month and the year read
 * every stored day, those before the window included.
 */
export default function CalendarTab({ navigation }: Props) {
  const [diaryData] = useContext(DiaryDataContext);
  const [allDays] = useContext(DiaryAllDaysContext);
  // Any date inside the shown period will do: week, month and year are all computed from it. Since
  // changing the kind of period leaves it alone, going from January 2027 to the year shows 2027,
  // and back to the week shows the week around the same date.
  const [reference, setReference] = useState(() => new Date());
  const today = useToday();
  // When the local day changes while the current week is shown, the week shown follows today
  // (into the next week after Sunday's midnight); another week chosen by the user stays.
  const [shownToday, setShownToday] = useState(today);
  // State is set during render on purpose: React renders again at once with the new values, before
  // the children are drawn with the old week. `shownToday` has to be updated here, otherwise the
  // condition would stay true and the renders would loop.
  if (shownToday !== today) {
    setShownToday(today);
    // The old day is tested, not the new one. With 8 to 14 February shown, midnight on Sunday the
    // 14th makes today the 15th, which is outside that week; the 14th is inside it, so the
    // reference moves on. The test is on the week of the reference even when a month or a year is
    // displayed.
    if (weekDayKeys(weekOf(reference).firstDay).includes(shownToday)) setReference(new Date());
  }
  const [period, setPeriod] = useState<PeriodKind>('week');
  // Kept when the period changes, even if the treatment was not taken in the new one. It is looked
  // up again among each period's medicines, so it reappears on coming back to a month that has it.
  const [medicine, setMedicine] = useState<string>(NO_MEDICINE);
  const [medicineChoiceOpen, setMedicineChoiceOpen] = useState(false);
  const [customSymptoms, setCustomSymptoms] = useState<string[]>([]);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();

  // The custom criteria are read again whenever the day records change.
  useEffect(() => {
    // Cleared by the cleanup below, so an answer that arrives after unmounting, or after a newer
    // read has started, cannot overwrite the state.
    let alive = true;
    // `Promise.resolve` lets the storage call return a plain value or a promise. Both a failed
    // read and a result that is not an array end as an empty list, so the tab still renders.
    Promise.resolve(storage.getCustomSymptoms())
      .then((list) => alive && setCustomSymptoms(Array.isArray(list) ? list : []))
      .catch(() => alive && setCustomSymptoms([]));
    return () => {
      alive = false;
    };
  }, [diaryData]);

  // Shared by the week, month and year memos: a new list of custom criteria gives new keys, and
  // with them new charts and, once wanted, new totals.
  const keys = useMemo(() => criterionKeys(customSymptoms), [customSymptoms]);
  const week = useMemo(() => weekOf(reference), [reference]);
  const dayKeys = useMemo(() => weekDayKeys(week.firstDay), [week]);
  // Left empty outside the week to spare the work. A criterion without an answer in the seven days
  // gets no chart, which is also how `empty` below recognises a blank week.
  const charts = useMemo(
    () =>
      period !== 'week'
        ? []
        : keys
            .filter((key) => answeredInWeek(diaryData, dayKeys, key))
            .map((key) => ({ key, data: weekValues(diaryData, dayKeys, key) })),
    [period, keys, diaryData, dayKeys],
  );

  // Every month's totals, in one pass over the stored days, made the first time a month or a year
  // is shown and again only when the days or the criteria change: moving between months, years and
  // back from the week reads them as they are.
  const [totalsWanted, setTotalsWanted] = useState(false);
  // Null until a month or a year has been asked for; the month and year memos below turn null into
  // no charts. The flag is never set back to false, so returning to the week does not throw the
  // totals away.
  const totals = useMemo<MonthTotals | null>(
    () => (totalsWanted ? monthTotals(allDays, keys) : null),
    [totalsWanted, allDays, keys],
  );
  // Both updates are batched into one render, so the first month or year drawn already has its
  // totals and the "no curves yet" message does not flash.
  const choosePeriod = useCallback((kind: PeriodKind) => {
    if (kind !== 'week') setTotalsWanted(true);
    setPeriod(kind);
  }, []);
  // Year and month in local time, the month counted from 0 for January. They serve as memo
  // dependencies in place of the date, so a reference that moves within the same month recomputes
  // nothing that depends on the month.
  const year = reference.getFullYear();
  const month = reference.getMonth();
  const monthKeys = useMemo(
    () => (period === 'month' ? monthDayKeys(year, month) : []),
    [period, year, month],
  );
  // The days whose medicines may be shown: the month's, or the year's.
  const medicineDays = useMemo(
    () =>
      period === 'month'
        ? monthKeys
        : period === 'year'
          ? Array.from({ length: 12 }, (_, m) => monthDayKeys(year, m)).flat()
          : [],
    [period, monthKeys, year],
  );
  const medicines = useMemo(() => takenMedicines(allDays, medicineDays), [allDays, medicineDays]);
  // Undefined when nothing is chosen or when the chosen treatment is missing from this period; the
  // charts then get no dose row and the radio group falls back to "Aucun".
  const shownMedicine = medicines.find((m) => m.id === medicine);
  // Computed once and handed to each chart of the period, since the doses do not depend on the
  // criterion.
  const doses = useMemo<MonthDoses | undefined>(() => {
    if (!shownMedicine) return undefined;
    // The year's row goes by month and needs the text that names months, such as "100 en janvier".
    // The month's row goes by day and reads like "50 du 1 au 14 ; 100 du 15 au 31". Row and text
    // function have to be changed as a pair.
    if (period === 'year') {
      const row = yearDoseRow(allDays, year, shownMedicine.id);
      return { name: shownMedicine.name, row, text: monthDoseRunsText(doseRuns(row)) };
    }
    const row = doseRow(allDays, monthKeys, shownMedicine.id);
    return { name: shownMedicine.name, row, text: doseRunsText(doseRuns(row)) };
  }, [allDays, monthKeys, shownMedicine, period, year]);
  // Totals come first, so that day values are read only for criteria with at least one answer in
  // the month. Despite its name, `weekValues` is given all the day keys of the month here, not
  // seven.
  const monthCharts = useMemo(() => {
    if (period !== 'month' || !totals) return [];
    return keys
      .map((key) => ({ key, total: monthTotal(totals, year, month, key) }))
      .filter(({ total }) => total.answered > 0)
      .map(({ key, total }) => ({ key, total, data: weekValues(allDays, monthKeys, key) }));
  }, [period, totals, keys, year, month, allDays, monthKeys]);
  const yearCharts = useMemo(() => {
    if (period !== 'year' || !totals) return [];
    return keys
      .map((key) => {
        // The monthly totals are kept for the twelve places of the chart, and their sum both feeds
        // the chart's overall figure and decides whether the criterion is shown at all.
        const months = yearTotals(totals, year, key);
        return { key, months, total: addTotals(months) };
      })
      .filter(({ total }) => total.answered > 0);
  }, [period, totals, keys, year]);

  // When false, the next arrow is replaced by an empty view of the same size, so the bar cannot
  // step past the current period. On 10 February 2027, neither March 2027 nor the year 2028 can be
  // reached with it.
  const nextAllowed =
    period === 'month'
      ? canGoToNextMonth(reference)
      : period === 'year'
        ? canGoToNextYear(reference)
        : canGoToNextWeek(week);
  const barTexts = BAR_TEXTS[period];
  const rangeHintId = useId();
  // `hint` yields two pieces that are used apart: `text` is rendered beside the range button and
  // `props` is spread on it. `useId` keeps the id distinct for each mounted tab.
  const rangeHint = hint(barTexts.current, rangeHintId);
  // For the week this is just the accessible name; the visible text is built from
  // `weekRangeParts`, which mixes bold and italic. For the month and the year the same string
  // serves both.
  const rangeLabel =
    period === 'month' ? monthTitle(year, month) : period === 'year' ? String(year) : weekRangeText(week);
  // Checked before the kind of period in the render below, so a month with treatments but no
  // answered criterion shows the message and offers no treatment choice.
  const empty =
    period === 'month'
      ? monthCharts.length === 0
      : period === 'year'
        ? yearCharts.length === 0
        : charts.length === 0;

  // `target` is a month index from 0 to 11 in the year on screen. It may call `setPeriod` directly
  // because its caller is a year chart, which exists only once the totals are wanted. The updater
  // form reads the latest reference and keeps the callback stable.
  const openMonth = useCallback((target: number) => {
    setReference((r) => referenceInMonth(r, r.getFullYear(), target));
    setPeriod('month');
  }, []);

  const openDay = useCallback(
    (key: string, dayIndex: number) => {
      // An index outside the seven days gives undefined and the press is ignored, as is a press on
      // a day still to come.
      const day = dayKeys[dayIndex];
      if (!day || isFutureDayKey(day)) return;
      // The index travels with the day so that the detail can rebuild these same seven days:
      // 2027-02-10 at index 2 gives a week starting on 2027-02-08.
      navigation.navigate('chart-day', { day, categoryId: key, dayIndex });
    },
    [dayKeys, navigation],
  );

  // Null when the period has no medicine, which removes the button as well as the options. Whether
  // the list is open is remembered separately, so it is still open when a period with medicines
  // comes back.
  const medicineChoice =
    medicines.length > 0 ? (
      <View style={styles.medicines}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Afficher un traitement"
          accessibilityState={{ expanded: medicineChoiceOpen }}
          aria-expanded={medicineChoiceOpen}
          onPress={() => setMedicineChoiceOpen((open) => !open)}
          style={styles.medicineButton}
        >
          <AppText style={styles.medicineButtonText}>Afficher un traitement</AppText>
        </Pressable>
        {medicineChoiceOpen ? (
          <SegmentedChoice
            label="Traitement affiché sous les courbes"
            options={[
              { value: NO_MEDICINE, label: 'Aucun' },
              ...medicines.map((m) => ({ value: m.id, label: m.name })),
            ]}
            value={shownMedicine ? shownMedicine.id : NO_MEDICINE}
            onChange={setMedicine}
            wrap
          />
        ) : null}
      </View>
    ) : null;

  // One reference and one period drive both the bar and the body, so each arrow press uses the
  // updater form and quick presses add up instead of being lost.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <SegmentedChoice
          label="Période affichée"
          options={PERIOD_CHOICES.map(({ kind, label }) => ({ value: kind, label }))}
          value={period}
          onChange={choosePeriod}
        />
        <View style={styles.weekBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={barTexts.previous}
            onPress={() => setReference((r) => shiftPeriod(r, period, -1))}
            style={styles.chevron}
          >
            <ChevronLeftIcon color={colors.BLUE} width={12} height={20} />
          </Pressable>
          {rangeHint.text}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rangeLabel}
            {...rangeHint.props}
            onPress={() => setReference(new Date())}
            style={styles.range}
          >
            {period === 'week' ? (
              <AppText style={styles.rangeText}>
                {weekRangeParts(week).map((part, i) => (
                  <AppText key={i} style={part.bold ? styles.bold : styles.month}>
                    {part.text}
                  </AppText>
                ))}
              </AppText>
            ) : (
              <AppText style={[styles.rangeText, styles.bold]}>{rangeLabel}</AppText>
            )}
          </Pressable>
          {nextAllowed ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={barTexts.next}
              onPress={() => setReference((r) => shiftPeriod(r, period, 1))}
              style={styles.chevron}
            >
              <ChevronRightIcon color={colors.BLUE} width={12} height={20} />
            </Pressable>
          ) : (
            <View style={styles.chevron} />
          )}
        </View>

        {empty ? (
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
        ) : period === 'month' ? (
          <View>
            {medicineChoice}
            {monthCharts.map(({ key, data, total }) => (
              <MonthChart
                key={key}
                title={calendarChartTitle(key, customSymptoms)}
                period={monthTitle(year, month)}
                data={data}
                total={total}
                doses={doses}
              />
            ))}
          </View>
        ) : period === 'year' ? (
          <View>
            <View style={styles.info}>
              <Icon icon="InfoSvg" color={colors.LIGHT_BLUE} />
              <AppText style={styles.infoText}>
                Tapez sur un mois pour retrouver sa <AppText style={styles.bold}>vue détaillée</AppText>. Sous
                chaque mois, le nombre de jours renseignés.
              </AppText>
            </View>
            {medicineChoice}
            {yearCharts.map(({ key, months, total }) => (
              <YearChart
                key={key}
                title={calendarChartTitle(key, customSymptoms)}
                year={year}
                months={months}
                total={total}
                onOpenMonth={openMonth}
                doses={doses}
              />
            ))}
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

/**
 * `chevron` also sizes the empty view that stands in for a missing next arrow; its fixed 44 by 44
 * keeps the range centred between the two sides.
 */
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
  medicines: { marginBottom: spacing.lg },
  medicineButton: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: palette.text,
    borderRadius: 8,
    marginBottom: spacing.sm,
  },
  medicineButtonText: { color: palette.text, fontSize: fontSizes.body, fontWeight: 'bold' },
});
