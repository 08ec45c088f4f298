import {
  PAYMENT_GATEWAY_AMBANK,
  PAYMENT_GATEWAY_DRAGON_PAY,
  PAYMENT_GATEWAY_PAY_GATE,
  PAYMENT_GATEWAY_PAY_GATE_PAYHOST,
  PAYMENT_GATEWAY_PAY_U,
  PAYMENT_GATEWAY_PESA_PAL,
  PAYMENT_GATEWAY_TOUCH_N_GO,
} from '../core/paymentCodes';
import { ambankGateway } from './ambankWindow';
import { WEB_GATEWAYS, type WebGateway } from './webViewGateways';

/**
 * The gateways paid on their own page, by gateway code. Each names the screen that shows its page,
 * so the routes the dispatcher opens and the screens the chunk registers both come from here.
 */
export const PAGE_GATEWAYS: Readonly<Record<number, WebGateway>> = {
  [PAYMENT_GATEWAY_PAY_GATE]: WEB_GATEWAYS.payGate,
  [PAYMENT_GATEWAY_DRAGON_PAY]: WEB_GATEWAYS.dragonPay,
  [PAYMENT_GATEWAY_AMBANK]: ambankGateway,
  [PAYMENT_GATEWAY_TOUCH_N_GO]: WEB_GATEWAYS.touchNGo,
  [PAYMENT_GATEWAY_PESA_PAL]: WEB_GATEWAYS.pesaPal,
  [PAYMENT_GATEWAY_PAY_U]: WEB_GATEWAYS.payU,
  [PAYMENT_GATEWAY_PAY_GATE_PAYHOST]: WEB_GATEWAYS.payGatePayHost,
};
