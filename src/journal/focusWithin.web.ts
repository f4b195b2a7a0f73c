import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { TextInputProps, View, ViewProps } from 'react-native';

// Whether a text field, or a button beside it, has the focus. In the browser, pressing a button
// moves the focus to it: the field's group keeps counting as focused until the focus has left the
// group (checked once the browser has settled where the focus went).
export function useFocusWithin(onLeave?: () => void) {
  const [focused, setFocused] = useState(false);
  const leaveRef = useRef(onLeave);
  useLayoutEffect(() => {
    leaveRef.current = onLeave;
  });
  const containerRef = useRef<View>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const container = containerRef.current as unknown as HTMLElement | null;
      if (!container) return;
      const active = document.activeElement;
      if (active && container.contains(active)) return;
      setFocused(false);
      leaveRef.current?.();
    }, 0);
  }, []);
  const inputProps: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {};
  const containerProps = { onFocus, onBlur } as unknown as Pick<ViewProps, 'onFocus' | 'onBlur'>;
  return { focused, setFocused, containerRef, inputProps, containerProps };
}
