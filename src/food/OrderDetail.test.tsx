/*
 * Opens the order detail screen for order 55 with prepared server answers and checks the texts,
 * buttons and rows it shows. Each test first calls answer() with an order built by order(), then
 * open(), because the screen sends its requests as it mounts. Elements are found by test ids under
 * the OrderDetail prefix. The tables cover how the order's status, the vendor's status and the
 * ratings together decide which parts appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { store } from '../app/store';
import { currentRoute, named, session, settle } from '../onboarding/testHelpers';
import { installTestServer, ok, refused } from '../onboarding/testServer';
import { renderWithProviders } from '../testing/renderWithProviders';
import { OrderDetail } from './OrderDetail';

const server = installTestServer();

const DETAILS = 'api/v3/order/details';
const VENDOR = 'api/v3/vendor/details';
const RATINGS = 'api/v3/partner/delivery_trip/rating';
const PARTNER = 'api/v3/user/trip_user';

/**
 * The given fields are spread last and so replace the defaults; passing undefined blanks a field
 * out. The amounts agree with each other: 2 x 45.5 + 20 = 111, and 111 + 5.5 + 3 + 10 = 129.5. One
 * price is a string and the other a number, so both forms are covered.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 55,
  order_number: '31',
  vendor_id: 101,
  partner_id: 202,
  current_delivery_status: 4,
  current_vendor_status: 2,
  request_time: 1798790000,
  total_items: 3,
  order_items: [
    { product_details: { name: 'Paneer Tikka' }, quantity: 2, price: '45.5' },
    { product_details: { name: 'Naan' }, quantity: 1, price: 20 },
  ],
  customer_notes: 'Ring twice',
  fare_details: { total_amount: 111, total_tax: 5.5, other_charges: 3, delivery_charge: 10, final_amount: 129.5 },
  delivery_partner_details: { first_name: 'Meena' },
  ...fields,
});

/**
 * The driver's review is left empty on purpose of the rating tests: a rating can be shown without
 * its review.
 */
const RATED = {
  vendor_rating: { rating: 4, review: 'Crisp and hot' },
  driver_rating: { rating: 5, review: '' },
};

/**
 * Passing undefined as details makes the server refuse the order, while the other three requests
 * are still answered. Without further arguments there are no ratings, and the partner has a full
 * name.
 */
function answer(details: unknown, ratings: unknown = {}, partner: unknown = { first_name: 'Meena', last_name: 'Das' }) {
  server
    .answer(DETAILS, details === undefined ? refused('Order not found.') : ok({ details }))
    .answer(VENDOR, ok({ id: 101, title: 'Spice Route', image: '', location: { address: 'MG Road' } }))
    .answer(PARTNER, ok({ user: partner }))
    .answer(RATINGS, ok(ratings));
}

/**
 * The order id reaches the screen as a route parameter, and it is what the first requests are made
 * with.
 */
async function open() {
  renderWithProviders(null, {
    store,
    screens: { OrderDetail, TrackOrder: named('TrackOrder') },
    initialParams: { orderId: 55 },
  });
  await settle();
}

/**
 * Uses queryByTestId, which gives null for a missing element, where getByTestId would throw.
 */
const shown = (id: string) => screen.queryByTestId(`OrderDetail.${id}`) !== null;
/**
 * Reads the raw children and not the rendered text, so comparing with a string works only where
 * the element has that one string as its child.
 */
const textOf = (id: string) => screen.getByTestId(`OrderDetail.${id}`).props.children;

beforeEach(() => {
  server.reset();
  // With an empty company_config fares are not rounded, so amounts show two decimals unless a test
  // sets it otherwise.
  session({ token: 'tok', user: { id: 101 }, company: { id: 1, currency: 'USD' }, company_config: {} });
});

describe('the order detail', () => {
  it('asks for the order and its ratings at once, then the vendor and the partner of the order', async () => {
    answer(order());
    await open();
    expect(server.to(DETAILS)[0].query).toEqual({ order_id: '55' });
    // The ratings are asked for with the order's own id, under the name delivery_trip_id.
    expect(server.to(RATINGS)[0].query).toEqual({ delivery_trip_id: '55' });
    // This id and the partner's come from the loaded order, so these two requests can only follow
    // its answer.
    expect(server.to(VENDOR)[0].query).toEqual({ vendor_id: '101' });
    expect(server.to(PARTNER)[0].query).toEqual({ user_id: '202' });
    expect(textOf('title')).toBe('Order #31');
    expect(textOf('vendor.title')).toBe('Spice Route');
    expect(textOf('vendor.address')).toBe('MG Road');
  });

  // A null vendor line means that the row is absent. It depends on both statuses: vendor status 2
  // shows a line with order status 4 but none with 10. The bill is missing in two rows, for order
  // status 9 and for vendor status 4.
  it.each([
    // status, vendor status, vendor line, order line, track button, bill
    [4, 2, 'Your order has been accepted', 'Delivery partner assigned', true, true],
    [8, 3, null, 'Your order is delivered', false, true],
    [9, 2, 'Your order has been accepted', 'Your order is cancelled by partner', false, false],
    [10, 2, null, 'Your have cancelled this order', false, true],
    [11, 2, 'Your order has been accepted', 'Admin have cancelled this order', false, true],
    [1, 4, expect.stringMatching(/^Unfortunately vendor has cancelled/), 'Your order has been submitted', true, false],
    [7, 3, null, 'Your order has been picked up', true, true],
    [2, 1, null, 'No Drivers Available', false, true],
  ])(
    'in status %p with vendor status %p shows its state, button and bill',
    async (status, vendorStatus, vendorLine, orderLine, track, bill) => {
      answer(order({ current_delivery_status: status, current_vendor_status: vendorStatus }));
      await open();
      // Uses toEqual because one row expects a stringMatching pattern, which toBe would compare by
      // identity and reject.
      expect(shown('vendorStatus') ? textOf('vendorStatus') : null).toEqual(vendorLine);
      expect(textOf('orderStatus')).toBe(orderLine);
      expect(shown('track')).toBe(track);
      expect(shown('bill')).toBe(bill);
      // The time is part of the vendor line, so the two appear and vanish together.
      expect(shown('time')).toBe(vendorLine !== null);
    },
  );

  it('shows the order time at the end of the vendor line in upper case', async () => {
    answer(order());
    await open();
    // Checks the form and not a fixed time, so the test holds in whatever time zone it runs.
    expect(textOf('time')).toMatch(/^\d\d:\d\d (AM|PM)$/);
  });

  it('names "Driver" in the order line while the order carries no partner', async () => {
    // The order carries neither the partner's details nor an id. The line then falls back to
    // "Driver", and the empty id must not lead to a partner request.
    answer(order({ current_delivery_status: 5, delivery_partner_details: undefined, partner_id: '' }));
    await open();
    expect(textOf('orderStatus')).toBe('Driver is about to reach to vendor');
    expect(server.to(PARTNER)).toHaveLength(0);
  });

  it('lists the items with their amounts, the notes and the bill', async () => {
    answer(order());
    await open();
    expect(textOf('totalItems')).toBe('3 Items');
    expect(textOf('item.0.name')).toBe('Paneer Tikka');
    // The quantity line shows the price of one piece, and the amount below it the product: 2 x
    // 45.50 = 91.00.
    expect(textOf('item.0.quantity')).toBe('2 x USD 45.50');
    expect(textOf('item.0.amount')).toBe('USD 91.00');
    expect(textOf('item.1.amount')).toBe('USD 20.00');
    expect(textOf('notes')).toBe('Ring twice');
    expect(['itemTotal', 'taxes', 'other', 'delivery', 'toPay'].map((row) => textOf(`bill.${row}.value`))).toEqual([
      'USD 111.00',
      'USD 5.50',
      'USD 3.00',
      'USD 10.00',
      'USD 129.50',
    ]);
  });

  it('shows the discount of the order, so that the rows add up to the amount to pay', async () => {
    // The discount is given as a string, and the amount to pay drops from 129.5 to 109.5 to match
    // it.
    const fare = { total_amount: 111, total_tax: 5.5, other_charges: 3, delivery_charge: 10, total_discount: '20' };
    answer(order({ fare_details: { ...fare, final_amount: 109.5 } }));
    await open();
    // Strips the currency and turns the rest into a number, so that the rows can be added up.
    const value = (row: string) => Number(String(textOf(`bill.${row}.value`)).replace('USD ', ''));
    expect(screen.getByTestId('OrderDetail.bill.discount')).toHaveTextContent(/^Discount \(-\)USD 20\.00$/);
    const [item, taxes, other, delivery, discount] = ['itemTotal', 'taxes', 'other', 'delivery', 'discount'].map(value);
    // 111 + 5.5 + 3 + 10 - 20 = 109.5. Comparing exactly is fine here, because whole and half
    // amounts have no rounding error in floating point.
    expect(item + taxes + other + delivery - discount).toBe(value('toPay'));
  });

  it('shows whole amounts when the company rounds fares, and "No instructions given" for empty notes', async () => {
    // With rounding on, 129.5 is shown as 130 and the decimals are dropped.
    session({ company_config: { trip_config: { is_rounded_fare: 'Y' } } });
    answer(order({ customer_notes: '' }));
    await open();
    expect(textOf('bill.toPay.value')).toBe('USD 130');
    expect(textOf('notes')).toBe('No instructions given');
  });

  it('shows the ratings given on a delivered order, the review only when there is one', async () => {
    answer(order({ current_delivery_status: 8, current_vendor_status: 3 }), RATED);
    await open();
    expect(textOf('vendorRating.title')).toBe('You rated Spice Route');
    expect(textOf('vendorRating.review')).toBe('Review : Crisp and hot');
    expect(screen.getByTestId('OrderDetail.vendorRating.stars').props.accessibilityLabel).toBe('4 stars');
    // The full name comes from the partner request, as the order itself carries just the first
    // name.
    expect(textOf('partnerRating.title')).toBe('You rated Meena Das');
    expect(screen.getByTestId('OrderDetail.partnerRating.stars').props.accessibilityLabel).toBe('5 stars');
    expect(shown('partnerRating.review')).toBe(false);
    // The stars only show what was given.
    fireEvent.press(screen.getByTestId('OrderDetail.vendorRating.stars.1'));
    expect(screen.getByTestId('OrderDetail.vendorRating.stars').props.accessibilityLabel).toBe('4 stars');
  });

  // Each row ends with whether the vendor's and the partner's ratings are expected. A rating needs
  // a delivered order, status 8, and a rating in the answer; the partner's also needs a last name.
  // The row with empty lists matters because an empty array counts as true in a plain test, yet
  // holds no rating.
  it.each([
    ['a partner without a last name', 8, RATED, { first_name: 'Meena' }, [true, false]],
    ['an order not yet delivered', 7, RATED, { first_name: 'Meena', last_name: 'Das' }, [false, false]],
    ['no rating given', 8, {}, { first_name: 'Meena', last_name: 'Das' }, [false, false]],
    [
      'only the vendor rated',
      8,
      { vendor_rating: RATED.vendor_rating },
      { first_name: 'M', last_name: 'D' },
      [true, false],
    ],
    [
      'ratings answered as empty lists',
      8,
      { vendor_rating: [], driver_rating: [] },
      { first_name: 'M', last_name: 'D' },
      [false, false],
    ],
  ])('with %s shows only the ratings that apply', async (_case, status, ratings, partner, [vendor, driver]) => {
    answer(order({ current_delivery_status: status, current_vendor_status: 3 }), ratings, partner);
    await open();
    expect([shown('vendorRating'), shown('partnerRating')]).toEqual([vendor, driver]);
  });

  it('keeps its frame with zero values when the order does not load, and its track button asks for the same order', async () => {
    answer(undefined, RATED);
    await open();
    expect(textOf('title')).toBe('Order #0');
    expect(textOf('totalItems')).toBe('0 Items');
    expect(textOf('notes')).toBe('No instructions given');
    // With no order loaded the zero is written without decimals, unlike the loaded amounts.
    expect(textOf('bill.toPay.value')).toBe('USD 0');
    expect(shown('vendor')).toBe(false);
    // Without an order there is no vendor id to ask with.
    expect(server.to(VENDOR)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('OrderDetail.track'));
    expect(currentRoute()?.name).toBe('TrackOrder');
    // The id is the route parameter here, since there is no loaded order to take it from.
    expect(currentRoute()?.params).toEqual({ orderId: 55, fromOrderDetails: true });
  });

  it('opens the tracking of a running order with its id, marked as opened from here', async () => {
    // The loaded order's id, 77, differs from the 55 the screen was opened with, which shows that
    // the button prefers the id of the loaded order.
    answer(order({ id: 77 }));
    await open();
    fireEvent.press(screen.getByTestId('OrderDetail.track'));
    expect(currentRoute()?.params).toEqual({ orderId: 77, fromOrderDetails: true });
  });
});
