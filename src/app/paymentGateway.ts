import type { OnPaymentDone, PaymentRequest } from './paymentRequest';

/** The payment service's gateway: pays a request, asking the rider to choose when there are several. */
export type OpenPaymentGateway = (request: PaymentRequest, onPaymentDone: OnPaymentDone) => void;

let loadGateway: (() => Promise<OpenPaymentGateway>) | undefined;

/**
 * The entry hands over, once at start, how the payment service's gateway is reached (its chunk,
 * fetched on demand), for a service that may not import the payment service.
 */
export function handPaymentGateway(load: () => Promise<OpenPaymentGateway>): void {
  loadGateway = load;
}

/**
 * Starts a payment through the payment service's gateway; resolves false when none was handed
 * over, and rejects when the service's chunk cannot be fetched.
 */
export async function openPaymentGatewayOnDemand(
  request: PaymentRequest,
  onPaymentDone: OnPaymentDone,
): Promise<boolean> {
  if (!loadGateway) return false;
  const open = await loadGateway();
  open(request, onPaymentDone);
  return true;
}
