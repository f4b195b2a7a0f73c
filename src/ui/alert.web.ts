import { enqueueAlert, type AlertButton, type AlertOptions } from './alertQueue';

export type { AlertButton, AlertOptions } from './alertQueue';

// The browser's own alert/confirm cannot carry button labels: the alert is drawn in the page by AlertHost.
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  _options?: AlertOptions,
): void {
  enqueueAlert(title, message, buttons);
}

export default showAlert;
