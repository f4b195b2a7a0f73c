import { Alert } from 'react-native';

import type { AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

export type AlertOptions = {
  /** A touch outside the alert dismisses it without running any button (Android; iOS has no outside). */
  cancelable?: boolean;
};

/** The platform alert: a title, an optional message and buttons in normal or cancel style. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  if (options) Alert.alert(title, message, buttons, options);
  else Alert.alert(title, message, buttons);
}

export default showAlert;
