import Svg, { Circle, Path } from 'react-native-svg';

// The application's mark: a crescent moon and a star on a light blue disc.
export function Logo({ width = 40, height = 40 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 48 48" accessibilityLabel="Veluna">
      <Circle cx={24} cy={24} r={24} fill="#1FC6D5" />
      <Path d="M28.5 11.5a13 13 0 1 0 8 21.8A11 11 0 0 1 28.5 11.5z" fill="white" />
      <Path d="M33 13l1.3 3 3 1.3-3 1.3-1.3 3-1.3-3-3-1.3 3-1.3z" fill="#26387C" />
    </Svg>
  );
}

export default Logo;
