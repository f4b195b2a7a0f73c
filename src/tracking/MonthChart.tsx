import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Rect } from 'react-native-svg';

import { averageText, answeredDaysText, periodSummary, type DoseMark, type MonthTotal } from './aggregates';
import { CHART_HEIGHT, chartDots, chartSegments, dayX, drawingWidth, type CurveValue } from './chartGeometry';
import { CurveDrawing } from './CurveDrawing';
import { AppText } from '../ui/AppText';
import { fontSizes, palette, spacing } from '../ui/theme';

// The curve of one criterion over one month, drawn as the week's curve with one column a day, and
// under it, when one is chosen, the doses of a medicine over the same days.

/** The days numbered under the curve. */
const NUMBERED = [1, 5, 10, 15, 20, 25, 30];
const NUMBERS_TOP = 176;
const NUMBERS_HEIGHT = 30;
const MONTH_DOT_RADIUS = 4;
const DOSE_HEIGHT = 56;
const DOSE_TOP = 6;
const DOSE_BASE = DOSE_HEIGHT - 6;
const TEXT_MARK_RADIUS = 4;

/** The doses drawn under a chart: one mark a column, and their text ("50 du 1 au 14 ; …"). */
export type MonthDoses = { name: string; row: (DoseMark | undefined)[]; text: string };

export type MonthChartProps = {
  title: string;
  /** "janvier 2027". */
  period: string;
  /** One curve value (0 to 4, or none) a day of the month. */
  data: CurveValue[];
  total: MonthTotal;
  doses?: MonthDoses;
};

function MonthChartBase({ title, period, data, total, doses }: MonthChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = drawingWidth(windowWidth);
  const count = data.length;
  const column = (width - 40) / Math.max(1, count);
  const segments = chartSegments(data, width, false, count);
  const dots = chartDots(data, width, false, null, count);
  const average = averageText(total);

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
        accessible
        accessibilityRole="image"
        accessibilityLabel={periodSummary(title, period, total)}
        style={[styles.box, { width }]}
      >
        <CurveDrawing
          width={width}
          segments={segments.map((segment) => ({ ...segment, stroke: palette.textStrong }))}
          dots={dots.map((dot) => ({ ...dot, stroke: palette.textStrong }))}
          dotRadius={MONTH_DOT_RADIUS}
        />
        {NUMBERED.filter((n) => n <= count).map((n) => (
          <View
            key={n}
            aria-hidden
            style={[styles.number, { left: dayX(n - 1, width, count) - 15, width: 30 }]}
          >
            <AppText style={styles.numberText}>{n}</AppText>
          </View>
        ))}
      </View>
      {doses ? <DoseRow doses={doses} width={width} column={column} /> : null}
    </View>
  );
}

/**
 * The doses of one medicine, a column each (a day, or a month of the year chart): a plain number as a
 * bar of its height, any other text as a ring; under them the doses written out.
 */
export function DoseRow({ doses, width, column }: { doses: MonthDoses; width: number; column: number }) {
  const { name, row, text } = doses;
  const count = row.length;
  const largest = Math.max(0, ...row.map((mark) => mark?.amount ?? 0));
  const barWidth = Math.max(2, column * 0.6);
  return (
    <View style={styles.doses}>
      <View aria-hidden pointerEvents="none">
        <Svg width={width} height={DOSE_HEIGHT}>
          <Line
            x1={20}
            y1={DOSE_BASE}
            x2={width - 20}
            y2={DOSE_BASE}
            stroke={palette.chartGrid}
            strokeWidth={1}
          />
          {row.map((mark, i) => {
            if (!mark) return null;
            const x = dayX(i, width, count);
            if (mark.amount === undefined) {
              return (
                <Circle
                  key={i}
                  testID={`dose-mark-${i}`}
                  cx={x}
                  cy={(DOSE_TOP + DOSE_BASE) / 2}
                  r={TEXT_MARK_RADIUS}
                  fill={palette.background}
                  stroke={palette.textStrong}
                  strokeWidth={2}
                />
              );
            }
            const height = largest > 0 ? Math.max(2, ((DOSE_BASE - DOSE_TOP) * mark.amount) / largest) : 2;
            return (
              <Rect
                key={i}
                testID={`dose-bar-${i}`}
                x={x - barWidth / 2}
                y={DOSE_BASE - height}
                width={barWidth}
                height={height}
                fill={palette.textStrong}
              />
            );
          })}
        </Svg>
      </View>
      <AppText style={styles.doseText}>
        {name}
        {'\u00a0: '}
        {text}
      </AppText>
    </View>
  );
}

export const MonthChart = memo(MonthChartBase);
export default MonthChart;

const styles = StyleSheet.create({
  chart: { marginBottom: spacing.xl },
  title: { color: palette.text, fontSize: fontSizes.button, fontWeight: 'bold', marginBottom: 2 },
  summary: { color: palette.text, fontSize: fontSizes.small, marginBottom: 4 },
  box: { height: CHART_HEIGHT, position: 'relative' },
  number: {
    position: 'absolute',
    top: NUMBERS_TOP,
    height: NUMBERS_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: palette.text, fontSize: fontSizes.small },
  doses: { marginTop: -spacing.md },
  doseText: { color: palette.text, fontSize: fontSizes.small, paddingHorizontal: spacing.xl },
});
