import { Strings } from '../../i18n';
import { showToast } from '../../ui/controls/toast';
import { alertDialog } from '../../ui/dialogs/handles';
import { NavigationService } from '../navigation';
import { setSessionField, store } from '../store';
import { clearRiderData } from './session';

// The session-expiry dialog stands on its own: the HTTP client, which the first screen carries, shows it.
export { showSessionExpireDailog } from './sessionExpiry';

const clearTrip = () => store.dispatch(setSessionField('trip', {}));

/**
 * The driver search ended without a driver: clears the trip and asks whether
 * to try again; "TRY LATER" resets to `routeName`, or "Home" when none is given.
 */
export function showDriverNoFoundDialog(
  onTryAgain?: () => void,
  routeName?: string,
  options: { keepTaxiTrip?: boolean } = {},
): void {
  // Another service's search (a parcel) keeps the taxi trip record as it is.
  if (!options.keepTaxiTrip) clearTrip();
  alertDialog.show({
    title: Strings.titleDriverNotFound,
    message: Strings.messageDriverNotFound,
    cancelable: false,
    positiveButton: {
      title: Strings.btnTryAgain,
      onPress: () => {
        alertDialog.hide();
        onTryAgain?.();
      },
    },
    negativeButton: {
      title: Strings.btnGotIt,
      onPress: () => {
        alertDialog.hide();
        NavigationService.reset(routeName || 'Home');
      },
    },
  });
}

/** The driver cancelled: clears the trip and shows the driver's text as a toast. */
export function showDriverCancelDailog(message: unknown): void {
  clearTrip();
  showToast(message);
}

/**
 * The logout question. "No" closes it and changes nothing; "Yes" calls
 * `onConfirm` and leaves the dialog to the caller, whose successful logout
 * then calls `completeLogout`.
 */
export function showLogoutDailog(onConfirm?: () => void): void {
  alertDialog.show({
    title: Strings.logout,
    message: Strings.logoutMsg,
    cancelable: false,
    positiveButton: { title: Strings.no, onPress: () => alertDialog.hide(), cancels: true },
    negativeButton: { title: Strings.Yes, onPress: () => onConfirm?.() },
  });
}

/** After the server confirmed the logout: the rider's data leaves the device (trip, token and the rest). */
export function completeLogout(): void {
  clearRiderData('logout');
}

/** The first screen after a successful sign-in. */
export function taxiRedirectionFromLogin(): void {
  NavigationService.reset('MainHome');
}

/** The question over an applied promo: change it, or remove it. */
export function askPromoChange(onChange: () => void, onRemove: () => void): void {
  alertDialog.show({
    title: Strings.editPromo,
    message: Strings.editPromoMsg,
    cancelable: true,
    positiveButton: {
      title: Strings.btnchange,
      onPress: () => {
        alertDialog.hide();
        onChange();
      },
    },
    negativeButton: {
      title: Strings.remove,
      onPress: () => {
        alertDialog.hide();
        onRemove();
      },
    },
  });
}
