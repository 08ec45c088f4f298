/*
 * Drives the wallet, top-up and promotion screens through real navigation and the real store, with
 * a test server answering their requests. Each test queues replies, opens a route above a bottom
 * screen that hosts the global dialogs, acts on the controls, and then checks the requests sent
 * and what is shown. Calls to settle between steps let answers and renders finish before the next
 * press. Session, server and fakes are set up afresh before each test, and the edition's gateways
 * are put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeHtmlFrame } from '../platform/htmlFrame/fake';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders, type RenderOptions } from '../testing/renderWithProviders';
import { installTestServer, ok, refused } from '../testing/testServer';
import { AddMoneyWallet } from './AddMoneyWallet';
import { AddPromoCode } from './AddPromoCode';
import { Paymets } from './Paymets';
import { PromoCodeList } from './PromoCodeList';
import { PromoWebView } from './PromoWebView';
import { Wallet } from './Wallet';
import { WalletList } from './WalletList';
import { gateway, restoreEdition, settle, signIn, useGateways } from './testSupport';
import { GlobalDialogs } from '../ui';
import { DEFAULT_PRESS_DELAY } from '../ui/controls/guardedPress';

const server = installTestServer();
const HISTORY = 'api/v3/wallet/history_user';
/**
 * Its id 2 is what the wallet_id checks and the WalletList.wallet.2 test id below refer to.
 */
const WALLET = { wallet_id: 2, title: 'Ride Credits', wallet_balance: 120 };

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  fakeHtmlFrame.reset();
  signIn();
});
// Runs after a failed test as well, so fake timers and changed gateways do not leak into the next
// one.
afterEach(() => {
  jest.useRealTimers();
  restoreEdition();
});

/**
 * Ids run on from the starting number: activities(10, 2) gives ids 10 and 11, so two pages can be
 * joined without overlap.
 */
const activities = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    description: `A${from + i}`,
    amount: 1,
    topup_date: 1798761600,
    status: 'C',
  }));

/**
 * The bottom route of the stack. A screen that closes lands here, and the dialogs stay mounted
 * while other screens come and go.
 */
function Opener() {
  return <GlobalDialogs />;
}

/**
 * The screens argument is spread last, so a test can replace a default screen with its own.
 */
async function open(route: string, params?: object, screens: RenderOptions['screens'] = {}) {
  renderWithProviders(null, {
    store,
    screens: {
      Opener,
      WalletList,
      Wallet,
      AddMoneyWallet,
      AddPromoCode,
      PromoCodeList,
      PromoWebView,
      Paymets,
      ...screens,
    },
  });
  // Pushed rather than rendered directly, so that the screen under test has something to go back
  // to.
  act(() => NavigationService.push(route, params));
  // Lets the requests a screen sends on opening be answered before the test continues.
  await settle();
}

const currentRoute = () => NavigationService.getRoute()?.name;
/** The global dialogs live on the bottom screen of the test stack, which is hidden from queries by default. */
const dialogPart = (id: string) => screen.getByTestId(id, { includeHiddenElements: true });

describe('wallet activities', () => {
  it('pages in tens: a full page with more to come asks for the next at start 10', async () => {
    // The replies are used in order: a full page with more to come, then a short last page.
    server.answer(
      HISTORY,
      ok({ wallet_activities: activities(0, 10), is_last: 'N' }),
      ok({ wallet_activities: activities(10, 2), is_last: 'Y' }),
    );
    await open('Wallet', { wallet: WALLET });
    const list = screen.getByTestId('Wallet.activities');
    fireEvent(list, 'onEndReached');
    await settle();
    // The second page was marked as the last, so reaching the end again must send nothing. The
    // check below therefore expects two requests after two scrolls.
    fireEvent(list, 'onEndReached');
    await settle();
    expect(server.sent.map((r) => r.query)).toEqual([
      { start: '0', limit: '10', wallet_id: '2', user_id: '101' },
      { start: '10', limit: '10', wallet_id: '2', user_id: '101' },
    ]);
    expect(screen.getByTestId('Wallet.activities').props.data.map((a: { id: number }) => a.id)).toEqual(
      activities(0, 12).map((a) => a.id),
    );
  });

  // Asking for more takes both a full page of ten and is_last "N". Each row breaks one of these:
  // nine items despite "N", ten items with "Y", and ten items without the field.
  it.each([
    ['a first page of 9', ok({ wallet_activities: activities(0, 9), is_last: 'N' })],
    ['a last page', ok({ wallet_activities: activities(0, 10), is_last: 'Y' })],
    ['a page without is_last', ok({ wallet_activities: activities(0, 10) })],
  ])('%s asks for no more', async (_name, reply) => {
    server.answer(HISTORY, reply);
    await open('Wallet', { wallet: WALLET });
    fireEvent(screen.getByTestId('Wallet.activities'), 'onEndReached');
    await settle();
    expect(server.sent).toHaveLength(1);
  });

  // The columns are the gateways, the add-money switch and whether the button should show. It
  // needs at least one gateway and the switch on.
  it.each([
    ['with gateways', [gateway(3, 4, 'Cards')], true, true],
    ['without gateways', [], true, false],
    ['with adding money off', [gateway(3, 4, 'Cards')], false, false],
  ])('offers ADD MONEY only %s and adding money on', async (_name, gateways, enabled, shown) => {
    useGateways(gateways);
    // restoreEdition does not cover this switch, so the test keeps the old value itself.
    const saved = EditionConfig.add_money_enable;
    EditionConfig.add_money_enable = enabled;
    await open('Wallet', { wallet: WALLET });
    expect(screen.queryByTestId('Wallet.addMoney') !== null).toBe(shown);
    EditionConfig.add_money_enable = saved;
  });
});

describe('adding money', () => {
  it('a quick amount replaces what was typed; a paid top-up shows the card and closes the screen through the wallet', async () => {
    useGateways([gateway(3, 4, 'Cards')]);
    server.answer('api/v3/stripe/cardlist', ok({ Card: [{ id: 'card_1', last4: '4242' }] }));
    server.answer('api/v3/stripe/wallet_payment', ok({ payment_done: 'Y' }));
    server.answer(HISTORY, ok({ wallet_activities: [], is_last: 'Y' }));
    // The balance goes from 120 to 170 between the two replies, which matches the top-up of 50 and
    // lets the end of the test tell refreshed data from old.
    server.answer(
      'api/v3/wallet/user',
      ok({ wallet_list: [WALLET] }),
      ok({ wallet_list: [{ ...WALLET, wallet_balance: 170 }] }),
    );
    // Starts at the list and walks through the wallet, so closing the top-up screen has a wallet
    // to return to and both screens have a balance to refresh.
    await open('WalletList');
    fireEvent.press(screen.getByTestId('WalletList.wallet.2'));
    await settle();
    fireEvent.press(screen.getByTestId('Wallet.addMoney'));
    await settle();
    fireEvent.changeText(screen.getByTestId('AddMoneyWallet.amount'), '20');
    // Pressed after typing 20. The field must then read 50, not 2050 or 20, and the request below
    // must carry 50.
    fireEvent.press(screen.getByTestId('AddMoneyWallet.quick.50'));
    expect(screen.getByTestId('AddMoneyWallet.amount').props.value).toBe('50');
    // The test id ends in the row's entryKey, here gateway id 4 and the card's token.
    fireEvent.press(screen.getByTestId('PaymentMethodList.4-card_1'));
    fireEvent.press(screen.getByTestId('AddMoneyWallet.done'));
    await settle();
    expect(server.to('api/v3/stripe/wallet_payment')[0].body).toEqual({
      user_id: 101,
      amount: 50,
      wallet_id: 2,
      card_id: 'card_1',
    });
    expect(dialogPart('PaymentSuccess.title').props.children).toBe('Successfully');
    fireEvent.press(dialogPart('PaymentSuccess.okay'));
    // Closing the dialog leads to navigation and fresh requests one after another, so more turns
    // are allowed than the default five.
    await settle(20);
    expect(currentRoute()).toBe('Wallet');
    // The wallet list and the wallet both show the balance the server now holds.
    expect(server.to('api/v3/wallet/user').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('Wallet.balance').props.children).toBe('USD 170.00');
  });

  it('a pending top-up shows "Pending" and stays; a refused amount sends nothing', async () => {
    // Faked so that the button's lock can be passed without waiting. nextTick and setImmediate
    // stay real so that pending asynchronous work can still run.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    useGateways([gateway(3, 10, 'Mobile Money')]);
    server.answer('api/v3/pegpay/validatephone', ok({ verified: 'Y' }));
    server.answer('api/v3/pegpay/pegpay_wallet_payment', ok({ payment_done: 'N', payment_status: 'P' }));
    await open('AddMoneyWallet', { wallet: WALLET, onDone: jest.fn() });
    // A mobile money row has no token, so its key is the bare gateway id.
    fireEvent.press(screen.getByTestId('PaymentMethodList.10'));
    // Not a plain number, so it reads as no amount and gets the same message as one below the
    // minimum.
    fireEvent.changeText(screen.getByTestId('AddMoneyWallet.amount'), '10abc');
    fireEvent.press(screen.getByTestId('AddMoneyWallet.done'));
    expect(fakeSnackbar.last?.text).toBe('Minimum amount to be added is 1');
    // The refused press holds the button for its lock; the next press comes after it.
    await act(() => jest.advanceTimersByTimeAsync(DEFAULT_PRESS_DELAY));
    fireEvent.changeText(screen.getByTestId('AddMoneyWallet.amount'), '15');
    fireEvent.press(screen.getByTestId('AddMoneyWallet.done'));
    await settle();
    // The list holds 15 and nothing else, which also proves that the refused press sent no
    // payment.
    expect(server.to('api/v3/pegpay/pegpay_wallet_payment').map((r) => r.body.amount)).toEqual([15]);
    expect(dialogPart('PaymentSuccess.title').props.children).toBe('Pending');
    expect(dialogPart('PaymentSuccess.line').props.children).toBe('Amount is pending to add');
  });
});

describe('promo codes', () => {
  it('asks with only the given fields and hands the applied promotion back after closing', async () => {
    // The amount comes as text; the promotion handed back holds it as the number 12.5.
    server.answer(
      'api/v3/promocode/check_promocode',
      ok({ is_promo_available: 'Y', promocode_id: 7, amount: '12.50' }),
    );
    const received: unknown[] = [];
    // The route is recorded at the moment of the callback. "Opener" in the result shows that the
    // screen had already closed when onDone ran.
    await open('AddPromoCode', { onDone: (promo: unknown) => received.push([promo, currentRoute()]) });
    // The trailing blank is deliberate: the code is sent and handed back exactly as typed.
    fireEvent.changeText(screen.getByTestId('AddPromoCode.code'), 'SAVE10 ');
    fireEvent.press(screen.getByTestId('AddPromoCode.apply'));
    await settle();
    // The trip type, amount, vehicle type and payment mode were not passed to the screen, so none
    // of them may appear here, not even empty.
    expect(server.sent[0].query).toEqual({ promocode: 'SAVE10 ', user_id: '101', user_type: '3' });
    expect(received).toEqual([[{ promo: 'SAVE10 ', id: 7, amount: 12.5 }, 'Opener']]);
  });

  // The first reply is a successful request whose code does not apply, which shows the app's own
  // text. The second is a refusal, whose server message is shown as it came.
  it.each([
    ['a code that does not apply', ok({ is_promo_available: 'N' }), 'Invalid promo code'],
    ['a refusal', refused('Promo code expired.'), 'Promo code expired.'],
  ])('%s shows its text until the code is edited', async (_name, reply, text) => {
    server.answer('api/v3/promocode/check_promocode', reply);
    await open('AddPromoCode', { tripType: 1, amount: 20, vehicleType: 3, payment_mode: 1, onDone: jest.fn() });
    fireEvent.changeText(screen.getByTestId('AddPromoCode.code'), 'X');
    fireEvent.press(screen.getByTestId('AddPromoCode.apply'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The values were given as numbers but arrive as strings, because they travel in the query.
    expect(server.sent[0].query).toEqual({
      promocode: 'X',
      payment_mode: '1',
      amount: '20',
      user_id: '101',
      vehicleType: '3',
      user_type: '3',
      trip_type: '1',
    });
    // One changed character is enough to clear the message; no new request is needed.
    fireEvent.changeText(screen.getByTestId('AddPromoCode.code'), 'XY');
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('promotions', () => {
  it('lists the promotions and opens their terms in the frame', async () => {
    server.answer(
      'api/v3/promocode/promotion_list',
      ok({
        promo_codes: [{ promo_code: 'RAIN10', title: 'Rainy days', description: 'Off', terms_conditions: '<p>T</p>' }],
      }),
    );
    await open('PromoCodeList');
    // Test ids go by the position in the list, so 0 is the first promotion.
    expect(screen.getByTestId('PromoCodeList.promo.0.code').props.children).toBe('RAIN10');
    fireEvent.press(screen.getByTestId('PromoCodeList.promo.0.terms'));
    await settle();
    expect(currentRoute()).toBe('PromoWebView');
    // The terms reach the frame as the same HTML string the server sent, and once only.
    expect(fakeHtmlFrame.shown).toEqual(['<p>T</p>']);
  });

  // A failed request looks the same as an empty list to the rider.
  it.each([
    ['an empty list', ok({ promo_codes: [] })],
    ['a failed request', refused('down')],
  ])('%s shows "No Promotions Available"', async (_name, reply) => {
    server.answer('api/v3/promocode/promotion_list', reply);
    await open('PromoCodeList');
    expect(screen.getByText('No Promotions Available')).toBeTruthy();
  });

  it('the overview sends nothing and changes no session field', async () => {
    // Kept as text, so a change deep inside the session, even one made in place, would show up in
    // the comparison at the end.
    const before = JSON.stringify(store.getState().session);
    await open('Paymets');
    fireEvent.press(screen.getByTestId('Paymets.addMethod'));
    await settle();
    expect(currentRoute()).toBe('Paymets');
    // Covers both opening the screen and pressing its button, since the server was reset before
    // the test.
    expect(server.sent).toEqual([]);
    expect(JSON.stringify(store.getState().session)).toBe(before);
  });
});
