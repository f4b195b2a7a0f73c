/*
 * Checks the chart's positions first, then the segments and dots built from them, for a week and
 * then for other day counts and for averages. One width, W, feeds every horizontal position, so
 * expected x values come from its 350 - 40 = 310 inner points. Dot heights, fills and strokes are
 * compared with exact literals, so changing a level's height or a colour breaks these tests.
 */
import { averageY, chartDots, chartSegments, dayX, gridLines, LEVEL_Y } from './chartGeometry';

const W = 350; // a 390-point window
/**
 * Keeps only the named keys, so that toEqual can compare exact values while the computed x
 * positions are left out or checked with toBeCloseTo.
 */
const pick = <T extends object, K extends keyof T>(items: T[], ...keys: K[]) =>
  items.map((item) => Object.fromEntries(keys.map((k) => [k, item[k]])));

describe('week chart geometry', () => {
  test('day positions split the inner width into seven columns', () => {
    expect(dayX(0, W)).toBeCloseTo(20 + 0.5 * (310 / 7));
    expect(dayX(6, W)).toBeCloseTo(20 + 6.5 * (310 / 7));
    // The middle column's centre is the middle of the drawing: 20 + 3.5 * 310 / 7 = 175.
    expect(dayX(3, W)).toBeCloseTo(W / 2);
  });

  test('levels 0 to 4 sit at the fixed heights, the grid one step apart above the top level', () => {
    expect(LEVEL_Y).toEqual([155.2, 126.16, 97.12, 68.08, 39.04]);
    const grid = gridLines(6);
    expect(grid).toHaveLength(6);
    expect(grid[0]).toBeCloseTo(10);
    // The copy matters because reverse works in place. Reversed, level 4 (39.04) matches grid[1]
    // and level 0 (155.2) matches grid[5].
    [...LEVEL_Y].reverse().forEach((y, i) => expect(grid[i + 1]).toBeCloseTo(y));
  });

  test('Monday and Wednesday only: two dots, no segment', () => {
    const data = [2, undefined, 4, undefined, undefined, undefined, undefined];
    expect(chartSegments(data, W)).toEqual([]);
    expect(pick(chartDots(data, W), 'index', 'cy', 'fill', 'stroke')).toEqual([
      { index: 0, cy: 97.12, fill: '#FCE285', stroke: '#0A215C' },
      { index: 2, cy: 39.04, fill: '#E2FA80', stroke: '#0A215C' },
    ]);
  });

  test('Monday, Tuesday and Thursday: one segment Monday to Tuesday, three dots', () => {
    // The null Wednesday breaks both pairs it belongs to, so Thursday keeps a dot but gets no
    // segment.
    const data = [0, 1, null, 3, undefined, undefined, undefined];
    const segments = chartSegments(data, W);
    expect(pick(segments, 'from', 'to', 'y1', 'y2', 'stroke')).toEqual([
      { from: 0, to: 1, y1: 155.2, y2: 126.16, stroke: '#0A215C' },
    ]);
    expect(segments[0].x1).toBeCloseTo(dayX(0, W));
    expect(segments[0].x2).toBeCloseTo(dayX(1, W));
    expect(chartDots(data, W).map((d) => [d.index, d.fill])).toEqual([
      [0, '#FFC0C0'],
      [1, '#FCD0A7'],
      [3, '#F0F277'],
    ]);
  });

  test('focus mode: light segments, every dot but the focused one faded', () => {
    const data = [0, 1, 2, 3, 4, undefined, 2];
    expect(chartSegments(data, W, true).map((s) => [s.from, s.stroke])).toEqual([
      [0, '#c6cad2'],
      [1, '#c6cad2'],
      [2, '#c6cad2'],
      [3, '#c6cad2'],
    ]);
    // Focus goes by day index, not by value: days 2 and 6 both hold 2, yet only day 2 keeps the
    // full colour.
    expect(pick(chartDots(data, W, true, 2), 'index', 'fill', 'stroke')).toEqual([
      { index: 0, fill: '#fdcccc', stroke: '#c6cad2' },
      { index: 1, fill: '#fbd8b8', stroke: '#c6cad2' },
      { index: 2, fill: '#FCE285', stroke: '#0A215C' },
      { index: 3, fill: '#f1f491', stroke: '#c6cad2' },
      { index: 4, fill: '#edfaca', stroke: '#c6cad2' },
      { index: 6, fill: '#fbe79c', stroke: '#c6cad2' },
    ]);
  });

  test('values outside 0 to 4 draw nothing', () => {
    const data = [5, -1, 1.5, NaN, 2, 2, undefined];
    expect(chartDots(data, W).map((d) => d.index)).toEqual([4, 5]);
    expect(chartSegments(data, W).map((s) => s.to)).toEqual([5]);
  });
});

describe('columns other than a week, and averages', () => {
  test.each([
    [0, 31, 20 + 0.5 * (310 / 31)],
    [30, 31, 20 + 30.5 * (310 / 31)],
    [11, 12, 20 + 11.5 * (310 / 12)],
    [3, undefined, 20 + 3.5 * (310 / 7)],
  ])('day %i of %p sits at %f', (index, count, x) => {
    expect(dayX(index, W, count)).toBeCloseTo(x, 6);
  });

  test('a month of 31 values: a segment between each pair of present days, a dot a day', () => {
    // Index 15 is empty: 31 - 1 = 30 dots, and of the 30 neighbouring pairs 14-15 and 15-16 are
    // lost, leaving 28.
    const data = Array.from({ length: 31 }, (_, i) => (i === 15 ? undefined : i % 5));
    expect(chartDots(data, W, false, null, 31)).toHaveLength(30);
    expect(chartSegments(data, W, false, 31)).toHaveLength(28);
    // Without the count, only the first seven days are read.
    expect(chartDots(data, W)).toHaveLength(7);
  });

  test.each([
    [1, 155.2],
    [5, 39.04],
    [3, 97.12],
    [3.5, 82.6],
    [0, 155.2],
    [9, 39.04],
  ])('an average of %f sits at %f', (score, y) => {
    // Scores run one above curve values: 3.5 gives 155.2 - 2.5 * 29.04 = 82.6, while 0 and 9 are
    // clamped to 1 and 5.
    expect(averageY(score)).toBeCloseTo(y, 6);
  });
});
