import type { ScreenModule } from '../ui/wrappers/lazyScreens';
import type { RouteName } from '../app/navigation';
import { AddCard } from './AddCard';
import { AddMoneyWallet } from './AddMoneyWallet';
import { AddPromoCode } from './AddPromoCode';
import { PaymentDue } from './PaymentDue';
import { PaymentSuccessRoute } from './PaymentSuccess';
import { pageGatewayScreens } from './PaymentWebView';
import { PaymentWebViewSenangpay } from './PaymentWebViewSenangpay';
import { Payments } from './Payments';
import { Paymets } from './Paymets';
import { PromoCodeList } from './PromoCodeList';
import { PromoWebView } from './PromoWebView';
import { Wallet } from './Wallet';
import { WalletList } from './WalletList';

/** The screens of this service, by route name; loaded as one chunk when its first route opens. */
export const screens: ScreenModule<RouteName>['screens'] = {
  Payments,
  AddCard,
  AddMoneyWallet,
  PaymentSuccess: PaymentSuccessRoute,
  WalletList,
  Wallet,
  AddPromoCode,
  PromoCodeList,
  PromoWebView,
  Paymets,
  PaymentDue,
  ...pageGatewayScreens,
  PaymentWebViewSenangpay,
};

// What the other services call: the dispatcher, the gateway clients and the list of payment methods.
export {
  openPaymentGateway,
  handleOtherPaymentGateway,
  paymentOtherPaymentGateway,
  apiBasedPayment,
  nativePayment,
  addMoneyAPI,
  transactionIdFor,
  PAYMENT_STATUS_CANCELLED,
  type PickerParams,
} from './dispatcher';
export { getTripTransactionId, getCancellationTransactionId, getTopUpTransactionId } from './transactionIds';
export { stripeApi, senangpayApi, pegpayApi, paygateVaultApi, molpayApi, walletApi, outcomeOf } from './gatewayApi';
export { editionGatewayList, isPayable, GATEWAY_ROUTES, type Gateway } from './gateways';
export { PaymentMethodList, type PaymentMethodListProps } from './PaymentMethodList';
export type { PaymentsParams } from './Payments';
export { PaymentSuccess, type PaymentResult } from './PaymentSuccess';
export { promoApi, appliedPromo, type AppliedPromo } from './promoApi';
export type { AddPromoCodeParams } from './AddPromoCode';
export type {
  OnPaymentDone,
  PaymentListItem,
  PaymentMethodEntry,
  PaymentRequest,
  PaymentStatus,
  WalletRecord,
} from './types';
