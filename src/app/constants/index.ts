import * as codes from './codes';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from './paymentMode';

export * from './codes';
export { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from './paymentMode';

/** The shared codes and the payment-mode helpers as one record (`Constants.TRIP_TYPE_NORMAL`). */
export const Constants = { ...codes, PAYMENT_MODE, PAYMENT_MODE_IMAGE };
export default Constants;
