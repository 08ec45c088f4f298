import { Images } from '../../ui/images/firstScreens';
import { EditionConfig } from '../config';

/**
 * What the payment-mode helpers read of the edition profile and the image
 * registry, kept in one place.
 */
export interface GatewayNames {
  ids: readonly number[];
  names: readonly string[];
}

export function editionGateways(): GatewayNames {
  return { ids: EditionConfig?.payment_gateway_id ?? [], names: EditionConfig?.payment_gateway_names ?? [] };
}

export type PaymentIconKey = 'ic_CashSelectedIcon' | 'ic_CreditCardUnSelectedIcon' | 'ic_WalletUnSelectedIcon';

export function paymentIcon(key: PaymentIconKey): any {
  return Images[key];
}
