// The shared yes/no alert.
import { showAlert } from './alert';

export type ConfirmOptions = {
  title: string;
  message?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  confirmText?: string;
  cancelText?: string;
};

/** The shared yes/no alert: confirmText (normal style) then cancelText (cancel style). */
export function confirm({
  title,
  message = '',
  onConfirm,
  onCancel,
  confirmText = 'Oui',
  cancelText = 'Non',
}: ConfirmOptions): void {
  showAlert(title, message, [
    { text: confirmText, style: 'default', onPress: onConfirm },
    { text: cancelText, style: 'cancel', onPress: onCancel },
  ]);
}
