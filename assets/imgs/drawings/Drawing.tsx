/*
 * Turns a list of shape records into SVG elements, choosing the element by the key a record
 * carries and the paint by its `fill` mark. List order is paint order, so a later shape covers an
 * earlier one.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { ShapeList } from './shapes';

export type DrawingProps = {
  color?: string;
  width?: number;
  height?: number;
  strokeWidth?: number;
};

/** Draws a list of shapes of the 24 × 24 grid at the given size, in one colour. */
export function Drawing({
  shapes,
  color = 'black',
  width = 20,
  height = 20,
  strokeWidth = 2,
  viewBox = '0 0 24 24',
}: DrawingProps & { shapes: ShapeList; viewBox?: string }) {
  const stroked = {
    fill: 'none',
    stroke: color,
    strokeWidth,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  const filled = { fill: color } as const;
  return (
    <Svg width={width} height={height} viewBox={viewBox}>
      {shapes.map((shape, i) => {
        const paint = shape.fill ? filled : stroked;
        if ('path' in shape) return <Path key={i} d={shape.path} {...paint} />;
        if ('circle' in shape) {
          const [cx, cy, r] = shape.circle;
          return <Circle key={i} cx={cx} cy={cy} r={r} {...paint} />;
        }
        // With path and circle ruled out, the union leaves the rectangle. Its one radius serves
        // both axes, which keeps the corners circular.
        const [x, y, w, h, rx] = shape.rect;
        return <Rect key={i} x={x} y={y} width={w} height={h} rx={rx} ry={rx} {...paint} />;
      })}
    </Svg>
  );
}
