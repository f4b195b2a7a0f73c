// Whether the user asked the system to reduce motion ("Réduire les animations" on the phones, the
// prefers-reduced-motion setting that the browser passes on): slides and turns then happen at once.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** What is known at once: the browser answers its media query synchronously, the phones later. */
function knownNow(): boolean {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.matchMedia) return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(knownNow);
  useEffect(() => {
    let active = true;
    Promise.resolve()
      .then(() => AccessibilityInfo.isReduceMotionEnabled())
      .then((value) => {
        if (active && typeof value === 'boolean') setReduce(value);
      })
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (active) setReduce(value);
    });
    return () => {
      active = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}

/** The duration of an animation: none at all when motion is to be reduced. */
export function motionDuration(ms: number, reduce: boolean): number {
  return reduce ? 0 : ms;
}
