import type { NativePaymentResult, PaymentSdkLayer } from './types';

/** Test control: the requests the SDK was opened with, and the answer it gives next. */
export const fakePaymentSdk = {
  requests: [] as Record<string, unknown>[],
  /** The next answer; a function receives the request. An `Error` makes the opening fail. */
  answer: { paymentStatus: 1, transactionDetail: { txn: 'fake' } } as
    NativePaymentResult | Error | ((request: Record<string, unknown>) => NativePaymentResult),
  reset() {
    fakePaymentSdk.requests.length = 0;
    fakePaymentSdk.answer = { paymentStatus: 1, transactionDetail: { txn: 'fake' } };
  },
};

export const paymentSdk = {
  async openNativePaymentGateway(request) {
    fakePaymentSdk.requests.push({ ...request });
    const answer = fakePaymentSdk.answer;
    if (answer instanceof Error) throw answer;
    const result = typeof answer === 'function' ? answer(request) : answer;
    return { ...request, ...result };
  },
} satisfies PaymentSdkLayer;
export { SDK_CANCELLED } from './types';

/** Tests answer from `fakePaymentSdk`: nothing is drawn. */
export const PaymentSdkHost = (): null => null;
