import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { motionDuration, useReduceMotion } from './useReduceMotion';

export const SLIDE_DURATION_MS = 250;

/**
 * For this long after a panel is shown, a touch on its dimmed area does not close it: the second tap
 * of a double tap on the button that opened it lands there, and must not close at once what the
 * first tap opened.
 */
export const DISMISS_GUARD_MS = 400;

/**
 * Drives a panel that slides in while `visible` and out when it turns false.
 * `mounted` stays true until the panel has slid out; `progress` goes from 0 (hidden) to 1 (shown);
 * `canDismiss()` tells whether a touch outside the panel may close it yet.
 */
export function useSlideIn(visible: boolean) {
  const [progress] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  const [mounted, setMounted] = useState(visible);
  const shownAt = useRef<number | null>(null);
  if (visible && !mounted) setMounted(true);

  // Hidden from the start: nothing to slide. (A slide counts as an interaction, which holds back
  // the work put off until interactions end, such as a list drawing the rows below the screen.)
  const slidOnce = useRef(visible);
  useEffect(() => {
    shownAt.current = visible ? Date.now() : null;
    if (!slidOnce.current) {
      if (!visible) return;
      slidOnce.current = true;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: motionDuration(SLIDE_DURATION_MS, reduceMotion),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress, reduceMotion]);

  const canDismiss = useCallback(
    () => shownAt.current !== null && Date.now() - shownAt.current >= DISMISS_GUARD_MS,
    [],
  );

  return { mounted: mounted || visible, progress, canDismiss };
}
