// A modal layer of the screens: drawn in a layer of its own, above everything the screens draw, so
// that hiding the screens (the app lock's screen over them, the cover of the app switcher) would not
// hide it. It is therefore drawn only while the screens are shown: what it shows (a dose, a survey
// being written) stays out of sight under the lock, and comes back with the screens.
import { createContext, useContext } from 'react';
import { Modal, type ModalProps } from 'react-native';

/** Whether the screens are hidden (under the lock screen or the app switcher's cover). */
export const ScreensHiddenContext = createContext(false);

export const useScreensHidden = () => useContext(ScreensHiddenContext);

export function ScreenModal({ visible = true, ...props }: ModalProps) {
  const hidden = useScreensHidden();
  return <Modal {...props} visible={visible && !hidden} />;
}
