/*
 * Checks the pure steps behind a parcel booking: mapping the payment mode, building the request,
 * deciding whether something must be paid first, estimating distance and time, and pricing
 * vehicles. Shared fixtures describe two ends and two vehicles, and a table row changes just the
 * choices its case is about.
 */
import {
  bookingGate,
  buildParcelRequest,
  paymentModeOf,
  priceVehicles,
  tripEstimate,
  type BookingChoices,
} from './booking';
import { parcelEnd } from './testFixtures';

const sender = parcelEnd('Asha', 12.97, 77.6);
const receiver = parcelEnd('Ravi', 12.99, 77.7);
/**
 * The stored fare of 20 serves the request tests as the estimate; the pricing test expects it to
 * be replaced by a computed one.
 */
const metered = {
  id: 21,
  title: 'Bike',
  capacity: 10,
  pricing: { calculation_method: 1, base_fare: 2, charge_per_kilometer: 1, minimum_fare: 0, ride_time_charge: 0 },
  final_fare: { amount: 20, tax_amount: 1, discount: 0 },
};
/**
 * Pricing is spread again so that changing the method keeps the other rates. The final fare is
 * replaced whole, so it has no discount field.
 */
const fixed = {
  ...metered,
  pricing: { ...metered.pricing, calculation_method: 2 },
  final_fare: { amount: 30, tax_amount: 2.5 },
};

/**
 * Defaults describe a personal cash booking sent by someone else. Overrides are spread last, so
 * they win, and they replace whole top-level fields without merging nested ones.
 */
const choices = (over: Partial<BookingChoices> = {}): BookingChoices => ({
  vehicle: metered,
  sender,
  receiver,
  forMe: false,
  paymentMode: 1,
  walletId: 'w-9',
  tag: 1,
  note: 'Ring twice',
  packageType: 'Books',
  surge: 0,
  distance: 12.5,
  time: 20,
  rider: { id: 101, corporate_id: 55 },
  ...over,
});

describe('parcel booking request', () => {
  // Modes 1 and 3 pass through unchanged, while 12 and the text '4' are both sent as 2.
  it.each([
    [1, 1],
    [3, 3],
    [12, 2],
    ['4', 2],
  ])('payment mode %p is sent as %p', (mode, sent) => expect(paymentModeOf(mode)).toBe(sent));

  // Columns are the name, the changed choices, the fields expected and the fields that must be
  // absent. For the fixed fare, 30 less 2.5 tax sends 27.5 while the estimate stays 30; the promo
  // worth 5 likewise leaves the estimate at 20.
  it.each<[string, Partial<BookingChoices>, Record<string, unknown>, string[]]>([
    [
      'personal cash, someone else sends',
      {},
      { tag: '1', payment_mode: 1 },
      ['sender_id', 'corporate_id', 'wallet_id', 'final_fare', 'promocode'],
    ],
    ['for me', { forMe: true }, { sender_id: '101' }, []],
    ['wallet', { paymentMode: 3 }, { wallet_id: 'w-9', payment_mode: 3 }, []],
    ['a gateway leaves the wallet out', { paymentMode: 12 }, { payment_mode: 2 }, ['wallet_id']],
    ['business', { tag: 2 }, { tag: '2', corporate_id: 55 }, []],
    [
      'a fixed fare sends its amount less its tax',
      { vehicle: fixed },
      { final_fare: { amount: 27.5, tax_amount: 2.5 }, est_fare: 30 },
      [],
    ],
    [
      'a promo keeps the undiscounted estimate',
      { promo: { promo: 'SAVE5', id: 3, amount: 5 } },
      { promocode: 'SAVE5', est_fare: 20 },
      [],
    ],
  ])('%s', (_name, over, expected, absent) => {
    const request = buildParcelRequest(choices(over));
    expect(request).toMatchObject({
      notes: 'Ring twice',
      package_type: 'Books',
      vehicle_type_id: 21,
      no_of_kg: 10,
      weight: 10,
      unit: 'kg',
      parcel_type: '1',
      rcpt_name: 'Ravi',
      sender_code: '+91',
      est_distance: 12.5,
      ...expected,
    });
    // toMatchObject ignores extra fields, so a field that must not be sent needs its own check.
    for (const field of absent) expect(request).not.toHaveProperty(field);
    // Searching the serialized request catches this text at whatever depth it appears.
    expect(JSON.stringify(request)).not.toContain('12B');
  });

  // The first row has both dues and a forced cancellation charge, and dues win. A numeric charge
  // of 7.5 is returned as the text '7.5', and undefined means the booking may go on.
  it.each([
    ['dues', { payment_due: 'Y', cancellation: { is_pending_cancellation: 'Y', force_pay: 'Y' } }, { kind: 'dues' }],
    [
      'forced charges',
      { payment_due: 'N', cancellation: { is_pending_cancellation: 'Y', force_pay: 'Y' }, cancellation_amount: 7.5 },
      { kind: 'cancellation', amount: '7.5' },
    ],
    [
      'charges that need not be paid first',
      { payment_due: 'N', cancellation: { is_pending_cancellation: 'Y', force_pay: 'N' } },
      undefined,
    ],
  ])('gate: %s', (_name, answer, gate) => expect(bookingGate(answer)).toEqual(gate));
});

describe('trip estimate and pricing', () => {
  // Stands for the distance service, which answers in seconds: 600 becomes the 10 minutes expected
  // below.
  const measure = jest.fn(async () => ({ estimated_distance: 4.5, estimated_time: 600 }));
  // Clears the recorded calls but keeps the implementation, so the call counts start from zero in
  // each case.
  beforeEach(() => measure.mockClear());

  // The last column counts service calls. In the second row the answer has a distance but no time,
  // so both figures come from the service and its 4.5 replaces 12.5. A receiver at 0, 0 yields
  // zeros without a call, even though the answer has figures.
  it.each([
    [
      'the answer figures, as texts',
      { ride_distance: '12.5', ride_time: '20' },
      receiver,
      { distance: 12.5, time: 20 },
      0,
    ],
    ['the distance service, seconds to minutes', { ride_distance: '12.5' }, receiver, { distance: 4.5, time: 10 }, 1],
    [
      'no receiver point',
      { ride_distance: '12.5', ride_time: '20' },
      parcelEnd('Nobody', 0, 0),
      { distance: 0, time: 0 },
      0,
    ],
  ])('%s', async (_name, answer, to, expected, calls) => {
    expect(await tripEstimate(answer, sender, to, measure)).toEqual(expected);
    expect(measure).toHaveBeenCalledTimes(calls);
  });

  // The rejection must reach the caller unchanged; swallowing it into a zero estimate would make a
  // failed lookup look like a result.
  it('a failing distance service rejects, so the screen can end its loading', async () => {
    await expect(tripEstimate({}, sender, receiver, () => Promise.reject(new Error('offline')))).rejects.toThrow(
      'offline',
    );
  });

  it('prices every vehicle in the answer order, and an answer without a list as none', () => {
    // With a distance of 10, base fare 2 plus 10 times 1 gives 12; the minimum, time charge and
    // surge are zero and add nothing.
    const priced = priceVehicles({ cab_type_list: [metered, { ...metered, id: 22 }], tax_list: [] }, 10, 0, {
      multiplier: 0,
      flat: 0,
    });
    // Comparing ids with amounts checks the order too, which the vehicle list relies on when it
    // reports a position.
    expect(priced.map((v) => [v.id, v.final_fare?.amount])).toEqual([
      [21, 12],
      [22, 12],
    ]);
    expect(priceVehicles({}, 10, 0, { multiplier: 0, flat: 0 })).toEqual([]);
  });
});
