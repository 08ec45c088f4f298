import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, rowIds, until, useApp, type AppSession } from './harness';

const RIDER = {
  id: 101,
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.com',
  dial_code: '+91',
  phone_number: '9876543210',
};
const SIGNED_IN = { token: 'rider-101-token', user: RIDER, company: { id: 1, currency: 'USD', currency_symbol: '$' } };

const STRIPE = { type: 3, id: 4, name: 'Credit/Debit Cards' };
const MOLPAY = { type: 2, id: 7, name: 'MOLPay' };
const AMBANK = { type: 1, id: 9, name: 'AmBank' };
const MOBILE_MONEY = { type: 3, id: 10, name: 'Mobile Money' };
const TOUCH_N_GO = { type: 1, id: 11, name: "Touch 'n Go" };
const FLUTTERWAVE = { type: 1, id: 14, name: 'Flutterwave' };
const SENANGPAY = { type: 3, id: 5, name: 'SenangPay' };

const trip = (tripId: number) => ({
  title: 'Payments',
  paymentType: 1,
  tripId,
  tripType: 1,
  currency: 'USD',
  amount: 1,
});
const topUp = (amount: number) => ({ title: 'Payments', paymentType: 3, walletId: 2, amount });

/** The paying stand-in screen, signed in as the seeded rider, with the edition's gateways set. */
async function openHarness(app: AppSession, gateways: object[]): Promise<Page> {
  const page = await openRoute(app, 'PaymentsHarness', { session: SIGNED_IN });
  await page.evaluate((list) => (window as any).__paymentsHarness.setGateways(list), gateways);
  return page;
}

const harness = (page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(([name, list]) => (window as any).__paymentsHarness[name as string](...(list as unknown[])), [
    call,
    args,
  ] as const);

/** The statuses the payment reported so far, in order. */
const statuses = (page: Page) => byTestId(page, 'PaymentsHarness.status').textContent();
const waitStatuses = (page: Page, expected: string) =>
  until(
    () => statuses(page),
    (text) => text === expected,
  );

const rows = (page: Page) => rowIds(page, 'PaymentMethodList');

const payments = (app: AppSession) => control(app.sandbox, 'payments');

async function sdkFrame(page: Page) {
  const frame = page.frameLocator('[data-testid="PaymentSdk.frame"]');
  await frame.locator('body[data-ready="1"]').waitFor();
  return frame;
}

describe('payment methods and the picker', () => {
  const app = useApp();

  it("lists cash, the gateways, stored cards and wallets in the edition's order, whatever order the answers come in", async () => {
    const page = await openHarness(app, [AMBANK, STRIPE, FLUTTERWAVE, MOBILE_MONEY, TOUCH_N_GO, SENANGPAY, MOLPAY]);
    // The first loader to be asked answers last.
    for (const [path, delayMs] of [
      ['/api/v3/stripe/cardlist', 900],
      ['/api/v3/pegpay/validatephone', 500],
      ['/api/v3/sangapay/token', 200],
    ] as const)
      await control(app.sandbox, 'next', { path, kind: 'normal', delayMs });
    await harness(page, 'pick', { showCash: true, showOnlinePayments: true, showWallet: true });
    await byTestId(page, 'Payments').waitFor();
    assert.equal(await byTestId(page, 'Payments.toolbar.title').textContent(), 'Payment Options');
    assert.equal(await byTestId(page, 'Payments.heading').textContent(), 'Payment Methods');
    const expected = [
      'PaymentMethodList.1',
      'PaymentMethodList.9',
      'PaymentMethodList.4-card_visa_4242',
      'PaymentMethodList.4-card_mc_4444',
      'PaymentMethodList.4-add',
      'PaymentMethodList.10',
      'PaymentMethodList.11',
      'PaymentMethodList.5-31',
      'PaymentMethodList.7',
      'PaymentMethodList.3-title',
      'PaymentMethodList.3-1',
      'PaymentMethodList.3-2',
    ];
    assert.deepEqual(
      await until(
        () => rows(page),
        (list) => !list.some((id) => id?.endsWith('-loading')),
      ),
      expected,
    );
    assert.equal(await byTestId(page, 'PaymentMethodList.4-card_mc_4444.title').textContent(), '**** **** **** 4444');
    assert.equal(await byTestId(page, 'PaymentMethodList.3-2.title').textContent(), 'Ride Credits (USD 120.00)');
    // Flutterwave has no screen: it is not offered.
    assert.equal(await byTestId(page, 'PaymentMethodList.14').count(), 0);
    assert.deepEqual(app.foreign, []);
  });

  it('refuses a wallet short of the fare, and selects one that covers it into the session', async () => {
    const page = await openHarness(app, [STRIPE]);
    await harness(page, 'pick', { showCash: true, showWallet: true, fare: 50 });
    await byTestId(page, 'PaymentMethodList.3-1').click();
    await until(
      () => byTestId(page, 'Snackbar.text').textContent(),
      (text) => text === 'Not sufficent balance in wallet',
    );
    assert.equal(await byTestId(page, 'Payments').isVisible(), true);
    await byTestId(page, 'PaymentMethodList.3-2').click();
    const picked = await until(
      () => byTestId(page, 'PaymentsHarness.picked').textContent(),
      (text) => Boolean(text),
    );
    assert.equal(JSON.parse(picked!).wallet_id, 2);
    const session = await page.evaluate(() => (window as any).__app.store.getState().session);
    assert.deepEqual([session.payment_wallet_id, session.payment_wallet_name], [2, 'Ride Credits']);
  });

  it('deletes a saved card: the row goes once the server has answered, the others stay', async () => {
    const page = await openHarness(app, [STRIPE]);
    await harness(page, 'pick', { showCash: true, showOnlinePayments: true, showWallet: true });
    await byTestId(page, 'PaymentMethodList.4-card_visa_4242').waitFor();
    await control(app.sandbox, 'next', { path: '/api/v3/stripe/deletecard', kind: 'normal', delayMs: 700 });
    await byTestId(page, 'PaymentMethodList.4-card_visa_4242.delete').click();
    await until(
      async () => (await requestsTo(app, '/api/v3/stripe/deletecard')).length,
      (n) => n === 1,
    );
    assert.equal(await byTestId(page, 'PaymentMethodList.4-card_visa_4242').count(), 1);
    await byTestId(page, 'PaymentMethodList.4-card_visa_4242').waitFor({ state: 'detached' });
    assert.deepEqual(await rows(page), [
      'PaymentMethodList.1',
      'PaymentMethodList.4-card_mc_4444',
      'PaymentMethodList.4-add',
      'PaymentMethodList.3-title',
      'PaymentMethodList.3-1',
      'PaymentMethodList.3-2',
    ]);
    const [sent] = await requestsTo(app, '/api/v3/stripe/deletecard');
    assert.deepEqual(sent.body, { card_id: 'card_visa_4242' });
    assert.deepEqual(
      (await payments(app)).saved_cards.map((card: { id: string }) => card.id),
      ['card_mc_4444'],
    );
  });
});

describe('paying through the server', () => {
  const app = useApp();

  it('a saved card pays a trip; a declined charge is failed and a pending one pending', async () => {
    const page = await openHarness(app, [STRIPE]);
    const outcomes: [number, string | undefined, string][] = [
      [1001, undefined, 'paid'],
      [1002, 'failed', 'paid,failed'],
      [1004, 'pending', 'paid,failed,pending'],
    ];
    for (const [tripId, outcome, expected] of outcomes) {
      if (outcome) await control(app.sandbox, 'payments/outcome', { gateway: 'stripe', outcome });
      await harness(page, 'pay', trip(tripId));
      await byTestId(page, 'PaymentMethodList.4-card_mc_4444').click();
      await waitStatuses(page, expected);
    }
    const sent = await requestsTo(app, '/api/v3/stripe/stripepayment');
    assert.deepEqual(
      sent.map((r) => r.body),
      [1001, 1002, 1004].map((id) => ({ trip_id: id, trip_type: 1, currency: 'USD', card_id: 'card_mc_4444' })),
    );
    // The server charges what the trip costs, not the amount the app holds.
    const records = (await payments(app)).payment_records;
    assert.deepEqual(
      records.map((r: any) => [r.trip_id, r.amount, r.status]),
      [
        [1001, 12.15, 'success'],
        [1002, 12.15, 'failed'],
        [1004, 12.15, 'pending'],
      ],
    );
  });

  it('leaving the picker without a card reports the cancel status and charges nothing', async () => {
    const page = await openHarness(app, [STRIPE]);
    await harness(page, 'pay', trip(1001));
    await byTestId(page, 'Payments.back').click();
    await waitStatuses(page, 'cancelled');
    assert.deepEqual(await requestsTo(app, '/api/v3/stripe/stripepayment'), []);
  });

  it('one mobile-money gateway charges at once, with no picker', async () => {
    const page = await openHarness(app, [MOBILE_MONEY]);
    await harness(page, 'pay', trip(1001));
    await waitStatuses(page, 'paid');
    const [sent] = await requestsTo(app, '/api/v3/pegpay/trip_pay');
    assert.deepEqual(sent.body, { trip_id: 1001, trip_type: 1 });
    assert.equal(await byTestId(page, 'Payments').count(), 0);
  });
});

describe('the gateway SDK', () => {
  const app = useApp();

  it('a success the server verifies is paid; one it refuses is failed; cancel is the cancel status', async () => {
    const page = await openHarness(app, [MOLPAY]);
    await harness(page, 'pay', trip(1001));
    let frame = await sdkFrame(page);
    assert.equal(await frame.locator('[data-testid="sdk.transaction"]').textContent(), 't_1001_1');
    assert.equal(await frame.locator('[data-testid="sdk.gateway"]').textContent(), '7');
    await frame.locator('[data-testid="sdk.success"]').click();
    await waitStatuses(page, 'paid');
    await byTestId(page, 'PaymentSdk.frame').waitFor({ state: 'detached' });

    await control(app.sandbox, 'next', { path: '/molpay/molpayverify', kind: 'failure', message: 'Not verified' });
    await harness(page, 'pay', trip(1002));
    frame = await sdkFrame(page);
    await frame.locator('[data-testid="sdk.success"]').click();
    await waitStatuses(page, 'paid,failed');

    await harness(page, 'pay', trip(1004));
    frame = await sdkFrame(page);
    await frame.locator('[data-testid="sdk.cancel"]').click();
    await waitStatuses(page, 'paid,failed,cancelled');

    const verifications = await requestsTo(app, '/molpay/molpayverify');
    assert.deepEqual(
      verifications.map((r) => [r.body.trip_id, r.body.payment_mode, typeof r.body.transaction_detail.txn_id]),
      [
        [1001, '2', 'string'],
        [1002, '2', 'string'],
      ],
    );
    // The rider's details go to the SDK, and the request reached it by message, not in its address.
    const sessions = (await payments(app)).sdk_sessions;
    assert.deepEqual(sessions[0].rider_fields, ['first_name', 'last_name', 'email', 'dial_code', 'phone_no']);
    const pages = (await control(app.sandbox, 'requests')).filter((r: any) => r.path === '/gateway/sdk');
    assert.ok(pages.length === 3 && pages.every((r: any) => Object.keys(r.query).length === 0));
  });

  it('two attempts for one trip carry the same transaction id, two top-ups different ones', async () => {
    const page = await openHarness(app, [MOLPAY]);
    for (const [request, choice, expected] of [
      [trip(1005), 'sdk.cancel', 'cancelled'],
      [trip(1005), 'sdk.pending', 'cancelled,pending'],
      [topUp(20), 'sdk.cancel', 'cancelled,pending,cancelled'],
    ] as const) {
      await harness(page, 'pay', request);
      const frame = await sdkFrame(page);
      await frame.locator(`[data-testid="${choice}"]`).click();
      await waitStatuses(page, expected);
    }
    // A top-up records its credit, pending, before the SDK opens; the balance moves only on the server's confirmation.
    await harness(page, 'pay', topUp(15));
    const frame = await sdkFrame(page);
    let state = await payments(app);
    assert.deepEqual(
      state.wallet_credits.map((c: any) => [c.amount, c.status]),
      [
        [20, 'pending'],
        [15, 'pending'],
      ],
    );
    assert.equal(state.wallets.find((w: any) => w.wallet_id === 2).wallet_balance, 120);
    await frame.locator('[data-testid="sdk.success"]').click();
    await waitStatuses(page, 'cancelled,pending,cancelled,paid');
    state = await payments(app);
    assert.equal(state.wallets.find((w: any) => w.wallet_id === 2).wallet_balance, 135);

    const ids = state.sdk_sessions.map((s: any) => s.transaction_id);
    assert.equal(ids[0], 't_1005_1');
    assert.equal(ids[1], 't_1005_1');
    assert.match(ids[2], /^u_101_1_\d+_2$/);
    assert.notEqual(ids[2], ids[3]);
    const credits = await requestsTo(app, '/api/v3/wallet/user');
    assert.deepEqual(
      credits.filter((r) => r.method === 'POST').map((r) => r.body.transaction_id),
      [ids[2], ids[3]],
    );
    const [confirmation] = await requestsTo(app, '/molpay/molpayverifywallet');
    assert.equal(confirmation.body.transaction_id, ids[3]);
  });

  it('keeps card ids and transaction details out of the log records and analytics events', async () => {
    const page = await openHarness(app, [STRIPE, MOLPAY]);
    await harness(page, 'native', trip(1001), 7);
    const frame = await sdkFrame(page);
    await frame.locator('[data-testid="sdk.success"]').click();
    await waitStatuses(page, 'paid');
    await harness(page, 'other', 4, { id: 4, paymentToken: 'card_mc_4444' }, trip(1002));
    await waitStatuses(page, 'paid,paid');
    const [verification] = await requestsTo(app, '/molpay/molpayverify');
    const secret = verification.body.transaction_detail.txn_id;
    const logs = JSON.stringify(
      await until(
        () => control(app.sandbox, 'logs'),
        (list) => JSON.stringify(list).includes('stripepayment'),
      ),
    );
    const events = JSON.stringify(await control(app.sandbox, 'sinks/analytics'));
    for (const text of [logs, events]) {
      assert.ok(!text.includes(secret), 'a transaction detail was recorded');
      assert.ok(!text.includes('card_mc_4444'), 'a card id was recorded');
    }
  });
});
