import { Platform } from 'react-native';

// Keyboard use of the pressable elements in the web build. On phones both helpers add nothing.

type KeyEvent = { key?: string; repeat?: boolean; nativeEvent?: { key?: string; repeat?: boolean } };

/**
 * Extra props of a pressable drawn with the role "link". On the web such an element is no <a>, and the
 * browser leaves Enter to a real link: without these props a keyboard user could reach it but never
 * open it. Enter (not held down) runs the press action.
 */
export function linkKeyProps(onPress: () => void, os: string = Platform.OS): object {
  if (os !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      const repeat = event.repeat ?? event.nativeEvent?.repeat;
      if (key === 'Enter' && !repeat) onPress();
    },
  };
}

/**
 * Extra props of an enabled touchable drawn as a <button>. When a dialog closes, the web renderer
 * gives the focus back to the control that opened it and, to do so, writes tabindex="-1" on it when
 * it has no tabindex of its own: from then on Tab would skip the menu button, the gear or any button
 * that raised an alert. An explicit tabindex of 0 keeps it in the Tab order.
 */
export function tabStopProps(disabled: boolean, os: string = Platform.OS): object {
  return os === 'web' && !disabled ? { tabIndex: 0 } : {};
}

/**
 * Extra props of a pressable drawn with the role "checkbox". The web renderer presses such an
 * element on Enter only; Space, the key a checkbox answers to, toggles it here (without scrolling
 * the page). On phones nothing is added.
 */
export function checkboxKeyProps(onToggle: () => void, os: string = Platform.OS): object {
  if (os !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent & { preventDefault?: () => void }) => {
      const key = event.key ?? event.nativeEvent?.key;
      const repeat = event.repeat ?? event.nativeEvent?.repeat;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      if (!repeat) onToggle();
    },
  };
}

/**
 * Extra props of a pressable drawn with the role "radio": Space chooses it, as it ticks a checkbox
 * (the web renderer answers Enter only). On phones nothing is added.
 */
export const radioKeyProps = checkboxKeyProps;
