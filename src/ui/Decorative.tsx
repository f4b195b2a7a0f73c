// A drawing that only decorates: kept out of what screen readers read, on the phones and on the web.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type DecorativeProps = {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Touches pass through the drawing unless told otherwise. */
  pointerEvents?: 'none' | 'auto';
};

export function Decorative({ children, style, pointerEvents = 'none' }: DecorativeProps) {
  return (
    <View
      pointerEvents={pointerEvents}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={style}
    >
      {children}
    </View>
  );
}

export default Decorative;
