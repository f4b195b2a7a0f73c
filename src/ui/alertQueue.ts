// Alerts waiting to be shown by AlertHost, oldest first. Only the web fills this queue: on phones the
// platform draws its own alerts.

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /**
   * A touch outside the alert dismisses it without running any button (Android; iOS has no outside).
   * In the page, only Escape closes an alert, as its cancel button.
   */
  cancelable?: boolean;
};

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
};

type Listener = () => void;

let alerts: readonly PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingAlert[]) {
  alerts = next;
  listeners.forEach((listener) => listener());
}

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[]): number {
  const id = nextId;
  nextId += 1;
  // Like the platform alert, an alert given no button gets a single "OK".
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...alerts, { id, title, message, buttons: shown }]);
  return id;
}

/** Closes the alert, then runs the chosen button's action. */
export function answerAlert(id: number, button?: AlertButton) {
  if (!alerts.some((a) => a.id === id)) return;
  publish(alerts.filter((a) => a.id !== id));
  button?.onPress?.();
}

export function getAlerts(): readonly PendingAlert[] {
  return alerts;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
