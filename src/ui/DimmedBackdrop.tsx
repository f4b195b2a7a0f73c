import { Animated, Pressable, StyleSheet } from 'react-native';

type Props = {
  /** 0 to 1: how far the sheet or panel over it has slid in. */
  progress: Animated.Value | Animated.AnimatedInterpolation<number>;
  /** What a screen reader says for the dimmed area, which closes what lies over it. */
  label: string;
  onPress: () => void;
};

/** The dimmed area behind a sheet or a side panel; touching it closes them. */
export function DimmedBackdrop({ progress, label, onPress }: Props) {
  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.45)' },
});
