import { snackbar } from '../../platform/toast';
import { Colors } from '../theme';

export type ToastType = 'success' | 'warning' | 'danger';

/** Shows one snackbar; nothing for an empty text. Error toasts are red, all others in the primary colour. */
export function showToast(text: unknown, duration: number = snackbar.LENGTH_LONG, type: ToastType = 'success'): void {
  if (text === undefined || text === null || text === '' || text === 0 || text === false) return;
  snackbar.show({
    text: String(text),
    duration,
    backgroundColor: type === 'danger' ? 'red' : Colors.primaryColor,
    textColor: Colors.white,
  });
}

export function showWarningToast(text: unknown, duration: number = 4000): void {
  showToast(text, duration, 'warning');
}

export function showErrorToast(text: unknown, duration: number = 4000): void {
  showToast(text, duration, 'danger');
}
