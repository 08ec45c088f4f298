import { NotInThisBuild } from '../unavailable';
import type { PaymentSdkLayer } from './types';

/** Phone form for now: no gateway SDK is linked, so a payment through one fails before it starts. */
export const paymentSdk: PaymentSdkLayer = {
  openNativePaymentGateway: () => Promise.reject(new NotInThisBuild('The payment SDK')),
};
