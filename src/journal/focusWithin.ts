import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { TextInputProps, View, ViewProps } from 'react-native';

// Whether a text field has the focus. On phones the buttons beside a field are pressed without the
// field losing the focus (the lists keep taps while the keyboard is up), so the field alone decides.
export function useFocusWithin(onLeave?: () => void) {
  const [focused, setFocused] = useState(false);
  const leaveRef = useRef(onLeave);
  useLayoutEffect(() => {
    leaveRef.current = onLeave;
  });
  const containerRef = useRef<View>(null);
  const inputProps: Pick<TextInputProps, 'onFocus' | 'onBlur'> = {
    onFocus: useCallback(() => setFocused(true), []),
    onBlur: useCallback(() => {
      setFocused(false);
      leaveRef.current?.();
    }, []),
  };
  const containerProps: Pick<ViewProps, 'onFocus' | 'onBlur'> = {};
  return { focused, setFocused, containerRef, inputProps, containerProps };
}
