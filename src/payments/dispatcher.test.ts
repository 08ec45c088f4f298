import {
  PAYMENT_GATEWAY_AMBANK,
  PAYMENT_GATEWAY_FLUTTER_WAVE,
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_MOL_PAY,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
  PAYMENT_GATEWAY_TOUCH_N_GO,
} from '../core/paymentCodes';
import { NavigationService, registerScreens } from '../app/navigation';
import { store } from '../app/store';
import { fakePaymentSdk } from '../platform/paymentSdk/fake';
import { installTestServer, ok, refused } from '../testing/testServer';
import {
  apiBasedPayment,
  nativePayment,
  openPaymentGateway,
  PAYMENT_STATUS_CANCELLED,
  paymentOtherPaymentGateway,
  transactionIdFor,
  type PickerParams,
} from './dispatcher';
import { gateway, restoreEdition, settle, signIn, useGateways } from './testSupport';
import type { PaymentRequest } from './types';

const server = installTestServer();
const push = jest.spyOn(NavigationService, 'push');
/** The parameters the picker was opened with, the n-th time. */
const picker = (n = 0) => push.mock.calls[n][1] as PickerParams;

beforeEach(() => {
  server.reset();
  fakePaymentSdk.reset();
  push.mockClear();
  signIn();
});
afterEach(restoreEdition);

const trip = (): PaymentRequest => ({ paymentType: 1, tripId: 1001, tripType: 1, currency: 'USD', amount: 12.15 });
const cancellation = (): PaymentRequest => ({ paymentType: 2, tripType: 1, amount: 5 });
const topUp = (): PaymentRequest => ({ paymentType: 3, walletId: 2, amount: 20 });

describe('transaction ids', () => {
  it('are the same for every attempt on one trip and new for every cancellation or top-up', () => {
    const ids = [trip(), trip(), cancellation(), cancellation(), topUp(), topUp()].map(transactionIdFor);
    expect(ids.slice(0, 2)).toEqual(['t_1001_1', 't_1001_1']);
    expect(ids[2]).toMatch(/^c_101_1_\d+$/);
    expect(ids[4]).toMatch(/^u_101_1_\d+_2$/);
    expect(new Set(ids.slice(2)).size).toBe(4);
  });
});

describe('choosing the flow', () => {
  const SDK = 'gateway SDK';
  const cases: [string, ReturnType<typeof gateway>[], string | number][] = [
    ['no gateway reports the cancel status', [], PAYMENT_STATUS_CANCELLED],
    [
      'a gateway without a screen counts as none',
      [gateway(1, PAYMENT_GATEWAY_FLUTTER_WAVE, 'Flutterwave')],
      PAYMENT_STATUS_CANCELLED,
    ],
    [
      'one mobile-money gateway pays at once',
      [gateway(3, PAYMENT_GATEWAY_MOBILE_MONEY, 'Mobile Money')],
      'api/v3/pegpay/trip_pay',
    ],
    ['one card gateway asks for a saved card', [gateway(3, PAYMENT_GATEWAY_STRIPE, 'Cards')], 'Payments'],
    ['one SDK gateway opens its SDK', [gateway(2, PAYMENT_GATEWAY_MOL_PAY, 'MOLPay')], SDK],
    [
      'two gateways of one kind ask which',
      [gateway(3, PAYMENT_GATEWAY_STRIPE, 'Cards'), gateway(3, PAYMENT_GATEWAY_SENANGPAY, 'SP')],
      'Payments',
    ],
  ];

  it.each(cases)('%s', async (_name, gateways, expected) => {
    server.answer('api/v3/pegpay/trip_pay', ok({ payment_status: 1 }));
    server.answer('molpay/molpayverify', ok({ payment_status: 1 }));
    useGateways(gateways);
    const done = jest.fn();
    openPaymentGateway(trip(), done);
    await settle();
    if (typeof expected === 'number') expect(done.mock.calls).toEqual([[expected]]);
    else if (expected === 'Payments')
      expect(push).toHaveBeenCalledWith('Payments', expect.objectContaining({ showOnlinePayments: true }));
    else if (expected === SDK) expect(fakePaymentSdk.requests).toHaveLength(1);
    else expect(server.to(expected)).toHaveLength(1);
  });

  it('leaving the picker reports the cancel status; a pick pays with the picked card', async () => {
    useGateways([gateway(3, PAYMENT_GATEWAY_STRIPE, 'Cards')]);
    server.answer('api/v3/stripe/stripepayment', ok({ payment_status: 2 }));
    const left = jest.fn();
    openPaymentGateway(trip(), left);
    picker(0).onCancel();
    expect(left.mock.calls).toEqual([[PAYMENT_STATUS_CANCELLED]]);

    const paid = jest.fn();
    openPaymentGateway(trip(), paid);
    picker(1).onSelect({ id: PAYMENT_GATEWAY_STRIPE, type: 3, paymentToken: 'card_mc_4444' });
    await settle();
    expect(server.to('api/v3/stripe/stripepayment')[0].body.card_id).toBe('card_mc_4444');
    expect(paid.mock.calls).toEqual([[2]]);
  });

  it('a picked entry without a flow reports the cancel status', () => {
    useGateways([gateway(1, PAYMENT_GATEWAY_AMBANK, 'AmBank'), gateway(1, PAYMENT_GATEWAY_TOUCH_N_GO, 'TnG')]);
    const done = jest.fn();
    openPaymentGateway(trip(), done);
    picker(0).onSelect({ id: 1, name: 'Cash' });
    expect(done.mock.calls).toEqual([[PAYMENT_STATUS_CANCELLED]]);
  });

  it('a web-view gateway whose screen is not there reports the cancel status; one that is opens with the request', () => {
    const request = { ...trip(), onPaymentDone: jest.fn() };
    apiBasedPayment(request, PAYMENT_GATEWAY_AMBANK);
    expect(request.onPaymentDone.mock.calls).toEqual([[PAYMENT_STATUS_CANCELLED]]);
    expect(push).not.toHaveBeenCalled();
    registerScreens({ PaymentWebViewAmbank: () => null });
    apiBasedPayment(request, PAYMENT_GATEWAY_AMBANK);
    expect(push).toHaveBeenCalledWith('PaymentWebViewAmbank', request);
  });

  it.each([
    ['a top-up', PAYMENT_GATEWAY_STRIPE, topUp()],
    ['an unknown gateway', 15, trip()],
  ])('a server charge of %s reports the cancel status and sends nothing', async (_name, id, request) => {
    const done = jest.fn();
    paymentOtherPaymentGateway(id, {}, request, done);
    await settle();
    expect(done.mock.calls).toEqual([[PAYMENT_STATUS_CANCELLED]]);
    expect(server.sent).toEqual([]);
  });

  it.each([
    [PAYMENT_GATEWAY_SENANGPAY, 'api/v3/sangapay/sangapaypayment', 'api/v3/sangapay/sangapaycancel'],
    [PAYMENT_GATEWAY_PAY_GATE_VAULT, 'api/v3/paygate/paygate_vault', 'api/v3/paygate/paygate_vault'],
    [PAYMENT_GATEWAY_MOBILE_MONEY, 'api/v3/pegpay/trip_pay', 'api/v3/pegpay/pegpaycancel'],
  ])('gateway %s charges a trip at %s and a cancellation at %s', async (id, tripPath, cancelPath) => {
    paymentOtherPaymentGateway(id, {}, trip(), jest.fn());
    await settle();
    paymentOtherPaymentGateway(id, {}, cancellation(), jest.fn());
    await settle();
    expect(server.sent.map((r) => r.path)).toEqual([tripPath, cancelPath]);
  });
});

describe('the SDK flow', () => {
  const pay = async (request: PaymentRequest, id = PAYMENT_GATEWAY_MOL_PAY) => {
    const done = jest.fn();
    await nativePayment(request, id, done);
    await settle();
    return done.mock.calls;
  };

  it('a successful trip payment counts only after the server verifies it', async () => {
    fakePaymentSdk.answer = { paymentStatus: 1, transactionDetail: { txn_id: 'MP1' } };
    server.answer('molpay/molpayverify', ok({ payment_status: 1 }), refused('Not verified'));
    expect(await pay(trip())).toEqual([[1]]);
    expect(await pay(trip())).toEqual([[3]]);
    expect(server.to('molpay/molpayverify').map((r) => r.body)).toEqual([
      { trip_id: 1001, payment_mode: '2', transaction_detail: { txn_id: 'MP1' } },
      { trip_id: 1001, payment_mode: '2', transaction_detail: { txn_id: 'MP1' } },
    ]);
    expect(fakePaymentSdk.requests.map((r) => r.transaction_id)).toEqual(['t_1001_1', 't_1001_1']);
  });

  it('a successful cancellation payment is verified too, by its transaction id', async () => {
    server.answer('molpay/molpayverify', refused('Not verified'));
    expect(await pay(cancellation())).toEqual([[3]]);
    const [sent] = server.to('molpay/molpayverify');
    expect(sent.body.transaction_id).toBe(fakePaymentSdk.requests[0].transaction_id);
  });

  it.each([
    ['pending', 2, 2],
    ['failed', 3, 3],
    ['closed by the rider', -1, PAYMENT_STATUS_CANCELLED],
    ['an unknown status', 9, 3],
  ])('an SDK answer %s is passed on without asking the server', async (_name, sdkStatus, reported) => {
    fakePaymentSdk.answer = { paymentStatus: sdkStatus };
    expect(await pay(trip())).toEqual([[reported]]);
    expect(server.sent).toEqual([]);
  });

  it('an SDK that cannot open reports failed', async () => {
    fakePaymentSdk.answer = new Error('no SDK');
    expect(await pay(trip())).toEqual([[3]]);
  });

  it('a success on a gateway the server cannot verify is reported pending, never paid', async () => {
    expect(await pay(trip(), PAYMENT_GATEWAY_FLUTTER_WAVE)).toEqual([[2]]);
    expect(server.sent).toEqual([]);
  });

  it("hands the rider's details to the SDK only for MOLPay", async () => {
    await pay(trip());
    await pay(trip(), PAYMENT_GATEWAY_FLUTTER_WAVE);
    const [molpay, other] = fakePaymentSdk.requests;
    expect(molpay).toMatchObject({
      first_name: 'Asha',
      last_name: 'Rao',
      email: 'asha@example.com',
      dial_code: '+91',
      phone_no: '9876543210',
      selectedPaymentGatewayId: 7,
    });
    expect(Object.keys(other)).not.toContain('first_name');
    expect(Object.keys(other)).not.toContain('onPaymentDone');
  });

  it('a top-up records the credit first under the transaction id the SDK then carries', async () => {
    server.answer('molpay/molpayverifywallet', ok({ payment_status: 1 }));
    expect(await pay(topUp())).toEqual([[1]]);
    const [credit] = server.to('api/v3/wallet/user');
    expect(credit.body).toEqual({
      value: 20,
      payment_mode: '1',
      action_type: 'ADD',
      wallet_id: 2,
      transaction_id: fakePaymentSdk.requests[0].transaction_id,
      user_id: '101',
    });
    expect(server.to('molpay/molpayverifywallet')[0].body.transaction_id).toBe(credit.body.transaction_id);
    expect(Object.keys(credit.body)).toEqual([
      'value',
      'payment_mode',
      'action_type',
      'wallet_id',
      'transaction_id',
      'user_id',
    ]);
  });

  it('a top-up whose credit the server does not record never opens the SDK and reports failed', async () => {
    server.answer('api/v3/wallet/user', refused('Wallet not found.'));
    expect(await pay(topUp())).toEqual([[3]]);
    expect(fakePaymentSdk.requests).toEqual([]);
  });

  it('stores nothing of the payment in the session', async () => {
    const before = JSON.stringify(store.getState().session);
    await pay(trip());
    expect(JSON.stringify(store.getState().session)).toBe(before);
  });
});
