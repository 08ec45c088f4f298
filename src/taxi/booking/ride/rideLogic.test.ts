/*
 * Covers the ride logic that needs no screen: building the trip request, pricing a route and
 * mapping ride statuses to actions. The request and pricing tests start from one plain session and
 * one vehicle, and each case changes just the fields it is about. Expected objects are matched in
 * part, so fields that must be missing are checked separately.
 */
import { buildCabType } from '../cabApi';
import type { CabType } from '../types';
import { pricingParams, priceTypes } from './pricing';
import { statusAction } from './searchLogic';
import { buildTripRequest, type RequestInput } from './tripRequest';

/**
 * The user has a corporate id although the default ride is a personal one, so the tests can show
 * that the id is sent for profile 2 and left out for profile 1.
 */
const SESSION = {
  user: { id: 101, corporate_id: 55 },
  origin: { region: { latitude: 12.9716, longitude: 77.5946 }, address: 'MG Road' },
  destination: { region: { latitude: 12.9784, longitude: 77.6408 }, address: 'Indiranagar' },
  payment_mode: 1,
  payment_wallet_id: 'w1',
  wayPoints: [],
};

/**
 * Tax 2 and booking fee 1.5 are set so that a fixed fare visibly loses them: 30 - 2 - 1.5 = 26.5.
 * Fields in `extra` replace the defaults whole, which is why a case changing one pricing field
 * spreads the old pricing first.
 */
const cab = (extra: Partial<CabType> = {}): CabType => ({
  ...buildCabType({ id: 2, title: 'Sedan', capacity: 4, calculation_method: 1 }),
  final_fare: {
    amount: 30,
    tax_amount: 2,
    booking_fee: 1.5,
    discount: 0,
    min_fare: 0,
    base_fare: 4,
    time_fare: 0,
    distance_fare: 0,
  },
  ...extra,
});

/**
 * The rider 'Me' with number 0 stands for the user's own ride, which must leave the additional
 * name, dial code and phone empty. The note ends in an emoji to show that it is dropped while the
 * space before it stays.
 */
const input = (over: Partial<RequestInput> = {}): RequestInput => ({
  session: SESSION,
  cab: cab(),
  pickupAddress: 'MG Road',
  rider: { name: 'Me', number: 0 },
  profile: 1,
  notes: 'Gate 2 🚕',
  surge: { multiplier: 1.5, flat: 2 },
  estDistance: 5.2,
  estTime: 14,
  zones: {},
  ...over,
});

describe('the ride request', () => {
  it('carries the coordinates as six-decimal texts, the fare, surge, payment and notes without emoji', () => {
    const request = buildTripRequest(input());
    expect(request).toMatchObject({
      additional_first_name: '',
      additional_dial_code: '',
      additional_phone_no: '',
      user_id: 101,
      pickup_latitude: '12.971600',
      pickup_longitude: '77.594600',
      dropoff_latitude: '12.978400',
      dropoff_longitude: '77.640800',
      vehicle_type_id: 2,
      payment_mode: 1,
      tag: 1,
      notes: 'Gate 2 ',
      est_fare: 30,
      surge_multiplier: 1.5,
      surge_flat: 2,
      no_of_passenger: 4,
      est_distance: 5.2,
      est_time: 14,
      price_type: 1,
    });
    // toMatchObject ignores extra keys, so these need their own check.
    for (const absent of [
      'final_fare',
      'promocode',
      'is_scheduled',
      'way_points',
      'transaction_detail',
      'corporate_id',
    ]) {
      expect(request).not.toHaveProperty(absent);
    }
  });

  // change, fields expected
  it.each<[string, Partial<RequestInput>, Record<string, unknown>]>([
    [
      'for a contact',
      { rider: { name: 'Ravi', number: 98765, dial_code: '91' } },
      { additional_first_name: 'Ravi', additional_dial_code: '+91', additional_phone_no: '98765' },
    ],
    [
      'a fixed fare without its tax and booking fee',
      { cab: cab({ pricing: { ...cab().pricing, calculation_method: 2 } }) },
      { est_fare: 30, final_fare: expect.objectContaining({ amount: 26.5 }) },
    ],
    [
      'a scheduled business ride',
      { profile: 2, requestTime: 1767270000 },
      { tag: 2, corporate_id: 55, request_time: 1767270000, is_scheduled: 'Y' },
    ],
    [
      'an online payment',
      { session: { ...SESSION, payment_mode: 7, payment_token: 'tok' } },
      { payment_mode: 2, transaction_detail: { auto_payment: 0, token: 'tok', payment_gateway: 7 } },
    ],
    [
      'way points',
      { session: { ...SESSION, wayPoints: [{ address: 'a', latitude: 1, longitude: 2 }] } },
      { way_points: [{ address: 'a', latitude: 1, longitude: 2 }] },
    ],
    ['a promo', { promoId: 11 }, { promocode: 11 }],
  ])('with %s', (_name, over, expected) => {
    // In the online payment case the session's mode 7 moves to payment_gateway, and the request's
    // payment_mode becomes 2. In the fixed fare case est_fare keeps the full 30 while final_fare
    // carries 26.5.
    expect(buildTripRequest(input(over))).toMatchObject(expected);
  });

  it('leaves out the drop-off of a skipped destination', () => {
    // A skipped destination is an empty region with an empty address, not a missing object; the
    // address is still sent as an empty text.
    const request = buildTripRequest(input({ session: { ...SESSION, destination: { region: {}, address: '' } } }));
    expect(request).not.toHaveProperty('dropoff_latitude');
    expect(request.dropoff_location).toBe('');
  });
});

describe('pricing a route', () => {
  // A square reaching 0.01° each way from its centre, its corners listed in order around it. The
  // texts make the pricing code convert them before the polygon test.
  const zone = (id: number, lat: number, lng: number) => ({
    zone_id: id,
    geofence_area: [
      { latitude: String(lat - 0.01), longitude: String(lng - 0.01) },
      { latitude: String(lat - 0.01), longitude: String(lng + 0.01) },
      { latitude: String(lat + 0.01), longitude: String(lng + 0.01) },
      { latitude: String(lat + 0.01), longitude: String(lng - 0.01) },
    ],
  });
  // The pickup and drop-off are about 0.046° of longitude apart, more than a square's 0.02° width,
  // so zones centred on them do not overlap and each end falls in one zone.
  const zoned = (modules: Record<string, string>, zones: unknown[]) => ({
    ...SESSION,
    zone: { zone: zones },
    company_config: { module_config: modules },
  });

  it.each<[string, Record<string, string>, unknown[], Record<string, unknown>, string[]]>([
    [
      'zone pricing with both zones',
      { zone_pricing_enabled: 'Y' },
      [zone(3, 12.9716, 77.5946), zone(4, 12.9784, 77.6408)],
      { from_zone_id: 3, to_zone_id: 4 },
      ['pickup_zone_id'],
    ],
    [
      'multi-zone pricing, pickup in no zone',
      { multi_zone_pricing: 'Y' },
      [zone(4, 12.9784, 77.6408)],
      { dropoff_zone_id: '4' },
      ['pickup_zone_id', 'from_zone_id'],
    ],
    ['no zone setting', {}, [zone(3, 12.9716, 77.5946)], {}, ['from_zone_id', 'pickup_zone_id']],
  ])('%s', (_name, modules, zones, expected, absent) => {
    // Empty options leave out the request time and corporate id, so just the zone fields vary
    // between cases.
    const { params } = pricingParams(zoned(modules, zones), {});
    expect(params).toMatchObject(expected);
    for (const name of absent) expect(params).not.toHaveProperty(name);
  });

  it('prices each type from its quote entry and keeps a type the quote lacks', () => {
    const known = cab();
    // Id 9 has no entry in the quote below.
    const missing = { ...cab(), id: 9 };
    const entry = {
      id: 2,
      pricing: {
        base_fare: 4,
        minimum_fare: 8,
        base_km: 2,
        charge_per_kilometer: 1.6,
        ride_time_charge: 0.25,
        pricing_schema: 1,
      },
      zone_price_model: {},
      zone_price_applied: 'N',
      final_fare: {},
    };
    const [priced, kept] = priceTypes(
      [known, missing],
      { cab_type_list: [entry], tax_list: [], surge_price: { multiplier: 1, flat_price: 0 } },
      10,
      20,
      1,
      0,
    );
    // Base 4, plus 8 km at 1.6 beyond the 2 km included, plus 20 minutes at 0.25, gives 21.8. That
    // is above the minimum fare of 8, and the multiplier 1 and flat 0 add nothing.
    expect(priced.final_fare.amount).toBeCloseTo(4 + 8 * 1.6 + 5, 9);
    expect(priced.pricing).toBe(entry.pricing);
    // toBe checks identity: the type comes back as the same object, not an equal copy.
    expect(kept).toBe(missing);
  });
});

// Statuses 3 and 9 share one action. The three 'ended' ones differ just in the message they name,
// so that message is what tells the rider why the ride stopped.
it.each<[number, string, string | undefined]>([
  [1, 'candidate', undefined],
  [2, 'noDriver', undefined],
  [3, 'accept', undefined],
  [9, 'accept', undefined],
  [6, 'ended', 'driver_cancel_msg'],
  [7, 'ended', 'riderCancelledMsg'],
  [12, 'ended', 'admin_cancelled_msg'],
  [8, 'completed', undefined],
  [11, 'none', undefined],
])('status %p means %p with message %p', (status, kind, message) => {
  const action = statusAction(status);
  expect(action.kind).toBe(kind);
  // The cast lets the test read `message` on kinds that have none, where undefined is expected.
  expect((action as { message?: string }).message).toBe(message);
});
