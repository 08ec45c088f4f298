import { riderSession } from './riderSession';
import { isGivenNonZero } from './values';

/** The edition's gateways: index i of each list describes one gateway. */
export interface GatewayNames {
  ids: readonly number[];
  names: readonly string[];
}

/** The texts a payment mode is titled with when it has no name of its own. */
export interface PaymentModeTexts {
  Cash: string;
  onlinePayment: string;
  wallet: string;
}

export type PaymentIconKey = 'ic_CashSelectedIcon' | 'ic_CreditCardUnSelectedIcon' | 'ic_WalletUnSelectedIcon';

let gateways: () => GatewayNames = () => ({ ids: [], names: [] });

/** The app hands over the reader of the active edition's gateways. */
export function readGatewayNamesFrom(reader: () => GatewayNames): void {
  gateways = reader;
}

/**
 * The title of a payment mode. The rider's current choice is titled as the
 * session names it; any other mode by its own name: cash, online payment, the
 * rider's wallet, or the edition's name of a gateway code.
 */
export function paymentModeTitle(mode: unknown, texts: PaymentModeTexts): string {
  const session = riderSession();
  const current = session.payment_mode;
  const chosen = isGivenNonZero(mode) ? mode : current;
  const title = session.payment_mode_title;
  if (String(chosen) === String(current) && typeof title === 'string' && title !== '') return title;
  const code = Number(chosen);
  if (!isGivenNonZero(chosen) || code === 1 || Number.isNaN(code)) return texts.Cash;
  if (code === 2) return texts.onlinePayment;
  if (code === 3) return session.payment_wallet_name || texts.wallet;
  const { ids, names } = gateways();
  const index = ids.findIndex((id) => Number(id) === code);
  return (index >= 0 && names[index]) || texts.onlinePayment;
}

/** The icon of a payment mode: the one given (not empty and not 0), else the session's. */
export function paymentModeIcon(mode: unknown): PaymentIconKey {
  const chosen = isGivenNonZero(mode) ? mode : riderSession().payment_mode;
  if (!isGivenNonZero(chosen) || chosen === 1) return 'ic_CashSelectedIcon';
  if (chosen === 3) return 'ic_WalletUnSelectedIcon';
  return 'ic_CreditCardUnSelectedIcon';
}
