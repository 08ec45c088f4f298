/*
 * Takes an ended ride from "Ratings" through a gateway's page in a frame and back, and checks both
 * what the rider sees and what the sandbox recorded. `ratings` seeds the trip and session,
 * `tapPay` or `tapToPay` starts the payment, and the trip id gives the transaction id that links
 * set-up, page, confirmation and payment record. One table drives the run common to the gateways,
 * while the finer cases use its first entry. The later tests replace pages, replies or headers
 * before the tap, to check that the app and the gateway's page stay apart and that a payment
 * counts only once the server confirms it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import {
  byTestId,
  control,
  openRoute,
  requestsTo,
  routeName,
  seedConfig,
  until,
  useApp,
  type AppSession,
} from './harness';

// A rider at the end of a ride booked online pays the fare on a gateway's own page, in the app's frame.

const RIDER = {
  id: 101,
  first_name: 'Asha',
  last_name: 'Rao',
  email: 'asha@example.com',
  dial_code: '+91',
  phone_number: '9876543210',
};

/**
 * One row of the table: what the session needs to choose the gateway, and what the tests expect on
 * the wire.
 */
interface GatewayCase {
  /**
   * Stored in the session as `payment_mode`, which is how the app knows which gateway to open.
   */
  id: number;
  name: string;
  /**
   * Serves both as the route name and as the prefix of test ids such as
   * "PaymentWebViewPayGate.web.frame".
   */
  screen: string;
  /** The sandbox's name of the gateway: its page and end address go under it. */
  key: string;
  /**
   * The path the app calls for the page's address and data. Some gateways are asked by GET and
   * others by another method, so tests look in the query or the body accordingly.
   */
  setUp: string;
  /**
   * The path the app calls once the page has ended, to learn the outcome from the server.
   */
  confirm: string;
  /** How the frame opens the page. */
  method: 'GET' | 'POST';
}

/**
 * Two entries have paths under "/paygate/", but their keys differ, and the payment records are
 * compared by key.
 */
const GATEWAYS: GatewayCase[] = [
  {
    id: 6,
    name: 'PayGate',
    screen: 'PaymentWebViewPayGate',
    key: 'paygate',
    setUp: '/api/v3/paygate/paygate_get_url',
    confirm: '/api/v3/paygate/paygate_get_order_info',
    method: 'POST',
  },
  {
    id: 8,
    name: 'DragonPay',
    screen: 'PaymentWebViewDragonPay',
    key: 'dragonpay',
    setUp: '/api/v3/dragonpay/dragonpaygeturl',
    confirm: '/api/v3/dragonpay/dragonpaydetail',
    method: 'POST',
  },
  {
    id: 11,
    name: "Touch 'n Go",
    screen: 'PaymentWebViewTouchNGo',
    key: 'touchngo',
    setUp: '/api/v3/touchngo/touchngo_get_payment_data',
    confirm: '/api/v3/touchngo/touchngo_get_order_info',
    method: 'GET',
  },
  {
    id: 12,
    name: 'PesaPal',
    screen: 'PaymentWebViewPesaPal',
    key: 'pesapal',
    setUp: '/api/v3/pesapal/pesapal_get_url',
    confirm: '/api/v3/pesapal/pesapal_get_order_info',
    method: 'GET',
  },
  {
    id: 13,
    name: 'PayU',
    screen: 'PaymentWebViewPayU',
    key: 'payu',
    setUp: '/api/v3/payu/payu_get_url',
    confirm: '/api/v3/payu/payu_get_order_info',
    method: 'POST',
  },
  {
    id: 16,
    name: 'PayGate PayHost',
    screen: 'PaymentWebViewPayGatePayHost',
    key: 'payhost',
    setUp: '/api/v3/paygate/paygate_payhost_get_url',
    confirm: '/api/v3/paygate/paygate_payhost_get_order_info',
    method: 'POST',
  },
];
/**
 * Taken by position, so the PayGate entry has to stay first: the tests below also spell out
 * "/gateway/page/paygate" and its screen name.
 */
const [PAYGATE] = GATEWAYS;

/** An ended online trip of rider 101, open on "Ratings" with the rider's stored choice of gateway. */
async function ratings(app: AppSession, gateway: GatewayCase, trip?: number): Promise<{ page: Page; tripId: number }> {
  // A given trip is used as it is; otherwise the sandbox creates one. The session below repeats
  // its status 8 and driver 201, so app and server describe the same ride.
  const tripId =
    trip ??
    ((await control(app.sandbox, 'trips/create', { user_id: RIDER.id, status: 8, driver_id: 201, payment_mode: 2 }))
      .trip_id as number);
  const page = await openRoute(app, 'Ratings', {
    reset: true,
    session: {
      token: 'rider-101-token',
      is_logged_in: true,
      user: RIDER,
      company: { id: 1, currency: 'USD' },
      company_config: seedConfig(),
      trip: { trip_id: tripId, status: 8 },
      driver_id: 201,
      payment_mode: gateway.id,
      payment_mode_type: 1,
      payment_mode_title: gateway.name,
    },
  });
  return { page, tripId };
}

/** Taps "Tap to Pay" once the fare is in. */
async function tapPay(page: Page): Promise<void> {
  const pay = byTestId(page, 'Ratings.pay');
  // The label must hold a full amount, such as "TAP TO PAY USD 12.50". A failed read counts as an
  // empty label, so polling goes on while the button is being redrawn.
  await until(
    () => pay.innerText().catch(() => ''),
    (label) => /^TAP TO PAY USD \d+\.\d\d$/.test(label),
  );
  await pay.click();
}

/** Taps "Tap to Pay" once the fare is in and waits for the gateway's page in the frame. */
async function tapToPay(page: Page, gateway: GatewayCase): Promise<FrameLocator> {
  // Waiting for the page's own Pay button means callers can click in the frame at once. Tests
  // whose page has no such button, or never loads, call `tapPay` alone.
  await tapPay(page);
  await byTestId(page, gateway.screen).waitFor();
  const frame = page.frameLocator(`[data-testid="${gateway.screen}.web.frame"]`);
  await frame.locator('[data-testid="gateway.pay"]').waitFor();
  return frame;
}

/**
 * The result is keyed by transaction id, so callers index it with `transactionOf`.
 */
const pagePayments = (app: AppSession) => control(app.sandbox, 'payments/pages');
const toast = (page: Page) => byTestId(page, 'Snackbar.text');
/**
 * The message can vanish between polls; the catch turns that failed read into an empty string,
 * which doesn't match, and polling continues.
 */
const shows = async (page: Page, text: string) =>
  until(
    () =>
      toast(page)
        .textContent()
        .catch(() => ''),
    (shown) => shown === text,
  );

/**
 * Trip 57 gives "t_57_1". The app has to build the same id by itself, since the tests look up its
 * payments by this one.
 */
const transactionOf = (tripId: number) => `t_${tripId}_1`;

describe('paying on a gateway page in the web view', () => {
  const app = useApp();

  it('PayGate: the frame posts the set-up form, Pay reaches the end address, the server confirms and SKIP replaces Tap to Pay', async () => {
    const { page, tripId } = await ratings(app, PAYGATE);
    const frame = await tapToPay(page, PAYGATE);
    // Readers hear the frame by the gateway's name, not by its address.
    assert.equal(await byTestId(page, 'PaymentWebViewPayGate.web.frame').getAttribute('title'), 'PayGate');
    assert.equal(await frame.locator('[data-testid="gateway.transaction"]').textContent(), transactionOf(tripId));
    const [setUp] = await requestsTo(app, PAYGATE.setUp);
    // This gateway's set-up carries its data in the query; the table-driven test handles those
    // that use the body.
    assert.equal(setUp.query.transaction_id, transactionOf(tripId));
    const payment = (await pagePayments(app))[transactionOf(tripId)];
    // Exactly one page load, with the fields in the form and an empty query. The request id and
    // checksum are compared with the sandbox's own values, so the app must pass them on unchanged.
    assert.deepEqual(payment.page_requests, [
      {
        method: 'POST',
        query: {},
        content_type: 'application/x-www-form-urlencoded',
        form: {
          PAY_REQUEST_ID: payment.pay_request_id,
          REFERENCE: transactionOf(tripId),
          CHECKSUM: payment.form_checksum,
        },
      },
    ]);

    await frame.locator('[data-testid="gateway.pay"]').click();
    await shows(page, 'Payment Successfully Done');
    await byTestId(page, 'Ratings.skip').waitFor();
    // Read without waiting, which works because SKIP, waited for just above, takes this button's
    // place.
    assert.equal(await byTestId(page, 'Ratings.pay').count(), 0);
    assert.equal(await routeName(page), 'Ratings');
    await byTestId(page, 'Ratings.back').waitFor();
    const confirmations = await requestsTo(app, PAYGATE.confirm);
    // The confirmation carries the transaction id and nothing else, so the app doesn't tell the
    // server how the payment went.
    assert.deepEqual(
      confirmations.map((r) => r.body),
      [{ transaction_id: transactionOf(tripId) }],
    );
    const { payment_records } = await control(app.sandbox, 'payments');
    assert.deepEqual(
      payment_records.map((r: any) => [r.gateway, r.kind, r.trip_id, r.status]),
      [['paygate', 'trip', tripId, 'success']],
    );
    assert.deepEqual(app.foreign, []);
  });

  // `as const` keeps each pair a fixed tuple, so `button` has the type "fail" or "pending" rather
  // than plain string.
  for (const [button, message] of [
    ['fail', 'Payment Failed'],
    ['pending', 'Payment Pending'],
  ] as const) {
    it(`PayGate: ${button === 'fail' ? 'Fail' : 'Pending'} on the page reports "${message}" and Tap to Pay stays`, async () => {
      const { page, tripId } = await ratings(app, PAYGATE);
      const frame = await tapToPay(page, PAYGATE);
      await frame.locator(`[data-testid="gateway.${button}"]`).click();
      await shows(page, message);
      assert.equal(await routeName(page), 'Ratings');
      await byTestId(page, 'Ratings.pay').waitFor();
      // The app asks the server even after Fail or Pending, and only once. The payment remains
      // unsettled, so the fare can still be paid.
      assert.equal((await requestsTo(app, PAYGATE.confirm)).length, 1);
      assert.equal((await pagePayments(app))[transactionOf(tripId)].settled, undefined);
    });
  }

  // Each gateway gets its own test and its own new trip, so transaction ids aren't shared between
  // them.
  for (const gateway of GATEWAYS) {
    it(`${gateway.name} takes the fare once through its page`, async () => {
      const { page, tripId } = await ratings(app, gateway);
      const frame = await tapToPay(page, gateway);
      await frame.locator('[data-testid="gateway.pay"]').click();
      await shows(page, 'Payment Successfully Done');
      await byTestId(page, 'Ratings.skip').waitFor();

      const id = transactionOf(tripId);
      const payment = (await pagePayments(app))[id];
      // One page load, one confirmation and one record together show that the fare is taken once.
      assert.equal(payment.page_requests.length, 1);
      assert.equal(payment.page_requests[0].method, gateway.method);
      const [setUp] = await requestsTo(app, gateway.setUp);
      // Picks the place where this gateway's set-up sends its fields: the query for GET, the body
      // otherwise.
      const sent = setUp.method === 'GET' ? setUp.query : setUp.body;
      assert.equal(sent.transaction_id, id);
      const confirmations = await requestsTo(app, gateway.confirm);
      assert.equal(confirmations.length, 1);
      const { payment_records } = await control(app.sandbox, 'payments');
      assert.deepEqual(
        payment_records.map((r: any) => [r.gateway, r.trip_id, r.status]),
        [[gateway.key, tripId, 'success']],
      );
      if (gateway.key === 'dragonpay') assert.equal(sent.description, 'TripPayment');
      // This gateway's confirmation must also return the request id that its set-up handed out.
      if (gateway.key === 'payhost') assert.equal(confirmations[0].body.pay_request_id, payment.pay_request_id);
      if (gateway.key === 'payu') {
        const { form } = payment.page_requests[0];
        // `in` tests for the key itself, so even an empty ApiKey field would fail.
        assert.equal('ApiKey' in form, false, 'the API key stays out of the page');
        // Only these four fields are compared. The email has to come from the session's user and
        // the signature from the sandbox.
        assert.deepEqual(
          {
            signature: form.signature,
            buyerEmail: form.buyerEmail,
            referenceCode: form.referenceCode,
            description: form.description,
          },
          { signature: payment.signature, buyerEmail: RIDER.email, referenceCode: id, description: 'TripPayment' },
        );
      }
      assert.deepEqual(app.foreign, []);
    });
  }

  it("keeps the gateway's page on its own origin, away from the app's storage, and reads the end address of the return", async () => {
    const { page, tripId } = await ratings(app, PAYGATE);
    const frame = await tapToPay(page, PAYGATE);
    // `evaluate` needs the real frame, which a frame locator doesn't give, so it is found by its
    // address.
    const gatewayFrame = page.frames().find((f) => f.url().includes('/gateway/page/paygate'));
    assert.ok(gatewayFrame);
    const appOrigin = new URL(page.url()).origin;
    // Plain script text: it runs in the gateway's page as that page's own script would.
    const seen: any = await gatewayFrame.evaluate(`(() => {
      const reach = (read) => {
        try {
          return read();
        } catch {
          return 'refused';
        }
      };
      return {
        origin: location.origin,
        parentStorage: reach(() => window.parent.localStorage.length),
        parentPage: reach(() => window.parent.document.title),
        ownSession: reach(() => localStorage.getItem('persist:session')),
      };
    })()`);
    // Each read in the script has its own catch, so one refusal doesn't hide the others. With
    // different origins, both reads of the parent must come back as "refused".
    assert.notEqual(seen.origin, appOrigin);
    assert.deepEqual([seen.parentStorage, seen.parentPage], ['refused', 'refused']);
    // Its own storage, where the browser gives it any, is not the app's.
    assert.ok(seen.ownSession === null || seen.ownSession === 'refused', String(seen.ownSession));
    // The platform's end page, on the app's origin, runs no script there.
    await frame.locator('[data-testid="gateway.pay"]').click();
    await shows(page, 'Payment Successfully Done');
    // Fetched directly from the test, outside the browser, to read the end page's header.
    const ended = await fetch(`${appOrigin}/gateway/return/paygate?transaction_id=${transactionOf(tripId)}`);
    assert.equal(ended.headers.get('content-security-policy'), "script-src 'none'");
  });

  /** A gateway page that sends its frame to the app's origin, planted where PayGate's page is. */
  async function plantedEscape(page: Page, target: string): Promise<void> {
    // The route must be in place before the tap that loads the page. `JSON.stringify` writes the
    // target as a quoted script string, and setting `location.href` there moves only the frame,
    // not the app around it.
    await page.route('**/gateway/page/paygate**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>PayGate</title><script>location.href = ${JSON.stringify(target)};</script>`,
      }),
    );
    // Not `tapToPay`: the planted page has no Pay button to wait for.
    await tapPay(page);
    await byTestId(page, PAYGATE.screen).waitFor();
  }

  it("keeps the app out of a frame a gateway page sends to the app's origin: the app's pages refuse to be framed", async () => {
    const { page } = await ratings(app, PAYGATE);
    const appOrigin = new URL(page.url()).origin;
    await plantedEscape(page, `${appOrigin}/`);
    // The browser shows its own error page in the frame: nothing of the app's origin runs there.
    const framed = await until(
      async () => page.frames().find((f) => f !== page.mainFrame() && !f.url().includes('/gateway/page/')),
      (f) => Boolean(f && f.url() && f.url() !== 'about:blank'),
    );
    // By now the frame has left both the gateway page and "about:blank", so this checks where it
    // ended up.
    assert.doesNotMatch(framed!.url(), new RegExp(`^${appOrigin}`));
    const own = await fetch(`${appOrigin}/`);
    assert.equal(own.headers.get('content-security-policy'), "frame-ancestors 'none'");
    const { payment_records } = await control(app.sandbox, 'payments');
    assert.deepEqual(payment_records, []);
  });

  it('stops the app framed on a host that lets it be framed, and ends the payment: the frame reads nothing', async () => {
    const { page } = await ratings(app, PAYGATE);
    const appOrigin = new URL(page.url()).origin;
    // A host that serves the app's page without the header.
    await page.route(`${appOrigin}/?framed`, async (route) => {
      // Fetches the real page and passes it on with only the two framing headers removed, so the
      // browser lets the app's own page load inside the frame.
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    await plantedEscape(page, `${appOrigin}/?framed`);
    // Nobody taps in the frame or cancels: the failure comes from the app ending the payment by
    // itself.
    await shows(page, 'Payment Failed');
    assert.equal(await routeName(page), 'Ratings');
    await byTestId(page, 'Ratings.pay').waitFor();
    // The app framed there drew nothing and asked nothing of the server; the frame went blank with
    // the end of the payment.
    const all: any[] = await control(app.sandbox, 'requests');
    // Requests made by the framed copy would name its address as referer, and "?framed" sets them
    // apart from those of the outer app.
    const fromFrame = all.filter(
      (r) => String(r.headers.referer ?? '').includes('?framed') && r.path.startsWith('/api/'),
    );
    assert.deepEqual(
      fromFrame.map((r) => r.path),
      [],
    );
    const { payment_records } = await control(app.sandbox, 'payments');
    assert.deepEqual(payment_records, []);
  });

  it("refuses a gateway page on the app's own origin: nothing loads and the payment is not counted", async () => {
    const { page, tripId } = await ratings(app, PAYGATE);
    const appOrigin = new URL(page.url()).origin;
    // Queued before the tap so that the set-up call receives it. The reply reports success and is
    // complete; what makes it unusual is that both addresses lie on the app's origin.
    await control(app.sandbox, 'next', {
      path: PAYGATE.setUp,
      kind: 'reply',
      json: {
        status: 1,
        success: 1,
        error: [],
        data: {
          callback_url: `${appOrigin}/gateway/return/paygate`,
          url: `${appOrigin}/gateway/page/paygate`,
          post_data: `REFERENCE=${transactionOf(tripId)}`,
        },
      },
    });
    // `tapToPay` would wait for a page that is never meant to load.
    await tapPay(page);
    await shows(page, 'Payment Failed');
    assert.equal(await routeName(page), 'Ratings');
    await byTestId(page, 'Ratings.pay').waitFor();
    // No request for the page at all, so the refusal comes before the frame loads anything.
    assert.deepEqual(await requestsTo(app, '/gateway/page/paygate'), []);
    const { payment_records } = await control(app.sandbox, 'payments');
    assert.deepEqual(payment_records, []);
  });

  it('counts a payment made on the page as paid when the rider cancels before the end page loads', async () => {
    const { page, tripId } = await ratings(app, PAYGATE);
    const frame = await tapToPay(page, PAYGATE);
    // The end page never arrives (the browser keeps asking again after a dropped connection): only the
    // rider's cancel can end the payment.
    await control(app.sandbox, 'next', { path: '/gateway/return/paygate', kind: 'drop', times: 100 });
    await frame.locator('[data-testid="gateway.pay"]').click();
    // Waits until the sandbox has the payment as made. Cancelling earlier could overtake the Pay
    // click and end an unpaid attempt.
    await until(
      async () => (await pagePayments(app))[transactionOf(tripId)].outcome,
      (outcome) => outcome === 'success',
    );
    // Paying alone doesn't leave the screen, because the end address was never reached.
    assert.equal(await routeName(page), PAYGATE.screen);
    await byTestId(page, `${PAYGATE.screen}.back`).click();
    assert.equal(await byTestId(page, 'AlertDialog.title').textContent(), 'Cancel payment?');
    // Back only asks; the gateway screen stays until the rider accepts the dialog.
    assert.equal(await routeName(page), PAYGATE.screen);
    await byTestId(page, 'AlertDialog.positive').click();
    // Cancelling still runs the confirmation, and the server's answer decides the message: paid
    // here, though the rider cancelled.
    await shows(page, 'Payment Successfully Done');
    await byTestId(page, 'Ratings.skip').waitFor();
    assert.equal((await requestsTo(app, PAYGATE.confirm)).length, 1);
    const { payment_records } = await control(app.sandbox, 'payments');
    assert.deepEqual(
      payment_records.map((r: any) => [r.trip_id, r.status]),
      [[tripId, 'success']],
    );
  });

  it('confirms a payment made on the page in an earlier attempt: the next attempt goes straight to the end address', async () => {
    // Created here and not in `ratings`, because the transaction id is needed before the app
    // opens.
    const made = await control(app.sandbox, 'trips/create', {
      user_id: RIDER.id,
      status: 8,
      driver_id: 201,
      payment_mode: 2,
    });
    const id = transactionOf(made.trip_id);
    // The earlier attempt: set up, paid on the page, and the app never came back to confirm.
    const base = app.sandbox.url;
    // Stands in for the app's own set-up call, using the same token as the session that `ratings`
    // seeds.
    await fetch(`${base}${PAYGATE.setUp}?amount=1&transaction_id=${id}`, {
      headers: { Authorization: 'rider-101-token' },
    });
    // `redirect: 'manual'` stops at the 303, so the end address isn't visited and the attempt
    // remains paid but unconfirmed.
    const paid = await fetch(`${base}/gateway/page/paygate/outcome`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ transaction_id: id, outcome: 'success' }).toString(),
      redirect: 'manual',
    });
    assert.equal(paid.status, 303);

    // Passing the trip makes the app reach the same transaction id, which ties this attempt to the
    // earlier payment.
    const { page, tripId } = await ratings(app, PAYGATE, made.trip_id);
    assert.equal(tripId, made.trip_id);
    const pay = byTestId(page, 'Ratings.pay');
    await until(
      () => pay.innerText().catch(() => ''),
      (label) => /^TAP TO PAY USD \d+\.\d\d$/.test(label),
    );
    // The success message follows the tap directly; no Pay button is awaited or clicked in the
    // frame this time.
    await pay.click();
    await shows(page, 'Payment Successfully Done');
    await byTestId(page, 'Ratings.skip').waitFor();
    const { payment_records } = await control(app.sandbox, 'payments');
    // A single record: the second attempt settles the earlier payment and doesn't charge the trip
    // again.
    assert.deepEqual(
      payment_records.map((r: any) => [r.trip_id, r.status]),
      [[tripId, 'success']],
    );
  });
});
