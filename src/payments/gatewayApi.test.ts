/*
 * Runs the payment gateway clients against a test server and checks both directions: what each
 * call sends, and what its callback gets for a given reply. One table, `cases`, drives both the
 * request check and the status check, so a row added there is covered twice. The clients return
 * nothing and answer through callbacks, so a test starts a call, awaits `settle()`, and only then
 * reads `server.sent` or its mocks. The test server, network and snackbar are shared by all the
 * tests and are reset before each one.
 */
import { installTestServer, ok, refused, type Reply, type SentRequest } from '../testing/testServer';
import { fakeNetwork } from '../platform/network/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { molpayApi, outcomeOf, paygateVaultApi, pegpayApi, senangpayApi, stripeApi, walletApi } from './gatewayApi';
import { settle, signIn } from './testSupport';
import type { PaymentRequest } from './types';

const server = installTestServer();

// The tests compare the whole of `server.sent`, so a request left over from an earlier test would
// break them. Signing in fills the session from which the clients read the rider id 101, the phone
// number and the company currency USD that the expected fields contain.
beforeEach(() => {
  server.reset();
  fakeNetwork.reset();
  fakeSnackbar.reset();
  signIn();
});

const trip: PaymentRequest = { paymentType: 1, tripId: 1001, tripType: 1, currency: 'INR', amount: 12.15 };
/**
 * The request says INR while the signed-in company uses USD, so a cancellation that copied the
 * request's currency would show up as a mismatch in the table below.
 */
const cancel: PaymentRequest = { paymentType: 2, tripType: 1, currency: 'INR', amount: 5 };

/** Fields as the server reads them: the body of a POST, the query of the others. */
const fieldsOf = (request: Pick<SentRequest, 'method' | 'body' | 'query'>) =>
  request.method === 'POST' ? request.body : request.query;

describe('charges and verifications', () => {
  // Each row holds a name, a function that starts the call with a given callback, then the
  // expected method, path and fields. Some rows share a path, such as the two vault charges, and
  // are told apart only by their fields.
  const cases: [string, (done: (status: number) => void) => void, string, string, Record<string, unknown>][] = [
    [
      'stripe trip',
      (d) => stripeApi.makeTripPayment(trip, 'card_1', d),
      'POST',
      'api/v3/stripe/stripepayment',
      { trip_id: 1001, trip_type: 1, currency: 'INR', card_id: 'card_1' },
    ],
    // The company's currency, not the request's.
    [
      'stripe cancellation',
      (d) => stripeApi.makeCancellationPayment(cancel, 'card_1', d),
      'POST',
      'api/v3/stripe/stripecancel',
      { amount: 5, currency: 'USD', card_id: 'card_1' },
    ],
    [
      'mobile money trip',
      (d) => pegpayApi.makeTripPayment(trip, d),
      'POST',
      'api/v3/pegpay/trip_pay',
      { trip_id: 1001, trip_type: 1 },
    ],
    [
      'mobile money cancellation',
      (d) => pegpayApi.makeCancellationPayment(cancel, d),
      'POST',
      'api/v3/pegpay/pegpaycancel',
      { amount: 5, currency: 'USD' },
    ],
    [
      'token trip',
      (d) => senangpayApi.makeTripPayment(trip, d),
      'POST',
      'api/v3/sangapay/sangapaypayment',
      { user_id: 101, trip_id: 1001, amount: 12.15, trip_type: 1 },
    ],
    [
      'token cancellation',
      (d) => senangpayApi.makeCancellationPayment(cancel, d),
      'POST',
      'api/v3/sangapay/sangapaycancel',
      { amount: 5, currency: 'USD' },
    ],
    [
      'vault trip',
      (d) => paygateVaultApi.makeTripPayment(trip, d),
      'POST',
      'api/v3/paygate/paygate_vault',
      { user_id: 101, trip_id: 1001, amount: 12.15, trip_type: 1 },
    ],
    [
      'vault cancellation',
      (d) => paygateVaultApi.makeCancellationPayment(cancel, d),
      'POST',
      'api/v3/paygate/paygate_vault',
      { amount: 5, currency: 'USD' },
    ],
    [
      'molpay trip check',
      (d) => molpayApi.confirmTripPaymentAPI(1001, { txn_id: 'x' }, d),
      'POST',
      'molpay/molpayverify',
      { trip_id: 1001, payment_mode: '2', transaction_detail: { txn_id: 'x' } },
    ],
    [
      'molpay cancellation check',
      (d) => molpayApi.confirmCancellationPaymentAPI('c_101_1_5', { txn_id: 'x' }, d),
      'POST',
      'molpay/molpayverify',
      { transaction_id: 'c_101_1_5', payment_type: '2', payment_mode: '2', transaction_detail: { txn_id: 'x' } },
    ],
    [
      'molpay top-up check',
      (d) => molpayApi.confirmWalletPaymentAPI('u_101_1_5_2', 1, { txn_id: 'x' }, d),
      'POST',
      'molpay/molpayverifywallet',
      { transaction_id: 'u_101_1_5_2', transaction_status: '1', transaction_detail: { txn_id: 'x' } },
    ],
  ];

  it.each(cases)('%s sends exactly its fields to its path', async (_name, start, method, path, fields) => {
    const done = jest.fn();
    start(done);
    await settle();
    // Comparing the full list also proves that one call sends a single request; it must run before
    // the second call below adds another.
    expect(server.sent.map((r) => [r.method, r.path])).toEqual([[method, path]]);
    expect(fieldsOf(server.sent[0])).toEqual(fields);
    // A payment carries a key of its own, the same on every re-sending of this one call.
    start(jest.fn());
    await settle();
    const keys = server.sent.map((r) => r.headers['Idempotency-Key']);
    // A missing header fails here too, because the pattern would then be tested against the text
    // "undefined".
    expect(keys.every((key) => /^[0-9a-f]{32}$/.test(key))).toBe(true);
    expect(keys[0]).not.toBe(keys[1]);
  });

  // Only the server's word that the money was taken counts as paid.
  const answers: [string, Reply, number][] = [
    ['paid', ok({ payment_status: 1 }), 1],
    ['pending', ok({ payment_status: 2 }), 2],
    ['declined in the answer', ok({ payment_status: 3 }), 3],
    ['an answer without a status', ok({}), 3],
    ['a refusal', refused('Card declined'), 3],
    ['a server error', { status: 500, body: {} }, 3],
  ];
  it.each(answers)('a charge answered with %s reports the matching status', async (_name, reply, status) => {
    // Every path gets the reply before any call starts; rows with a common path just set the same
    // reply again.
    for (const [, , , path] of cases) server.answer(path, reply);
    const reported: number[][] = [];
    for (const [, start] of cases) {
      const done = jest.fn();
      start(done);
      await settle();
      // Flattening keeps the number of reports visible: one report of 1 gives [1], two give [1, 1]
      // and none gives [], so a callback that fires twice or never fails the comparison.
      reported.push(done.mock.calls.flat());
    }
    expect(reported).toEqual(cases.map(() => [status]));
  });

  it('reads a status sent as text', () => {
    expect([outcomeOf({ payment_status: '1' }), outcomeOf({ payment_status: '2' })]).toEqual([1, 2]);
  });
});

describe('stored cards, phone check and wallets', () => {
  it('asks for the saved cards with no fields at all', async () => {
    const cards = { Card: [{ id: 'card_1', last4: '4242' }] };
    server.answer('api/v3/stripe/cardlist', ok(cards));
    const onSuccess = jest.fn();
    stripeApi.getCardLists(onSuccess);
    await settle();
    expect(server.sent[0].body).toEqual({});
    expect(onSuccess).toHaveBeenCalledWith(cards);
  });

  // The two gateways place the rider differently: SenangPay takes 101 as a path segment, the vault
  // as the query field `user_id`. Query values arrive as text, so the token 31 is expected as
  // '31'.
  it('deletes a token card with the rider in the path and the token as id', async () => {
    senangpayApi.deleteCard(101, 31, jest.fn());
    paygateVaultApi.deleteCard(101, 41, jest.fn());
    await settle();
    expect(server.sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['DELETE', 'api/v3/sangapay/token/101', { id: '31' }],
      ['DELETE', 'api/v3/paygate/paygate_vault', { id: '41', user_id: '101' }],
    ]);
  });

  it('registers a vaulted card by a POST to the vault path that differs from a payment only by its fields', async () => {
    paygateVaultApi.addCard(101, 'vault-abc', jest.fn());
    await settle();
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'api/v3/paygate/paygate_vault', { id: 'vault-abc', user_id: 101 }],
    ]);
  });

  it('shows the server message of a failed deletion and calls nothing', async () => {
    server.answer('api/v3/stripe/deletecard', refused('Card is in use'));
    const onSuccess = jest.fn();
    stripeApi.deleteCard('card_1', onSuccess);
    await settle();
    // The caller gets no signal of a failed deletion; the snackbar text is the only trace, so a
    // screen cannot wait on `onSuccess` to learn that the call has ended.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(fakeSnackbar.last?.text).toBe('Card is in use');
  });

  // Only 'Y' gives true. A number that is not registered and a check that failed both give false,
  // so the caller cannot tell them apart.
  it.each([
    ['verified', ok({ verified: 'Y' }), true],
    ['not verified', ok({ verified: 'N' }), false],
    ['a failed check', refused('Service down'), false],
  ])('the phone check reports %s', async (_name, reply, verified) => {
    server.answer('api/v3/pegpay/validatephone', reply);
    const done = jest.fn();
    pegpayApi.checkMobileNumber(done);
    await settle();
    expect(server.sent[0].query).toEqual({ phone_number: '9876543210', dial_code: '+91' });
    expect(done.mock.calls).toEqual([[verified]]);
  });

  it('asks for the wallets of the rider and hands on the answer; a failure calls the failure callback', async () => {
    const wallets = { wallet_list: [{ wallet_id: 1, title: 'Cash Wallet', wallet_balance: 40 }] };
    // The replies are used in order: the first call gets the wallets, the second the refusal.
    // Settling between the calls keeps that pairing fixed.
    server.answer('api/v3/wallet/user', ok(wallets), refused('no'));
    const [first, second] = [jest.fn(), jest.fn()];
    walletApi.getWallet(101, first);
    await settle();
    walletApi.getWallet(101, undefined, second);
    await settle();
    expect(server.sent.map((r) => [r.method, r.query])).toEqual([
      ['GET', { user_id: '101' }],
      ['GET', { user_id: '101' }],
    ]);
    expect(first).toHaveBeenCalledWith(wallets);
    // The failure callback is called with no arguments, so the refusal's message does not reach
    // the caller.
    expect(second).toHaveBeenCalledWith();
  });

  it('sends nothing while offline and reports failed', async () => {
    fakeNetwork.set({ isConnected: false });
    const done = jest.fn();
    stripeApi.makeTripPayment(trip, 'card_1', done);
    await settle();
    expect(server.sent).toEqual([]);
    // With no request sent, the charge still reports exactly once, with the same status 3 as a
    // declined card, so a waiting caller is not left hanging.
    expect(done.mock.calls).toEqual([[3]]);
  });
});
