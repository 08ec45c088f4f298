export { paymentSdk } from './phone';
export { SDK_CANCELLED, type NativePaymentResult, type PaymentSdkLayer } from './types';
