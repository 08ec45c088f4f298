import { isConnected } from '../../platform/network';
import { Strings } from '../../i18n';
import { showErrorToast } from './toast';

/** Default length of the press lock, milliseconds. */
export const DEFAULT_PRESS_DELAY = 2000;

export const pressDelay = (delay?: number) => (delay && delay > 0 ? delay : DEFAULT_PRESS_DELAY);

/**
 * Whether a press came from the keyboard (Enter or Space on the focused control, in the browser:
 * a key event, or the click a key makes, which counts no pointer clicks). The press lock then
 * only turns the next presses away and leaves the control as it is: switched off, it would drop
 * the focus of the rider who pressed it.
 */
export function fromKeyboard(event: unknown): boolean {
  const native = (event as { nativeEvent?: { key?: unknown; type?: unknown; detail?: unknown } } | undefined)
    ?.nativeEvent;
  return typeof native?.key === 'string' || (native?.type === 'click' && native.detail === 0);
}

/**
 * Passes a press on: at once, or with `checkInternet` after the reachability
 * check, showing the offline toast instead of acting when there is no connection.
 */
export function passPress(onPress: (() => void) | undefined, checkInternet: boolean | undefined): void {
  if (!checkInternet) {
    onPress?.();
    return;
  }
  isConnected()
    .then((state) => {
      if (!state.isConnected) showErrorToast(Strings.please_check_internet);
      else onPress?.();
    })
    .catch(() => showErrorToast(Strings.please_check_internet));
}
