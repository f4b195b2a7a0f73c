import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

export type Hint = {
  /** Spread on the pressable. */
  props: object;
  /** Put inside the pressable (nothing on phones). */
  text: ReactNode;
};

/**
 * What a screen reader says after the name of a pressable, once the user rests on it. Phones read
 * `accessibilityHint`; the web build drops that prop, so there the hint is a text drawn nowhere that
 * the pressable gives as its description (aria-describedby). `id` must be unique in the page: take
 * it from useId(), with a suffix per pressable.
 */
export function hint(description: string | undefined, id: string, os: string = Platform.OS): Hint {
  if (!description) return { props: {}, text: null };
  if (os !== 'web') return { props: { accessibilityHint: description }, text: null };
  return {
    props: { 'aria-describedby': id },
    text: (
      <Text nativeID={id} style={styles.hidden}>
        {description}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
