/** How a gateway is charged: its page in a web view, its SDK through the native module, or through the server. */
export const PAYMENT_GATEWAY_TYPE_API_BASED = 1;
export const PAYMENT_GATEWAY_TYPE_NATIVE = 2;
export const PAYMENT_GATEWAY_TYPE_OTHER = 3;

/** Gateway codes an edition lists in `payment_gateway_id`; the session's `payment_mode` holds one when the rider pays through it. */
export const PAYMENT_GATEWAY_STRIPE = 4;
export const PAYMENT_GATEWAY_SENANGPAY = 5;
export const PAYMENT_GATEWAY_PAY_GATE = 6;
export const PAYMENT_GATEWAY_MOL_PAY = 7;
export const PAYMENT_GATEWAY_DRAGON_PAY = 8;
export const PAYMENT_GATEWAY_AMBANK = 9;
export const PAYMENT_GATEWAY_MOBILE_MONEY = 10;
export const PAYMENT_GATEWAY_TOUCH_N_GO = 11;
export const PAYMENT_GATEWAY_PESA_PAL = 12;
export const PAYMENT_GATEWAY_PAY_U = 13;
export const PAYMENT_GATEWAY_FLUTTER_WAVE = 14;
export const PAYMENT_FACPG = 15;
export const PAYMENT_GATEWAY_PAY_GATE_PAYHOST = 16;
export const PAYMENT_GATEWAY_PAY_GATE_VAULT = 17;

/** The rider's payment choice; an edition's `defaultPaymentMode` of 3 preselects the wallet. */
export const PAYMENT_CASH = 1;
export const PAYMENT_ONLINE_PAYMENT = 2;
export const PAYMENT_WALLET = 3;
