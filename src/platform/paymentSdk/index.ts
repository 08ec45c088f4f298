/**
 * Gateway payment SDKs. The phone opens the gateway's own SDK; the browser form shows a stand-in page
 * of the app's origin in a frame. Unit tests drive `fakePaymentSdk` of the fake.
 */
export { paymentSdk } from './browser';
export { SDK_CANCELLED, type NativePaymentResult, type PaymentSdkLayer } from './types';
