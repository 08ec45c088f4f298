import { createHash, randomBytes } from 'node:crypto';
import type { Json, SandboxApp, SandboxRequest } from '../../app';
import { CONTROL_PREFIX } from '../../control';
import { PAYMENT_ENDPOINTS as P, type Endpoint, type PageOrderInfo } from '../../../../wire';
import { answer, refuse, type CallContext } from './envelope';
import { state } from './state';
import { parcelTripToPay } from './parcel';
import { rentalFare } from './rental';
import { tripFare } from './tripFares';

/**
 * Stand-ins for the gateways whose payment page the app shows in its web view. The server sets
 * a payment up (the page to load and the end address), the rider ends it on the page with Pay,
 * Pending or Fail, the page records that under the transaction id and goes on to the end address
 * whatever was chosen; the app learns the outcome only from the confirmation call.
 */
type PageGateway = 'paygate' | 'payhost' | 'dragonpay' | 'touchngo' | 'pesapal' | 'payu';
type PageOutcome = 'success' | 'pending' | 'failed';

const TITLES: Record<PageGateway, string> = {
  paygate: 'PayGate',
  payhost: 'PayGate PayHost',
  dragonpay: 'DragonPay',
  touchngo: "Touch 'n Go",
  pesapal: 'PesaPal',
  payu: 'PayU',
};
const OUTCOMES: readonly PageOutcome[] = ['success', 'pending', 'failed'];

/** One payment set up for a page, under its transaction id. */
interface PagePayment {
  gateway: PageGateway;
  transaction_id: string;
  user_id: number;
  kind: 'trip' | 'cancellation' | 'top_up';
  trip_id?: number;
  amount: number;
  /** What the app sent as the amount, kept to show it reached the server unchanged. */
  requested_amount: Json;
  end_url: string;
  pay_request_id?: string;
  signature?: string;
  /** The checksum of the posted form PayGate's pages are opened with. */
  form_checksum?: string;
  outcome?: PageOutcome;
  settled?: boolean;
  /** What the web view sent to the page: method, query, content type and form fields. */
  page_requests: Json[];
}

const payments = (): Record<string, PagePayment> => state.gateway_pages;
export const escape = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * A trip of the rider's that a payment may name (a ride, a rental ride or a parcel; their ids
 * never meet), with the fare it is charged: each the one the rider was shown.
 */
export function tripToPay(riderId: Json, tripId: Json): { trip: Json; amount: number } | undefined {
  const trip = state.trips.find((t) => t.trip_id === Number(tripId) && t.user_id === riderId);
  if (trip) return { trip, amount: trip.trip_type === 2 ? rentalFare(trip).total_fare : tripFare(trip).total_fare };
  return parcelTripToPay(riderId, tripId);
}

/** The payment a transaction id names, when it is the rider's and still to be paid. */
export function payable(ctx: CallContext, id: string): Pick<PagePayment, 'kind' | 'trip_id' | 'amount'> | string {
  const rider = ctx.rider.id;
  const trip = /^t_(\d+)_(\d+)$/.exec(id);
  if (trip) {
    const found = tripToPay(rider, trip[1]);
    if (!found || Number(trip[2]) !== state.company.id) return 'Trip not found.';
    if (found.trip.paid) return 'This trip is already paid.';
    return { kind: 'trip', trip_id: found.trip.trip_id, amount: found.amount };
  }
  if (new RegExp(`^c_${rider}_\\d+_\\d+$`).test(id)) return { kind: 'cancellation', amount: state.cancellation_charge };
  const credit = state.wallet_credits.find((c: Json) => c.transaction_id === id && c.user_id === rider);
  if (credit && credit.status !== 'paid') return { kind: 'top_up', amount: credit.amount };
  return 'Invalid transaction.';
}

export function origin(req: SandboxRequest): string {
  const host = /^[\w.:[\]-]+$/.test(req.headers.host ?? '') ? req.headers.host : '127.0.0.1';
  return `http://${host}`;
}

/**
 * Where the gateways' stand-in pages are served: this server under its other loopback name, an
 * origin apart from the app's as a real gateway's is (the app frames no page of its own origin).
 */
export function gatewayOrigin(req: SandboxRequest): string {
  const own = new URL(origin(req));
  if (own.hostname === '127.0.0.1') own.hostname = 'localhost';
  else if (own.hostname === 'localhost') own.hostname = '127.0.0.1';
  return own.origin;
}

/** Opens (or opens again, after an attempt that did not pay) the page payment of a transaction id. */
function setUp(ctx: CallContext, gateway: PageGateway): PagePayment | ReturnType<typeof refuse> {
  const id = String(ctx.params.transaction_id ?? '');
  const earlier = payments()[id];
  if (
    earlier?.outcome === 'success' &&
    !earlier.settled &&
    earlier.gateway === gateway &&
    earlier.user_id === ctx.rider.id
  ) {
    // Paid on the page of an earlier attempt that was never confirmed: the gateway has the money,
    // so its page goes straight on to the end address.
    return earlier;
  }
  const found = payable(ctx, id);
  if (typeof found === 'string') return refuse(found);
  const payment: PagePayment = {
    gateway,
    transaction_id: id,
    user_id: ctx.rider.id,
    ...found,
    requested_amount: ctx.params.amount,
    end_url: `${origin(ctx.req)}/gateway/return/${gateway}?transaction_id=${encodeURIComponent(id)}`,
    page_requests: [],
  };
  payments()[id] = payment;
  return payment;
}

/** The gateway's page; the end address itself for a payment already made there. */
const pageUrl = (ctx: CallContext, payment: PagePayment) =>
  payment.outcome === 'success' ? payment.end_url : `${gatewayOrigin(ctx.req)}/gateway/page/${payment.gateway}`;

function postedPage(ctx: CallContext, gateway: 'paygate' | 'payhost') {
  const payment = setUp(ctx, gateway);
  if (!('gateway' in payment)) return payment;
  const payRequestId = randomBytes(8).toString('hex').toUpperCase();
  payment.pay_request_id = payRequestId;
  payment.form_checksum = sign(`${payRequestId}~${payment.transaction_id}`);
  const post_data = form({
    PAY_REQUEST_ID: payRequestId,
    REFERENCE: payment.transaction_id,
    CHECKSUM: payment.form_checksum,
  });
  return {
    callback_url: payment.end_url,
    url: pageUrl(ctx, payment),
    post_data,
    ...(gateway === 'payhost' ? { pay_request_id: payRequestId } : {}),
  };
}

/** The end address already carries its own query and is used as it stands. */
const withQuery = (url: string, query: string) => (url.includes('?') ? url : `${url}?${query}`);

const sign = (text: string) => createHash('md5').update(`sandbox-secret~${text}`).digest('hex');

/** The transaction id each gateway's page is opened with: in its query or in its posted form. */
function referenceOf(gateway: PageGateway, req: SandboxRequest): string {
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  switch (gateway) {
    case 'paygate':
    case 'payhost':
      return String(body.REFERENCE ?? '');
    case 'payu':
      return String(body.referenceCode ?? '');
    case 'dragonpay':
      return String(req.query.txnid ?? '');
    default:
      return String(req.query.reference ?? '');
  }
}

export const HTML = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
/** The platform's end pages run no script: a page framed on the app's origin could reach the app. */
export const END_PAGE = { ...HTML, 'Content-Security-Policy': "script-src 'none'" };
const STYLE = `body{margin:0;font-family:system-ui,sans-serif;color:#222B45;background:#F5F7FA}
main{max-width:420px;margin:0 auto;padding:24px 20px}h1{font-size:20px;margin:0 0 4px}
p.note{margin:0 0 16px;color:#5B6472;font-size:14px}
dl{background:#fff;border-radius:8px;padding:12px 16px;margin:0 0 20px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
dt{font-size:12px;color:#5B6472;margin-top:8px}dd{margin:2px 0 0;font-size:16px;word-break:break-all}
button{display:block;width:100%;padding:14px;margin:0 0 10px;font-size:16px;border-radius:8px;border:0;cursor:pointer}
#success{background:#0B6E4F;color:#fff}#pending{background:#F2A900;color:#222B45}#failed{background:#C62828;color:#fff}`;

export function document(title: string, body: string) {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>${STYLE}</style></head><body><main>${body}</main></body></html>`;
}

function paymentPage(payment: PagePayment) {
  const title = TITLES[payment.gateway];
  return document(
    title,
    `<h1>${escape(title)}</h1><p class="note">Simulated payment page</p>
<dl><dt>Amount</dt><dd data-testid="gateway.amount">${escape(payment.amount.toFixed(2))}</dd>
<dt>Transaction</dt><dd data-testid="gateway.transaction">${escape(payment.transaction_id)}</dd></dl>
<form method="post" action="/gateway/page/${payment.gateway}/outcome">
<input type="hidden" name="transaction_id" value="${escape(payment.transaction_id)}">
<button id="success" name="outcome" value="success" data-testid="gateway.pay">Pay</button>
<button id="pending" name="outcome" value="pending" data-testid="gateway.pending">Pending</button>
<button id="failed" name="outcome" value="failed" data-testid="gateway.fail">Fail</button>
</form>`,
  );
}

const isGateway = (name: string): name is PageGateway => name in TITLES;

/** The server's word on a page payment; a paid one is settled once, however often it is asked. */
function orderInfo(ctx: CallContext, gateway: PageGateway): PageOrderInfo | ReturnType<typeof refuse> {
  const payment = payments()[String(ctx.params.transaction_id ?? '')];
  if (!payment || payment.gateway !== gateway || payment.user_id !== ctx.rider.id)
    return refuse('Invalid transaction.');
  if (gateway === 'payhost' && String(ctx.params.pay_request_id ?? '') !== payment.pay_request_id) {
    return refuse('Invalid transaction.');
  }
  if (payment.outcome === 'success') {
    settle(payment);
    // DragonPay says so by `payment_done`; the others by `payment_success`.
    return gateway === 'dragonpay' ? { payment_done: 'Y' } : { payment_done: 'N', payment_success: 1 };
  }
  if (payment.outcome === 'pending') return { payment_done: 'N', payment_success: 0, payment_status: 'P' };
  return { payment_done: 'N', payment_success: 0, payment_status: payment.outcome === 'failed' ? 'F' : 'I' };
}

/** Records a paid page payment once: the trip paid, or the wallet credited. */
export function settle(
  payment: Pick<PagePayment, 'transaction_id' | 'user_id' | 'kind' | 'trip_id' | 'amount' | 'settled'> & {
    gateway: string;
  },
) {
  if (payment.settled) return;
  payment.settled = true;
  if (payment.kind === 'trip') {
    const found = tripToPay(payment.user_id, payment.trip_id);
    if (found) found.trip.paid = true;
  } else if (payment.kind === 'top_up') {
    const credit = state.wallet_credits.find((c: Json) => c.transaction_id === payment.transaction_id);
    const wallet = state.wallets.find((w: Json) => w.wallet_id === credit?.wallet_id && w.user_id === credit?.user_id);
    if (credit && wallet && credit.status !== 'paid') {
      credit.status = 'paid';
      wallet.wallet_balance = Math.round((wallet.wallet_balance + credit.amount) * 100) / 100;
    }
  }
  state.payment_records.push({
    gateway: payment.gateway,
    kind: payment.kind,
    user_id: payment.user_id,
    transaction_id: payment.transaction_id,
    ...(payment.trip_id !== undefined ? { trip_id: payment.trip_id } : {}),
    amount: payment.amount,
    status: 'success',
  });
}

const CONFIRMATIONS: [Endpoint<PageOrderInfo>, PageGateway][] = [
  [P.paygateConfirm, 'paygate'],
  [P.payhostConfirm, 'payhost'],
  [P.dragonpayConfirm, 'dragonpay'],
  [P.touchngoConfirm, 'touchngo'],
  [P.pesapalConfirm, 'pesapal'],
  [P.payuConfirm, 'payu'],
];

export function registerGatewayPages(app: SandboxApp): void {
  answer(app, P.paygateSetup, (ctx) => postedPage(ctx, 'paygate'));
  answer(app, P.payhostSetup, (ctx) => postedPage(ctx, 'payhost'));
  answer(app, P.dragonpaySetup, (ctx) => {
    const payment = setUp(ctx, 'dragonpay');
    if (!('gateway' in payment)) return payment;
    const query = `txnid=${encodeURIComponent(payment.transaction_id)}`;
    return { call_back_url: payment.end_url, postback_url: withQuery(pageUrl(ctx, payment), query) };
  });
  for (const [endpoint, gateway, field] of [
    [P.touchngoSetup, 'touchngo', 'checkout_url'],
    [P.pesapalSetup, 'pesapal', 'payment_url'],
  ] as const) {
    answer(app, endpoint as Endpoint<Json>, (ctx) => {
      const payment = setUp(ctx, gateway);
      if (!('gateway' in payment)) return payment;
      const query = `reference=${encodeURIComponent(payment.transaction_id)}`;
      return { return_url: payment.end_url, [field]: withQuery(pageUrl(ctx, payment), query) };
    });
  }
  answer(app, P.payuSetup, (ctx) => {
    const payment = setUp(ctx, 'payu');
    if (!('gateway' in payment)) return payment;
    const amount = payment.amount.toFixed(2);
    const currency = String(state.company.currency ?? 'USD');
    payment.signature = sign(`${payment.transaction_id}~${amount}~${currency}`);
    return {
      return_url: payment.end_url,
      payment_url: pageUrl(ctx, payment),
      merchant_id: '508029',
      account_id: '512321',
      reference_code: payment.transaction_id,
      amount,
      transaction_id: payment.transaction_id,
      currency,
      signature: payment.signature,
      confirmation_url: `${origin(ctx.req)}/gateway/notify/payu`,
      // The merchant's key comes with the answer; the page must never receive it.
      api_key: 'sandbox-payu-api-key',
    };
  });
  for (const [endpoint, gateway] of CONFIRMATIONS) answer(app, endpoint, (ctx) => orderInfo(ctx, gateway));

  // The gateways' pages: opened by a GET or a form POST, as each gateway's set-up says.
  for (const method of ['GET', 'POST']) {
    app.on(method, '/gateway/page/:gateway', (req) => {
      const gateway = req.params.gateway;
      const payment = isGateway(gateway) ? payments()[referenceOf(gateway, req)] : undefined;
      if (!payment || payment.gateway !== gateway) {
        return { status: 404, headers: HTML, text: document('Payment', '<h1>Unknown payment</h1>') };
      }
      payment.page_requests.push({
        method,
        query: req.query,
        content_type: req.headers['content-type'] ?? '',
        form: req.body && typeof req.body === 'object' ? req.body : {},
      });
      return { headers: HTML, text: paymentPage(payment) };
    });
  }
  // A choice on the page: recorded under the transaction id, then on to the end address.
  app.on('POST', '/gateway/page/:gateway/outcome', (req) => {
    const payment = payments()[String(req.body?.transaction_id ?? '')];
    const outcome = String(req.body?.outcome ?? '') as PageOutcome;
    if (!payment || payment.gateway !== req.params.gateway || !OUTCOMES.includes(outcome) || payment.settled) {
      return { status: 400, headers: HTML, text: document('Payment', '<h1>This payment cannot be changed</h1>') };
    }
    payment.outcome = outcome;
    return { status: 303, headers: { Location: payment.end_url, 'Cache-Control': 'no-store' } };
  });
  for (const method of ['GET', 'POST']) {
    app.on(method, '/gateway/return/:gateway', () => ({
      headers: END_PAGE,
      text: document('Payment', '<h1>Payment finished</h1><p class="note">Returning to the app…</p>'),
    }));
  }

  // Control: the page payments set up, with what each page received.
  app.on('GET', `${CONTROL_PREFIX}/payments/pages`, () => ({ json: state.gateway_pages }));
}
