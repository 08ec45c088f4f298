/*
 * Stores cards through two gateways and follows the card number from the form to the request that
 * carries it. The screen tests open the picker, fill in the AddCard form and then read the
 * recorded requests: the token endpoint or the vault gets the card, the app's server only a token
 * or vault id. The last test uses no screen and calls the sandbox over HTTP as two riders, to
 * check whom a vault id belongs to. The row test ids contain the gateway ids, so the constants and
 * the selectors must change together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { byTestId, control, openRoute, requestsTo, rowIds, until, useApp, type AppSession } from './harness';

const SIGNED_IN = {
  token: 'rider-101-token',
  user: { id: 101, first_name: 'Asha', last_name: 'Rao', dial_code: '+91', phone_number: '9876543210' },
  company: { id: 1, currency: 'USD' },
};
const STRIPE = { type: 3, id: 4, name: 'Credit/Debit Cards' };
const VAULT = { type: 3, id: 17, name: 'Saved Card' };
/**
 * Both values are looked for again later: the key beside the issued token, the id inside the SOAP
 * request.
 */
const CREDENTIALS = {
  STRIPE_PUBLISHABLE_KEY: 'pk_test_e2e',
  PAYGATE_ID: '10011072130',
};

/** The picker over the paying stand-in screen, with the edition's gateways and their settings. */
async function openPicker(app: AppSession, gateways: object[]): Promise<Page> {
  const page = await openRoute(app, 'PaymentsHarness', { session: SIGNED_IN });
  // The gateways and settings go in before pick opens the list that is built from them.
  await page.evaluate(([list, credentials]) => (window as any).__paymentsHarness.setGateways(list, credentials), [
    gateways,
    CREDENTIALS,
  ] as const);
  await page.evaluate(() => (window as any).__paymentsHarness.pick({ showCash: true, showOnlinePayments: true }));
  await byTestId(page, 'Payments').waitFor();
  return page;
}

const rows = (page: Page) => rowIds(page, 'PaymentMethodList');

const toast = (page: Page, text: string) =>
  until(
    () => byTestId(page, 'Snackbar.text').textContent(),
    (shown) => shown === text,
  );

/** Types the card as a rider does, one key at a time. */
async function typeCard(page: Page, card: { number: string; expiry: string; cvv?: string }) {
  // Keys are added to whatever the field already holds, so a field used earlier in a test must be
  // emptied first.
  await byTestId(page, 'AddCard.number').pressSequentially(card.number);
  await byTestId(page, 'AddCard.expiry').pressSequentially(card.expiry);
  // The vault's form has no such field; typing into it regardless would wait until the timeout.
  if (card.cvv !== undefined) await byTestId(page, 'AddCard.cvv').pressSequentially(card.cvv);
}

describe('storing a card', () => {
  const app = useApp();

  it('with the card gateway: the token endpoint gets the encoded card and the key, the server only the token', async () => {
    const page = await openPicker(app, [STRIPE]);
    await byTestId(page, 'PaymentMethodList.4-add').click();
    await byTestId(page, 'AddCard').waitFor();
    assert.equal(await byTestId(page, 'AddCard.toolbar.title').textContent(), 'Credit or Debit card');
    // The expiry takes months of 1 to 12 only, and no year in the past.
    const expiry = byTestId(page, 'AddCard.expiry');
    await expiry.pressSequentially('13');
    // The 1 could still become 10, 11 or 12, so it stays; the 3 would make 13 and is dropped.
    assert.equal(await expiry.inputValue(), '1');
    await expiry.press('Backspace');
    // From an empty field, 12 is the month, the slash is put in by the form, and 201 stays. The
    // final 9 would complete 2019 and is refused.
    await expiry.pressSequentially('122019');
    assert.equal(await expiry.inputValue(), '12/201');
    await expiry.fill('');
    await typeCard(page, { number: '4242 4242 4242 4242', expiry: '122030', cvv: '123' });
    assert.equal(await byTestId(page, 'AddCard.number').inputValue(), '4242 4242 4242 4242');
    await byTestId(page, 'AddCard.add').click();
    await byTestId(page, 'Payments').waitFor();
    await toast(page, 'Card Added Successfully');

    const [tokenRequest] = await requestsTo(app, '/v1/tokens');
    assert.match(tokenRequest.headers['content-type'], /^application\/x-www-form-urlencoded/);
    // The form shows the number in groups of four and the expiry as one text; here the digits are
    // bare, and 12/2030 is split into month and year.
    assert.deepEqual(tokenRequest.body, {
      'card[number]': '4242424242424242',
      'card[exp_month]': '12',
      'card[exp_year]': '2030',
      'card[cvc]': '123',
    });
    const [stored] = await requestsTo(app, '/api/v3/stripe/addcard');
    // Comparing the whole key list means any card detail sent beside the token would fail.
    assert.deepEqual(Object.keys(stored.body), ['token']);
    assert.match(stored.body.token, /^tok_/);
    // The token was issued to the edition's publishable key.
    assert.deepEqual((await control(app.sandbox, 'payments')).card_tokens, [
      { id: stored.body.token, key: 'pk_test_e2e' },
    ]);
    // The list reloads with the third card, and so offers no add row any more.
    const list = await until(
      () => rows(page),
      (ids) => ids.filter((id) => id?.startsWith('PaymentMethodList.4-card')).length === 3,
    );
    // This looks at the same list in which the third card was found, not at a later reading.
    assert.ok(!list.includes('PaymentMethodList.4-add'));
    // Turning the logs into one string finds the number or the token however deeply an entry nests
    // it.
    const logs = JSON.stringify(await control(app.sandbox, 'logs'));
    assert.ok(!logs.includes('4242424242424242') && !logs.includes(stored.body.token));
    assert.deepEqual(app.foreign, []);
  });

  it("shows the gateway's message for a refused card and keeps the form", async () => {
    const page = await openPicker(app, [STRIPE]);
    await byTestId(page, 'PaymentMethodList.4-add').click();
    await typeCard(page, { number: '4000000000000002', expiry: '122030', cvv: '123' });
    await byTestId(page, 'AddCard.add').click();
    await toast(page, 'Your card was declined.');
    assert.equal(await byTestId(page, 'AddCard').isVisible(), true);
    // The refusal comes at the token step, so there is no token to store and the server must not
    // have been called.
    assert.deepEqual(await requestsTo(app, '/api/v3/stripe/addcard'), []);
  });

  it('in the card vault: the SOAP request holds the card and expiry, and the vault id reaches the server', async () => {
    const page = await openPicker(app, [VAULT]);
    // Card 41 is deleted before the add row is clicked.
    await byTestId(page, 'PaymentMethodList.17-41.delete').click();
    await byTestId(page, 'PaymentMethodList.17-add').click();
    await byTestId(page, 'AddCard').waitFor();
    assert.equal(await byTestId(page, 'AddCard.cvv').count(), 0);
    await typeCard(page, { number: '4111111111111111', expiry: '072031' });
    await byTestId(page, 'AddCard.add').click();
    await byTestId(page, 'Payments').waitFor();
    const [soap] = await requestsTo(app, '/payhost/process.trans');
    assert.equal(soap.headers.soapaction, 'SinglePayoutRequest');
    assert.match(soap.headers['content-type'], /^text\/xml/);
    const xml = String(soap.body);
    // The expiry typed as 072031 goes into the XML as the same six digits, without the slash. Each
    // part is also its own assert message, naming the element that was not found.
    for (const part of [
      '<PayGateId>10011072130</PayGateId>',
      '<CardNumber>4111111111111111</CardNumber>',
      '<CardExpiryDate>072031</CardExpiryDate>',
    ])
      assert.ok(xml.includes(part), part);
    assert.ok(!/cvv|cvc/i.test(xml));
    // The merchant's own password stays with the server; the request carries one it issued.
    assert.ok(!xml.includes('sandbox-vault'));
    assert.match(xml, /<Password>[0-9a-f]{24}<\/Password>/);
    // Requests to the same path with another method do not count; storing the card must take
    // exactly one POST.
    const posted = (await requestsTo(app, '/api/v3/paygate/paygate_vault')).filter((r) => r.method === 'POST');
    assert.equal(posted.length, 1);
    // Sorted, so the order of the two fields does not matter, but a third one would fail.
    assert.deepEqual(Object.keys(posted[0].body).sort(), ['id', 'user_id']);
    assert.match(posted[0].body.id, /^[0-9a-f-]{36}$/);
    // The new card's id is not known here, so its title is found by the start and end of the test
    // id. The title appears after the list has loaded, hence the polling.
    const title = await until(
      () =>
        page.evaluate(
          () => document.querySelector('[data-testid^="PaymentMethodList.17-"][data-testid$=".title"]')?.textContent,
        ),
      (text) => Boolean(text),
    );
    assert.equal(title, '************1111');
  });

  it("a vault password holds for one request of the rider it was issued to: the vault id is no one else's", async () => {
    // The token is a parameter so that one test can act as both riders.
    const rest = (path: string, body: object, token: string) =>
      fetch(`${app.sandbox.url}/${path}`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<any>);
    // The card is the same in each call, so the password alone decides whether the vault accepts
    // it. The answer is XML and is returned as text.
    const vault = (password: string) =>
      fetch(`${app.sandbox.url}/payhost/process.trans`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/xml', SOAPAction: 'SinglePayoutRequest' },
        body: `<SOAP-ENV:Envelope xmlns:SOAP-ENV="http://schemas.xmlsoap.org/soap/envelope/"><SOAP-ENV:Body>
<SingleVaultRequest><CardVaultRequest><Account><PayGateId>10011072130</PayGateId><Password>${password}</Password></Account>
<CardNumber>4111111111111111</CardNumber><CardExpiryDate>072031</CardExpiryDate></CardVaultRequest></SingleVaultRequest>
</SOAP-ENV:Body></SOAP-ENV:Envelope>`,
      }).then((r) => r.text());
    const { password } = (await rest('api/v3/paygate/vault_account', {}, 'rider-102-token')).data;
    // An answer without a vault id gives undefined, which the next assert reports.
    const vaultId = /<ns2:VaultId>([^<]+)</.exec(await vault(password))?.[1];
    assert.ok(vaultId);
    // Spent: the same password opens no second request.
    assert.match(await vault(password), /Invalid PayGate account/);
    // The password was issued to rider 102, so the vault id is that rider's, and rider 101 is
    // refused even with a matching user_id. The refused claim comes first to show that it does not
    // use up the id: the owner's call after it still succeeds.
    const taken = await rest('api/v3/paygate/paygate_vault', { id: vaultId, user_id: 101 }, SIGNED_IN.token);
    assert.deepEqual(taken.error, ['Invalid vault id.']);
    const own = await rest('api/v3/paygate/paygate_vault', { id: vaultId, user_id: 102 }, 'rider-102-token');
    assert.equal(own.status, 1);
  });
});
