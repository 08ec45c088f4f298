import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeBackButton } from '../platform/backButton/fake';
import { fakeSocket } from '../platform/socket/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { fakeWebView } from '../platform/webView/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { installTestServer, ok, refused } from '../testing/testServer';
import { GlobalDialogs } from '../ui';
import { AMBANK_RETURN_URL, ambankQuery } from './ambankWindow';
import { pageGatewayScreens } from './PaymentWebView';
import { PaymentWebViewSenangpay } from './PaymentWebViewSenangpay';
import { queryValue } from './senangpayPage';
import { settle, signIn } from './testSupport';

const server = installTestServer();
const CONFIRM = 'api/v3/ambank/ambankconfirm';
const SETUP = 'api/v3/sangapay/get_payment_data';
const TOKEN = 'api/v3/sangapay/token';
const SIGNATURE = 'api/v3/ambank/signature';
const savedCredentials = EditionConfig.payment_gateway_credentials;

beforeEach(() => {
  server.reset();
  fakeWebView.reset();
  fakeSocket.reset();
  fakeSnackbar.reset();
  signIn();
  EditionConfig.payment_gateway_credentials = {
    MERCHANT_ACC_NO: '00000000000000000001234',
    TRANSACTION_TYPE: '2',
    RESPONSE_TYPE: 'HTTP',
  };
});
afterAll(() => {
  EditionConfig.payment_gateway_credentials = savedCredentials;
});

function Opener() {
  return <GlobalDialogs />;
}

async function open(route: string, params: object) {
  const onPaymentDone = jest.fn();
  renderWithProviders(null, { store, screens: { Opener, ...pageGatewayScreens, PaymentWebViewSenangpay } });
  act(() => NavigationService.push(route, { title: 'Pay', onPaymentDone, ...params }));
  await settle();
  return onPaymentDone;
}

const route = () => NavigationService.getRoute()?.name;
const dialogPart = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });
async function loadPage(url: string) {
  act(() => fakeWebView.loadPage(url));
  await settle();
}

describe('the bank payment window', () => {
  const trip = { paymentType: 1, tripId: 77, amount: '12.50' };
  const signed = (fields: object = {}) => ({
    signature: 'AB12',
    transaction_id: 't_77_1',
    merchant_acc_no: '00000000000000000001234',
    amount: '12.50',
    currency: 'USD',
    transaction_type: '2',
    response_type: 'HTTP',
    return_url: AMBANK_RETURN_URL,
    description: 'TripPayment',
    ...fields,
  });

  it('has the server sign the raw values, opens the window with the encoded fields in order, and confirms at the return address', async () => {
    server.answer(SIGNATURE, ok(signed()));
    server.answer(CONFIRM, ok({ payment_done: 'Y' }));
    const done = await open('PaymentWebViewAmbank', { ...trip, amount: '0.01' });
    // The rider names the transaction only: the server signs the amount it is owed.
    expect(server.to(SIGNATURE).map((r) => r.body)).toEqual([{ transaction_id: 't_77_1' }]);
    const [page] = fakeWebView.requests;
    expect(page.method).toBe('POST');
    const [address, query] = page.uri.split('?');
    expect(address).toMatch(/\/BPG\/admin\/payment\/PaymentWindow\.jsp$/);
    expect([...new URLSearchParams(query)]).toEqual([
      ['MERCHANT_ACC_NO', '00000000000000000001234'],
      ['AMOUNT', '12.50'],
      ['TRANSACTION_TYPE', '2'],
      ['MERCHANT_TRANID', 't_77_1'],
      ['RESPONSE_TYPE', 'HTTP'],
      ['RETURN_URL', AMBANK_RETURN_URL],
      ['TXN_DESC', 'TripPayment'],
      ['SECURE_SIGNATURE', 'AB12'],
    ]);
    // Only the whole return address ends the window.
    await loadPage(`${AMBANK_RETURN_URL}?x=1`);
    expect(server.to(CONFIRM)).toHaveLength(0);
    await loadPage(AMBANK_RETURN_URL);
    expect(server.to(CONFIRM).map((r) => r.body)).toEqual([{ transaction_id: 't_77_1' }]);
    expect(route()).toBe('Opener');
    expect(done.mock.calls).toEqual([[1]]);
  });

  it('keeps "&", "=", "+" and blanks of a value inside that value', () => {
    const signed = {
      amount: '1 000',
      merchant_acc_no: 'a&b=c',
      transactionId: 'u_1+2',
      response_type: 'HTTP',
      return_url: 'https://x/ret?a=1&b=2',
      transaction_type: '2',
      description: 'Top up',
    };
    const parsed = Object.fromEntries(new URLSearchParams(ambankQuery(signed, 'S+/=')));
    expect(parsed).toEqual({
      MERCHANT_ACC_NO: 'a&b=c',
      AMOUNT: '1 000',
      TRANSACTION_TYPE: '2',
      MERCHANT_TRANID: 'u_1+2',
      RESPONSE_TYPE: 'HTTP',
      RETURN_URL: 'https://x/ret?a=1&b=2',
      TXN_DESC: 'Top up',
      SECURE_SIGNATURE: 'S+/=',
    });
  });

  it.each([
    ['an answer paid by payment_success alone', ok({ payment_success: 1 }), 3],
    ['a pending answer', ok({ payment_done: 'N', payment_status: 'P' }), 2],
    // A payment of another amount than owed: the server refuses it, and it counts as failed.
    ['a refused confirmation', refused('The amount paid does not match the amount owed.'), 3],
  ])('%s ends with %s', async (_case, answer, status) => {
    server.answer(SIGNATURE, ok(signed()));
    server.answer(CONFIRM, answer);
    const done = await open('PaymentWebViewAmbank', trip);
    await loadPage(AMBANK_RETURN_URL);
    await loadPage(AMBANK_RETURN_URL);
    expect(done.mock.calls).toEqual([[status]]);
  });

  it.each([
    ['an empty signature', ok(signed({ signature: '' }))],
    ['a signature of another transaction', ok(signed({ transaction_id: 't_78_1' }))],
    ['a signature without the amount', ok(signed({ amount: undefined }))],
    ['a signature with another return address', ok(signed({ return_url: 'https://elsewhere.example/back' }))],
    ['a refused signing', refused('Invalid transaction.')],
  ])('%s ends with 3 before any page is asked for', async (_case, answer) => {
    server.answer(SIGNATURE, answer);
    const done = await open('PaymentWebViewAmbank', trip);
    expect(fakeWebView.requests).toEqual([]);
    expect(done.mock.calls).toEqual([[3]]);
    expect(route()).toBe('Opener');
  });
});

describe('the gateway card page', () => {
  const RETURN = 'https://app.example/gateway/return/senangpay';
  const order = ok({
    order_id: 'o1',
    name: 'Asha Rao',
    email: 'a@x.io',
    phone: '+91 98',
    hash: 'h&1',
    return_url: RETURN,
  });

  it('posts the order to the card page; success there stores the card only once the server has the token', async () => {
    server.answer(SETUP, order).answer(TOKEN, ok({ token_added: 'N' }));
    const done = await open('PaymentWebViewSenangpay', {});
    expect(Number(server.to(SETUP)[0].query.timestamp)).toBeCloseTo(Date.now() / 1000, -1);
    const [page] = fakeWebView.requests;
    expect(page).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(page.uri).toMatch(/\/tokenization\/[^/]*$/);
    expect([...new URLSearchParams(page.body)]).toEqual([
      ['order_id', 'o1'],
      ['name', 'Asha Rao'],
      ['email', 'a@x.io'],
      ['phone', '+91 98'],
      ['hash', 'h&1'],
      ['return_url', RETURN],
    ]);
    // The page says success, the server has no token: nothing is stored and the page stays.
    await loadPage(`${RETURN}?status_id=1&msg=Saved`);
    expect(server.to(TOKEN)).toHaveLength(1);
    expect(fakeSnackbar.last?.text).toBe('Something went wrong');
    expect(route()).toBe('PaymentWebViewSenangpay');
    expect(done).not.toHaveBeenCalled();

    server.answer(TOKEN, ok({ token_added: 'Y', id: 5 }));
    await loadPage(`${RETURN}?status_id=1&msg=Saved`);
    expect(route()).toBe('Opener');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a declined card shows the gateway message and stays; "Yes" of the leave dialog goes back without reporting', async () => {
    server.answer(SETUP, order);
    const done = await open('PaymentWebViewSenangpay', {});
    await loadPage('https://gateway.example/tokenization/1?status_id=0&msg=no');
    expect(fakeSnackbar.last).toBeUndefined();
    await loadPage(`${RETURN}?status_id=0&msg=Card+declined%3A+insufficient+funds`);
    expect(fakeSnackbar.last?.text).toBe('Card declined: insufficient funds');
    expect(server.to(TOKEN)).toHaveLength(0);
    expect(route()).toBe('PaymentWebViewSenangpay');
    act(() => fakeBackButton.press());
    expect(dialogPart('AlertDialog.message')).toHaveTextContent('Are you sure you want to go back?');
    fireEvent.press(dialogPart('AlertDialog.positive'));
    await settle();
    expect(route()).toBe('Opener');
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused order', refused('No card service'), 'No card service'],
    ['an order without its return address', ok({ order_id: 'o1' }), 'Something went wrong'],
  ])('%s shows its message and goes back', async (_case, answer, message) => {
    server.answer(SETUP, answer);
    const done = await open('PaymentWebViewSenangpay', {});
    expect(fakeSnackbar.last?.text).toBe(message);
    expect(fakeWebView.requests).toEqual([]);
    expect(route()).toBe('Opener');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('reading a value of the return address', () => {
  it.each([
    ['status_id', 'https://r/x?status_id=1', '1'],
    ['status_id', 'https://r/x?a=2&status_id=1&msg=ok', '1'],
    ['status_id', 'https://r/x?my_status_id=0&status_id=1', '1'],
    ['msg', 'https://r/x?msg=Card+was%20declined#top', 'Card was declined'],
    ['msg', 'https://r/x?msg&status_id=0', ''],
    ['msg', 'https://r/x?status_id=0', undefined],
    ['msg', 'https://r/x?msg=100%', '100%'],
    ['msg', '', ''],
  ])('%s of %s is %j', (name, address, value) => {
    expect(queryValue(name, address)).toBe(value);
  });
});
