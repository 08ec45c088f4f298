import assert from 'node:assert/strict';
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
const SENANGPAY = { type: 3, id: 5, name: 'SenangPay' };
// The merchant values the sandbox's bank knows; a real build takes them from its settings.
const BANK_CREDENTIALS = {
  MERCHANT_ACC_NO: '00000000000000000001234',
  TRANSACTION_TYPE: '2',
  RESPONSE_TYPE: 'HTTP',
};

async function harness(app: AppSession, gateways: object[], credentials: object = {}): Promise<Page> {
  const page = await openRoute(app, 'PaymentsHarness', { session: SIGNED_IN });
  await page.evaluate(([list, given]) => (window as any).__paymentsHarness.setGateways(list, given), [
    gateways,
    credentials,
  ] as const);
  return page;
}

const shows = (page: Page, text: string) =>
  until(
    () =>
      byTestId(page, 'Snackbar.text')
        .textContent()
        .catch(() => ''),
    (shown) => shown === text,
  );

const frameOf = (page: Page, screen: string) => page.frameLocator(`[data-testid="${screen}.web.frame"]`);

describe('the bank payment window', () => {
  const app = useApp();

  it('receives the fields in order, encoded and without the password, and the return confirms the payment', async () => {
    const made = await control(app.sandbox, 'trips/create', {
      user_id: 101,
      status: 8,
      driver_id: 201,
      payment_mode: 2,
    });
    const tripId = made.trip_id as number;
    const page = await harness(app, [AMBANK], BANK_CREDENTIALS);
    await page.evaluate(
      (id) => (window as any).__paymentsHarness.pay({ title: 'Pay', paymentType: 1, tripId: id, amount: '12.50' }),
      tripId,
    );
    await byTestId(page, 'PaymentWebViewAmbank').waitFor();
    const frame = frameOf(page, 'PaymentWebViewAmbank');
    await frame.locator('[data-testid="gateway.pay"]').waitFor();

    const transaction = `t_${tripId}_1`;
    const received = (await control(app.sandbox, 'payments/bank-windows'))[transaction];
    const origin = new URL(page.url()).origin;
    assert.equal(received.signature_ok, true);
    assert.deepEqual(received.fields, [
      ['MERCHANT_ACC_NO', BANK_CREDENTIALS.MERCHANT_ACC_NO],
      ['AMOUNT', '12.50'],
      ['TRANSACTION_TYPE', '2'],
      ['MERCHANT_TRANID', transaction],
      ['RESPONSE_TYPE', 'HTTP'],
      // This build's own base address, not the live platform's.
      ['RETURN_URL', `${origin}/api/v3/ambank/ambankview`],
      ['TXN_DESC', 'TripPayment'],
      ['SECURE_SIGNATURE', received.fields[7][1]],
    ]);
    assert.match(received.raw_query, /RETURN_URL=http%3A%2F%2F/);
    // The server signed: the merchant's password is nowhere in the window's address.
    assert.equal(received.raw_query.includes('Sbx8Pass'), false);

    await frame.locator('[data-testid="gateway.pay"]').click();
    await until(
      () => byTestId(page, 'PaymentsHarness.status').textContent(),
      (status) => status === 'paid',
    );
    const confirmations = await requestsTo(app, '/api/v3/ambank/ambankconfirm');
    assert.deepEqual(
      confirmations.map((r) => r.body),
      [{ transaction_id: transaction }],
    );
    const { payment_records } = await control(app.sandbox, 'payments');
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
    assert.deepEqual(payment_records, []);
  });
});

describe('storing a card on the card gateway page', () => {
  const app = useApp();

  async function openCardPage(): Promise<Page> {
    const page = await harness(app, [SENANGPAY]);
    await page.evaluate(() => (window as any).__paymentsHarness.pick({ showCash: true, showOnlinePayments: true }));
    // The rider's stored card goes first, so the row offers to add one.
    await byTestId(page, 'PaymentMethodList.5-31.delete').click();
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
    assert.ok(checks.length >= 2);
    assert.deepEqual(app.foreign, []);
  });

  it('a declined card shows the gateway message and the page stays', async () => {
    const page = await openCardPage();
    const frame = frameOf(page, 'PaymentWebViewSenangpay');
    await frame.locator('[data-testid="gateway.fail"]').waitFor();
    const listChecks = (await requestsTo(app, '/api/v3/sangapay/token')).length;
    await frame.locator('[data-testid="gateway.fail"]').click();
    await shows(page, 'Card declined: insufficient funds');
    assert.equal(await byTestId(page, 'PaymentWebViewSenangpay').isVisible(), true);
    const [order] = Object.values(await control(app.sandbox, 'payments/card-orders')) as any[];
    assert.equal(order.outcome, 'failed');
    // A refusal is never checked as stored.
    assert.equal((await requestsTo(app, '/api/v3/sangapay/token')).length, listChecks);
  });
});
