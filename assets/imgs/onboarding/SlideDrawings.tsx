// The drawings of the onboarding: the four slides of the presentation, the profile question and the
// choice of criteria. Each is drawn on a 200 × 200 grid in the application's colours, at the size given.
import type { ReactNode } from 'react';
import Svg, { Circle, G, Line, Path, Polyline, Rect } from 'react-native-svg';

import { colors, levelColors, palette } from '../../../src/ui/theme';

/**
 * Both sizes may be left out: the drawings hand their props to `Frame` untouched, and the defaults
 * are applied there.
 */
export type OnboardingDrawingProps = { width?: number; height?: number };

/**
 * The position is the level, 0 for the worst and 4 for the best. `Face` also bends its mouth by
 * that number, so reordering this list would put colours and moods out of step.
 */
const LEVELS = [
  levelColors.veryBad,
  levelColors.bad,
  levelColors.middle,
  levelColors.good,
  levelColors.veryGood,
];

/**
 * Children are painted after the disc and in the order given, so overlaps in the drawings below
 * depend on the order of their elements. The view box stays at 200 × 200 whatever the size, which
 * lets them use fixed coordinates.
 */
function Frame({ width = 200, height = 200, children }: OnboardingDrawingProps & { children: ReactNode }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill={palette.accentSoft} />
      {children}
    </Svg>
  );
}

/** A face of one level: a disc of its colour with two eyes and a mouth of that mood. */
function Face({ x, y, r, level }: { x: number; y: number; r: number; level: 0 | 1 | 2 | 3 | 4 }) {
  // Zero for level 2, which gives a straight mouth. For r 12, level 4 gives 2 × 2.4 = 4.8: the
  // control point drops below the corners, as y grows downwards, and the mouth smiles. Level 0
  // gives -4.8 and a frown. The curve itself moves by half of that, 2.4 units at its middle.
  const smile = (level - 2) * (r / 5);
  // A group without an Svg of its own, so it has to be placed inside `Frame`. Eyes and mouth scale
  // with the radius, while the outlines stay 2 units wide.
  return (
    <G>
      <Circle cx={x} cy={y} r={r} fill={LEVELS[level]} stroke={colors.BLUE} strokeWidth={2} />
      <Circle cx={x - r / 3} cy={y - r / 4} r={r / 9} fill={colors.BLUE} />
      <Circle cx={x + r / 3} cy={y - r / 4} r={r / 9} fill={colors.BLUE} />
      <Path
        d={`M${x - r / 2.4} ${y + r / 3} Q${x} ${y + r / 3 + smile} ${x + r / 2.4} ${y + r / 3}`}
        stroke={colors.BLUE}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </G>
  );
}

/** Free, anonymous, private: a phone holding a heart, closed by a padlock. */
export function PrivateCareSvg(props: OnboardingDrawingProps) {
  // The padlock comes after the phone because it covers part of it: its body starts at x 118 and
  // the phone ends at 138. The shackle's feet stand on the body's top edge at y 124, so the two
  // have to move together.
  return (
    <Frame {...props}>
      <Rect
        x={62}
        y={30}
        width={76}
        height={136}
        rx={14}
        fill={palette.background}
        stroke={colors.BLUE}
        strokeWidth={4}
      />
      <Line x1={90} y1={44} x2={110} y2={44} stroke={colors.BLUE} strokeWidth={4} strokeLinecap="round" />
      <Path
        d="M100 112s-24-14-24-31a13 13 0 0 1 24-7a13 13 0 0 1 24 7c0 17-24 31-24 31z"
        fill={levelColors.veryBad}
        stroke={colors.BLUE}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Rect x={118} y={124} width={44} height={36} rx={7} fill={colors.LIGHT_BLUE} />
      <Path d="M127 124v-9a13 13 0 0 1 26 0v9" stroke={colors.LIGHT_BLUE} strokeWidth={5} fill="none" />
      <Circle cx={140} cy={140} r={5} fill={palette.background} />
      <Line
        x1={140}
        y1={142}
        x2={140}
        y2={151}
        stroke={palette.background}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/** Each day, how it went: a page of the day with a face per criterion and a pill of the treatment. */
export function DailyObservationSvg(props: OnboardingDrawingProps) {
  // The header is two rectangles. The first has rounded corners to follow the page's top; the
  // second covers its lower 12 units, the height of those corners, to give the band a straight
  // bottom edge. The pill turns about its own centre (74, 146), so moving it means changing the
  // rotation's centre as well.
  return (
    <Frame {...props}>
      <Rect
        x={45}
        y={34}
        width={110}
        height={136}
        rx={12}
        fill={palette.background}
        stroke={colors.BLUE}
        strokeWidth={4}
      />
      <Rect x={45} y={34} width={110} height={26} rx={12} fill={colors.LIGHT_BLUE} />
      <Rect x={45} y={48} width={110} height={12} fill={colors.LIGHT_BLUE} />
      <Face x={70} y={84} r={12} level={4} />
      <Line
        x1={92}
        y1={84}
        x2={138}
        y2={84}
        stroke={colors.BLUE_TRANS}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Face x={70} y={114} r={12} level={2} />
      <Line
        x1={92}
        y1={114}
        x2={130}
        y2={114}
        stroke={colors.BLUE_TRANS}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <G transform="rotate(-35 74 146)">
        <Rect
          x={60}
          y={139}
          width={28}
          height={14}
          rx={7}
          fill={levelColors.middle}
          stroke={colors.BLUE}
          strokeWidth={2}
        />
        <Line x1={74} y1={139} x2={74} y2={153} stroke={colors.BLUE} strokeWidth={2} />
      </G>
      <Line
        x1={92}
        y1={146}
        x2={134}
        y2={146}
        stroke={colors.BLUE_TRANS}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </Frame>
  );
}

/** Curves of the feelings: a week's chart, the curve going up through the level colours. */
export function FeelingCurvesSvg(props: OnboardingDrawingProps) {
  // Position and level are set separately: level 1 appears at y 128 and at 122. Changing a level
  // therefore recolours its dot without moving it. The tuple type keeps the level within the
  // indexes of `LEVELS`.
  const points: [number, number, 0 | 1 | 2 | 3 | 4][] = [
    [48, 128, 1],
    [70, 112, 2],
    [92, 122, 1],
    [114, 94, 3],
    [136, 100, 2],
    [158, 70, 4],
  ];
  // Guide lines, then curve, then dots, so that the dots hide the bends of the line. The x values
  // double as React keys and have to stay distinct.
  return (
    <Frame {...props}>
      <Rect
        x={30}
        y={40}
        width={144}
        height={120}
        rx={12}
        fill={palette.background}
        stroke={colors.BLUE}
        strokeWidth={4}
      />
      {[70, 100, 130].map((y) => (
        <Line key={y} x1={40} y1={y} x2={164} y2={y} stroke={palette.separator} strokeWidth={2} />
      ))}
      <Polyline
        points={points.map(([x, y]) => `${x},${y}`).join(' ')}
        fill="none"
        stroke={colors.LIGHT_BLUE}
        strokeWidth={4}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      {points.map(([x, y, level]) => (
        <Circle key={x} cx={x} cy={y} r={7} fill={LEVELS[level]} stroke={colors.BLUE} strokeWidth={2} />
      ))}
    </Frame>
  );
}

/** Arriving prepared: the report of the weeks in hand, and the talk with the therapist. */
export function PreparedVisitSvg(props: OnboardingDrawingProps) {
  // The row colours start at the middle level and wrap round: rows 0 to 3 take levels 2, 3, 4 and
  // 0. The speech bubble is painted last, since it starts at x 108 and covers the page's upper
  // right edge, which lies at 122. Its three dots are centred on (141, 63), the middle of the
  // bubble without its tail.
  return (
    <Frame {...props}>
      <Rect
        x={40}
        y={52}
        width={82}
        height={108}
        rx={10}
        fill={palette.background}
        stroke={colors.BLUE}
        strokeWidth={4}
      />
      <Rect x={66} y={44} width={30} height={16} rx={5} fill={colors.LIGHT_BLUE} />
      {[80, 98, 116, 134].map((y, i) => (
        <G key={y}>
          <Circle cx={58} cy={y} r={5} fill={LEVELS[(i + 2) % 5]} />
          <Line
            x1={70}
            y1={y}
            x2={106}
            y2={y}
            stroke={colors.BLUE_TRANS}
            strokeWidth={5}
            strokeLinecap="round"
          />
        </G>
      ))}
      <Path
        d="M118 40h46a10 10 0 0 1 10 10v26a10 10 0 0 1-10 10h-26l-14 12v-12h-6a10 10 0 0 1-10-10V50a10 10 0 0 1 10-10z"
        fill={colors.LIGHT_BLUE}
      />
      {[130, 141, 152].map((x) => (
        <Circle key={x} cx={x} cy={63} r={4} fill={palette.background} />
      ))}
    </Frame>
  );
}

/** Getting to know each other: two speech bubbles, one asking, one answering. */
export function WelcomeSvg(props: OnboardingDrawingProps) {
  // The second bubble overlaps the first by a strip 4 units high, from y 100 to 104, and has to
  // come after it to lie in front. The question mark is an open stroke ending at (75, 90) plus a
  // separate dot below. The face sits at the second bubble's centre, (130, 126).
  return (
    <Frame {...props}>
      <Path
        d="M36 48h78a12 12 0 0 1 12 12v32a12 12 0 0 1-12 12H70l-18 16v-16H36a12 12 0 0 1-12-12V60a12 12 0 0 1 12-12z"
        fill={colors.LIGHT_BLUE}
      />
      <Path
        d="M62 70a13 13 0 1 1 18 12c-4 2-5 4-5 8"
        stroke={palette.background}
        strokeWidth={5}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={75} cy={97} r={3.5} fill={palette.background} />
      <Path
        d="M164 100H96a12 12 0 0 0-12 12v28a12 12 0 0 0 12 12h40l18 14v-14h10a12 12 0 0 0 12-12v-28a12 12 0 0 0-12-12z"
        fill={palette.background}
        stroke={colors.BLUE}
        strokeWidth={4}
      />
      <Face x={130} y={126} r={14} level={4} />
    </Frame>
  );
}

/** What I follow each day: a list of criteria, two of them ticked. */
export function CriteriaChoiceSvg(props: OnboardingDrawingProps) {
  // Here y is the middle of a row, and also its React key. The row at 62 has its box from 51 to 73
  // and its tick going through (59, 62), (64, 67) and (72, 57), inside that box.
  const rows = [
    { y: 62, ticked: true },
    { y: 100, ticked: false },
    { y: 138, ticked: true },
  ];
  // The tick has the card's own background colour, so it shows up only against the filled box. An
  // unticked row keeps just the outline.
  return (
    <Frame {...props}>
      <Rect
        x={38}
        y={34}
        width={124}
        height={134}
        rx={12}
        fill={palette.background}
        stroke={colors.BLUE}
        strokeWidth={4}
      />
      {rows.map(({ y, ticked }) => (
        <G key={y}>
          <Rect
            x={54}
            y={y - 11}
            width={22}
            height={22}
            rx={4}
            fill={ticked ? colors.LIGHT_BLUE : palette.background}
            stroke={ticked ? colors.LIGHT_BLUE : palette.unchecked}
            strokeWidth={3}
          />
          {ticked ? (
            <Path
              d={`M59 ${y}l5 5l8-10`}
              stroke={palette.background}
              strokeWidth={3}
              fill="none"
              strokeLinecap="round"
            />
          ) : null}
          <Line
            x1={88}
            y1={y}
            x2={144}
            y2={y}
            stroke={colors.BLUE_TRANS}
            strokeWidth={6}
            strokeLinecap="round"
          />
        </G>
      ))}
    </Frame>
  );
}
