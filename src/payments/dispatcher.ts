import { callEndpoint, newIdempotencyKey, withProgress, type Id } from '../app/api';
import { PAYMENT_ENDPOINTS } from '../app/api/tables';
import {
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_MOL_PAY,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
  PAYMENT_GATEWAY_TYPE_API_BASED,
  PAYMENT_GATEWAY_TYPE_NATIVE,
  PAYMENT_GATEWAY_TYPE_OTHER,
} from '../core/paymentCodes';
import {
  PAYMENT_STATUS_FAILED,
  PAYMENT_STATUS_PENDING,
  PAYMENT_STATUS_SUCCESS,
  PAYMENT_TYPE_CANCELLATION,
  PAYMENT_TYPE_TOP_UP,
  PAYMENT_TYPE_TRIP,
} from '../app/constants';
import { getRegisteredScreens, NavigationService, type RouteName } from '../app/navigation';
import { store } from '../app/store';
import { paymentSdk, SDK_CANCELLED, type NativePaymentResult } from '../platform/paymentSdk';
import { molpayApi, paygateVaultApi, pegpayApi, senangpayApi, stripeApi } from './gatewayApi';
import { editionGatewayList, GATEWAY_ROUTES } from './gateways';
import { getCancellationTransactionId, getTopUpTransactionId, getTripTransactionId } from './transactionIds';
import type { OnPaymentDone, PaymentMethodEntry, PaymentRequest, PaymentStatus } from './types';

/** The status of every way out of a payment that took nothing: the rider left, or no gateway could take it. */
export const PAYMENT_STATUS_CANCELLED = SDK_CANCELLED;

const session = () => store.getState().session ?? {};

/** Parameters of the picker "Payments" when the dispatcher opens it. */
export interface PickerParams {
  showOnlinePayments: true;
  onSelect: (entry: PaymentMethodEntry) => void;
  onCancel: () => void;
}

function openPicker(onSelect: (entry: PaymentMethodEntry) => void, onPaymentDone: OnPaymentDone): void {
  const params: PickerParams = {
    showOnlinePayments: true,
    onSelect,
    onCancel: () => onPaymentDone(PAYMENT_STATUS_CANCELLED),
  };
  NavigationService.push('Payments', params);
}

/** Pays the request through the edition's gateways, asking the rider to choose when there are several. */
export function openPaymentGateway(request: PaymentRequest, onPaymentDone: OnPaymentDone): void {
  const gateways = editionGatewayList();
  if (gateways.length > 1) {
    openPicker((entry) => payWithEntry(entry, request, onPaymentDone), onPaymentDone);
    return;
  }
  const [gateway] = gateways;
  if (!gateway) {
    onPaymentDone(PAYMENT_STATUS_CANCELLED);
    return;
  }
  if (gateway.type === PAYMENT_GATEWAY_TYPE_API_BASED) {
    request.onPaymentDone = onPaymentDone;
    apiBasedPayment(request, gateway.id);
  } else if (gateway.type === PAYMENT_GATEWAY_TYPE_NATIVE) {
    void nativePayment(request, gateway.id, onPaymentDone);
  } else {
    handleOtherPaymentGateway(gateway.id, request, onPaymentDone);
  }
}

/** Acts on the entry the rider picked, by its flow. */
function payWithEntry(entry: PaymentMethodEntry, request: PaymentRequest, onPaymentDone: OnPaymentDone): void {
  switch (entry.type) {
    case PAYMENT_GATEWAY_TYPE_API_BASED:
      request.onPaymentDone = onPaymentDone;
      apiBasedPayment(request, entry.id);
      return;
    case PAYMENT_GATEWAY_TYPE_NATIVE:
      void nativePayment(request, entry.id, onPaymentDone);
      return;
    case PAYMENT_GATEWAY_TYPE_OTHER:
      paymentOtherPaymentGateway(entry.id, entry, request, onPaymentDone);
      return;
    default:
      onPaymentDone(PAYMENT_STATUS_CANCELLED);
  }
}

/** The server-charged path of an edition whose one gateway is such: mobile money at once, the others by a stored card. */
export function handleOtherPaymentGateway(gatewayId: number, request: PaymentRequest, onPaymentDone: OnPaymentDone) {
  if (gatewayId === PAYMENT_GATEWAY_MOBILE_MONEY) {
    paymentOtherPaymentGateway(gatewayId, { id: gatewayId }, request, onPaymentDone);
    return;
  }
  openPicker((entry) => paymentOtherPaymentGateway(gatewayId, entry, request, onPaymentDone), onPaymentDone);
}

/** Charges a trip fare or a cancellation charge through a server-charged gateway. */
export function paymentOtherPaymentGateway(
  gatewayId: number,
  entry: Pick<PaymentMethodEntry, 'paymentToken'> & Partial<PaymentMethodEntry>,
  request: PaymentRequest,
  onPaymentDone: OnPaymentDone,
): void {
  const trip = request.paymentType === PAYMENT_TYPE_TRIP;
  if (!trip && request.paymentType !== PAYMENT_TYPE_CANCELLATION) {
    onPaymentDone(PAYMENT_STATUS_CANCELLED);
    return;
  }
  switch (gatewayId) {
    case PAYMENT_GATEWAY_STRIPE:
      if (trip) stripeApi.makeTripPayment(request, entry.paymentToken, onPaymentDone);
      else stripeApi.makeCancellationPayment(request, entry.paymentToken, onPaymentDone);
      return;
    case PAYMENT_GATEWAY_SENANGPAY:
      if (trip) senangpayApi.makeTripPayment(request, onPaymentDone);
      else senangpayApi.makeCancellationPayment(request, onPaymentDone);
      return;
    case PAYMENT_GATEWAY_MOBILE_MONEY:
      if (trip) pegpayApi.makeTripPayment(request, onPaymentDone);
      else pegpayApi.makeCancellationPayment(request, onPaymentDone);
      return;
    case PAYMENT_GATEWAY_PAY_GATE_VAULT:
      if (trip) paygateVaultApi.makeTripPayment(request, onPaymentDone);
      else paygateVaultApi.makeCancellationPayment(request, onPaymentDone);
      return;
    default:
      onPaymentDone(PAYMENT_STATUS_CANCELLED);
  }
}

/**
 * Opens the page of a gateway paid in a web view, with the request as its parameters; the screen
 * reports through `request.onPaymentDone`. A gateway without a screen reports the cancel status.
 */
export function apiBasedPayment(request: PaymentRequest, gatewayId: number): void {
  const route = GATEWAY_ROUTES[gatewayId];
  if (!route || !getRegisteredScreens().has(route as RouteName)) {
    request.onPaymentDone?.(PAYMENT_STATUS_CANCELLED);
    return;
  }
  NavigationService.push(route, request);
}

/** Records a wallet credit with the server; resolves to success once the server has recorded it, else failed. */
export function addMoneyAPI(value: unknown, walletId: Id | undefined, transactionId: string): Promise<PaymentStatus> {
  return new Promise((resolve) => {
    const [done, failed] = withProgress(
      () => resolve(PAYMENT_STATUS_SUCCESS),
      () => resolve(PAYMENT_STATUS_FAILED),
    );
    void callEndpoint(
      PAYMENT_ENDPOINTS.walletAddMoney,
      {
        value,
        payment_mode: '1',
        action_type: 'ADD',
        wallet_id: walletId,
        transaction_id: transactionId,
        user_id: String(session().user?.id ?? ''),
      },
      done,
      failed,
      [],
      newIdempotencyKey(),
    );
  });
}

/** The transaction id of a payment, by its type; a top-up's credit is recorded first. */
export function transactionIdFor(request: PaymentRequest): string {
  const current = session();
  switch (request.paymentType) {
    case PAYMENT_TYPE_TRIP:
      return getTripTransactionId(request.tripId, current);
    case PAYMENT_TYPE_CANCELLATION:
      return getCancellationTransactionId(current);
    case PAYMENT_TYPE_TOP_UP:
      return getTopUpTransactionId(current, request.walletId);
    default:
      return '';
  }
}

/** MOLPay needs the rider's name, e-mail and phone. */
export function addNativeUserDetails(request: PaymentRequest, gatewayId: number): void {
  if (gatewayId !== PAYMENT_GATEWAY_MOL_PAY) return;
  const user = session().user ?? {};
  request.first_name = user.first_name;
  request.last_name = user.last_name;
  request.email = user.email;
  request.dial_code = user.dial_code;
  request.phone_no = user.phone_number === undefined || user.phone_number === null ? '' : String(user.phone_number);
}

const SDK_STATUSES = [PAYMENT_STATUS_SUCCESS, PAYMENT_STATUS_PENDING, PAYMENT_STATUS_FAILED, PAYMENT_STATUS_CANCELLED];

/** Pays through the gateway's SDK. Resolves once `onPaymentDone` has been called. */
export async function nativePayment(
  request: PaymentRequest,
  gatewayId: number,
  onPaymentDone: OnPaymentDone,
): Promise<void> {
  const transactionId = transactionIdFor(request);
  if (request.paymentType === PAYMENT_TYPE_TOP_UP) {
    // The credit is recorded pending under the transaction id before any money moves.
    const recorded = await addMoneyAPI(request.amount, request.walletId, transactionId);
    if (recorded !== PAYMENT_STATUS_SUCCESS) {
      onPaymentDone(PAYMENT_STATUS_FAILED);
      return;
    }
  }
  request.transaction_id = transactionId;
  request.selectedPaymentGatewayId = gatewayId;
  addNativeUserDetails(request, gatewayId);
  const { onPaymentDone: _callback, ...fields } = request;
  let answer: NativePaymentResult;
  try {
    answer = await paymentSdk.openNativePaymentGateway(fields);
  } catch {
    onPaymentDone(PAYMENT_STATUS_FAILED);
    return;
  }
  const status = Number(answer?.paymentStatus);
  handleNativePaymentResult(
    request,
    SDK_STATUSES.includes(status) ? status : PAYMENT_STATUS_FAILED,
    answer?.transactionDetail,
    onPaymentDone,
  );
}

/**
 * Ends a native payment. A success counts only once the server has verified it; a gateway whose
 * payments the server cannot verify is reported pending, never paid. The request's own fields decide
 * what to verify, not the SDK's echo of them.
 */
export function handleNativePaymentResult(
  request: PaymentRequest,
  status: PaymentStatus,
  transactionDetail: unknown,
  onPaymentDone: OnPaymentDone,
): void {
  if (status !== PAYMENT_STATUS_SUCCESS) {
    onPaymentDone(status);
    return;
  }
  if (request.selectedPaymentGatewayId !== PAYMENT_GATEWAY_MOL_PAY) {
    onPaymentDone(PAYMENT_STATUS_PENDING);
    return;
  }
  const transactionId = request.transaction_id ?? '';
  switch (request.paymentType) {
    case PAYMENT_TYPE_TRIP:
      molpayApi.confirmTripPaymentAPI(request.tripId, transactionDetail, onPaymentDone);
      return;
    case PAYMENT_TYPE_CANCELLATION:
      molpayApi.confirmCancellationPaymentAPI(transactionId, transactionDetail, onPaymentDone);
      return;
    case PAYMENT_TYPE_TOP_UP:
      molpayApi.confirmWalletPaymentAPI(transactionId, status, transactionDetail, onPaymentDone);
      return;
    default:
      onPaymentDone(PAYMENT_STATUS_PENDING);
  }
}
