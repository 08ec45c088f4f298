import { store } from '../store';
import { Strings } from '../../i18n';
import { editionGateways, paymentIcon } from './resources';
import { isGivenNonZero } from '../../core/values';

/**
 * The title of a payment mode. The rider's current choice is titled as the
 * session names it; any other mode by its own name: cash, online payment, the
 * rider's wallet, or the edition's name of a gateway code.
 */
export function PAYMENT_MODE(mode?: unknown): string {
  const session = store.getState().session;
  const current = session.payment_mode;
  const chosen = isGivenNonZero(mode) ? mode : current;
  const title = session.payment_mode_title;
  if (String(chosen) === String(current) && typeof title === 'string' && title !== '') return title;
  const code = Number(chosen);
  if (!isGivenNonZero(chosen) || code === 1 || Number.isNaN(code)) return Strings.Cash;
  if (code === 2) return Strings.onlinePayment;
  if (code === 3) return session.payment_wallet_name || Strings.wallet;
  const { ids, names } = editionGateways();
  const index = ids.findIndex((id) => Number(id) === code);
  return (index >= 0 && names[index]) || Strings.onlinePayment;
}

/** The icon of a payment mode: the one given (not empty and not 0), else the session's. */
export function PAYMENT_MODE_IMAGE(mode?: unknown): any {
  const chosen = isGivenNonZero(mode) ? mode : store.getState().session.payment_mode;
  if (!isGivenNonZero(chosen) || chosen === 1) return paymentIcon('ic_CashSelectedIcon');
  if (chosen === 2) return paymentIcon('ic_CreditCardUnSelectedIcon');
  if (chosen === 3) return paymentIcon('ic_WalletUnSelectedIcon');
  return paymentIcon('ic_CreditCardUnSelectedIcon');
}
