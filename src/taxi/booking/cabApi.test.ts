/*
 * Runs cabApi against a test server and checks two things: what the callers hear and what ends up
 * in the cabs slice of the real store. The cases centre on failures and on overlapping requests,
 * where an older answer must not replace or outlive a newer one. Requests started without awaiting
 * are followed by flush, which lets pending promise work finish before the store is read.
 */
import { API_CHECK_DUE, API_GET_PICKUP_STAND, API_GET_PRICING, API_GET_VEHICLE_TYPES } from '../../app/api/tables';
import { setPaymentDue, setPickupStand, store } from '../../app/store';
import { fakeNetwork } from '../../platform/network/fake';
import { installTestServer, ok, refused } from '../../onboarding/testServer';
import { cabApi, standsForPickup } from './cabApi';

const server = installTestServer();
/**
 * A zero timeout fires after the promise callbacks already queued, so answers have had a turn to
 * reach the store.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
const cabs = () => store.getState().cabs;

/**
 * The stand coordinates are text on purpose: the lists must be stored as they came, while the
 * pickup is turned into numbers.
 */
const STANDS = {
  pickup_points: [{ latitude: '12.97', longitude: '77.57', location: 'Gate 1', title: 'Gate' }],
  geo_fence_area: [{ latitude: 12.9, longitude: 77.5 }],
};

// The store is shared by all the cases, so stands and dues are cleared between them. The vehicle
// types are not, which is why the rejection cases compare with the list held before the call.
beforeEach(() => {
  server.reset();
  fakeNetwork.reset();
  store.dispatch(setPickupStand(undefined));
  store.dispatch(setPaymentDue(undefined));
});

describe('vehicle types', () => {
  it('builds each type with the booking defaults, whatever the answer holds, and stores the list', async () => {
    // The description, nearby cabs, zone flag and fare in this answer must not come through:
    // buildCabType replaces them with the booking's starting values.
    server.answer(
      API_GET_VEHICLE_TYPES,
      ok({
        VehicleType: [
          {
            id: 2,
            title: 'Sedan',
            description: 'Roomy',
            image: '/sedan.png',
            is_pool: 0,
            capacity: 4,
            calculation_method: 2,
            pricing_schema: 1,
            near_by_cabs: [{ id: 9 }],
            zone_price_applied: 'Y',
            final_fare: { amount: 40 },
          },
        ],
      }),
    );
    const types = await cabApi.getVehicleTypes(101);
    // Of the pricing, only calculation_method and pricing_schema are taken from the server.
    expect(types).toEqual([
      {
        id: 2,
        title: 'Sedan',
        description: '',
        image: '/sedan.png',
        is_pool: 0,
        capacity: 4,
        pricing: {
          minimum_fare: 0,
          base_fare: 0,
          charge_per_kilometer: 0,
          ride_time_charge: 0,
          base_km: 0,
          calculation_method: 2,
          pricing_schema: 1,
          calculation_type: 0,
          meter_calculation_type: 0,
          meter_range: [],
        },
        zone_price_model: {},
        zone_price_applied: 'string',
        near_by_cabs: [],
        final_fare: {
          booking_fee: 0,
          amount: 0,
          tax_amount: 0,
          min_fare: 0,
          base_fare: 0,
          time_fare: 0,
          distance_fare: 0,
          discount: 0,
        },
      },
    ]);
    // Identity, not equality: the caller receives the very array that was dispatched.
    expect(cabs().cabTypes).toBe(types);
    expect(server.to(API_GET_VEHICLE_TYPES)[0].url).toContain('user_id=101');
  });

  // answer, rejection text
  it.each([
    ['an answer without the list', ok({}), 'Something went wrong'],
    ['a list holding a non-record', ok({ VehicleType: [null] }), 'Something went wrong'],
    ['a refusal', refused('No service here.'), 'No service here.'],
  ])('rejects on %s and stores nothing', async (_name, reply, message) => {
    const before = cabs().cabTypes;
    server.answer(API_GET_VEHICLE_TYPES, reply);
    // The rejection is the message text itself, not an Error. What the answer handler throws on a
    // malformed list reaches the caller as the generic text.
    await expect(cabApi.getVehicleTypes(101)).rejects.toBe(message);
    expect(cabs().cabTypes).toBe(before);
  });
});

describe('pickup stands', () => {
  it('keeps the stands with their pickup and gives them out for that pickup only', async () => {
    server.answer(API_GET_PICKUP_STAND, ok({ pickup_stand: STANDS }));
    await cabApi.getPickupStands({ user_id: 101, latitude: 12.97, longitude: 77.57 });
    await flush();
    const set = cabs().pickup_stand;
    expect(set).toEqual({ ...STANDS, pickup: { latitude: 12.97, longitude: 77.57 } });
    // Coordinates are compared as numbers, so the text '12.97' matches 12.97, and the same object
    // is handed back rather than a copy.
    expect(standsForPickup(set, { latitude: '12.97', longitude: '77.57' })).toBe(set);
    expect(standsForPickup(set, { latitude: 12.98, longitude: 77.57 })).toBeUndefined();
  });

  it('drops the stands of an earlier pickup when the next request fails', async () => {
    // Seeded so that the final check has something to lose; without the clearing at the start of
    // the request these stands would survive the refusal.
    store.dispatch(setPickupStand({ ...STANDS, pickup: { latitude: 1, longitude: 2 } }));
    server.answer(API_GET_PICKUP_STAND, refused('Try again.'));
    await cabApi.getPickupStands({ user_id: 101, latitude: 3, longitude: 4 });
    await flush();
    expect(cabs().pickup_stand).toBeUndefined();
  });

  it('keeps only the answer for the latest pickup', async () => {
    // Both requests would store the same stands, so the pickup saved with them is what tells whose
    // answer was kept.
    server.answer(API_GET_PICKUP_STAND, ok({ pickup_stand: STANDS }));
    void cabApi.getPickupStands({ user_id: 101, latitude: 1, longitude: 1 });
    void cabApi.getPickupStands({ user_id: 101, latitude: 2, longitude: 2 });
    await flush();
    await flush();
    expect(cabs().pickup_stand.pickup).toEqual({ latitude: 2, longitude: 2 });
  });
});

describe('dues', () => {
  const DUE = { payment_due: 'Y', trip_id: 77, is_cancellation: 'N', force_pay: 'N', cancellation_amount: 0 };

  it('stores the whole answer', async () => {
    server.answer(API_CHECK_DUE, ok(DUE));
    await cabApi.checkPaymentDue(101);
    await flush();
    expect(cabs().cancellation).toEqual(DUE);
  });

  it('clears an earlier check and reports a failure through the callback', async () => {
    // An old due that outlived a failed check would be taken for the rider's present state, so the
    // slice must end up empty.
    store.dispatch(setPaymentDue(DUE));
    server.answer(API_CHECK_DUE, refused('Server busy.'));
    const onError = jest.fn();
    await cabApi.checkPaymentDue(101, onError);
    await flush();
    expect(onError).toHaveBeenCalledWith('Server busy.');
    expect(cabs().cancellation).toBeUndefined();
  });
});

describe('price quotes', () => {
  // The distance serves as a label that tells the two quotes apart.
  const quote = (distance: string) => ok({ surge_price: {}, tax_list: [], cab_type_list: [], ride_distance: distance });

  it('reports only the latest of two quotes asked one after the other', async () => {
    server.answer(API_GET_PRICING, quote('1'), quote('2'));
    const first = { ok: jest.fn(), fail: jest.fn() };
    const second = { ok: jest.fn(), fail: jest.fn() };
    // Not awaited, so the second quote is asked while this one is still open. Asking raises the
    // request counter at once, and from then on the first request's callbacks stay silent, on
    // success and on failure alike.
    void cabApi.getPricing({ pickup_latitude: 1 }, first.ok, first.fail);
    void cabApi.getPricing({ pickup_latitude: 2 }, second.ok, second.fail);
    await flush();
    await flush();
    expect(first.ok).not.toHaveBeenCalled();
    expect(first.fail).not.toHaveBeenCalled();
    expect(second.ok).toHaveBeenCalledWith(expect.objectContaining({ ride_distance: '2' }));
  });

  it('fails with the generic text on an answer without cab types', async () => {
    // A quote without a cab_type_list makes the answer handler throw, which has to arrive at
    // onError instead of being lost.
    server.answer(API_GET_PRICING, ok({ surge_price: {} }));
    const onError = jest.fn();
    await cabApi.getPricing({}, jest.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledWith('Something went wrong');
  });
});
