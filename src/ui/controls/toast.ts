import { snackbar } from '../../platform/toast';
import { Colors, Fonts } from '../theme';

export type ToastType = 'success' | 'warning' | 'danger';

/** Shows one snackbar; nothing for an empty text. Error toasts take the palette's error colour, all others the primary colour. */
export function showToast(text: unknown, duration: number = snackbar.LENGTH_LONG, type: ToastType = 'success'): void {
  if (text === undefined || text === null || text === '' || text === 0 || text === false) return;
  snackbar.show({
    text: String(text),
    duration,
    backgroundColor: type === 'danger' ? Colors.errorText : Colors.primaryColor,
    textColor: Colors.white,
    fontFamily: Fonts.name.regular,
    urgent: type === 'danger',
  });
}

export function showWarningToast(text: unknown, duration: number = 4000): void {
  showToast(text, duration, 'warning');
}

export function showErrorToast(text: unknown, duration: number = 4000): void {
  showToast(text, duration, 'danger');
}
