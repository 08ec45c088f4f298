import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { IDEMPOTENCY_HEADER } from '../app/api';
import { NavigationService } from '../app/navigation';
import { addItemToCart, addVendor, clearCart, store } from '../app/store';
import { currentRoute, named, session, settle, withFakeClock } from '../onboarding/testHelpers';
import { installTestServer, ok, refused } from '../onboarding/testServer';
import { fakeSnackbar } from '../platform/toast/fake';
import { renderWithProviders } from '../testing/renderWithProviders';
import { lineFor } from './menu';
import { MyCart } from './MyCart';

// confirm() moves time by hand with jest.advanceTimersByTime, which has an effect only on jest's
// fake timers.
withFakeClock();
const server = installTestServer();
/** The idempotency key of each order request, in order. */
const orderKeys: unknown[] = [];
/**
 * Taken after installTestServer() has run, so the wrapper below passes requests on to the fetch
 * that is in place at that point.
 */
const answering = global.fetch;
global.fetch = ((input: Parameters<typeof fetch>[0], init: RequestInit = {}) => {
  // Matches by substring, since the address may carry a host in front of the path. A request
  // without the header still pushes undefined, so the list's length equals the number of order
  // requests.
  if (String(input).includes('api/v3/delivery/place'))
    orderKeys.push((init.headers as Record<string, string> | undefined)?.[IDEMPOTENCY_HEADER]);
  return answering(input, init);
}) as typeof fetch;

const PLACE = 'api/v3/delivery/place';
/**
 * Once chosen, its id, name and type go into the session, but the paymentToken must not.
 */
const CARD = { id: 4, name: 'Visa 4242', type: 3, paymentToken: 'tok_card_9' };

/** The payment chooser: hands back the entry the test names, then goes back. */
let chosen: Record<string, unknown> = CARD;
function Payments({ route }: { route: { params: { onSelect: (entry: typeof chosen) => void } } }) {
  useEffect(() => {
    // The entry is handed over before going back, so the cart already has the choice when it is on
    // display again. The module variable is read at this moment, so a test must set chosen before
    // it presses the payment button.
    route.params.onSelect(chosen);
    NavigationService.goBack();
  }, [route]);
  return null;
}

/**
 * The cart must be filled and the server's answers set before this call, because the screen asks
 * for its charges as it opens. TrackOrder and FoodHome are simple named screens, enough to tell
 * where navigation led.
 */
async function open() {
  renderWithProviders(null, {
    store,
    screens: { MyCart, Payments, TrackOrder: named('TrackOrder'), FoodHome: named('FoodHome') },
  });
  await settle();
}

/** Presses the confirm button once its press guard has passed. */
async function confirm() {
  act(() => jest.advanceTimersByTime(2000));
  fireEvent.press(screen.getByTestId('MyCart.cartBar.button'));
  await settle();
}

/** A cart of one line from one vendor. */
function fillCart(vendorId: number, latitude: number, item: { id: number; title: string; base_price: number }) {
  act(() => {
    // Clearing comes first, so that a second call replaces the vendor and its lines instead of
    // adding to them.
    store.dispatch(clearCart());
    // The longitude is fixed, so the distance to the vendor is set by the latitude alone. A
    // minimum of 0 keeps the order amount from being a reason for refusal.
    store.dispatch(addVendor({ id: vendorId, location: { latitude, longitude: 77.6 }, minimum_order_amount: 0 }));
    // Without variants the price is base_price. The dish's own qty stays 0, and the line's count
    // of 1 is passed to lineFor.
    const dish = { ...item, has_varients: 0, varient: [], qty: 0, selectedVarientIndex: 0 };
    store.dispatch(addItemToCart(lineFor(dish, 1, vendorId)));
  });
}

beforeEach(() => {
  server.reset();
  // Emptied in place, because the fetch wrapper holds on to this same array.
  orderKeys.length = 0;
  fakeSnackbar.reset();
  chosen = CARD;
  // These defaults give a bill that is easy to follow: a dish of 100, no taxes and a delivery
  // charge of 30 make 130 to pay. They are set after the reset, which would otherwise drop them.
  server
    .answer('api/v3/vendor/vendor_charges/101', ok({ is_available: 'Y', tax_detail: [] }))
    .answer('api/v3/order/delivery_charges', ok({ delivery_charges: 30 }))
    .answer(PLACE, ok({ order_id: 55 }));
  session({
    token: 'tok',
    user: { id: 101 },
    company: { id: 1, currency: 'USD' },
    company_config: { map_config: { call_map_api: 'N', distance_multiplier: '1', time_multiplier: '1' } },
    destination: { region: { latitude: 12.98, longitude: 77.6 }, address: 'MG Road' },
    payment_mode: 1,
    payment_mode_title: 'Cash',
  });
  fillCart(101, 12.97, { id: 1, title: 'Paneer', base_price: 100 });
});

describe('cart payment', () => {
  it('keeps a chosen card token out of the stored session and sends it with the order', async () => {
    await open();
    fireEvent.press(screen.getByTestId('MyCart.cartBar.payment'));
    await settle();
    const stored = store.getState().session;
    // The stored mode is the entry's id, 4, and not its type, 3.
    expect([stored.payment_mode, stored.payment_mode_title, stored.payment_mode_type]).toEqual([4, 'Visa 4242', 3]);
    // Searches the whole session as text, so the token would be found under any field name.
    expect(JSON.stringify(stored)).not.toContain('tok_card_9');

    await confirm();
    const [sent] = server.to(PLACE);
    // The order names the card differently from the session: the mode becomes '2', and the entry's
    // id moves to payment_gateway_id.
    expect([sent.body.payment_mode, sent.body.payment_gateway_id, sent.body.payment_token]).toEqual([
      '2',
      '4',
      'tok_card_9',
    ]);
    expect(sent.body.est_fare).toBe(130);
    expect(currentRoute()?.name).toBe('TrackOrder');
    expect(store.getState().cart.cart).toEqual([]);
  });

  it('refuses a wallet whose balance is below the amount to pay, and sends nothing', async () => {
    // The amount to pay is 130, so a balance of 100 falls short and the later 500 covers it.
    chosen = { id: 3, name: 'Wallet', balance: 100 };
    session({ payment_wallet_id: 8 });
    await open();
    fireEvent.press(screen.getByTestId('MyCart.cartBar.payment'));
    await settle();
    await confirm();
    expect(server.to(PLACE)).toEqual([]);
    expect(fakeSnackbar.last?.text).toBe('Not sufficent balance in wallet');

    chosen = { id: 3, name: 'Wallet', balance: 500 };
    fireEvent.press(screen.getByTestId('MyCart.cartBar.payment'));
    await settle();
    await confirm();
    // Exactly one order in the list also proves that the refused attempt before it sent nothing.
    expect(server.to(PLACE).map((r) => [r.body.payment_mode, r.body.wallet_id])).toEqual([['3', '8']]);
  });

  // Throws the kind of error fetch gives when no answer arrives, as opposed to an answer with an
  // error status.
  const dropped = () => {
    throw new TypeError('Network request failed');
  };
  // Each row holds the case, whether the key is kept, the first answer and the message shown. The
  // second %s of the title prints the flag. Only the dropped connection keeps the key: the client
  // cannot know whether that order arrived, and a repeated key lets a server recognise it as the
  // same one. After any answer, even a failed one, the next attempt carries a new key.
  it.each<[string, boolean, Parameters<typeof server.answer>[1], string]>([
    ['a dropped connection', true, dropped, 'Something went wrong'],
    ['a server error', false, { status: 500, body: {} }, 'Something went wrong'],
    ['a refusal', false, refused('The kitchen is closed.'), 'The kitchen is closed.'],
    ['an answer without its order', false, ok({}), 'Something went wrong'],
  ])('after %s, sending the unchanged order again keeps its key: %s', async (_, kept, first, told) => {
    // The first confirm gets the failing answer and the second one the order.
    server.answer(PLACE, first, ok({ order_id: 56 }));
    await open();
    await confirm();
    expect(currentRoute()?.name).toBe('MyCart');
    expect(fakeSnackbar.last?.text).toBe(told);
    await confirm();
    expect(currentRoute()?.name).toBe('TrackOrder');
    expect(orderKeys).toHaveLength(2);
    // Without this check two missing keys would compare as equal, and the dropped connection case
    // would pass for nothing.
    expect(orderKeys[0]).toBeTruthy();
    expect(orderKeys[1] === orderKeys[0]).toBe(kept);
  });

  it('bills and sends the delivery point chosen last on the food home, not the one of its first visit', async () => {
    await open();
    expect(screen.getByTestId('MyCart.address')).toHaveTextContent(/MG Road$/);
    // The cart stays mounted under FoodHome, so coming back does not build it anew. It has to
    // notice the changed destination by itself.
    act(() => NavigationService.navigate('FoodHome'));
    await settle();
    session({ destination: { region: { latitude: 13.2, longitude: 77.7 }, address: 'Airport Road' } });
    act(() => NavigationService.goBack());
    await settle();
    expect(screen.getByTestId('MyCart.address')).toHaveTextContent(/Airport Road$/);
    await confirm();
    const [sent] = server.to(PLACE);
    expect([sent.body.delivery_address, sent.body.delivery_latitude, sent.body.delivery_longitude]).toEqual([
      'Airport Road',
      13.2,
      77.7,
    ]);
    // The delivery charge was asked for the distance to the new point (some 28 km), and that is what is sent.
    const asked = server
      .to('api/v3/order/delivery_charges')
      .map((r) => Math.round(Number(r.query.distance ?? r.body.distance)));
    // The first point lies 0.01 degrees of latitude from the vendor, about 1.1 km. The second is
    // 0.23 degrees of latitude and 0.1 of longitude away, about 27.8 km, which rounds to 28. Two
    // entries also show that the charge was asked once per destination.
    expect(asked).toEqual([1, 28]);
    expect(Math.round(Number(sent.body.est_delivery_distance))).toBe(28);
  });

  it("bills a cart whose vendor changed while away by the new vendor's charges", async () => {
    server.answer('api/v3/vendor/vendor_charges/102', ok({ is_available: 'N', tax_detail: [] }));
    await open();
    act(() => NavigationService.navigate('FoodHome'));
    await settle();
    // Swaps vendor and line while the cart screen is covered, so the new charges must be fetched
    // on return.
    fillCart(102, 12.96, { id: 7, title: 'Dosa', base_price: 80 });
    act(() => NavigationService.goBack());
    await settle();
    // One request per vendor, in the order of the visits.
    expect(server.sent.filter((r) => r.path.startsWith('api/v3/vendor/vendor_charges/')).map((r) => r.path)).toEqual([
      'api/v3/vendor/vendor_charges/101',
      'api/v3/vendor/vendor_charges/102',
    ]);
    // The new vendor takes no orders now: the order is refused on the screen and never sent.
    await confirm();
    expect(server.to(PLACE)).toEqual([]);
    expect(fakeSnackbar.last?.text).toBe('Vendor is not availabel');
  });
});
