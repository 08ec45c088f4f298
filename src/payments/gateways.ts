import { EditionConfig } from '../app/config';
import type { RouteName } from '../app/navigation';
import {
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_MOL_PAY,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
  PAYMENT_GATEWAY_TYPE_API_BASED,
  PAYMENT_GATEWAY_TYPE_NATIVE,
  PAYMENT_GATEWAY_TYPE_OTHER,
} from '../core/paymentCodes';
import { PAGE_GATEWAYS } from './pageGateways';

/** The screen of each gateway paid on its own page. */
export const GATEWAY_ROUTES: Readonly<Record<number, RouteName>> = Object.fromEntries(
  Object.entries(PAGE_GATEWAYS).map(([id, gateway]) => [id, gateway.route]),
);

/**
 * The name of the gateway whose page the screen `route` shows ("PayGate"): the edition's, else
 * the title of the payment method chosen (`chosen`, the session's mode and its title) when that
 * is this gateway.
 */
export function gatewayNameOf(route: string, chosen?: { mode?: unknown; title?: unknown }): string | undefined {
  const routes: Record<number, string> = { ...GATEWAY_ROUTES, [PAYMENT_GATEWAY_SENANGPAY]: 'PaymentWebViewSenangpay' };
  const named = editionGatewayList().find((gateway) => routes[gateway.id] === route)?.name;
  if (named) return named;
  const title = chosen && routes[Number(chosen.mode)] === route ? chosen.title : undefined;
  return typeof title === 'string' && title ? title : undefined;
}

/** Gateways the server charges from what the rider stored with it. */
export const SERVER_CHARGED: readonly number[] = [
  PAYMENT_GATEWAY_STRIPE,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
];

/** Gateways paid in their SDK whose payments the server verifies. */
export const NATIVE_VERIFIED: readonly number[] = [PAYMENT_GATEWAY_MOL_PAY];

export interface Gateway {
  type: number;
  id: number;
  name: string;
}

/** True when some flow can take a payment through this gateway of this kind. */
export function isPayable(type: number, id: number): boolean {
  if (type === PAYMENT_GATEWAY_TYPE_API_BASED) return id in GATEWAY_ROUTES;
  if (type === PAYMENT_GATEWAY_TYPE_NATIVE) return NATIVE_VERIFIED.includes(id);
  if (type === PAYMENT_GATEWAY_TYPE_OTHER) return SERVER_CHARGED.includes(id);
  return false;
}

/**
 * The edition's gateways in its order. A gateway no flow can pay through (one without a screen, or
 * without a flow at all) is left out, so the rider is never offered a choice that does nothing.
 */
export function editionGatewayList(): Gateway[] {
  const types = EditionConfig.payment_gateway_type ?? [];
  const ids = EditionConfig.payment_gateway_id ?? [];
  const names = EditionConfig.payment_gateway_names ?? [];
  const list: Gateway[] = [];
  types.forEach((type, i) => {
    const gateway = { type: Number(type), id: Number(ids[i]), name: names[i] ?? '' };
    if (isPayable(gateway.type, gateway.id)) list.push(gateway);
  });
  return list;
}
