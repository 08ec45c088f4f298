import { randomBytes } from 'node:crypto';
import type { Json, SandboxApp } from '../../app';
import { state } from './state';

/** What the simulated SDK reports for each choice; -1 is a rider who closed it without paying. */
export const SDK_OUTCOME_STATUS: Record<string, number> = { success: 1, pending: 2, failed: 3, cancel: -1 };

/**
 * A stand-in for a gateway's payment SDK, on the app's own origin. The app's SDK layer shows it in a
 * frame and hands it the payment request by a message; the page echoes the request and lets the
 * person (or the test) choose how the payment ends. The choice is recorded under the transaction
 * id, where the server's verification reads it; the app learns the outcome only from the server.
 */
const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #222B45; background: #F5F7FA; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p.note { margin: 0 0 16px; color: #5B6472; font-size: 14px; }
  dl { background: #fff; border-radius: 8px; padding: 12px 16px; margin: 0 0 20px; box-shadow: 0 1px 3px rgba(0,0,0,.08); }
  dt { font-size: 12px; color: #5B6472; margin-top: 8px; }
  dd { margin: 2px 0 0; font-size: 16px; word-break: break-all; }
  button { display: block; width: 100%; padding: 14px; margin: 0 0 10px; font-size: 16px; border-radius: 8px; border: 0; cursor: pointer; }
  #success { background: #0B6E4F; color: #fff; }
  #pending { background: #F2A900; color: #222B45; }
  #failed { background: #C62828; color: #fff; }
  #cancel { background: #fff; color: #222B45; border: 1px solid #C5CEE0; }
  button:disabled { opacity: .5; }
</style>
</head>
<body>
<main>
  <h1>Payment</h1>
  <p class="note">Simulated gateway SDK</p>
  <dl>
    <dt>Gateway</dt><dd data-testid="sdk.gateway" id="gateway"></dd>
    <dt>Amount</dt><dd data-testid="sdk.amount" id="amount"></dd>
    <dt>Transaction</dt><dd data-testid="sdk.transaction" id="transaction"></dd>
  </dl>
  <button id="success" data-testid="sdk.success" disabled>Pay</button>
  <button id="pending" data-testid="sdk.pending" disabled>Pending</button>
  <button id="failed" data-testid="sdk.failed" disabled>Fail</button>
  <button id="cancel" data-testid="sdk.cancel" disabled>Cancel</button>
</main>
<script>
(function () {
  var origin = location.origin;
  var request = null;
  var buttons = ['success', 'pending', 'failed', 'cancel'].map(function (id) { return document.getElementById(id); });
  function show(id, value) { document.getElementById(id).textContent = value == null ? '' : String(value); }
  window.addEventListener('message', function (event) {
    if (event.origin !== origin || event.source !== window.parent) return;
    var message = event.data;
    if (!message || message.type !== 'sdk-request' || request) return;
    request = message.request || {};
    show('gateway', request.selectedPaymentGatewayId);
    show('amount', request.amount);
    show('transaction', request.transaction_id);
    fetch('/gateway/sdk/session', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ request: request })
    }).then(function () {
      buttons.forEach(function (b) { b.disabled = false; });
      document.body.setAttribute('data-ready', '1');
    });
  });
  buttons.forEach(function (button) {
    button.addEventListener('click', function () {
      buttons.forEach(function (b) { b.disabled = true; });
      fetch('/gateway/sdk/outcome', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ transaction_id: request.transaction_id, outcome: button.id })
      }).then(function (response) { return response.json(); }).then(function (answer) {
        window.parent.postMessage({ type: 'sdk-result', paymentStatus: answer.paymentStatus, detail: answer.detail }, origin);
      });
    });
  });
  window.parent.postMessage({ type: 'sdk-ready' }, origin);
})();
</script>
</body>
</html>`;

/** The transaction ids the app makes: trip, cancellation and top-up forms. */
const TRANSACTION_ID = /^[tcu]_[\w]+$/;

export function registerSdkPage(app: SandboxApp): void {
  app.on('GET', '/gateway/sdk', () => ({
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    text: PAGE,
  }));
  // What the SDK was opened with, for tests: the gateway, the payment's kind and its transaction id.
  app.on('POST', '/gateway/sdk/session', (req) => {
    const request: Json = req.body?.request ?? {};
    state.sdk_sessions.push({
      transaction_id: request.transaction_id,
      gateway: request.selectedPaymentGatewayId,
      payment_type: request.paymentType,
      trip_id: request.tripId,
      amount: request.amount,
      rider_fields: ['first_name', 'last_name', 'email', 'dial_code', 'phone_no'].filter((f) => f in request),
    });
    return { json: { ok: true } };
  });
  app.on('POST', '/gateway/sdk/outcome', (req) => {
    const id = String(req.body?.transaction_id ?? '');
    const outcome = String(req.body?.outcome ?? '');
    if (!(outcome in SDK_OUTCOME_STATUS) || !TRANSACTION_ID.test(id)) {
      return { status: 400, json: { error: 'transaction_id and outcome are required' } };
    }
    const detail = { txn_id: `MP${randomBytes(6).toString('hex')}`, order_id: id, status: outcome };
    if (outcome !== 'cancel') state.sdk_outcomes[id] = { outcome, detail };
    return { json: { paymentStatus: SDK_OUTCOME_STATUS[outcome], detail } };
  });
}
