/*
 * Plays the rider in a browser and compares what the page shows with what the sandbox recorded.
 * The tests that go through a screen hand the harness page a gateway list, open the payment or
 * card screen, and press the gateway's buttons inside its iframe. The asserts then read the
 * sandbox's records through control and the app's calls through requestsTo, so a screen that
 * merely looks right does not pass. One test skips the buttons and calls the signing and
 * confirming endpoints directly. The checks for exact or empty record lists need a sandbox without
 * records left by an earlier test.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, until, useApp, type AppSession } from './harness';

// A rider pays a fare through the bank's signed payment window, and stores a card on the card
// gateway's own page; both on stand-ins the sandbox serves on the app's origin.

const SIGNED_IN = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha', last_name: 'Rao', dial_code: '+91', phone_number: '9876543210' },
  company: { id: 1, currency: 'USD' },
};
const AMBANK = { type: 1, id: 9, name: 'AmBank' };
/**
 * The id returns in the row test ids used by openCardPage, PaymentMethodList.5 and
 * PaymentMethodList.5-31, so the selectors have to change with it.
 */
const SENANGPAY = { type: 3, id: 5, name: 'SenangPay' };
// The merchant values the sandbox's bank knows; a real build takes them from its settings.
const BANK_CREDENTIALS = {
  MERCHANT_ACC_NO: '00000000000000000001234',
  TRANSACTION_TYPE: '2',
  RESPONSE_TYPE: 'HTTP',
};

/**
 * Gateways are set before the page is handed back, so callers can pay or pick at once. Both values
 * travel as one tuple because page.evaluate takes a single argument and serializes it; the
 * callback runs in the browser and cannot see this module's variables.
 */
async function harness(app: AppSession, gateways: object[], credentials: object = {}): Promise<Page> {
  const page = await openRoute(app, 'PaymentsHarness', { session: SIGNED_IN });
  await page.evaluate(([list, given]) => (window as any).__paymentsHarness.setGateways(list, given), [
    gateways,
    credentials,
  ] as const);
  return page;
}

/**
 * Polls for an exact match. A read that throws becomes an empty string, which counts as "not shown
 * yet" instead of ending the test.
 */
const shows = (page: Page, text: string) =>
  until(
    () =>
      byTestId(page, 'Snackbar.text')
        .textContent()
        .catch(() => ''),
    (shown) => shown === text,
  );

/**
 * The locator resolves lazily, so it can be built before the iframe has loaded.
 */
const frameOf = (page: Page, screen: string) => page.frameLocator(`[data-testid="${screen}.web.frame"]`);

describe('the bank payment window', () => {
  const app = useApp();

  it('receives the fields in order, encoded and without the password, and the return confirms the payment', async () => {
    // The trip has to exist first: its id becomes part of the transaction id, and the amount owed
    // belongs to it.
    const made = await control(app.sandbox, 'trips/create', {
      user_id: 101,
      status: 8,
      driver_id: 201,
      payment_mode: 2,
    });
    const tripId = made.trip_id as number;
    const page = await harness(app, [AMBANK], BANK_CREDENTIALS);
    // The 12.50 given here differs from the 12.15 expected in AMOUNT below. With equal numbers the
    // test could no longer tell whose amount reached the bank.
    await page.evaluate(
      (id) => (window as any).__paymentsHarness.pay({ title: 'Pay', paymentType: 1, tripId: id, amount: '12.50' }),
      tripId,
    );
    await byTestId(page, 'PaymentWebViewAmbank').waitFor();
    const frame = frameOf(page, 'PaymentWebViewAmbank');
    // Once this button is there the bank's page has been served, so the window request can be
    // looked up in the sandbox.
    await frame.locator('[data-testid="gateway.pay"]').waitFor();

    // For trip 7 this gives t_7_1, the key under which the sandbox keeps the window's fields.
    const transaction = `t_${tripId}_1`;
    const received = (await control(app.sandbox, 'payments/bank-windows'))[transaction];
    const origin = new URL(page.url()).origin;
    assert.equal(received.signature_ok, true);
    // Comparing a list of pairs pins the order as well as the values. The last row takes its value
    // from the received data, so it proves only the signature's name and place; signature_ok above
    // vouches for the value.
    assert.deepEqual(received.fields, [
      ['MERCHANT_ACC_NO', BANK_CREDENTIALS.MERCHANT_ACC_NO],
      // The fare the server is owed for the trip, whatever the screen was handed.
      ['AMOUNT', '12.15'],
      ['TRANSACTION_TYPE', '2'],
      ['MERCHANT_TRANID', transaction],
      ['RESPONSE_TYPE', 'HTTP'],
      // This build's own base address, not the live platform's.
      ['RETURN_URL', `${origin}/api/v3/ambank/ambankview`],
      ['TXN_DESC', 'TripPayment'],
      ['SECURE_SIGNATURE', received.fields[7][1]],
    ]);
    // The raw query is the address before decoding, so it alone can show that the colon and
    // slashes of the return address were escaped.
    assert.match(received.raw_query, /RETURN_URL=http%3A%2F%2F/);
    // The server signed: the merchant's password is nowhere in the window's address.
    assert.equal(received.raw_query.includes('Sbx8Pass'), false);

    await frame.locator('[data-testid="gateway.pay"]').click();
    // Waiting for the status lets the return and the confirmation happen first; reading the
    // requests straight after the click could find none.
    await until(
      () => byTestId(page, 'PaymentsHarness.status').textContent(),
      (status) => status === 'paid',
    );
    const confirmations = await requestsTo(app, '/api/v3/ambank/ambankconfirm');
    // A second confirmation, or a body with an amount or outcome beside the transaction id, would
    // fail this comparison.
    assert.deepEqual(
      confirmations.map((r) => r.body),
      [{ transaction_id: transaction }],
    );
    const { payment_records } = await control(app.sandbox, 'payments');
    // Only four fields of each record are compared, so others may vary, but a duplicate record
    // still fails.
    assert.deepEqual(
      payment_records.map((r: any) => [r.gateway, r.kind, r.trip_id, r.status]),
      [['ambank', 'trip', tripId, 'success']],
    );
    assert.deepEqual(app.foreign, []);
  });

  it('Fail in the window reports the payment failed', async () => {
    const made = await control(app.sandbox, 'trips/create', {
      user_id: 101,
      status: 8,
      driver_id: 201,
      payment_mode: 2,
    });
    const page = await harness(app, [AMBANK], BANK_CREDENTIALS);
    await page.evaluate(
      (id) => (window as any).__paymentsHarness.pay({ title: 'Pay', paymentType: 1, tripId: id, amount: '12.50' }),
      made.trip_id,
    );
    const frame = frameOf(page, 'PaymentWebViewAmbank');
    await frame.locator('[data-testid="gateway.fail"]').click();
    await until(
      () => byTestId(page, 'PaymentsHarness.status').textContent(),
      (status) => status === 'failed',
    );
    const { payment_records } = await control(app.sandbox, 'payments');
    // A failed payment leaves no record at all, not one marked as failed.
    assert.deepEqual(payment_records, []);
  });
});

/** A call of the rider's own, as anyone holding the rider's token can make from the page. */
function riderCall(page: Page, path: string, body: object, token = SIGNED_IN.token): Promise<any> {
  // The fetch runs inside the page, so the path resolves against the app's origin; callers leave
  // out the leading slash, which is added here. The HTTP status is not looked at: a refusal is
  // read from status and error in the JSON.
  return page.evaluate(
    async ([p, b, t]) => {
      const response = await fetch(`/${p}`, {
        method: 'POST',
        headers: { Authorization: t, 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(b),
      });
      return response.json();
    },
    [path, body, token] as const,
  );
}

/**
 * Asks the server, not the screen. Wallet 1 is the one the top-up below names; if it is not in the
 * list, the property read throws and the test fails.
 */
const walletBalance = async (page: Page) => {
  const answer = await page.evaluate(async (token) => {
    const response = await fetch('/api/v3/wallet/user?user_id=101', { headers: { Authorization: token } });
    return response.json();
  }, SIGNED_IN.token);
  return answer.data.wallet_list.find((w: any) => w.wallet_id === 1).wallet_balance;
};

describe("the bank window's signature", () => {
  const app = useApp();

  it('covers only what the rider owes: a 0.01 payment of a 500 top-up credits nothing, and no other transaction is signed', async () => {
    const page = await harness(app, [AMBANK], BANK_CREDENTIALS);
    // This id ties the steps together: the top-up, the signature, the bank window, its outcome and
    // the confirmation all name it.
    const topUp = 'u_101_1_1767225600000_1';
    const credit = await riderCall(page, 'api/v3/wallet/user', {
      user_id: 101,
      wallet_id: 1,
      value: 500,
      action_type: 'ADD',
      transaction_id: topUp,
    });
    assert.equal(credit.status, 1);
    // The top-up call was accepted, yet the balance is still 40: asking for 500 credits nothing by
    // itself.
    assert.equal(await walletBalance(page), 40);

    // Asked for 0.01, the server signs the 500 it is owed.
    const signed = await riderCall(page, 'api/v3/ambank/signature', { transaction_id: topUp, amount: '0.01' });
    assert.equal(signed.data.amount, '500.00');
    assert.equal(signed.data.description, 'Topup');
    // The trip belongs to user 102 while riderCall sends rider 101's token, so its transaction id
    // is well formed but not this rider's to pay.
    const other = await control(app.sandbox, 'trips/create', { user_id: 102, status: 8, driver_id: 201 });
    for (const id of [`t_${other.trip_id}_1`, '-5', 'abc', '']) {
      const refused = await riderCall(page, 'api/v3/ambank/signature', { transaction_id: id, amount: '0.01' });
      // The id doubles as the assert message, to tell which round of the loop failed.
      assert.equal(refused.status, 0, id);
      assert.deepEqual(refused.data, {}, id);
    }

    // The bank takes the 0.01 only with a signature of its own over it, which the server never gives…
    const windowAt = (fields: Record<string, string>) =>
      `${app.sandbox.url.replace('127.0.0.1', 'localhost')}/BPG/admin/payment/PaymentWindow.jsp?${new URLSearchParams(fields)}`;
    // Apart from the amount these are the values the server signed, so 0.01 in place of 500.00 is
    // the only reason for the 400 below.
    const fields = {
      MERCHANT_ACC_NO: signed.data.merchant_acc_no,
      AMOUNT: '0.01',
      TRANSACTION_TYPE: signed.data.transaction_type,
      MERCHANT_TRANID: topUp,
      RESPONSE_TYPE: signed.data.response_type,
      RETURN_URL: signed.data.return_url,
      TXN_DESC: signed.data.description,
    };
    const forged = await fetch(windowAt({ ...fields, SECURE_SIGNATURE: signed.data.signature }));
    assert.equal(forged.status, 400);
    // …and a window the bank did sign for 0.01, paid, is refused at the confirmation.
    const bankSigned = createHash('sha512')
      .update(['Sbx8Pass', '0.01', fields.MERCHANT_ACC_NO, topUp, 'HTTP', fields.RETURN_URL, '2', 'Topup'].join(''))
      .digest('hex')
      .toUpperCase();
    // The 200 shows that the digest above agrees with the bank's: password first, then amount,
    // merchant, transaction, response type, return address, transaction type and description,
    // joined without separators. That is not the order of the fields in the address.
    assert.equal((await fetch(windowAt({ ...fields, SECURE_SIGNATURE: bankSigned }))).status, 200);
    // The empty call to windowAt only lends its origin. Redirects stay unfollowed so that the 303
    // itself can be asserted.
    const paid = await fetch(`${new URL(windowAt({})).origin}/BPG/admin/payment/PaymentWindow.jsp/outcome`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `transaction_id=${topUp}&outcome=success`,
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);
    // The bank now holds 0.01 as paid for this id while the server is owed 500.00, and that
    // mismatch is what the confirmation must catch.
    const confirmed = await riderCall(page, 'api/v3/ambank/ambankconfirm', { transaction_id: topUp });
    assert.equal(confirmed.status, 0);
    assert.deepEqual(confirmed.error, ['The amount paid does not match the amount owed: the payment was not counted.']);
    assert.equal(await walletBalance(page), 40);
    assert.deepEqual((await control(app.sandbox, 'payments')).payment_records, []);
  });
});

describe('storing a card on the card gateway page', () => {
  const app = useApp();

  async function openCardPage(): Promise<Page> {
    const page = await harness(app, [SENANGPAY]);
    await page.evaluate(() => (window as any).__paymentsHarness.pick({ showCash: true, showOnlinePayments: true }));
    // The rider's stored card goes first, so the row offers to add one.
    await byTestId(page, 'PaymentMethodList.5-31.delete').click();
    // With card 31 gone, the row carries the gateway's id alone; the click waits for it to appear.
    await byTestId(page, 'PaymentMethodList.5').click();
    await byTestId(page, 'PaymentWebViewSenangpay').waitFor();
    return page;
  }

  it('Approve on the page, then the server check, shows the stored card', async () => {
    const page = await openCardPage();
    assert.equal(
      await byTestId(page, 'PaymentWebViewSenangpay.toolbar.title').textContent(),
      'Add Credit / debit card',
    );
    const frame = frameOf(page, 'PaymentWebViewSenangpay');
    await frame.locator('[data-testid="gateway.pay"]').click();
    await byTestId(page, 'Payments').waitFor();
    // A new card is a row with a numeric id other than 31. The anchored pattern leaves out nested
    // elements: PaymentMethodList.5-32 would count, PaymentMethodList.5-32.delete would not.
    await until(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('[data-testid^="PaymentMethodList.5-"]')].map((el) =>
            el.getAttribute('data-testid'),
          ),
        ),
      (ids) => ids.some((id) => /^PaymentMethodList\.5-\d+$/.test(id ?? '') && id !== 'PaymentMethodList.5-31'),
    );
    const orders = Object.values(await control(app.sandbox, 'payments/card-orders')) as any[];
    assert.equal(orders.length, 1);
    assert.match(orders[0].page_requests[0].content_type, /^application\/x-www-form-urlencoded/);
    assert.deepEqual(Object.keys(orders[0].page_requests[0].form), [
      'order_id',
      'name',
      'email',
      'phone',
      'hash',
      'return_url',
    ]);
    // The page's word alone stores nothing: the server's token check came after it.
    const checks = await requestsTo(app, '/api/v3/sangapay/token');
    // Calls to this endpoint can come before the gateway answers, as the baseline in the next test
    // allows for, so a single one would prove nothing about the approval.
    assert.ok(checks.length >= 2);
    assert.deepEqual(app.foreign, []);
  });

  it('a declined card shows the gateway message and the page stays', async () => {
    const page = await openCardPage();
    const frame = frameOf(page, 'PaymentWebViewSenangpay');
    await frame.locator('[data-testid="gateway.fail"]').waitFor();
    // Counted once the gateway page is up, so that calls made on the way there belong to the
    // baseline and only later ones would change the number.
    const listChecks = (await requestsTo(app, '/api/v3/sangapay/token')).length;
    await frame.locator('[data-testid="gateway.fail"]').click();
    await shows(page, 'Card declined: insufficient funds');
    // isVisible answers at once without waiting, so it means something only after the message has
    // appeared.
    assert.equal(await byTestId(page, 'PaymentWebViewSenangpay').isVisible(), true);
    const [order] = Object.values(await control(app.sandbox, 'payments/card-orders')) as any[];
    assert.equal(order.outcome, 'failed');
    // A refusal is never checked as stored.
    assert.equal((await requestsTo(app, '/api/v3/sangapay/token')).length, listChecks);
  });
});
