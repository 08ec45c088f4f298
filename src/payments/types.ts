import type { Id, WalletRecord } from '../app/api';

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

/** One row of the payment method list. */
export interface PaymentMethodEntry {
  /** 1 cash, 2 the generic online entry, 3 a wallet or the wallet heading, or a gateway id. */
  id: number;
  name?: string;
  title?: string;
  /** The gateway's flow kind on gateway entries. */
  type?: number;
  icon?: string;
  /** The server's id of a stored card or token. */
  paymentToken?: Id;
  isAdded?: boolean;
  deleteButton?: boolean;
  addCardButton?: boolean;
  isVerified?: boolean;
  balance?: number;
  wallet_id?: Id;
  walletTitle?: string;
  isTitle?: boolean;
  isProgress?: boolean;
}

/** The switches of a payment method list. */
export interface PaymentListItem {
  showCash?: boolean;
  showOnlinePayments?: boolean;
  onlinePaymentsTitleOnly?: boolean;
  showWallet?: boolean;
  /** The sum to pay; a wallet below it is refused. */
  fare?: number;
}

export type { WalletRecord };
