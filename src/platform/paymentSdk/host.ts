/** The browser draws the SDK's page into the document itself: nothing to host. */
export const PaymentSdkHost = (): null => null;
