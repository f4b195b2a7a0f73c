import { memo } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  CHART_HEIGHT,
  chartDots,
  chartSegments,
  dayX,
  DOT_RADIUS,
  drawingWidth,
  type CurveValue,
} from './chartGeometry';
import { CurveDrawing } from './CurveDrawing';
import { days } from '../data/dates';
import { AppText } from '../ui/AppText';
import { colors, fontSizes, spacing } from '../ui/theme';

/**
 * Indexed by day index, so the order must stay Monday first, in step with `days` and the values.
 */
const FULL_DAYS = ['lundi', 'mardi', 'mercredi', 'jeudi', 'vendredi', 'samedi', 'dimanche'];
/**
 * Side of the square press area around a dot. The dot itself is only 14 points across (radius 7),
 * too small to press easily.
 */
const HIT = 32;
/**
 * The lowest dot is centred at 155.2, so its press area ends at 171.2, just above the names. The
 * names then end at 216, inside the 220-point box.
 */
const NAMES_TOP = 176;
const NAMES_HEIGHT = 40;

/**
 * The stressed day of the detail. Phones read aria-selected; on the web that state is not one a
 * button can have, so the day is marked as the current date there.
 */
function stressed(on: boolean | undefined): object {
  if (on === undefined) return {};
  return Platform.OS === 'web' ? { 'aria-current': on ? 'date' : undefined } : { 'aria-selected': on };
}

/** What a screen reader says for a point: its criterion, its day and its level (curve value + 1). */
export function pointLabel(title: string, dayIndex: number, value: number): string {
  // Expects an index from 0 to 6 and a value already checked by `chartDots`. For example,
  // ("Humeur", 3, 4) gives "Humeur, point du jeudi, niveau 5 sur 5".
  return `${title}, point du ${FULL_DAYS[dayIndex]}, niveau ${value + 1} sur 5`;
}

/**
 * Entries of `data` are matched to days by position and only the first seven are read. A shorter
 * list simply leaves the remaining days without a dot.
 */
export type WeekChartProps = {
  title: string;
  /** Seven curve values, 0 to 4, or none. */
  data: CurveValue[];
  /** Called with the day index, 0 (Monday) to 6. */
  onPress?: (dayIndex: number) => void;
  /**
   * Turns on the fading of segments and unfocused dots, and the selected state on the buttons.
   * Without it `focused` has no effect.
   */
  withFocus?: boolean;
  /**
   * In focus mode, null or undefined matches no day: every dot is faded and no name is bold.
   */
  focused?: number | null;
  /**
   * Number of grid lines, counted down from the top one. The default 6 runs from 10 to 155.2, the
   * lowest level; a seventh would fall at 184.24, among the day names.
   */
  lines?: number;
};

// The curve of one criterion over one week, Monday to Sunday.
function WeekChartBase({ title, data, onPress, withFocus = false, focused, lines = 6 }: WeekChartProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = drawingWidth(windowWidth);
  const columnWidth = (width - 40) / 7;
  const segments = chartSegments(data, width, withFocus);
  const dots = chartDots(data, width, withFocus, focused);

  return (
    <View style={styles.chart}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <View style={[styles.box, { width }]}>
        {/* The drawing repeats what the points and day names below say: screen readers skip it. */}
        <View aria-hidden pointerEvents="none" style={StyleSheet.absoluteFill}>
          <CurveDrawing
            width={width}
            segments={segments}
            dots={dots}
            dotRadius={DOT_RADIUS}
            gridCount={lines}
          />
        </View>
        {dots.map((d) => (
          <Pressable
            key={`press-${d.index}`}
            accessibilityRole="button"
            accessibilityLabel={pointLabel(title, d.index, d.value)}
            {...stressed(withFocus ? d.index === focused : undefined)}
            onPress={() => onPress?.(d.index)}
            style={[styles.hit, { left: d.cx - HIT / 2, top: d.cy - HIT / 2 }]}
          />
        ))}
      </View>
      {/* Under the drawing, in the flow: names made taller by larger text push what follows down. */}
      <View style={[styles.names, { width, paddingLeft: dayX(0, width) - columnWidth / 2 }]}>
        {days.map((name, i) => (
          <Pressable
            key={name}
            accessibilityRole="button"
            accessibilityLabel={`${name}, ${title}`}
            {...stressed(withFocus ? i === focused : undefined)}
            onPress={() => onPress?.(i)}
            style={[styles.dayName, { width: columnWidth }]}
          >
            <AppText style={[styles.dayText, withFocus && i === focused && styles.dayFocused]}>
              {name}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The comparison is shallow: a render is skipped only if `data` and `onPress` keep the same
 * reference, so a caller has to memoize both to benefit.
 */
export const WeekChart = memo(WeekChartBase);
export default WeekChart;

const styles = StyleSheet.create({
  chart: { marginBottom: spacing.xl },
  title: { color: colors.BLUE, fontSize: fontSizes.button, fontWeight: 'bold', marginBottom: 6 },
  box: { height: CHART_HEIGHT, position: 'relative' },
  hit: { position: 'absolute', width: HIT, height: HIT, borderRadius: HIT / 2 },
  // The names' row lies over the foot of the drawing, where its grid leaves room for them.
  names: {
    flexDirection: 'row',
    marginTop: NAMES_TOP - CHART_HEIGHT,
  },
  dayName: { minHeight: NAMES_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  dayText: { color: colors.BLUE, fontSize: fontSizes.small },
  dayFocused: { fontWeight: 'bold' },
});
