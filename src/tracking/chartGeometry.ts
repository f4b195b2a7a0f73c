// Geometry of the week chart: where each day and each level sits in the 220-point box, and which
import { colorsMap } from '../data/levels';
// segments and dots are drawn for seven curve values (0 to 4, or none).

export const CHART_HEIGHT = 220;
export const DAY_COUNT = 7;
/** Vertical position of the curve values 0 (bottom) to 4. */
export const LEVEL_Y = [155.2, 126.16, 97.12, 68.08, 39.04] as const;
export const LEVEL_STEP = 29.04;
/** The top grid line; the others follow one level step apart. */
export const GRID_TOP = LEVEL_Y[4] - LEVEL_STEP;
export const DOT_RADIUS = 7;
export const SEGMENT_WIDTH = 2;
export const DARK_BLUE = '#0A215C';
export const FADED = '#c6cad2';

export type CurveValue = number | null | undefined;

export type Segment = {
  from: number;
  to: number;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
};
export type Dot = { index: number; value: number; cx: number; cy: number; fill: string; stroke: string };

/** Width of the drawing for a window width. */
export function drawingWidth(windowWidth: number): number {
  return windowWidth - 40;
}

/** Horizontal position of day `index` of `count` days (a week unless given). */
export function dayX(index: number, width: number, count: number = DAY_COUNT): number {
  return 20 + ((index + 0.5) * (width - 40)) / count;
}

export function levelY(value: number): number {
  return LEVEL_Y[value];
}

/** Vertical position of an average score (1 to 5, not only whole), between the levels' positions. */
export function averageY(score: number): number {
  const clamped = Math.min(5, Math.max(1, score));
  return LEVEL_Y[0] - (clamped - 1) * LEVEL_STEP;
}

export function isPresent(value: CurveValue): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < LEVEL_Y.length;
}

/** Vertical positions of the `lines` grid lines. */
export function gridLines(lines: number): number[] {
  return Array.from({ length: Math.max(0, lines) }, (_, k) => GRID_TOP + k * LEVEL_STEP);
}

/** A segment joins each pair of consecutive days that both have a value; a missing day breaks the curve. */
export function chartSegments(
  data: CurveValue[],
  width: number,
  withFocus = false,
  count: number = DAY_COUNT,
): Segment[] {
  const segments: Segment[] = [];
  for (let i = 1; i < count; i++) {
    const prev = data[i - 1];
    const cur = data[i];
    if (!isPresent(prev) || !isPresent(cur)) continue;
    segments.push({
      from: i - 1,
      to: i,
      x1: dayX(i - 1, width, count),
      y1: levelY(prev),
      x2: dayX(i, width, count),
      y2: levelY(cur),
      stroke: withFocus ? FADED : DARK_BLUE,
    });
  }
  return segments;
}

/** One dot per present value; in focus mode every dot but the focused day's is faded. */
export function chartDots(
  data: CurveValue[],
  width: number,
  withFocus = false,
  focused?: number | null,
  count: number = DAY_COUNT,
): Dot[] {
  const dots: Dot[] = [];
  for (let i = 0; i < count; i++) {
    const v = data[i];
    if (!isPresent(v)) continue;
    const faded = withFocus && i !== focused;
    dots.push({
      index: i,
      value: v,
      cx: dayX(i, width, count),
      cy: levelY(v),
      fill: faded ? colorsMap[v + colorsMap.length / 2] : colorsMap[v],
      stroke: faded ? FADED : DARK_BLUE,
    });
  }
  return dots;
}
