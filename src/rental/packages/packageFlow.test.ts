/*
 * Checks the plain functions that turn a rental booking into a create request, read the server's
 * answer and translate a polled status for the driver search. They take plain data and return
 * plain data, so the tests need no server, store or screen. The fixtures below form one valid
 * booking, and each request test overrides just the part it is about.
 */
import type { RentalCabType, RentalPackage } from '../types';
import { buildPackageListRequest, readCreatedRide, type PackageListInput } from './packageFlow';
import { rentalSearchAction } from './search';

/**
 * The interval of 4 differs from the 5 hours on purpose: the expected package_interval of 5 shows
 * that the count comes from number_of_hours and not from interval.
 */
const HOURLY: RentalPackage = {
  package_id: 12,
  title: 'Hourly',
  package_type: 2,
  interval: 4,
  package_km: 10,
  package_hours: 1,
  number_of_hours: 5,
} as RentalPackage;
const CUSTOM: RentalPackage = { package_id: 11, title: 'City Tour', package_type: 1, interval: 0 } as RentalPackage;
/**
 * The fare has three decimals so that any rounding to cents would show, and the numeric id must
 * come out as the text '22'.
 */
const CAB = { id: 22, title: 'Rental SUV', pricing: { package_fare: 97.125 } } as unknown as RentalCabType;

/**
 * The wallet id is present even though the mode is 1, so a request that copied it regardless of
 * the mode would fail the first test.
 */
const SESSION = {
  user: { id: 101 },
  origin: { address: 'MG Road', region: { latitude: 12.97, longitude: 77.6 } },
  destination: { address: 'Airport', region: { latitude: 13.19, longitude: 77.7 } },
  payment_mode: 1,
  payment_wallet_id: 9,
};

/**
 * The merge is shallow: an override of session replaces the whole session, which is why the tests
 * below spread SESSION into theirs.
 */
const input = (over: Partial<PackageListInput> = {}): PackageListInput => ({
  session: SESSION,
  pkg: HOURLY,
  cab: CAB,
  notes: '',
  cancellationCharges: 0,
  estDistance: 12.5,
  estTime: 0.5,
  ...over,
});

describe('the package-list request', () => {
  it('carries the measured leg in kilometres and minutes, the fare unrounded, and the hours as the interval', () => {
    // The half hour of estTime becomes 0.5 * 60 = 30 minutes, while the 12.5 kilometres pass
    // through unchanged; both are sent as text.
    expect(buildPackageListRequest(input({ notes: 'Child seat', promo: { promo: 'SAVE10', amount: 10 } }))).toEqual({
      user_id: 101,
      pickup_location: 'MG Road',
      pickup_latitude: 12.97,
      pickup_longitude: 77.6,
      dropoff_location: 'Airport',
      dropoff_latitude: 13.19,
      dropoff_longitude: 77.7,
      vehicle_type_id: '22',
      payment_mode: 1,
      package_type: 2,
      package_interval: 5,
      notes: 'Child seat',
      promocode: 'SAVE10',
      tag: '1',
      rental_package_id: 12,
      est_fare: 97.125,
      est_distance: '12.5',
      est_time: '30',
    });
  });

  // In the last row the session still asks for the wallet, but charges of 4.5 turn mode 3 into 1
  // and so drop the wallet id too.
  it.each([
    ['a wallet sends its id', { payment_mode: 3 }, 0, { payment_mode: 3, wallet_id: 9 }],
    ['an online gateway is sent as online', { payment_mode: 6 }, 0, { payment_mode: 2, wallet_id: undefined }],
    [
      'pending cancellation charges allow cash only',
      { payment_mode: 3 },
      4.5,
      { payment_mode: 1, wallet_id: undefined },
    ],
  ])('%s', (_case, payment, charges, expected) => {
    const request = buildPackageListRequest(
      input({ session: { ...SESSION, ...payment }, cancellationCharges: charges }),
    );
    expect({ payment_mode: request.payment_mode, wallet_id: request.wallet_id }).toEqual(expected);
  });

  // A latitude of 0 counts as no drop-off, so the destination object may be there and still send
  // nothing.
  it('a custom package without a drop-off sends no interval, no drop-off, an empty promo and a zero leg', () => {
    const request = buildPackageListRequest(
      input({
        pkg: CUSTOM,
        session: { ...SESSION, destination: { address: '', region: { latitude: 0, longitude: 0 } } },
        estDistance: 0,
        estTime: 0,
      }),
    );
    // This checks that the key itself is absent; toEqual would also accept a key holding
    // undefined.
    expect(request).not.toHaveProperty('package_interval');
    expect(request).not.toHaveProperty('dropoff_latitude');
    expect([request.promocode, request.est_distance, request.est_time]).toEqual(['', '0', '0']);
    expect(request).not.toHaveProperty('is_scheduled');
  });

  it('a chosen start goes with the scheduled mark', () => {
    // The start is in seconds and goes out as given, without conversion.
    const request = buildPackageListRequest(input({ start: 1804750200 }));
    expect([request.request_time, request.is_scheduled]).toEqual([1804750200, 'Y']);
  });
});

describe('the create answer of a ride for now', () => {
  // A driver id keeps the type it came with, number or text; 0 or a missing id reads as undefined.
  it.each([
    ['with a driver', { trip: { trip_id: 5, status: 1 }, driver_id: 201 }, { tripId: 5, status: 1, driverId: 201 }],
    ['without a driver', { trip: { trip_id: 5, status: 1 } }, { tripId: 5, status: 1, driverId: undefined }],
    ['a driver id of 0 is none', { trip: { trip_id: 5, status: 1 }, driver_id: 0 }, { tripId: 5, driverId: undefined }],
    ['already accepted', { trip: { trip_id: 6, status: 3 }, driver_id: '201' }, { status: 3, driverId: '201' }],
  ])('%s', (_case, data, expected) => expect(readCreatedRide(data)).toMatchObject(expected));

  // The third row has its trip_id beside the trip rather than inside it, which does not count; an
  // empty text is no id either.
  it.each([[undefined], [{}], [{ trip_id: 5 }], [{ trip: {} }], [{ trip: { trip_id: '' } }]])(
    'an answer without a trip id (%j) is none',
    (data) => expect(readCreatedRide(data)).toBeUndefined(),
  );
});

describe('the rental search rules', () => {
  // Statuses 4, 5 and 9 share one action, and 11 covers the default branch for a status without a
  // case.
  it.each([
    [1, 'candidate'],
    [2, 'noDrivers'],
    [3, 'accepted'],
    [4, 'underWay'],
    [9, 'underWay'],
    [5, 'underWay'],
    [6, 'cancelledByDriver'],
    [7, 'cancelledByRider'],
    [12, 'cancelledByAdmin'],
    [8, 'completed'],
    [11, 'none'],
  ])('status %p means %p', (status, action) => expect(rentalSearchAction(status)).toBe(action));
});
