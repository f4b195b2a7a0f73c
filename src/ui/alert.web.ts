import { enqueueAlert, type AlertButton } from './alertQueue';

export type { AlertButton } from './alertQueue';

export type AlertOptions = {
  /** Kept for the phones' signature: in the page, only Escape closes an alert, as its cancel button. */
  cancelable?: boolean;
};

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
