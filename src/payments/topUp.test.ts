/*
 * Checks the top-up logic without rendering screens: reading the amount, finding the first failed
 * check, mapping server answers to a status, and sending the payment. Payments run against a test
 * server and a fake payment SDK, both reset before each test, and signIn supplies user 101. The
 * statuses passed to done are 1 for paid, 2 for pending and 3 for failed.
 */
import { fakePaymentSdk } from '../platform/paymentSdk/fake';
import { installTestServer, ok, refused } from '../testing/testServer';
import { settle, signIn } from './testSupport';
import { activityStatus, payTopUp, topUpAmount, topUpError, walletOutcome } from './topUp';
import type { PaymentMethodEntry } from './types';

const server = installTestServer();
beforeEach(() => {
  server.reset();
  fakePaymentSdk.reset();
  signIn();
});

/**
 * Type 3 makes payTopUp choose by id, and id 4 is the saved-card gateway, which sends paymentToken
 * as card_id.
 */
const card: PaymentMethodEntry = { id: 4, type: 3, paymentToken: 'card_1' };

describe('the amount', () => {
  // Number alone would accept "1e3" and "0x10", so these rows hold the stricter pattern in place.
  // "12.50" and "12.5" give the same number, and a third decimal is refused rather than rounded.
  it.each([
    ['20', 20],
    ['1', 1],
    ['12.5', 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['10abc', undefined],
    ['1e3', undefined],
    ['-5', undefined],
    ['.', undefined],
    ['1.234', undefined],
    ['0x10', undefined],
  ])('%j reads as %s', (text, amount) => {
    expect(topUpAmount(text)).toBe(amount);
  });

  // The rows follow the order of the checks: empty text, then the amount, then the chosen method.
  // "1" passes because the minimum itself is allowed.
  it.each([
    ['', card, 'Enter the amount to be added'],
    ['0.5', card, 'Minimum amount to be added is 1'],
    ['10abc', card, 'Minimum amount to be added is 1'],
    ['10', undefined, 'Please select payment option to add money'],
    ['1', card, undefined],
  ])('%j with %j stops at %s', (text, entry, error) => {
    expect(topUpError(text, entry)).toBe(error);
  });
});

// Missing fields count as failed, so an empty answer gives 3.
it.each<[Parameters<typeof walletOutcome>[0], number]>([
  [{ payment_done: 'Y' }, 1],
  [{ payment_done: 'N', payment_status: 'P' }, 2],
  [{ payment_done: 'N' }, 3],
  [{}, 3],
])('a wallet payment answered %j is %s', (answer, status) => {
  expect(walletOutcome(answer)).toBe(status);
});

describe('paying a top-up by the chosen method', () => {
  // The type is the same throughout, so the id alone picks the endpoint. Just the saved card adds
  // card_id to the body.
  it.each([
    [{ id: 5, type: 3 }, 'api/v3/sangapay/wallet_payment', { user_id: 101, amount: 10, wallet_id: 2 }],
    [card, 'api/v3/stripe/wallet_payment', { user_id: 101, amount: 10, wallet_id: 2, card_id: 'card_1' }],
    [{ id: 10, type: 3 }, 'api/v3/pegpay/pegpay_wallet_payment', { user_id: 101, amount: 10, wallet_id: 2 }],
    [{ id: 17, type: 3 }, 'api/v3/sangapay/wallet_payment', { user_id: 101, amount: 10, wallet_id: 2 }],
  ])('%j sends one normalised amount to %s', async (entry, path, body) => {
    server.answer(path, ok({ payment_done: 'N', payment_status: 'P' }));
    const done = jest.fn();
    payTopUp(entry, 2, 10, done);
    await settle();
    // Compares the whole list of requests, so a second payment sent by mistake would fail here
    // too.
    expect(server.sent.map((r) => [r.path, r.body])).toEqual([[path, body]]);
    expect(server.sent[0].headers['Idempotency-Key']).toMatch(/^[0-9a-f]{32}$/);
    // The card gateway's answer counts like the others': here pending, never paid.
    expect(done.mock.calls).toEqual([[2]]);
  });

  it('a refused wallet payment is failed', async () => {
    server.answer('api/v3/stripe/wallet_payment', refused('Card declined'));
    const done = jest.fn();
    payTopUp(card, 2, 10, done);
    await settle();
    expect(done.mock.calls).toEqual([[3]]);
  });

  it('through the SDK: the credit first, then the SDK; a cancelled SDK is a failed top-up', async () => {
    // A status of -1 is neither paid nor pending, so payTopUp reports it as 3.
    fakePaymentSdk.answer = { paymentStatus: -1 };
    const done = jest.fn();
    payTopUp({ id: 7, type: 2 }, 2, 10, done);
    await settle();
    expect(server.sent.map((r) => [r.path, r.body.value])).toEqual([['api/v3/wallet/user', 10]]);
    expect(fakePaymentSdk.requests[0]).toMatchObject({ paymentType: 3, walletId: 2, amount: 10 });
    expect(done.mock.calls).toEqual([[3]]);
  });

  // Type 1 goes to the dispatcher instead of the id switch; the test still expects done to be
  // called once, so the caller is not left waiting.
  it('through a web-view gateway without its screen: failed, nothing sent', async () => {
    const done = jest.fn();
    payTopUp({ id: 12, type: 1 }, 2, 10, done);
    await settle();
    expect(done.mock.calls).toEqual([[3]]);
    expect(server.sent).toEqual([]);
  });
});

// "R" shares its text with "C" but has the debit colour, and the unknown letter "X" falls back to
// the pending entry.
it.each([
  ['P', 'Pending', '#977001'],
  ['D', 'Debited', '#D6002F'],
  ['C', 'Credited', '#007B54'],
  ['R', 'Credited', '#D6002F'],
  ['W', 'Withdraw', '#D6002F'],
  ['F', 'Failed', '#D6002F'],
  ['X', 'Pending', '#977001'],
])('activity status %s shows %s in %s', (letter, text, color) => {
  expect(activityStatus(letter)).toEqual({ text, color });
});
