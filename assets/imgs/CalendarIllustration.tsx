/*
 * Lays 28 day squares out as four weeks of seven on a 200-unit page, looks up a colour level for
 * each one by its index, and paints them after the page and its header band.
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

// A month page with a few days coloured in the level colours: the picture of curves yet to come.
const LEVEL_COLOURS = ['#FFC0C0', '#FCD0A7', '#FCE285', '#F0F277', '#E2FA80'];
/**
 * Keys are cell indexes from 0, not dates. Cell 9 sits in column 2 of row 1, at x 66 and y 100,
 * and takes level 4. Level 0 is a real level (cell 15), hence the test against undefined further
 * down.
 */
const FILLED: Record<number, number> = {
  2: 4,
  3: 3,
  5: 2,
  8: 4,
  9: 4,
  11: 1,
  12: 3,
  15: 0,
  16: 2,
  17: 3,
  19: 4,
  22: 3,
};

export function CalendarIllustration({ width = 200, height = 200 }: { width?: number; height?: number }) {
  const cells = [];
  for (let i = 0; i < 28; i += 1) {
    const x = 22 + (i % 7) * 22;
    const y = 78 + Math.floor(i / 7) * 22;
    const level = FILLED[i];
    cells.push(
      <Rect
        key={i}
        x={x}
        y={y}
        width={18}
        height={18}
        rx={4}
        fill={level === undefined ? '#f1f1f1' : LEVEL_COLOURS[level]}
      />,
    );
  }
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Rect x={10} y={30} width={180} height={160} rx={16} fill="white" stroke="#26387C" strokeWidth={3} />
      <Path d="M10 46a16 16 0 0 1 16-16h148a16 16 0 0 1 16 16v18H10z" fill="#1FC6D5" />
      <G stroke="#26387C" strokeWidth={6} strokeLinecap="round">
        <Path d="M55 18v24M145 18v24" />
      </G>
      {cells}
    </Svg>
  );
}

export default CalendarIllustration;
