/*
 * Drives the app's wallet, top-up, promotion and summary screens in a browser page and checks each
 * step on two sides: the text on screen and the requests or balances the sandbox holds. Each test
 * opens a route with a seeded session, acts through test ids, and polls with `until` or `waitFor`
 * before it reads, since single reads such as `count` don't wait. Request checks compare whole
 * queries, bodies or counts, so an extra, missing or repeated call fails them. Sandbox outcomes
 * have to be set before the tap that uses them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, routeName, showRoute, until, useApp } from './harness';

/**
 * The base session. The user id comes back in the expected queries and bodies (101), and the
 * currency in amounts such as "USD 40.00".
 */
const SIGNED_IN = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha', last_name: 'Rao', dial_code: '+91', phone_number: '9876543210' },
  company: { id: 1, currency: 'USD' },
};

/**
 * The selector goes in as an argument because the callback runs in the browser and can't see this
 * closure. It reads once, in document order, without waiting, so callers first wait for an element
 * of the list.
 */
const texts = (page: Page, selector: string) =>
  page.evaluate((css) => [...document.querySelectorAll(css)].map((el) => el.textContent), selector);
const toast = (page: Page, text: string) =>
  until(
    () => byTestId(page, 'Snackbar.text').textContent(),
    (shown) => shown === text,
  );
/**
 * Matches one status element per row, so its count is the number of rows.
 */
const activityRows = (page: Page) => page.locator('[data-testid^="Wallet.activity."][data-testid$=".status"]');

describe('wallets', () => {
  const app = useApp();

  it('says so when the rider has no wallet, rather than a blank screen', async () => {
    // Spread is shallow, so the user is spread again: only the id and token change, while the
    // name, phone and company stay.
    const page = await openRoute(app, 'WalletList', {
      session: { ...SIGNED_IN, token: 'rider-102-token', user: { ...SIGNED_IN.user, id: 102 } },
    });
    await byTestId(page, 'WalletList.empty').waitFor();
    assert.equal(await byTestId(page, 'WalletList.empty').innerText(), 'You have no wallet yet.');
    assert.equal(await page.locator('[data-testid^="WalletList.wallet."]').count(), 0);
  });

  it('lists the wallets; a wallet pages its activities in tens, with each status in its words', async () => {
    const page = await openRoute(app, 'WalletList', { session: SIGNED_IN });
    await byTestId(page, 'WalletList.wallet.2').waitFor();
    assert.deepEqual(await texts(page, '[data-testid$=".balance"][data-testid^="WalletList.wallet."]'), [
      'USD 40.00',
      'USD 120.00',
    ]);
    await byTestId(page, 'WalletList.wallet.2').click();
    await byTestId(page, 'Wallet.activity.9').waitFor();
    // Only the newest-loaded page's first seven statuses are compared; the remaining rows are
    // covered by the count below.
    assert.deepEqual((await texts(page, '[data-testid^="Wallet.activity."][data-testid$=".status"]')).slice(0, 7), [
      'Credited',
      'Debited',
      'Pending',
      'Credited',
      'Withdraw',
      'Failed',
      'Pending',
    ]);
    // Near its end (within twice its height), the list asks for the next page.
    await byTestId(page, 'Wallet.activities').hover();
    await until(
      async () => {
        // The scroll is repeated on each poll, since one wheel event can come before the list is
        // able to scroll further. Row 11 is the twelfth, so it can come only from the second page.
        await page.mouse.wheel(0, 2000);
        return byTestId(page, 'Wallet.activity.11').count();
      },
      (n) => n === 1,
    );
    // Ten rows from the first page and two from the second. A row added twice would push the count
    // past 12.
    assert.equal(await activityRows(page).count(), 12);
    const asked = (await requestsTo(app, '/api/v3/wallet/history_user')).map((r) => r.query);
    // The second start is 10, the number of rows already held. A repeated or third request up to
    // this point would also fail the comparison.
    assert.deepEqual(asked, [
      { start: '0', limit: '10', wallet_id: '2', user_id: '101' },
      { start: '10', limit: '10', wallet_id: '2', user_id: '101' },
    ]);
  });

  it('a first page of 9 asks for no more', async () => {
    const page = await openRoute(app, 'WalletList', { session: SIGNED_IN });
    await byTestId(page, 'WalletList.wallet.1').click();
    // Rows count from 0, so row 8 is the ninth and last of this wallet.
    await byTestId(page, 'Wallet.activity.8').waitFor();
    await byTestId(page, 'Wallet.activities').hover();
    // The wheel acts where the mouse is, which is why the list is hovered first. Nine rows are
    // fewer than the limit of 10, so reaching the end must not ask for another page.
    await page.mouse.wheel(0, 4000);
    await until(
      async () => (await requestsTo(app, '/api/v3/wallet/history_user')).length,
      (n) => n >= 1,
    );
    // Give a second request every chance to go out: wait for the app to settle on its analytics of the first.
    await until(
      () => control(app.sandbox, 'sinks/analytics'),
      (events) => JSON.stringify(events).includes('history_user'),
    );
    // An exact count needs a request log without the calls of the test above, which sends two to
    // the same path.
    assert.equal((await requestsTo(app, '/api/v3/wallet/history_user')).length, 1);
    assert.equal(await activityRows(page).count(), 9);
  });
});

describe('adding money', () => {
  const app = useApp();

  it('refuses bad amounts, keeps the quick amount, and shows the paid card and then the new balance', async () => {
    const page = await openRoute(app, 'WalletList', { session: SIGNED_IN });
    await byTestId(page, 'WalletList.wallet.2').click();
    await byTestId(page, 'Wallet.addMoney').click();
    await byTestId(page, 'AddMoneyWallet').waitFor();
    const amount = byTestId(page, 'AddMoneyWallet.amount');
    // The card is picked before the bad amounts, so a missing card can't be what stops the
    // payment.
    await byTestId(page, 'PaymentMethodList.4-card_mc_4444').click();
    // "0.5" is a number below the minimum of 1. "10abc" starts with a valid amount, so a parser
    // that reads only leading digits would take it as 10.
    for (const bad of ['0.5', '10abc']) {
      await amount.fill(bad);
      await byTestId(page, 'AddMoneyWallet.done').click();
      await toast(page, 'Minimum amount to be added is 1');
      // Both passes expect the same words. Without waiting for the first message to go, the second
      // pass could match the old one.
      await byTestId(page, 'Snackbar.text').waitFor({ state: 'detached' });
    }
    assert.deepEqual(await requestsTo(app, '/api/v3/stripe/wallet_payment'), []);
    await amount.fill('20');
    // The quick amount replaces the typed one: 20 becomes 50, not 70.
    await byTestId(page, 'AddMoneyWallet.quick.50').click();
    assert.equal(await amount.inputValue(), '50');
    await byTestId(page, 'AddMoneyWallet.done').click();
    await byTestId(page, 'PaymentSuccess').waitFor();
    assert.equal(await byTestId(page, 'PaymentSuccess.title').textContent(), 'Successfully');
    // `textContent` isn't trimmed, so the spaces around the amount are part of the expected value.
    assert.equal(await byTestId(page, 'PaymentSuccess.amount').textContent(), ' USD 50.00 ');
    const [paid] = await requestsTo(app, '/api/v3/stripe/wallet_payment');
    // The amount goes out as a number, not as the field's text, and the card id is the part of the
    // row's test id after "4-".
    assert.deepEqual(paid.body, { user_id: 101, amount: 50, wallet_id: 2, card_id: 'card_mc_4444' });
    await byTestId(page, 'PaymentSuccess.okay').click();
    await until(
      () => routeName(page),
      (name) => name === 'Wallet',
    );
    // The wallet shows the balance the server now holds.
    await until(
      () => byTestId(page, 'Wallet.balance').textContent(),
      (text) => text === 'USD 170.00',
    );
    // The list was loaded before the payment with 120.00. Going back must show 120 + 50 = 170
    // there too, not the figure it first drew.
    await byTestId(page, 'Wallet.back').click();
    await until(
      () => byTestId(page, 'WalletList.wallet.2.balance').textContent(),
      (text) => text === 'USD 170.00',
    );
  });

  it('a pending top-up shows "Pending" and stays on the screen', async () => {
    // Set before the screen opens, so the payment made below already meets the pending outcome.
    await control(app.sandbox, 'payments/outcome', { gateway: 'stripe', outcome: 'pending' });
    const page = await openRoute(app, 'AddMoneyWallet', {
      session: SIGNED_IN,
      params: { wallet: { wallet_id: 2, title: 'Ride Credits', wallet_balance: 120 } },
    });
    await byTestId(page, 'PaymentMethodList.4-card_visa_4242').click();
    // A fraction above the minimum is accepted, unlike "0.5" in the test above.
    await byTestId(page, 'AddMoneyWallet.amount').fill('12.5');
    await byTestId(page, 'AddMoneyWallet.done').click();
    await byTestId(page, 'PaymentSuccess').waitFor();
    assert.equal(await byTestId(page, 'PaymentSuccess.title').textContent(), 'Pending');
    assert.equal(await byTestId(page, 'PaymentSuccess.line').textContent(), 'Amount is pending to add');
    const state = await control(app.sandbox, 'payments');
    // Read from the sandbox rather than the screen: the balance stays 120, not 132.5, while the
    // top-up is pending.
    assert.equal(state.wallets.find((w: any) => w.wallet_id === 2).wallet_balance, 120);
  });
});

describe('promotions and promo codes', () => {
  const app = useApp();

  it('APPLY sends only the given fields; a valid code returns to the booking with its amount, an invalid one shows why', async () => {
    const page = await openRoute(app, 'PaymentsHarness', { session: SIGNED_IN });
    // Starts the promo flow through a hook on the window; the chosen code later shows as JSON in
    // the harness's "picked" element.
    await page.evaluate(() => (window as any).__paymentsHarness.promo({ tripType: 1, amount: 20 }));
    const code = byTestId(page, 'AddPromoCode.code.input');
    await code.fill('NOPE');
    await byTestId(page, 'AddPromoCode.apply').click();
    await page.getByText('Invalid promo code.').waitFor();
    await code.fill('SAVE10');
    // Checked right after typing and before APPLY, so editing the code alone must clear the old
    // error.
    assert.equal(await page.getByText('Invalid promo code.').count(), 0);
    await byTestId(page, 'AddPromoCode.apply').click();
    const picked = await until(
      () => byTestId(page, 'PaymentsHarness.picked').textContent(),
      (text) => Boolean(text),
    );
    assert.deepEqual(JSON.parse(picked!), { promo: 'SAVE10', id: 11, amount: 10 });
    const checks = await requestsTo(app, '/api/v3/promocode/check_promocode');
    // Index 0 is the refused "NOPE" check. Query values arrive as text, so amount 20 is compared
    // as "20", and any further field would fail the comparison.
    assert.deepEqual(checks[1].query, {
      promocode: 'SAVE10',
      amount: '20',
      user_id: '101',
      user_type: '3',
      trip_type: '1',
    });
  });

  it("shows a promotion's terms in a frame whose page runs no script and cannot read the app's storage", async () => {
    const page = await openRoute(app, 'PromoCodeList', { session: SIGNED_IN });
    await byTestId(page, 'PromoCodeList.promo.1').waitFor();
    assert.deepEqual(await texts(page, '[data-testid$=".code"][data-testid^="PromoCodeList.promo."]'), [
      'WELCOME50',
      'RAIN10',
    ]);
    await byTestId(page, 'PromoCodeList.promo.0.terms').click();
    const frameElement = byTestId(page, 'PromoWebView.page.frame');
    await frameElement.waitFor();
    assert.equal(await frameElement.getAttribute('sandbox'), '');
    const frame = page.frameLocator('[data-testid="PromoWebView.page.frame"]');
    await frame.getByText('Valid until the end of the month.').waitFor();
    // The page's script did not run: it would have renamed its own document or the app's.
    const inside = await (await frameElement.elementHandle())!.contentFrame();
    assert.equal(await inside!.title(), '');
    assert.ok(!(await page.title()).startsWith('leaked'));
    // Runs inside the frame. Touching `localStorage` throws where the document is denied storage,
    // and the catch turns that into "blocked"; a number would mean storage was reachable.
    const reach = await inside!.evaluate(() => {
      try {
        return String(window.localStorage.length);
      } catch {
        return 'blocked';
      }
    });
    assert.equal(reach, 'blocked');
    assert.deepEqual(app.foreign, []);
  });

  it('the summary screens render their content and send no request', async () => {
    const page = await openRoute(app, 'PaymentsHarness', {
      session: {
        ...SIGNED_IN,
        origin: { region: {}, address: 'MG Road' },
        destination: { region: {}, address: 'Airport' },
      },
    });
    // Opening the harness may itself send requests, so the test compares with this count instead
    // of with zero.
    const before = (await control(app.sandbox, 'requests')).length;
    await showRoute(page, 'Paymets');
    await page.getByText('Ride Profiles').waitFor();
    // Tapping "add method" must leave the route as it is.
    await byTestId(page, 'Paymets.addMethod').click();
    assert.equal(await routeName(page), 'Paymets');
    const trip = {
      trip: { status: 5 },
      driver: { first_name: 'Ravi', driver_rating: 4.5 },
      vehicle: { model_name: 'Swift' },
    };
    await showRoute(page, 'OnTrip', { params: { trip } });
    assert.equal(await byTestId(page, 'OnTrip.toolbar.title').textContent(), 'Ravi & you on a trip');
    // The address comes from the session's destination; the trip passed as a parameter holds none.
    assert.equal(await byTestId(page, 'OnTrip.destination').textContent(), 'Airport');
    assert.equal(await byTestId(page, 'OnTrip.cancel').count(), 0);
    assert.equal((await control(app.sandbox, 'requests')).length, before);
  });
});
