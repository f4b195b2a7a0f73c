import Svg, { Path } from 'react-native-svg';

import { colors } from './theme';
import { controlDrawings } from '../../assets/imgs/drawings';

export type SmallIconProps = { color?: string; width?: number; height?: number };

/** A check mark. */
export function CheckIcon({ color = colors.BLUE, width = 48, height = 48 }: SmallIconProps) {
  const Check = controlDrawings.check;
  return <Check color={color} width={width} height={height} />;
}

// Both chevrons: the same stroke, pointing one way or the other.
function Chevron({ d, color, width, height }: Required<SmallIconProps> & { d: string }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 8 13">
      <Path d={d} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The arrow at the end of a list row. */
export function ChevronRightIcon({ color = colors.LIGHT_BLUE, width = 8, height = 13 }: SmallIconProps) {
  return <Chevron d="M1.5 1.5l5 5-5 5" color={color} width={width} height={height} />;
}

/** The mirror of ChevronRightIcon. */
export function ChevronLeftIcon({ color = colors.LIGHT_BLUE, width = 8, height = 13 }: SmallIconProps) {
  return <Chevron d="M6.5 1.5l-5 5 5 5" color={color} width={width} height={height} />;
}
