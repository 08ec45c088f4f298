import { paymentModeIcon, paymentModeTitle } from '../../core/paymentModes';
import { Strings } from '../../i18n';
import { Images, type ImageRef } from '../images/firstScreens';

/** The title of a payment mode in the rider's language (see `paymentModeTitle`). */
export function PAYMENT_MODE(mode?: unknown): string {
  return paymentModeTitle(mode, { Cash: Strings.Cash, onlinePayment: Strings.onlinePayment, wallet: Strings.wallet });
}

/** The picture of a payment mode: the one given (not empty and not 0), else the session's. */
export function PAYMENT_MODE_IMAGE(mode?: unknown): ImageRef {
  return Images[paymentModeIcon(mode)];
}
