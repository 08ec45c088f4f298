import type { Id } from './api';

/**
 * What a payment ends with: 1 paid, 2 pending, 3 failed (the payment statuses of the constants),
 * or `PAYMENT_STATUS_CANCELLED` when the rider left without paying or no gateway could take it.
 */
export type PaymentStatus = number;
export type OnPaymentDone = (status: PaymentStatus) => void;

/** The record with which every payment starts; the dispatcher adds the native flow's fields to it. */
export interface PaymentRequest {
  title?: string;
  /** 1 trip, 2 cancellation, 3 top-up. */
  paymentType: number;
  tripId?: Id;
  tripType?: number;
  currency?: string;
  amount?: number | string;
  walletId?: Id;
  /** Set where a gateway screen reports back; the screen reads it from its route parameters. */
  onPaymentDone?: OnPaymentDone;
  transaction_id?: string;
  selectedPaymentGatewayId?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  dial_code?: string;
  phone_no?: string;
}
