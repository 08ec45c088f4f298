import type { GatewayNames } from '../../core/paymentModes';
import { EditionConfig } from '../config';

/** What the payment-mode titles read of the edition profile. */
export function editionGateways(): GatewayNames {
  return { ids: EditionConfig?.payment_gateway_id ?? [], names: EditionConfig?.payment_gateway_names ?? [] };
}
