import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

export const SLIDE_DURATION_MS = 250;

/**
 * Drives a panel that slides in while `visible` and out when it turns false.
 * `mounted` stays true until the panel has slid out; `progress` goes from 0 (hidden) to 1 (shown).
 */
export function useSlideIn(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress]);

  return { mounted: mounted || visible, progress };
}
