// A group of rows read as a list: screen readers say how many entries it holds and where each one
// stands. Every child (nulls left out) is one entry. Touches between the rows go through, as they
// would without the list.
import { Children, type ReactNode } from 'react';
import { View } from 'react-native';

export function ItemList({ children }: { children: ReactNode }) {
  return (
    <View role="list" pointerEvents="box-none">
      {Children.toArray(children).map((child, index) => (
        <View key={index} role="listitem" pointerEvents="box-none">
          {child}
        </View>
      ))}
    </View>
  );
}
