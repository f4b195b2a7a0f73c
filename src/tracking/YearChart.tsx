/*
 * Turns the month totals into points, passes them to CurveDrawing as dots and segments, and lays
 * one column per month over the drawing. Points, columns and the dose row share the same width and
 * the same dayX positions, which keeps them aligned. The drawing is hidden from screen readers, so
 * the labels of the columns carry the averages instead. Months still to come keep their place and
 * name but cannot be pressed.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { averageText, averageValue, answeredDaysText, periodSummary, type MonthTotal } from './aggregates';
import { averageY, CHART_HEIGHT, dayX, drawingWidth } from './chartGeometry';
import { CurveDrawing } from './CurveDrawing';
import { DoseRow, type MonthDoses } from './MonthChart';
import { isFutureMonth, shortMonthName } from './periods';
import { colorsMap } from '../data/levels';
import { AppText } from '../ui/AppText';
import { fontSizes, palette, spacing } from '../ui/theme';

// One criterion over one year: a point a month at its average level, joined month to month, and
// under each month its short name and the number of days answered. A month is pressed to open it.

const MONTHS = 12;
const NAMES_TOP = 170;
const LINE_HEIGHT = 22;
const YEAR_DOT_RADIUS = 6;

export type YearChartProps = {
  title: string;
  year: number;
  /** Twelve months, January first. */
  months: readonly MonthTotal[];
  /** The whole year. */
  total: MonthTotal;
  /**
   * Receives the month index, 0 for January to 11 for December.
   */
  onOpenMonth: (month: number) => void;
  now?: number;
  /** A medicine's dose of each month, drawn under the months. */
  doses?: MonthDoses;
};

/** What a screen reader says for a month: "Jan. 2027, Humeur : moyenne 3,4 sur 5, 21 jours renseignés". */
export function monthColumnLabel(title: string, year: number, month: number, total: MonthTotal): string {
  // The month first: the name starts with the text shown under the column.
  return periodSummary(`${shortMonthName(month)} ${year}`, title, total);
}

function YearChartBase({ title, year, months, total, onOpenMonth, now, doses }: YearChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = drawingWidth(windowWidth);
  // The 40 is the margin of 20 on each side that the grid of CurveDrawing also leaves: a width of
  // 340 gives columns of 25.
  const column = (width - 40) / MONTHS;
  // One entry per month, undefined where no day has a score, so that an index here stays a month
  // index. Height uses the exact average and colour the nearest level: 69 over 20 days is drawn at
  // 3.45 and takes colorsMap[2], while a month's label reads 3,5.
  const points = months.map((m, i) => {
    const average = averageValue(m);
    return average === undefined
      ? undefined
      : {
          index: i,
          cx: dayX(i, width, MONTHS),
          cy: averageY(average),
          fill: colorsMap[Math.round(average) - 1],
        };
  });
  const average = averageText(total);
  // Given to the box as a group label on the web alone. The box is not marked accessible, because
  // on phones that would merge the month buttons into one element.
  const summary = periodSummary(title, String(year), total);

  return (
    <View style={styles.chart}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.summary}>
        {average === undefined ? '' : `Moyenne ${average} sur 5, `}
        {answeredDaysText(total.count)}
      </AppText>
      <View
        {...(Platform.OS === 'web' ? { role: 'group', 'aria-label': summary } : {})}
        style={[styles.box, { width }]}
      >
        <View aria-hidden pointerEvents="none" style={StyleSheet.absoluteFill}>
          <CurveDrawing
            width={width}
            segments={points.flatMap((p, i) => {
              // A segment needs a point in both neighbouring months, so a month without a score
              // breaks the curve: with January, February and April scored, one segment joins 0 to
              // 1 and April stays a lone dot.
              const previous = i > 0 ? points[i - 1] : undefined;
              return p && previous
                ? [
                    {
                      from: i - 1,
                      to: i,
                      x1: previous.cx,
                      y1: previous.cy,
                      x2: p.cx,
                      y2: p.cy,
                      stroke: palette.textStrong,
                    },
                  ]
                : [];
            })}
            dots={points.flatMap((p) => (p ? [{ ...p, stroke: palette.textStrong }] : []))}
            dotRadius={YEAR_DOT_RADIUS}
          />
        </View>
        {months.map((m, i) => {
          // dayX gives the middle of the column, hence the half column taken off to get its left
          // edge.
          const left = dayX(i, width, MONTHS) - column / 2;
          // The number is that of the days with a score: a month whose answers have no score shows
          // the dash.
          const texts = (
            <>
              <AppText style={styles.name}>{shortMonthName(i)}</AppText>
              <AppText style={styles.count}>{m.count > 0 ? String(m.count) : '–'}</AppText>
            </>
          );
          if (isFutureMonth(year, i, now)) {
            return (
              <View key={i} aria-hidden style={[styles.column, { left, width: column }]}>
                {texts}
              </View>
            );
          }
          // The label on the button already says the month and its count, so the texts inside are
          // hidden to avoid a second reading.
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={monthColumnLabel(title, year, i, m)}
              onPress={() => onOpenMonth(i)}
              {...(Platform.OS === 'web' ? { tabIndex: 0 } : {})}
              style={[styles.column, { left, width: column }]}
            >
              <View aria-hidden style={styles.names}>
                {texts}
              </View>
            </Pressable>
          );
        })}
      </View>
      {doses ? <DoseRow doses={doses} width={width} column={column} /> : null}
    </View>
  );
}

/**
 * memo compares props by reference: a new months array or an inline onOpenMonth at each render of
 * the parent would redraw the chart every time.
 */
export const YearChart = memo(YearChartBase);
export default YearChart;

const styles = StyleSheet.create({
  chart: { marginBottom: spacing.xl },
  title: { color: palette.text, fontSize: fontSizes.button, fontWeight: 'bold', marginBottom: 2 },
  summary: { color: palette.text, fontSize: fontSizes.small, marginBottom: 4 },
  box: { height: CHART_HEIGHT + LINE_HEIGHT, position: 'relative' },
  column: {
    position: 'absolute',
    top: 0,
    height: CHART_HEIGHT + LINE_HEIGHT,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  names: {
    alignItems: 'center',
    height: CHART_HEIGHT + LINE_HEIGHT - NAMES_TOP,
    justifyContent: 'flex-start',
  },
  name: { color: palette.text, fontSize: fontSizes.tiny, height: LINE_HEIGHT, lineHeight: LINE_HEIGHT },
  count: {
    color: palette.text,
    fontSize: fontSizes.tiny,
    fontWeight: 'bold',
    height: LINE_HEIGHT,
    lineHeight: LINE_HEIGHT,
  },
});
