/** The payment operations: their paths, the answer members the app reads, and their table. */

import { op, type Flag, type Id, type NoData } from './core';

export const API_DEFAULT_CARD = 'api/v3/user/defaultcard';
export const API_WALLET_LIST = 'api/v3/wallet/user';
export const API_WALLET_ACTIVITIES = 'api/v3/wallet/history_user';
export const API_PAYMENT_INFO = 'api/v3/sangapay/token';
export const API_WALLET_PAYMENT = 'api/v3/sangapay/wallet_payment';
export const API_STRIPE_PAYMENT = 'api/v3/stripe/stripepayment';
export const API_STRIPE_CARD_LIST = 'api/v3/stripe/cardlist';
export const API_STRIPE_ADD_CARD = 'api/v3/stripe/addcard';
export const API_STRIPE_DELETE_CARD = 'api/v3/stripe/deletecard';
export const API_STRIPE_CANCEL = 'api/v3/stripe/stripecancel';
export const API_STRIPE_WALLET_PAYMENT = 'api/v3/stripe/wallet_payment';
export const API_PEGPAY_VALIDATE_PHONE = 'api/v3/pegpay/validatephone';
export const API_PEGPAY_TRIP_PAY = 'api/v3/pegpay/trip_pay';
export const API_PEGPAY_CANCEL = 'api/v3/pegpay/pegpaycancel';
export const API_PEGPAY_WALLET_PAYMENT = 'api/v3/pegpay/pegpay_wallet_payment';
export const API_SENANGPAY_PAYMENT = 'api/v3/sangapay/sangapaypayment';
export const API_SENANGPAY_CANCEL = 'api/v3/sangapay/sangapaycancel';
export const API_PAYGATE_VAULT = 'api/v3/paygate/paygate_vault';
export const API_MOLPAY_VERIFY = 'molpay/molpayverify';
export const API_MOLPAY_VERIFY_WALLET = 'molpay/molpayverifywallet';

/** The outcome of a charge or a verification as the server reports it: 1 paid, 2 pending, 3 failed. */
export interface PaymentOutcomeData {
  payment_status: number;
}

export interface SavedCardWire {
  id: string;
  last4: string;
}

export interface CardListData {
  Card: SavedCardWire[];
}

/** The one stored card of a token gateway (SenangPay) or of the card vault. */
export interface StoredTokenData {
  token_added: Flag;
  id?: Id;
  cardNumber?: string;
}

export interface PhoneCheckData {
  verified: Flag;
}

export interface WalletPaymentData {
  payment_done: Flag;
}

export interface WalletRecord {
  wallet_id: Id;
  title: string;
  wallet_balance: number;
}

export interface WalletListData {
  wallet_list: WalletRecord[];
}

export interface WalletActivitiesPage {
  wallet_activities: Record<string, unknown>[];
  is_last: Flag;
}

// Gateways paid on their own page: the server sets each payment up and confirms it afterwards.
export const API_PAYGATE_GET_URL = 'api/v3/paygate/paygate_get_url';

export const API_PAYGATE_ORDER_INFO = 'api/v3/paygate/paygate_get_order_info';
export const API_PAYHOST_GET_URL = 'api/v3/paygate/paygate_payhost_get_url';
export const API_PAYHOST_ORDER_INFO = 'api/v3/paygate/paygate_payhost_get_order_info';
export const API_DRAGONPAY_GET_URL = 'api/v3/dragonpay/dragonpaygeturl';
export const API_DRAGONPAY_DETAIL = 'api/v3/dragonpay/dragonpaydetail';
export const API_TOUCHNGO_PAYMENT_DATA = 'api/v3/touchngo/touchngo_get_payment_data';
export const API_TOUCHNGO_ORDER_INFO = 'api/v3/touchngo/touchngo_get_order_info';
export const API_PESAPAL_GET_URL = 'api/v3/pesapal/pesapal_get_url';
export const API_PESAPAL_ORDER_INFO = 'api/v3/pesapal/pesapal_get_order_info';
export const API_PAYU_GET_URL = 'api/v3/payu/payu_get_url';
export const API_PAYU_ORDER_INFO = 'api/v3/payu/payu_get_order_info';
export const API_AMBANK_CONFIRM = 'api/v3/ambank/ambankconfirm';
/** The server signs the bank window's request: the merchant's transaction password never leaves it. */
export const API_AMBANK_SIGNATURE = 'api/v3/ambank/signature';
/** The server issues the card vault request's account: the merchant's password never leaves it. */
export const API_PAYGATE_VAULT_ACCOUNT = 'api/v3/paygate/vault_account';

/** Where the bank's payment window returns, under the platform's base address. */
export const API_AMBANK_RETURN = 'api/v3/ambank/ambankview';

export const API_SENANGPAY_PAYMENT_DATA = 'api/v3/sangapay/get_payment_data';

/** A gateway page set up by the server: the end address is where the gateway's page is over. */
export interface PostedPageSetup {
  callback_url: string;
  url: string;
  post_data: string;
  pay_request_id?: string;
}

export interface DragonPaySetup {
  call_back_url: string;
  postback_url: string;
}

export interface TouchNGoSetup {
  return_url: string;
  checkout_url: string;
}

export interface PesaPalSetup {
  return_url: string;
  payment_url: string;
}

export interface PayUSetup {
  return_url: string;
  payment_url: string;
  merchant_id: string;
  account_id: string;
  reference_code: string;
  amount: string;
  transaction_id: string;
  currency: string;
  signature: string;
  confirmation_url: string;
  /** Sent by the server, never put into the page's form. */
  api_key?: string;
}

/** A card tokenisation order the server prepared, posted on to the gateway's page as it comes. */
export interface SenangPaySetup {
  order_id: string;
  name: string;
  email: string;
  phone: string;
  hash: string;
  return_url: string;
}

/**
 * The bank window's request as the server signed it, with the merchant's password: the fields are
 * the server's own, the amount and currency those it is owed for the transaction.
 */
export interface BankSignature {
  signature: string;
  transaction_id: string;
  merchant_acc_no: string;
  amount: string;
  currency: string;
  transaction_type: string;
  response_type: string;
  return_url: string;
  description: string;
}

/** The password of one card vault request, which the server issued for that one request. */
export interface VaultAccount {
  password: string;
}

/** The server's word on a gateway page's payment. */
export interface PageOrderInfo {
  payment_done?: Flag;
  payment_success?: number | string;
  /** "P" while the gateway still holds it. */
  payment_status?: string;
}

export const PAYMENT_ENDPOINTS = {
  molpayConfirmTrip: op<PaymentOutcomeData>('post', 'payment', API_MOLPAY_VERIFY),
  molpayConfirmWallet: op<PaymentOutcomeData>('post', 'payment', API_MOLPAY_VERIFY_WALLET),
  stripeTripPayment: op<PaymentOutcomeData>('post', 'payment', API_STRIPE_PAYMENT),
  stripeCardList: op<CardListData>('post', 'payment', API_STRIPE_CARD_LIST),
  stripeAddCard: op<NoData>('post', 'payment', API_STRIPE_ADD_CARD),
  stripeDeleteCard: op<NoData>('post', 'payment', API_STRIPE_DELETE_CARD),
  stripeCancellationPayment: op<PaymentOutcomeData>('post', 'payment', API_STRIPE_CANCEL),
  stripeWalletPayment: op<WalletPaymentData>('post', 'payment', API_STRIPE_WALLET_PAYMENT),
  pegpayCheckMobileNumber: op<PhoneCheckData>('get', 'payment', API_PEGPAY_VALIDATE_PHONE),
  pegpayTripPayment: op<PaymentOutcomeData>('post', 'payment', API_PEGPAY_TRIP_PAY),
  pegpayCancellationPayment: op<PaymentOutcomeData>('post', 'payment', API_PEGPAY_CANCEL),
  pegpayWalletPayment: op<WalletPaymentData>('post', 'payment', API_PEGPAY_WALLET_PAYMENT),
  senangpayPaymentInfo: op<StoredTokenData>('get', 'payment', API_PAYMENT_INFO),
  senangpayTripPayment: op<PaymentOutcomeData>('post', 'payment', API_SENANGPAY_PAYMENT),
  senangpayCancellationPayment: op<PaymentOutcomeData>('post', 'payment', API_SENANGPAY_CANCEL),
  /** The rider's id is the path's last segment. */
  senangpayDeleteCard: op<NoData>('delete', 'payment', API_PAYMENT_INFO, 1),
  senangpayWalletPayment: op<WalletPaymentData>('post', 'payment', API_WALLET_PAYMENT),
  paygateVaultInfo: op<StoredTokenData>('get', 'payment', API_PAYGATE_VAULT),
  /** Card registration, trip payment and cancellation payment share this one POST, told apart by their fields. */
  paygateVaultPost: op<PaymentOutcomeData>('post', 'payment', API_PAYGATE_VAULT),
  paygateVaultDelete: op<NoData>('delete', 'payment', API_PAYGATE_VAULT),
  walletList: op<WalletListData>('get', 'transaction', API_WALLET_LIST),
  walletActivities: op<WalletActivitiesPage>('get', 'transaction', API_WALLET_ACTIVITIES),
  walletAddMoney: op<NoData>('post', 'transaction', API_WALLET_LIST),
  defaultCard: op<NoData>('get', 'base', API_DEFAULT_CARD),
  paygateSetup: op<PostedPageSetup>('get', 'payment', API_PAYGATE_GET_URL),
  paygateConfirm: op<PageOrderInfo>('post', 'payment', API_PAYGATE_ORDER_INFO),
  payhostSetup: op<PostedPageSetup>('get', 'payment', API_PAYHOST_GET_URL),
  payhostConfirm: op<PageOrderInfo>('post', 'payment', API_PAYHOST_ORDER_INFO),
  dragonpaySetup: op<DragonPaySetup>('post', 'payment', API_DRAGONPAY_GET_URL),
  dragonpayConfirm: op<PageOrderInfo>('post', 'payment', API_DRAGONPAY_DETAIL),
  touchngoSetup: op<TouchNGoSetup>('post', 'payment', API_TOUCHNGO_PAYMENT_DATA),
  touchngoConfirm: op<PageOrderInfo>('post', 'payment', API_TOUCHNGO_ORDER_INFO),
  pesapalSetup: op<PesaPalSetup>('get', 'payment', API_PESAPAL_GET_URL),
  pesapalConfirm: op<PageOrderInfo>('post', 'payment', API_PESAPAL_ORDER_INFO),
  payuSetup: op<PayUSetup>('get', 'payment', API_PAYU_GET_URL),
  payuConfirm: op<PageOrderInfo>('post', 'payment', API_PAYU_ORDER_INFO),
  ambankConfirm: op<PageOrderInfo>('post', 'payment', API_AMBANK_CONFIRM),
  ambankSignature: op<BankSignature>('post', 'payment', API_AMBANK_SIGNATURE),
  paygateVaultAccount: op<VaultAccount>('post', 'payment', API_PAYGATE_VAULT_ACCOUNT),
  senangpaySetup: op<SenangPaySetup>('get', 'payment', API_SENANGPAY_PAYMENT_DATA),
} as const;
