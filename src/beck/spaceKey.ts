import { Platform } from 'react-native';

type KeyEvent = {
  key?: string;
  repeat?: boolean;
  preventDefault?: () => void;
  nativeEvent?: { key?: string; repeat?: boolean };
};

/**
 * Extra props of a pressable drawn as a radio button or a checkbox in the web build. The renderer
 * presses such an element on Enter only; Space, the key a keyboard user expects there, would scroll
 * the page instead. Nothing on phones.
 */
export function spaceKeyProps(onPress: () => void, os: string = Platform.OS): object {
  if (os !== 'web') return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (key !== ' ' && key !== 'Spacebar') return;
      event.preventDefault?.();
      if (!(event.repeat ?? event.nativeEvent?.repeat)) onPress();
    },
  };
}
