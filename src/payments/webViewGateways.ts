import {
  callEndpoint,
  newIdempotencyKey,
  type ApiParams,
  type Endpoint,
  type PageOrderInfo,
  type PayUSetup,
} from '../app/api';
import { PAYMENT_ENDPOINTS as P } from '../app/api/tables';
import {
  PAYMENT_STATUS_FAILED,
  PAYMENT_STATUS_PENDING,
  PAYMENT_STATUS_SUCCESS,
  PAYMENT_TYPE_CANCELLATION,
  PAYMENT_TYPE_TOP_UP,
  PAYMENT_TYPE_TRIP,
} from '../app/constants';
import { withProgress } from '../app/api';
import { store } from '../app/store';
import type { RouteName } from '../app/navigation';
import type { PageRequest } from '../platform/webView';
import type { PaymentRequest, PaymentStatus } from './types';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** What a set-up answer gives the screen: the page to load and the address at which it is over. */
export interface PageSetup {
  page: PageRequest;
  endUrl: string;
  payRequestId?: string;
}

/** One gateway paid on its own page, set up and confirmed by the server. */
export interface WebGateway {
  /** The screen that shows the gateway's page. */
  route: RouteName;
  setUp(request: PaymentRequest, transactionId: string, onPage: (setup: PageSetup) => void, onFailed: () => void): void;
  /** Asks the server how the payment ended, under the progress dialog; any failure is 3. */
  confirm(transactionId: string, payRequestId: string, done: (status: PaymentStatus) => void): void;
}

/** The description of a payment, by its type. */
export function paymentDescription(paymentType: number): string {
  switch (paymentType) {
    case PAYMENT_TYPE_TRIP:
      return 'TripPayment';
    case PAYMENT_TYPE_CANCELLATION:
      return 'CancellationPayment';
    case PAYMENT_TYPE_TOP_UP:
      return 'Topup';
    default:
      return '';
  }
}

/**
 * The server's word on a page payment: paid when it says done (or, where the gateway reports it so,
 * `payment_success` 1), pending when it says "P", failed otherwise, a malformed answer too.
 */
export function orderStatus(answer: PageOrderInfo | undefined, successCounts: boolean): PaymentStatus {
  if (answer?.payment_done === 'Y') return PAYMENT_STATUS_SUCCESS;
  if (successCounts && String(answer?.payment_success) === '1') return PAYMENT_STATUS_SUCCESS;
  if (answer?.payment_status === 'P') return PAYMENT_STATUS_PENDING;
  return PAYMENT_STATUS_FAILED;
}

const text = (value: unknown): value is string => typeof value === 'string' && value !== '';
const form = (fields: [string, string][]) => new URLSearchParams(fields).toString();

/**
 * The PayU page's form. The signature the server computed covers the payment; the merchant's API
 * key that the answer also carries stays out of the page.
 */
export function payuForm(answer: PayUSetup, paymentType: number, buyerEmail: string): string {
  const field = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return form([
    ['merchantId', field(answer.merchant_id)],
    ['accountId', field(answer.account_id)],
    ['description', paymentDescription(paymentType)],
    ['referenceCode', field(answer.reference_code)],
    ['amount', field(answer.amount)],
    ['transactionId', field(answer.transaction_id)],
    ['tax', '0'],
    ['taxReturnBase', '0'],
    ['currency', field(answer.currency)],
    ['signature', field(answer.signature)],
    ['buyerEmail', buyerEmail],
    ['responseUrl', field(answer.return_url)],
    ['confirmationUrl', field(answer.confirmation_url)],
  ]);
}

type Answer = Record<string, unknown>;

interface GatewaySpec<A> {
  route: RouteName;
  setUp: Endpoint<A>;
  confirm: Endpoint<PageOrderInfo>;
  /** Extra set-up fields beyond the amount and the transaction id. */
  extra?: (request: PaymentRequest) => ApiParams;
  /** The page and end address of a usable answer; undefined for one the screen cannot use. */
  page: (answer: Answer, request: PaymentRequest, email: string) => PageSetup | undefined;
  /** `payment_success` 1 counts as paid. */
  successCounts: boolean;
  /** The confirmation also sends the set-up's pay request id. */
  sendsPayRequestId?: boolean;
}

const posted = (withPayRequestId: boolean) => (answer: Answer) => {
  const { callback_url, url, post_data, pay_request_id } = answer;
  if (!text(callback_url) || !text(url) || typeof post_data !== 'string') return undefined;
  if (withPayRequestId && !text(pay_request_id)) return undefined;
  return {
    endUrl: callback_url,
    page: { uri: url, method: 'POST' as const, body: post_data, headers: FORM },
    payRequestId: withPayRequestId ? (pay_request_id as string) : undefined,
  };
};

const opened = (endField: string, pageField: string) => (answer: Answer) => {
  const end = answer[endField];
  const uri = answer[pageField];
  return text(end) && text(uri) ? { endUrl: end, page: { uri, method: 'GET' as const } } : undefined;
};

function webGateway<A>(spec: GatewaySpec<A>): WebGateway {
  return {
    route: spec.route,
    setUp(request, transactionId, onPage, onFailed) {
      void callEndpoint(
        spec.setUp,
        { amount: request.amount, transaction_id: transactionId, ...spec.extra?.(request) },
        (data) => {
          const setup = data && typeof data === 'object' ? spec.page(data as Answer, request, email()) : undefined;
          if (setup) onPage(setup);
          else onFailed();
        },
        () => onFailed(),
      );
    },
    confirm(transactionId, payRequestId, done) {
      const params = {
        transaction_id: transactionId,
        ...(spec.sendsPayRequestId ? { pay_request_id: payRequestId } : {}),
      };
      confirmOrder(spec.confirm, params, spec.successCounts, done);
    },
  };
}

/** Asks the server how a page payment ended, under the progress dialog; any failure is 3. */
export function confirmOrder(
  endpoint: Endpoint<PageOrderInfo>,
  params: ApiParams,
  successCounts: boolean,
  done: (status: PaymentStatus) => void,
): void {
  const [answered, failed] = withProgress<PageOrderInfo>(
    (data) => done(orderStatus(data, successCounts)),
    () => done(PAYMENT_STATUS_FAILED),
  );
  void callEndpoint(endpoint, params, answered, failed, [], newIdempotencyKey());
}

/** The signed-in rider's e-mail, which PayU's form carries. */
const email = (): string => {
  const value = store.getState().session?.user?.email;
  return typeof value === 'string' ? value : '';
};

export const WEB_GATEWAYS = {
  payGate: webGateway({
    route: 'PaymentWebViewPayGate',
    setUp: P.paygateSetup,
    confirm: P.paygateConfirm,
    page: posted(false),
    successCounts: true,
  }),
  payGatePayHost: webGateway({
    route: 'PaymentWebViewPayGatePayHost',
    setUp: P.payhostSetup,
    confirm: P.payhostConfirm,
    page: posted(true),
    successCounts: true,
    sendsPayRequestId: true,
  }),
  dragonPay: webGateway({
    route: 'PaymentWebViewDragonPay',
    setUp: P.dragonpaySetup,
    confirm: P.dragonpayConfirm,
    extra: (request) => ({ description: paymentDescription(request.paymentType) }),
    page: (answer) => {
      const { call_back_url, postback_url } = answer;
      if (!text(call_back_url) || !text(postback_url)) return undefined;
      return { endUrl: call_back_url, page: { uri: postback_url, method: 'POST', body: '' } };
    },
    successCounts: false,
  }),
  touchNGo: webGateway({
    route: 'PaymentWebViewTouchNGo',
    setUp: P.touchngoSetup,
    confirm: P.touchngoConfirm,
    page: opened('return_url', 'checkout_url'),
    successCounts: true,
  }),
  pesaPal: webGateway({
    route: 'PaymentWebViewPesaPal',
    setUp: P.pesapalSetup,
    confirm: P.pesapalConfirm,
    page: opened('return_url', 'payment_url'),
    successCounts: true,
  }),
  payU: webGateway({
    route: 'PaymentWebViewPayU',
    setUp: P.payuSetup,
    confirm: P.payuConfirm,
    page: (answer, request, buyerEmail) => {
      if (!text(answer.return_url) || !text(answer.payment_url)) return undefined;
      return {
        endUrl: answer.return_url,
        page: {
          uri: answer.payment_url,
          method: 'POST',
          body: payuForm(answer as unknown as PayUSetup, request.paymentType, buyerEmail),
          headers: FORM,
        },
      };
    },
    successCounts: true,
  }),
} satisfies Record<string, WebGateway>;
