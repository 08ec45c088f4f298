import type { Id, WalletRecord } from '../app/api';

export type { OnPaymentDone, PaymentRequest, PaymentStatus } from '../app/paymentRequest';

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
