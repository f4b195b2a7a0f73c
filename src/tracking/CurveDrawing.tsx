import Svg, { Circle, Line } from 'react-native-svg';

import { CHART_HEIGHT, gridLines, SEGMENT_WIDTH, type Dot, type Segment } from './chartGeometry';
import { palette } from '../ui/theme';

// The drawing of one curve, shared by the week, the month and the year: the dashed grid of the five
// levels, the segments between the days (or months) answered, and a dot on each.

type Props = {
  width: number;
  segments: readonly Segment[];
  dots: readonly Pick<Dot, 'index' | 'cx' | 'cy' | 'fill' | 'stroke'>[];
  dotRadius: number;
  /** How many grid lines the grid starts from (see gridLines). */
  gridCount?: number;
};

export function CurveDrawing({ width, segments, dots, dotRadius, gridCount = 6 }: Props) {
  return (
    <Svg width={width} height={CHART_HEIGHT}>
      {gridLines(gridCount).map((y) => (
        <Line
          key={`grid-${y}`}
          x1={20}
          y1={y}
          x2={width - 20}
          y2={y}
          stroke={palette.chartGrid}
          strokeWidth={1}
          strokeDasharray="4 4"
        />
      ))}
      {segments.map((s) => (
        <Line
          key={`segment-${s.from}`}
          testID={`segment-${s.from}-${s.to}`}
          x1={s.x1}
          y1={s.y1}
          x2={s.x2}
          y2={s.y2}
          stroke={s.stroke}
          strokeWidth={SEGMENT_WIDTH}
        />
      ))}
      {dots.map((d) => (
        <Circle
          key={`dot-${d.index}`}
          testID={`dot-${d.index}`}
          cx={d.cx}
          cy={d.cy}
          r={dotRadius}
          fill={d.fill}
          stroke={d.stroke}
          strokeWidth={1}
        />
      ))}
    </Svg>
  );
}
