/*
 * Draws a static decorative SVG with no state of its own; the one input is its size. A double loop
 * first builds the 20 day cells as an array, which the returned tree then places between the page
 * and the curve. SVG paints in document order, so the order of the elements decides what covers
 * what.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '../ui/colors';

// A wall calendar with a small rising curve on it, shown while a week has nothing to draw.
// Drawn on a 200 × 200 canvas and scaled to the height asked for.
export function CalendarIllustration({ height }: { height: number }) {
  const cells = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      // Cells start every 24 units across and 22 down, so the last one ends at x 154 and y 164,
      // inside the page frame (28 to 172, 42 to 182). The tint falls on running numbers 2, 8 and
      // 14, a diagonal of three cells.
      cells.push(
        <Rect
          key={`${row}-${col}`}
          x={42 + col * 24}
          y={84 + row * 22}
          width={16}
          height={14}
          rx={3}
          fill={(row * 5 + col) % 6 === 2 ? colors.LIGHT_BLUE_TRANS : '#E8ECF4'}
        />,
      );
    }
  }
  // Width and height both take the same number, matching the square viewBox, so nothing is
  // stretched. It is hidden from screen readers because it carries no information.
  return (
    <Svg
      width={height}
      height={height}
      viewBox="0 0 200 200"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx={100} cy={108} r={92} fill="#F3FBFC" />
      <Rect
        x={28}
        y={42}
        width={144}
        height={140}
        rx={14}
        fill="white"
        stroke={colors.BLUE}
        strokeWidth={3}
      />
      <Path d="M28 56 a14 14 0 0 1 14 -14 h116 a14 14 0 0 1 14 14 v18 h-144 z" fill={colors.LIGHT_BLUE} />
      <G fill={colors.DARK_BLUE}>
        <Rect x={58} y={30} width={8} height={24} rx={4} />
        <Rect x={96} y={30} width={8} height={24} rx={4} />
        <Rect x={134} y={30} width={8} height={24} rx={4} />
      </G>
      {cells}
      <Path
        d="M46 160 L78 142 L104 150 L130 124 L156 114"
        fill="none"
        stroke={colors.DARK_BLUE}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {[
        [46, 160, '#FFC0C0'],
        [78, 142, '#FCE285'],
        [104, 150, '#FCD0A7'],
        [130, 124, '#F0F277'],
        [156, 114, '#E2FA80'],
      ].map(([cx, cy, fill]) => (
        <Circle
          key={String(cx)}
          cx={Number(cx)}
          cy={Number(cy)}
          r={6}
          fill={String(fill)}
          stroke={colors.DARK_BLUE}
          strokeWidth={2}
        />
      ))}
    </Svg>
  );
}

export default CalendarIllustration;
