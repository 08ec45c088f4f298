/*
 * Checks how the payment method list is built from the edition, the session and several server
 * answers, how its rows react to a press or a deletion, and how the picker screen hands a choice
 * back. The list is read through the test ids of its rows, which join a method id with a card,
 * token or wallet key. Before each test the server gets a full set of successful answers, and a
 * test overrides those it cares about before rendering. Sign-in and gateways must also be in place
 * before the list is shown, since its rows depend on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  PAYMENT_GATEWAY_AMBANK,
  PAYMENT_GATEWAY_FLUTTER_WAVE,
  PAYMENT_GATEWAY_MOBILE_MONEY,
  PAYMENT_GATEWAY_PAY_GATE_VAULT,
  PAYMENT_GATEWAY_SENANGPAY,
  PAYMENT_GATEWAY_STRIPE,
} from '../core/paymentCodes';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { installTestServer, ok, refused } from '../testing/testServer';
import { stripeRows } from './methodList';
import { PaymentMethodList } from './PaymentMethodList';
import { Payments } from './Payments';
import { gateway, restoreEdition, settle, signIn, useGateways } from './testSupport';
import type { PaymentListItem } from './types';

const server = installTestServer();

const CARDS = 'api/v3/stripe/cardlist';
const TOKEN = 'api/v3/sangapay/token';
const PHONE = 'api/v3/pegpay/validatephone';
const VAULT = 'api/v3/paygate/paygate_vault';
const WALLETS = 'api/v3/wallet/user';

const card = (id: string, last4: string) => ({ id, last4 });
const wallets = {
  wallet_list: [
    { wallet_id: 1, title: 'Cash Wallet', wallet_balance: 40 },
    { wallet_id: 2, title: 'Ride Credits', wallet_balance: 120 },
  ],
};

/** An answer held back until `release` is called, so a test decides the order answers arrive in. */
function held(reply: ReturnType<typeof ok>) {
  // The promise constructor runs its function synchronously, so release is assigned before it can
  // be called; the exclamation mark tells the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((done) => (release = done));
  // Releasing inside act lets the state updates caused by the answer be applied before the test
  // goes on.
  return { answer: () => gate.then(() => reply), release: () => act(async () => release()) };
}

beforeEach(() => {
  server.reset();
  fakeSnackbar.reset();
  signIn();
  // By default the rider has two saved cards, a stored token, a verified phone, no vault card and
  // two wallets.
  server.answer(CARDS, ok({ Card: [card('card_a', '4242'), card('card_b', '4444')] }));
  server.answer(TOKEN, ok({ token_added: 'Y', id: 31 }));
  server.answer(PHONE, ok({ verified: 'Y' }));
  server.answer(VAULT, ok({ token_added: 'N' }));
  server.answer(WALLETS, ok(wallets));
});
afterEach(restoreEdition);

const ALL: PaymentListItem = { showCash: true, showOnlinePayments: true, showWallet: true };
/**
 * Reads the direct children in display order. Text children and children without a test id are
 * dropped, so the result lists rows and headings but not the parts inside them.
 */
const rowIds = () =>
  screen
    .getByTestId('PaymentMethodList')
    .children.map((child) => (typeof child === 'string' ? undefined : child.props.testID))
    .filter(Boolean);

/**
 * Returns the press handler so a test can inspect it without creating its own.
 */
function show(item: PaymentListItem = ALL, onPress = jest.fn()) {
  renderWithProviders(<PaymentMethodList item={item} onPress={onPress} />, { store });
  return onPress;
}

/**
 * Mixes gateways that need a server answer before their row is final with ones that do not, so
 * loading rows stand between finished ones.
 */
const MIXED = [
  gateway(1, PAYMENT_GATEWAY_AMBANK, 'AmBank'),
  gateway(3, PAYMENT_GATEWAY_STRIPE, 'Cards'),
  gateway(1, PAYMENT_GATEWAY_FLUTTER_WAVE, 'Flutterwave'),
  gateway(3, PAYMENT_GATEWAY_MOBILE_MONEY, 'Mobile Money'),
  gateway(3, PAYMENT_GATEWAY_SENANGPAY, 'SenangPay'),
];

describe('building the list', () => {
  it("keeps the edition's order whatever order the answers come in, with loading rows meanwhile", async () => {
    useGateways(MIXED);
    const [cards, phone, token, list] = [
      held(ok({ Card: [card('card_a', '4242')] })),
      held(ok({ verified: 'N' })),
      held(ok({ token_added: 'Y', id: 31 })),
      held(ok(wallets)),
    ];
    server.answer(CARDS, cards.answer);
    server.answer(PHONE, phone.answer);
    server.answer(TOKEN, token.answer);
    server.answer(WALLETS, list.answer);
    show();
    await settle();
    // Nothing has been released yet. Cash and the gateway that needs no answer are already final,
    // and each waiting section holds its place with a loading row.
    expect(rowIds()).toEqual([
      'PaymentMethodList.1',
      'PaymentMethodList.9',
      'PaymentMethodList.4-loading',
      'PaymentMethodList.10-loading',
      'PaymentMethodList.5-loading',
      'PaymentMethodList.3-title',
      'PaymentMethodList.3-loading',
    ]);
    // The answers come in the reverse of the display order: wallets, token, phone, then cards.
    // Awaiting each release applies them one at a time, so a list that appended rows on arrival
    // would end up in the wrong order.
    for (const answer of [list, token, phone, cards]) await answer.release();
    await settle();
    // The single loading row of the card gateway grows into a saved card and an add row without
    // moving its neighbours. The phone answer is N, yet that gateway keeps its row.
    expect(rowIds()).toEqual([
      'PaymentMethodList.1',
      'PaymentMethodList.9',
      'PaymentMethodList.4-card_a',
      'PaymentMethodList.4-add',
      'PaymentMethodList.10',
      'PaymentMethodList.5-31',
      'PaymentMethodList.3-title',
      'PaymentMethodList.3-1',
      'PaymentMethodList.3-2',
    ]);
    expect(screen.getByTestId('PaymentMethodList.4-card_a.title').props.children).toBe('**** **** **** 4242');
    expect(screen.getByTestId('PaymentMethodList.3-1.title').props.children).toBe('Cash Wallet (USD 40.00)');
  });

  it.each([
    [
      'cash disabled by the edition',
      { disabledCash: true },
      {},
      ['PaymentMethodList.3-title', 'PaymentMethodList.3-1', 'PaymentMethodList.3-2'],
    ],
    ['wallets off in the company', {}, { passenger_wallet_enabled: 'N' }, ['PaymentMethodList.1']],
  ])('%s leaves the section out even when asked for', async (_name, edition, modules, expected) => {
    // Both sections are asked for in each case, so a missing one is due to the edition or the
    // company's settings. The case's modules are spread after the default Y and can therefore turn
    // it into N.
    useGateways([], edition);
    signIn({ company_config: { module_config: { passenger_wallet_enabled: 'Y', ...modules } } });
    show({ showCash: true, showWallet: true });
    await settle();
    expect(rowIds()).toEqual(expected);
  });

  it('shows only the heading when the rider has no wallet, and keeps the loading row when wallets fail', async () => {
    // The two replies are used in turn: the empty wallet list for the first rendering, the refusal
    // for the second.
    server.answer(WALLETS, ok({ wallet_list: [] }), refused('down'));
    show({ showWallet: true });
    await settle();
    expect(rowIds()).toEqual(['PaymentMethodList.3-title']);
    // Unmounting makes the next show start from a fresh list, which asks for the wallets again.
    screen.unmount();
    show({ showWallet: true });
    await settle();
    expect(rowIds()).toEqual(['PaymentMethodList.3-title', 'PaymentMethodList.3-loading']);
  });

  it('one generic online entry in title-only mode; the phone check names it when mobile money is the only gateway', async () => {
    useGateways([gateway(3, PAYMENT_GATEWAY_STRIPE, 'Cards')]);
    show({ onlinePaymentsTitleOnly: true });
    await settle();
    expect(rowIds()).toEqual(['PaymentMethodList.2']);
    // In this mode a card gateway is not asked for its saved cards, so the list appears without
    // any request.
    expect(server.sent).toEqual([]);
    screen.unmount();
    useGateways([gateway(3, PAYMENT_GATEWAY_MOBILE_MONEY, 'Mobile Money')]);
    // With mobile money as the sole gateway, the generic row depends on the phone check. An N
    // turns a press into a message that names the gateway, and the pick is not reported.
    server.answer(PHONE, ok({ verified: 'N' }));
    const onPress = show({ onlinePaymentsTitleOnly: true });
    await settle();
    fireEvent.press(screen.getByTestId('PaymentMethodList.2'));
    expect(onPress).not.toHaveBeenCalled();
    expect(fakeSnackbar.last?.text).toBe('Your mobile number is not verified with the Mobile Money.');
  });

  // Two cards still leave an add row after them, giving three rows; with three cards the add row
  // is gone, giving three rows again.
  it.each([
    [2, ['card_a', 'card_b', 'add']],
    [3, ['card_a', 'card_b', 'card_c']],
  ])('%s saved cards give the rows %j', (count, keys) => {
    const cards = [card('card_a', '1'), card('card_b', '2'), card('card_c', '3')].slice(0, count);
    const rows = stripeRows({ Card: cards }, 'Cards');
    expect(rows.map((row) => (row.addCardButton ? 'add' : row.paymentToken))).toEqual(keys);
    // An empty gateway name falls back to the general card label.
    expect(stripeRows({ Card: cards }, '')[0].name).toBe('Credit or Debit card');
  });
});

describe('pressing and deleting', () => {
  // Wallet 1 holds 40. A fare of 50 exceeds it and is refused, a fare of 40 equals it and passes,
  // and without a fare no comparison stops the press.
  it.each([
    ['refuses a wallet below the fare', 50, 'PaymentMethodList.3-1', false],
    ['takes a wallet that covers the fare exactly', 40, 'PaymentMethodList.3-1', true],
    ['takes any wallet without a fare', undefined, 'PaymentMethodList.3-1', true],
  ])('%s', async (_name, fare, row, taken) => {
    const onPress = show({ showWallet: true, fare });
    await settle();
    fireEvent.press(screen.getByTestId(row));
    expect(onPress).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(fakeSnackbar.last?.text).toBe(taken ? undefined : 'Not sufficent balance in wallet');
  });

  // Both wallets carry method id 3 and both cards id 4, so comparing that id alone would tick two
  // rows at once.
  it('marks only the picked wallet or card, not every row that shares its id', async () => {
    useGateways([gateway(3, PAYMENT_GATEWAY_STRIPE, 'Cards')]);
    const onPress = show();
    await settle();
    fireEvent.press(screen.getByTestId('PaymentMethodList.3-2'));
    expect(screen.queryByTestId('PaymentMethodList.3-2.check')).not.toBeNull();
    expect(screen.queryByTestId('PaymentMethodList.3-1.check')).toBeNull();
    fireEvent.press(screen.getByTestId('PaymentMethodList.4-card_b'));
    expect(screen.queryByTestId('PaymentMethodList.4-card_b.check')).not.toBeNull();
    expect(screen.queryByTestId('PaymentMethodList.4-card_a.check')).toBeNull();
    expect(screen.queryByTestId('PaymentMethodList.3-2.check')).toBeNull();
    // A wallet entry has no payment token, so the fallback gives its wallet id, 2; the card gives
    // its token.
    expect(onPress.mock.calls.map(([entry]) => entry.paymentToken ?? entry.wallet_id)).toEqual([2, 'card_b']);
  });

  it('a token gateway without a stored card opens its card page instead of being picked', async () => {
    useGateways([gateway(3, PAYMENT_GATEWAY_SENANGPAY, 'SenangPay')]);
    server.answer(TOKEN, ok({ token_added: 'N' }));
    // Replacing push keeps the test on the list and records the target, so the card page does not
    // have to be registered as a screen.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const onPress = show({ showOnlinePayments: true });
    await settle();
    fireEvent.press(screen.getByTestId('PaymentMethodList.5'));
    expect(onPress).not.toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(
      'PaymentWebViewSenangpay',
      expect.objectContaining({ title: 'Add Credit / debit card' }),
    );
    // The spy sits on the shared navigation service, so it is put back for the tests that really
    // navigate.
    push.mockRestore();
  });

  it.each([
    [PAYMENT_GATEWAY_STRIPE, 'PaymentMethodList.4-card_a', 'api/v3/stripe/deletecard', CARDS],
    [PAYMENT_GATEWAY_SENANGPAY, 'PaymentMethodList.5-31', 'api/v3/sangapay/token/101', TOKEN],
  ])('deleting a card of gateway %s asks nothing and reloads only that gateway', async (id, row, path, reload) => {
    useGateways([gateway(3, id, 'Cards'), gateway(1, PAYMENT_GATEWAY_AMBANK, 'AmBank')]);
    show();
    await settle();
    const before = rowIds();
    // Clears the requests made while loading, so the list checked below holds just the deletion
    // and the reload. The answers set next no longer contain the deleted card.
    server.reset();
    server.answer(CARDS, ok({ Card: [card('card_b', '4444')] }));
    server.answer(TOKEN, ok({ token_added: 'N' }));
    fireEvent.press(screen.getByTestId(`${row}.delete`));
    await settle();
    expect(server.sent.map((r) => r.path)).toEqual([path, reload]);
    const after = rowIds();
    expect(after).not.toContain(row);
    // Rows of the changed gateway are filtered out of both lists by prefix; what remains,
    // including cash, wallets and the other gateway, must match in content and order.
    expect(after.filter((key) => !key.startsWith(`PaymentMethodList.${id}`))).toEqual(
      before.filter((key) => !key.startsWith(`PaymentMethodList.${id}`)),
    );
  });

  it('a refused deletion shows the server message and keeps the rows', async () => {
    useGateways([gateway(3, PAYMENT_GATEWAY_PAY_GATE_VAULT, 'Saved Card')]);
    server.answer(VAULT, ok({ token_added: 'Y', id: 41, cardNumber: '411111******1111' }));
    show({ showOnlinePayments: true });
    await settle();
    // The answer is swapped after the list has loaded, so the refusal meets the deletion and not
    // the first load. The row 17-41 joins the gateway id with the stored card's id.
    server.answer(VAULT, refused('Card is in use'));
    fireEvent.press(screen.getByTestId('PaymentMethodList.17-41.delete'));
    await settle();
    expect(fakeSnackbar.last?.text).toBe('Card is in use');
    expect(rowIds()).toEqual(['PaymentMethodList.17-41']);
  });
});

describe('the picker', () => {
  // The picker is pushed over an empty opener, so closing it has somewhere to land and the route
  // name shows which of the two is current.
  function openPicker(params: Record<string, unknown>) {
    const Opener = () => null;
    renderWithProviders(null, { store, screens: { Opener, Payments } });
    act(() => NavigationService.push('Payments', params));
  }
  const route = () => NavigationService.getRoute()?.name;

  it('stores a picked wallet, goes back, then hands the pick over', async () => {
    const order: string[] = [];
    // The route is read at the moment of the call, so the recorded text proves the picker had
    // closed before the pick was handed over.
    const onSelect = jest.fn((_entry: unknown) => order.push(`select on ${route()}`));
    openPicker({ showWallet: true, onSelect });
    await settle();
    fireEvent.press(screen.getByTestId('PaymentMethodList.3-2'));
    await settle();
    expect(order).toEqual(['select on Opener']);
    expect(onSelect.mock.calls[0][0]).toMatchObject({ wallet_id: 2, walletTitle: 'Ride Credits' });
    // The picked wallet's id and title must also be in the session, where code other than the
    // opener can read them.
    const session = store.getState().session;
    expect([session.payment_wallet_id, session.payment_wallet_name]).toEqual([2, 'Ride Credits']);
  });

  // Without a receiver for the pick, closing is left to the rider, so the route must still be the
  // picker after the press.
  it('stays open after a pick when it has no onSelect', async () => {
    openPicker({ showCash: true });
    await settle();
    fireEvent.press(screen.getByTestId('PaymentMethodList.1'));
    await settle();
    expect(route()).toBe('Payments');
  });

  it('its back arrow closes it without a pick and tells the opener once', async () => {
    const onSelect = jest.fn();
    const onCancel = jest.fn();
    openPicker({ showCash: true, onSelect, onCancel });
    await settle();
    fireEvent.press(screen.getByTestId('Payments.back'));
    await settle();
    expect(route()).toBe('Opener');
    // The arrow both cancels and closes the screen, so an exact count catches the opener being
    // told once for each.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it('closed any other way it still tells the opener', async () => {
    const onCancel = jest.fn();
    openPicker({ showCash: true, onSelect: jest.fn(), onCancel });
    await settle();
    // Goes back through the navigation service without touching the arrow, so the report has to
    // come from the screen closing.
    act(() => NavigationService.goBack());
    await settle();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
