/** What a gateway's SDK answers when its payment ends. */
export interface NativePaymentResult {
  /** 1 paid, 2 pending, 3 failed, or -1 when the rider closed the SDK without paying. */
  paymentStatus: number;
  /** The gateway's own record of the transaction; the app hands it to the server unread. */
  transactionDetail?: unknown;
  [field: string]: unknown;
}

/** A gateway's payment SDK on the phone. */
export interface PaymentSdkLayer {
  /**
   * Opens the SDK of the gateway the request names (`selectedPaymentGatewayId`) with the whole
   * request, and completes when the rider is done. Rejects when no SDK can be opened.
   */
  openNativePaymentGateway(request: Record<string, unknown>): Promise<NativePaymentResult>;
}

/** The status an SDK reports when the rider closes it without paying. */
export const SDK_CANCELLED = -1;
