/*
 * Drives the gateway screens from opening to the reported result, with the server, web view, back
 * button and snackbar replaced by fakes. Each screen test queues server answers, opens a route
 * above a plain first screen, plays page events, and then checks the requests sent, the route on
 * top and the calls to onPaymentDone. The fakes are shared by the whole module and are reset
 * before each test, so answers must be queued before open is called. A last table checks on its
 * own how a confirmation answer becomes a status.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeBackButton } from '../platform/backButton/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { fakeWebView } from '../platform/webView/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { heldAnswer, installTestServer, ok, refused } from '../testing/testServer';
import { GlobalDialogs } from '../ui';
import { pageGatewayScreens } from './PaymentWebView';
import { settle, signIn } from './testSupport';
import { orderStatus } from './webViewGateways';

const server = installTestServer();
/**
 * Carries the transaction id t_77_1, the one the tests expect for the trip payment below.
 */
const END = 'https://pay.example/return?ref=t_77_1';
const PAYGATE_SETUP = 'api/v3/paygate/paygate_get_url';
const PAYGATE_CONFIRM = 'api/v3/paygate/paygate_get_order_info';
/**
 * A complete set-up answer: the address that ends the payment, the page to open and the form to
 * post to it.
 */
const paygatePage = ok({
  callback_url: END,
  url: 'https://pay.example/page',
  post_data: 'PAY_REQUEST_ID=AB&CHECKSUM=c1',
});

// Without the resets, requests counted in one test would include those of the test before.
beforeEach(() => {
  server.reset();
  fakeWebView.reset();
  signIn();
});

/**
 * The screen beneath the payment. Going back must land here, and it renders the global dialogs so
 * that the cancel question can be found and pressed.
 */
function Opener() {
  return <GlobalDialogs />;
}

/**
 * Opens a route the way the app does and returns the onPaymentDone mock. By the time it resolves
 * the set-up answer has been handled, unless a test holds it back.
 */
async function open(route: string, params: object) {
  const onPaymentDone = jest.fn();
  renderWithProviders(null, {
    store,
    screens: {
      Opener,
      ...pageGatewayScreens,
    },
  });
  // The params come last, so a test can override the title or the callback.
  act(() => NavigationService.push(route, { title: 'Payments', onPaymentDone, ...params }));
  await settle();
  return onPaymentDone;
}

const trip = { paymentType: 1, tripId: 77, amount: '12.50' };
const route = () => NavigationService.getRoute()?.name;
/**
 * Looks among hidden elements too, since the query would otherwise skip parts marked hidden from
 * accessibility.
 */
const dialogPart = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

/**
 * Settles after the load, so a confirmation started by the end address has been answered before
 * the test goes on.
 */
async function loadPage(url: string) {
  act(() => fakeWebView.loadPage(url));
  await settle();
}

describe('a gateway page in the web view', () => {
  it('posts the set-up form and ends only at the exact end address, reporting the confirmation once', async () => {
    server.answer(PAYGATE_SETUP, paygatePage).answer(PAYGATE_CONFIRM, ok({ payment_success: 1 }));
    const done = await open('PaymentWebViewPayGate', trip);
    // The amount travels as the text it was given, '12.50', not as a number that would lose the
    // zero.
    expect(server.to(PAYGATE_SETUP)[0].query).toEqual({ amount: '12.50', transaction_id: 't_77_1' });
    expect(fakeWebView.requests).toEqual([
      {
        uri: 'https://pay.example/page',
        method: 'POST',
        body: 'PAY_REQUEST_ID=AB&CHECKSUM=c1',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
    ]);
    await loadPage('https://pay.example/page');
    // The end address with something added is still a page of the payment, because the screen
    // compares whole addresses. A prefix match would confirm too early here.
    await loadPage(`${END}&extra=1`);
    expect(server.to(PAYGATE_CONFIRM)).toHaveLength(0);
    await loadPage(END);
    expect(server.to(PAYGATE_CONFIRM).map((r) => r.body)).toEqual([{ transaction_id: 't_77_1' }]);
    expect(route()).toBe('Opener');
    // A late second load end at the end address is set aside.
    await loadPage(END);
    // The mock's full call list is compared, so a second report would fail the test as surely as a
    // wrong status.
    expect(done.mock.calls).toEqual([[1]]);
    expect(server.to(PAYGATE_CONFIRM)).toHaveLength(1);
  });

  it.each([
    ['a refused set-up', refused('No gateway')],
    ['a set-up answer without the page address', ok({ callback_url: END, post_data: '' })],
  ])('ends with 3 and shows no page after %s', async (_case, answer) => {
    // Both answers end in the gateway's failure callback, and the screen finishes with 3 without
    // asking for a confirmation.
    server.answer(PAYGATE_SETUP, answer);
    const done = await open('PaymentWebViewPayGate', trip);
    expect(fakeWebView.requests).toEqual([]);
    expect(done.mock.calls).toEqual([[3]]);
    expect(route()).toBe('Opener');
  });

  it.each([
    ['not paid', ok({ payment_success: 0 }), 3],
    ['paid on an earlier attempt', ok({ payment_success: 1 }), 1],
  ])("a page the frame refuses goes back with the server's word (%s), once", async (_case, answer, status) => {
    // The refused frame does not decide the outcome itself: payment_success 0 gives 3, while 1
    // gives 1 even though no page was shown this time.
    server.answer(PAYGATE_SETUP, paygatePage).answer(PAYGATE_CONFIRM, answer);
    const done = await open('PaymentWebViewPayGate', trip);
    act(() => fakeWebView.refusePage());
    await settle();
    // A repeated refusal must start no second confirmation and go back no further than the opener.
    act(() => fakeWebView.refusePage());
    await settle();
    expect(server.to(PAYGATE_CONFIRM)).toHaveLength(1);
    expect(route()).toBe('Opener');
    expect(done.mock.calls).toEqual([[status]]);
  });

  it('cancel "Yes" asks the server, and a set-up answer that comes later opens nothing', async () => {
    // Keeps the set-up answer waiting, so the rider can leave while it is still under way.
    const setup = heldAnswer(paygatePage);
    server.answer(PAYGATE_SETUP, setup.answer).answer(PAYGATE_CONFIRM, ok({ payment_done: 'Y' }));
    const done = await open('PaymentWebViewPayGate', trip);
    // The transaction id is set before the set-up request goes out, so leaving this early can
    // still ask the server about the payment.
    act(() => fakeBackButton.press());
    expect(dialogPart('AlertDialog.title')).toHaveTextContent('Cancel payment?');
    fireEvent.press(dialogPart('AlertDialog.positive'));
    await settle();
    // The answer arrives after the screen has finished; the set-up callback returns early, so no
    // page request appears below.
    setup.release();
    await settle();
    expect(server.to(PAYGATE_CONFIRM).map((r) => r.body)).toEqual([{ transaction_id: 't_77_1' }]);
    expect(fakeWebView.requests).toEqual([]);
    expect(done.mock.calls).toEqual([[1]]);
    expect(route()).toBe('Opener');
  });

  it('cancel "Cancel" only closes the dialog; a payment of no known type sends nothing and "Yes" ends with 3', async () => {
    // Type 9 yields no transaction id, so neither a set-up nor a wallet credit is sent.
    const done = await open('PaymentWebViewPayGate', { paymentType: 9, amount: 1 });
    expect(server.sent).toEqual([]);
    // The header's back button and the phone's own, pressed further down, lead to the same
    // question.
    fireEvent.press(screen.getByTestId('PaymentWebViewPayGate.back'));
    fireEvent.press(dialogPart('AlertDialog.negative'));
    await settle();
    expect(route()).toBe('PaymentWebViewPayGate');
    act(() => fakeBackButton.press());
    fireEvent.press(dialogPart('AlertDialog.positive'));
    await settle();
    // With no transaction id there is nothing to ask the server about, so "Yes" reports 3 straight
    // away.
    expect(server.sent).toEqual([]);
    expect(done.mock.calls).toEqual([[3]]);
  });

  it('hands the rider over to the wallet’s app by its own scheme only, and says so when no app opens it', async () => {
    server.answer(
      'api/v3/touchngo/touchngo_get_payment_data',
      ok({ return_url: END, checkout_url: 'https://tng.example/checkout' }),
    );
    const done = await open('PaymentWebViewTouchNGo', trip);
    act(() => fakeWebView.handOver('tngdwallet://pay?ref=t_77_1'));
    expect(fakeWebView.opened).toEqual(['tngdwallet://pay?ref=t_77_1']);
    // A scheme the gateway does not list is not opened, and the list of opened addresses stays at
    // one entry.
    act(() => fakeWebView.handOver('otherwallet://pay'));
    // The right scheme, but with false the fake acts as a phone where no app takes it; that is
    // what brings up the message.
    act(() => fakeWebView.handOver('tngdwallet://pay?ref=t_77_1', false));
    await settle();
    expect(fakeWebView.opened).toEqual(['tngdwallet://pay?ref=t_77_1']);
    expect(fakeSnackbar.last?.text).toBe(
      'No app on this phone opens this payment. Please choose another way to pay on the page.',
    );
    // The payment goes on on the gateway's page.
    expect(route()).toBe('PaymentWebViewTouchNGo');
    // A failed hand-over is no outcome: the payment stays open and nothing is reported.
    expect(done).not.toHaveBeenCalled();
  });

  it('a top-up records the wallet credit first; a refused credit opens no page and ends with 3', async () => {
    // Only the wallet answer is queued, since the gateway's set-up must not be reached.
    server.answer('api/v3/wallet/user', refused('Wallet not found.'));
    const done = await open('PaymentWebViewTouchNGo', { paymentType: 3, walletId: 2, amount: 20 });
    const [credit] = server.to('api/v3/wallet/user');
    expect(credit.body).toMatchObject({ value: 20, wallet_id: 2, action_type: 'ADD' });
    // The digits before the last part are matched by pattern, so the test does not depend on their
    // value.
    expect(credit.body.transaction_id).toMatch(/^u_101_1_\d+_2$/);
    // The screen calls the gateway only after the credit is recorded, so a refusal here leaves no
    // set-up request behind.
    expect(server.to('api/v3/touchngo/touchngo_get_payment_data')).toHaveLength(0);
    expect(done.mock.calls).toEqual([[3]]);
  });

  it('PayHost confirms with the pay request id; DragonPay sends the description and posts an empty body', async () => {
    server
      .answer(
        'api/v3/paygate/paygate_payhost_get_url',
        ok({ callback_url: END, url: 'https://h/p', post_data: 'X=1', pay_request_id: 'PR9' }),
      )
      .answer('api/v3/paygate/paygate_payhost_get_order_info', ok({ payment_status: 'P' }));
    const payhost = await open('PaymentWebViewPayGatePayHost', trip);
    // The end address may be the first page loaded; the screen does not require another before it.
    await loadPage(END);
    // The PR9 from the set-up answer has to be kept until now, because this gateway's confirmation
    // names the payment by both ids.
    expect(server.to('api/v3/paygate/paygate_payhost_get_order_info')[0].body).toEqual({
      transaction_id: 't_77_1',
      pay_request_id: 'PR9',
    });
    // A payment_status of 'P' is reported as 2, still pending.
    expect(payhost.mock.calls).toEqual([[2]]);

    server.answer('api/v3/dragonpay/dragonpaygeturl', ok({ call_back_url: END, postback_url: 'https://d/p?t=1' }));
    await open('PaymentWebViewDragonPay', { paymentType: 2, amount: 5 });
    expect(server.to('api/v3/dragonpay/dragonpaygeturl')[0].body).toMatchObject({
      amount: 5,
      description: 'CancellationPayment',
    });
    // The web view fake is not reset between the two payments of this test, so only its latest
    // request belongs to this one.
    expect(fakeWebView.requests.at(-1)).toEqual({ uri: 'https://d/p?t=1', method: 'POST', body: '' });
  });
});

describe('the confirmation answer', () => {
  // A payment_done of 'Y' gives 1 whatever the flag says. A payment_success of 1, as number or
  // text, gives 1 only when the flag lets it count. After that 'P' gives 2 and the rest give 3, a
  // missing answer included: { payment_success: 1, payment_status: 'P' } with false ends as 2.
  it.each([
    [{ payment_done: 'Y' }, true, 1],
    [{ payment_done: 'Y' }, false, 1],
    [{ payment_success: 1 }, true, 1],
    [{ payment_success: '1' }, true, 1],
    [{ payment_success: 1 }, false, 3],
    [{ payment_success: 1, payment_status: 'P' }, false, 2],
    [{ payment_done: 'N', payment_status: 'P' }, true, 2],
    [{ payment_done: 'N', payment_status: 'F' }, true, 3],
    [undefined, true, 3],
  ])('%j with payment_success counting %s ends with %d', (answer, counts, status) => {
    // The cast lets the table pass loosely shaped answers, undefined among them, that the
    // parameter's type might not accept.
    expect(orderStatus(answer as never, counts)).toBe(status);
  });
});
