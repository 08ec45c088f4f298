import { SDK_CANCELLED, type NativePaymentResult } from './types';

/** Path of the simulated SDK page on the platform's origin (the sandbox serves it). */
export const SDK_PAGE_PATH = '/gateway/sdk';
export const SDK_FRAME_TEST_ID = 'PaymentSdk.frame';

/** The page's answer: its status when it gives a number, else the rider closed it. */
export function sdkResult(message: { paymentStatus?: unknown; detail?: unknown }): NativePaymentResult {
  const status = Number(message.paymentStatus);
  return { paymentStatus: Number.isFinite(status) ? status : SDK_CANCELLED, transactionDetail: message.detail };
}
