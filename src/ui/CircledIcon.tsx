import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from './theme';
import { circledIconRegistry, type CircledIconName } from '../../assets/imgs/drawings';

export type { CircledIconName } from '../../assets/imgs/drawings';

export type CircledIconProps = {
  icon: CircledIconName;
  /** Fill of the circle. */
  color?: string;
  borderColor?: string;
  borderWidth?: number;
  iconColor?: string;
  opacity?: number;
  iconContainerStyle?: StyleProp<ViewStyle>;
  iconWidth?: number;
  iconHeight?: number;
};

/** A drawing in a circle 40 across: the face of a level, or the pictogram of a list row. */
export function CircledIcon({
  icon,
  color,
  borderColor = 'lightgrey',
  borderWidth = 1,
  iconColor = 'black',
  opacity = 1,
  iconContainerStyle,
  iconWidth = 20,
  iconHeight = 20,
}: CircledIconProps) {
  const Drawing = circledIconRegistry[icon];
  return (
    <View
      testID="circled-icon"
      pointerEvents="none"
      // aria-hidden for the web build, which ignores the two native props.
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.circle,
        { backgroundColor: color, borderColor, borderWidth, opacity },
        iconContainerStyle,
      ]}
    >
      <Drawing color={iconColor} width={iconWidth} height={iconHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.xs,
  },
});

export default CircledIcon;
