/*
 * Runs two payment flows whose progress is kept as records in the shared state. For the bank, the
 * app fetches a signed request, opens the window with it, a button records the outcome, and the
 * confirmation call compares the amounts and settles. For the card gateway, setup issues an order,
 * the card page accepts only a post that matches it, and an approval stores a token. The steps
 * depend on that order, because each one looks up the record left by the one before.
 */
import { createHash } from 'node:crypto';
import type { Json, SandboxApp, SandboxRequest } from '../../app';
import { CONTROL_PREFIX } from '../../control';
import {
  API_AMBANK_RETURN,
  PAYMENT_ENDPOINTS as P,
  type BankSignature,
  type PageOrderInfo,
  type SenangPaySetup,
} from '../../../../wire';
import { answer, refuse, type CallContext } from './envelope';
import { document, END_PAGE, escape, HTML, origin, payable, settle } from './gatewayPages';
import { nextId, state } from './state';

/**
 * Stand-ins for the bank's signed payment window and the card gateway's tokenisation page, both
 * on the app's own origin. Each records what it received, so a test can check the app's request;
 * the app learns the outcome only from the server: the bank window's confirmation and the card
 * gateway's token check.
 */
const WINDOW_PATH = '/BPG/admin/payment/PaymentWindow.jsp';
/**
 * Each of these must be present in the query. A missing value would join as empty text in
 * bankSignature, so presence is checked separately.
 */
const WINDOW_FIELDS = [
  'MERCHANT_ACC_NO',
  'AMOUNT',
  'TRANSACTION_TYPE',
  'MERCHANT_TRANID',
  'RESPONSE_TYPE',
  'RETURN_URL',
  'TXN_DESC',
  'SECURE_SIGNATURE',
];
const DECLINE_MESSAGE = 'Card declined: insufficient funds';
const MISMATCH_MESSAGE = 'The amount paid does not match the amount owed: the payment was not counted.';
/**
 * Keyed by the kind that payable returns. The text is part of what gets signed.
 */
const DESCRIPTIONS = { trip: 'TripPayment', cancellation: 'CancellationPayment', top_up: 'Topup' } as const;
/** What the platform charges in; the bank window pays in its merchant account's currency. */
const owedCurrency = () => String(state.company.currency ?? 'USD');
const NO_STORE = { 'Cache-Control': 'no-store' };

interface BankWindow {
  transaction_id: string;
  /** The query exactly as it came, and its fields in their order. */
  raw_query: string;
  fields: [string, string][];
  method: string;
  /**
   * Fixed when the window is opened; the outcome route refuses a record where it is false.
   */
  signature_ok: boolean;
  return_url: string;
  /** What the bank charged the rider, in the merchant account's currency. */
  paid: { amount: string; currency: string };
  /**
   * Absent until a button is pressed, which the confirmation reports as 'I'.
   */
  outcome?: 'success' | 'failed';
  settled?: boolean;
}
/**
 * Looked up at each call, so a map replaced in state is picked up.
 */
const windows = (): Record<string, BankWindow> => state.ambank_windows;

/**
 * Cuts at the first question mark and decodes nothing, so tests see the percent escapes as sent.
 * Without a question mark the result is empty.
 */
const rawQuery = (req: SandboxRequest) => {
  const url = req.raw.url ?? '';
  const at = url.indexOf('?');
  return at < 0 ? '' : url.slice(at + 1);
};

/** The bank's signature: SHA-512, upper-case hex, over the raw values in the bank's order. */
function bankSignature(fields: Record<string, string>): string {
  const account = state.ambank_account;
  // Joined without separators, so the order alone fixes the text. The password and account number
  // come from the stored account, not from the caller's fields.
  const text = [
    account.MERCHANT_TRANSACTION_PASSWORD,
    fields.AMOUNT,
    account.MERCHANT_ACC_NO,
    fields.MERCHANT_TRANID,
    fields.RESPONSE_TYPE,
    fields.RETURN_URL,
    fields.TRANSACTION_TYPE,
    fields.TXN_DESC,
  ].join('');
  return createHash('sha512').update(text).digest('hex').toUpperCase();
}

/**
 * The clicked button submits its own value as outcome. Names, values and the action are escaped
 * here, but labels go in as they are and must be fixed text.
 */
function outcomeButtons(action: string, hidden: Record<string, string>, labels: [string, string]) {
  const inputs = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${escape(name)}" value="${escape(value)}">`)
    .join('');
  return `<form method="post" action="${escape(action)}">${inputs}
<button id="success" name="outcome" value="success" data-testid="gateway.pay">${labels[0]}</button>
<button id="failed" name="outcome" value="failed" data-testid="gateway.fail">${labels[1]}</button></form>`;
}

function bankWindow(req: SandboxRequest) {
  const raw = rawQuery(req);
  const fields = [...new URLSearchParams(raw)];
  // If a name occurs twice, the last value wins here, while fields keeps both pairs.
  const values = Object.fromEntries(fields);
  const id = values.MERCHANT_TRANID ?? '';
  const signatureOk =
    values.MERCHANT_ACC_NO === state.ambank_account.MERCHANT_ACC_NO &&
    WINDOW_FIELDS.every((name) => name in values) &&
    values.SECURE_SIGNATURE === bankSignature(values);
  const previous = windows()[id];
  if (!id || previous?.settled) {
    return { status: 400, headers: HTML, text: document('AmBank', '<h1>This payment cannot be opened</h1>') };
  }
  // Stored before the signature verdict is acted on, so a wrongly signed request can still be
  // inspected. Opening an unsettled transaction again replaces its record and clears the earlier
  // outcome, which allows a new try after a failure.
  windows()[id] = {
    transaction_id: id,
    raw_query: raw,
    fields,
    method: req.method,
    signature_ok: signatureOk,
    return_url: values.RETURN_URL ?? '',
    paid: { amount: values.AMOUNT ?? '', currency: String(state.ambank_account.currency ?? '') },
  };
  if (!signatureOk) {
    return { status: 400, headers: HTML, text: document('AmBank', '<h1>The request signature is not valid</h1>') };
  }
  return {
    headers: HTML,
    text: document(
      'AmBank',
      `<h1>AmBank</h1><p class="note">Simulated payment window</p>
<dl><dt>Amount</dt><dd data-testid="gateway.amount">${escape(values.AMOUNT)}</dd>
<dt>Description</dt><dd>${escape(values.TXN_DESC)}</dd>
<dt>Transaction</dt><dd data-testid="gateway.transaction">${escape(id)}</dd></dl>
${outcomeButtons(`${WINDOW_PATH}/outcome`, { transaction_id: id }, ['Pay', 'Fail'])}`,
    ),
  };
}

/** The bank's word on a window payment; a paid one is settled once, however often it is asked. */
function bankConfirmation(ctx: CallContext): PageOrderInfo | ReturnType<typeof refuse> {
  const id = String(ctx.params.transaction_id ?? '');
  const window = windows()[id];
  if (!window) return refuse('Invalid transaction.');
  // Comes before payable, so a repeated call gets the same answer without a second settlement.
  if (window.settled) return { payment_done: 'Y' };
  const found = payable(ctx, id);
  if (typeof found === 'string') return refuse(found);
  // A pressed Fail gives 'F'; a window still waiting for a button gives 'I'.
  if (window.outcome !== 'success') return { payment_done: 'N', payment_status: window.outcome ? 'F' : 'I' };
  // A payment counts only for what is owed: another amount or currency credits nothing.
  const paid = Number(window.paid.amount);
  // Compared in whole cents, because 19.99 * 100 is slightly below 1999 in floating point. '12.5'
  // and '12.50' both match an owed 12.5, while '12.505' and '1e3' fail the pattern.
  if (
    !/^\d+(\.\d{1,2})?$/.test(window.paid.amount) ||
    Math.round(paid * 100) !== Math.round(found.amount * 100) ||
    window.paid.currency !== owedCurrency()
  ) {
    return refuse(MISMATCH_MESSAGE);
  }
  // Also closes the window: bankWindow and the outcome route refuse the transaction from now on.
  window.settled = true;
  settle({ gateway: 'ambank', transaction_id: id, user_id: ctx.rider.id, ...found });
  return { payment_done: 'Y' };
}

interface CardOrder {
  order_id: string;
  user_id: number;
  hash: string;
  return_url: string;
  outcome?: 'success' | 'failed';
  /** What the web view posted to the card page. */
  page_requests: Json[];
}
const orders = (): Record<string, CardOrder> => state.senangpay_orders;

function cardPage(req: SandboxRequest) {
  const form = req.body && typeof req.body === 'object' ? (req.body as Record<string, string>) : {};
  const order = orders()[String(form.order_id ?? '')];
  const known = req.params.merchant === state.senangpay_merchant_id;
  // The post must repeat the hash and return address issued by senangpaySetup. An order that
  // already has an outcome is treated as unknown, so its page does not open again.
  if (!known || !order || form.hash !== order.hash || form.return_url !== order.return_url || order.outcome) {
    return { status: 404, headers: HTML, text: document('SenangPay', '<h1>Unknown order</h1>') };
  }
  // Only accepted posts are recorded; reloading the page before a choice adds another entry.
  order.page_requests.push({ content_type: req.headers['content-type'] ?? '', form });
  return {
    headers: HTML,
    text: document(
      'SenangPay',
      `<h1>SenangPay</h1><p class="note">Simulated card page</p>
<dl><dt>Card holder</dt><dd>${escape(form.name)}</dd><dt>Order</dt><dd>${escape(order.order_id)}</dd></dl>
${outcomeButtons(`/tokenization/${encodeURIComponent(req.params.merchant)}/outcome`, { order_id: order.order_id }, ['Approve', 'Decline'])}`,
    ),
  };
}

export function registerBankAndCardPages(app: SandboxApp): void {
  // Either method opens the window, but the fields are read from the query in both cases.
  for (const method of ['GET', 'POST']) app.on(method, WINDOW_PATH, bankWindow);
  app.on('POST', `${WINDOW_PATH}/outcome`, (req) => {
    const window = windows()[String(req.body?.transaction_id ?? '')];
    const outcome = String(req.body?.outcome ?? '');
    // An earlier outcome does not block a new one, so until settlement the last button pressed
    // counts.
    if (!window || window.settled || !window.signature_ok || (outcome !== 'success' && outcome !== 'failed')) {
      return { status: 400, headers: HTML, text: document('AmBank', '<h1>This payment cannot be changed</h1>') };
    }
    window.outcome = outcome;
    // A 303 makes the browser follow the post with a GET, the method the return page is mounted
    // for.
    return { status: 303, headers: { Location: window.return_url, ...NO_STORE } };
  });
  app.on('GET', `/${API_AMBANK_RETURN}`, () => ({
    headers: END_PAGE,
    text: document('Payment', '<h1>Payment finished</h1><p class="note">Returning to the app…</p>'),
  }));
  answer(app, P.ambankConfirm, bankConfirmation);
  // The server signs the window's request with the merchant's password, which only it holds: the
  // rider names the transaction, the server puts in the amount, currency and fields it is owed.
  answer(app, P.ambankSignature, (ctx) => {
    const id = String(ctx.params.transaction_id ?? '');
    const found = payable(ctx, id);
    if (typeof found === 'string') return refuse(found);
    const account = state.ambank_account;
    // Built once and used for both the signature and the reply, so the app gets exactly the text
    // that was signed. An owed 12.5 is signed as '12.50', and sending '12.5' to the window would
    // fail its check.
    const signed: Omit<BankSignature, 'signature'> = {
      transaction_id: id,
      merchant_acc_no: account.MERCHANT_ACC_NO,
      amount: found.amount.toFixed(2),
      currency: owedCurrency(),
      transaction_type: account.TRANSACTION_TYPE,
      response_type: account.RESPONSE_TYPE,
      return_url: `${origin(ctx.req)}/${API_AMBANK_RETURN}`,
      description: DESCRIPTIONS[found.kind],
    };
    const signature = bankSignature({
      AMOUNT: signed.amount,
      MERCHANT_TRANID: id,
      RESPONSE_TYPE: signed.response_type,
      RETURN_URL: signed.return_url,
      TRANSACTION_TYPE: signed.transaction_type,
      TXN_DESC: signed.description,
    });
    return { signature, ...signed };
  });

  answer(app, P.senangpaySetup, (ctx) => {
    const rider = ctx.rider;
    const order_id = `sp_${nextId()}`;
    const hash = createHash('sha256').update(`sandbox-senangpay~${order_id}`).digest('hex');
    const return_url = `${origin(ctx.req)}/gateway/return/senangpay`;
    // cardPage later compares the posted hash and return address with these stored copies.
    orders()[order_id] = { order_id, user_id: rider.id, hash, return_url, page_requests: [] };
    const setup: SenangPaySetup = {
      order_id,
      name: `${rider.first_name ?? ''} ${rider.last_name ?? ''}`.trim(),
      email: String(rider.email ?? ''),
      phone: `${rider.dial_code ?? ''}${rider.phone_number ?? ''}`,
      hash,
      return_url,
    };
    return setup;
  });
  app.on('POST', '/tokenization/:merchant', cardPage);
  app.on('POST', '/tokenization/:merchant/outcome', (req) => {
    const order = orders()[String(req.body?.order_id ?? '')];
    const outcome = String(req.body?.outcome ?? '');
    // Unlike the bank window, the first outcome is final.
    if (!order || order.outcome || (outcome !== 'success' && outcome !== 'failed')) {
      return { status: 400, headers: HTML, text: document('SenangPay', '<h1>This order cannot be changed</h1>') };
    }
    order.outcome = outcome;
    // Only an approval touches the tokens; after a decline the rider's earlier card stays.
    if (outcome === 'success') {
      // The gateway hands the server the card's token; the rider keeps one stored card.
      state.senangpay_tokens = state.senangpay_tokens.filter((t: Json) => t.user_id !== order.user_id);
      state.senangpay_tokens.push({ user_id: order.user_id, id: nextId() });
    }
    // Spaces are sent as plus signs in both cases, so the decline text begins
    // 'Card+declined%3A+insufficient'.
    const query =
      outcome === 'success'
        ? `status_id=1&order_id=${encodeURIComponent(order.order_id)}&msg=Card+saved`
        : `status_id=0&order_id=${encodeURIComponent(order.order_id)}&msg=${encodeURIComponent(DECLINE_MESSAGE).replace(/%20/g, '+')}`;
    return { status: 303, headers: { Location: `${order.return_url}?${query}`, ...NO_STORE } };
  });

  // Control: what the bank window and the card page received.
  app.on('GET', `${CONTROL_PREFIX}/payments/bank-windows`, () => ({ json: state.ambank_windows }));
  // Orders whose page was never opened are listed too, with empty page_requests.
  app.on('GET', `${CONTROL_PREFIX}/payments/card-orders`, () => ({ json: state.senangpay_orders }));
}
