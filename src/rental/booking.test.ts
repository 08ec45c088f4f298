/*
 * Checks the rental rules as plain functions, without rendering a screen or calling a server.
 * Three fixed packages, hourly, daily and custom, are shared by the groups, and cases that need a
 * count spread them into copies. The `answer` helper supplies a cab list that priceCabs turns into
 * fares, and the booking request is then built from a cab priced that way, so a pricing change
 * also shows in est_fare. Dates and the current time are passed in, which keeps the results
 * independent of when the tests run.
 */
import {
  buildBookingRequest,
  nearByParams,
  openingPayment,
  priceCabs,
  schedulingWindow,
  taxRows,
  validatePackage,
  withTimeOf,
} from './booking';
import type { RentalNearByCabsAnswer, RentalPackage } from './types';

/**
 * `interval` is the smallest count a customer may enter, here 4 hours. package_km and
 * package_hours are what one counted hour includes, so five hours cover 50 km and 5 hours.
 */
const HOURLY: RentalPackage = {
  package_id: 12,
  title: 'Hourly',
  package_type: 2,
  interval: 4,
  package_km: 10,
  package_hours: 1,
};
const DAILY: RentalPackage = { ...HOURLY, package_id: 13, title: 'Daily', package_type: 3, interval: 2 };
/**
 * A custom package has no count: its 40 km and 4 hours are the whole allowance, and its interval
 * of 0 is what the booking request sends.
 */
const CUSTOM: RentalPackage = {
  ...HOURLY,
  package_id: 11,
  package_type: 1,
  interval: 0,
  package_km: 40,
  package_hours: 4,
};

describe('the count of a package', () => {
  // Blank or non-numeric text gives the "enter" message, and a number under the interval gives the
  // minimum. Hours stop at 23, while days have no upper bound. Parsing takes the leading number,
  // so " 5h " counts as 5.
  it.each([
    ['hourly, empty', HOURLY, '', { error: 'Please enter number of hours.' }],
    ['hourly, blanks only', HOURLY, '   ', { error: 'Please enter number of hours.' }],
    ['hourly, not a number', HOURLY, 'abc', { error: 'Please enter number of hours.' }],
    ['hourly, below the minimum', HOURLY, '3', { error: 'Please enter minimum 4 hours' }],
    ['hourly, 24', HOURLY, '24', { error: 'Hours can not be more than 23' }],
    ['hourly, 23', HOURLY, '23', { package: { ...HOURLY, number_of_hours: 23 } }],
    ['hourly, blanks around and trailing text', HOURLY, ' 5h ', { package: { ...HOURLY, number_of_hours: 5 } }],
    ['daily, empty', DAILY, '', { error: 'Please enter number of days' }],
    ['daily, below the minimum', DAILY, '1', { error: 'Please enter minimum 2 days' }],
    ['daily, no upper bound', DAILY, '400', { package: { ...DAILY, number_of_days: 400 } }],
    ['custom takes no count', CUSTOM, '', { package: CUSTOM }],
  ])('%s', (_name, pkg, text, expected) => {
    expect(validatePackage(pkg, text)).toEqual(expected);
  });

  it('writes the count into a copy, leaving the listed package as it was', () => {
    // The return value is ignored on purpose: what matters is that HOURLY, which the other cases
    // share, gains no number_of_hours.
    validatePackage(HOURLY, '6');
    expect(HOURLY.number_of_hours).toBeUndefined();
  });
});

describe('the scheduling window', () => {
  // The 31st of January is chosen because February 2027 has 28 days. Plain month arithmetic on a
  // Date would run over to 3 March, and the window must end on 28 February at the same hour.
  const now = new Date(2027, 0, 31, 10, 0, 0);
  // Limits arrive as strings of minutes. A maximum of '0' or no config means one month ahead, and
  // a lead of 30 puts the earliest start 31 minutes ahead, one more than the limit, while a lead
  // of 0 adds nothing.
  it.each([
    [
      "no limits: now, up to a month ahead (the month's last day at most)",
      { minimum_request_time: '0', maximum_reqeust_time: '0' },
      0,
      'month',
    ],
    ['absent limits read as none', undefined, 0, 'month'],
    ['30 minutes lead: 31 minutes ahead', { minimum_request_time: '30', maximum_reqeust_time: '0' }, 31, 'month'],
    ['a day at most', { minimum_request_time: '0', maximum_reqeust_time: '1440' }, 0, 1440],
  ])('%s', (_name, config, leadMinutes, latest) => {
    const { earliest, latest: last } = schedulingWindow(config, now);
    expect(earliest.getTime() - now.getTime()).toBe(leadMinutes * 60000);
    // The month case compares calendar fields because its length varies with the month; a limit in
    // minutes can be compared as an exact distance, 1440 being one day.
    if (latest === 'month') expect([last.getMonth(), last.getDate(), last.getHours()]).toEqual([1, 28, 10]);
    else expect(last.getTime() - now.getTime()).toBe((latest as number) * 60000);
  });

  it('a picked time keeps the chosen day', () => {
    const day = new Date(2027, 4, 6, 9, 15, 0, 0);
    // The picked value has an unrelated date in 2000, so any part of it leaking into the result
    // would show. Seconds and milliseconds follow the picked time, not the day's.
    const picked = withTimeOf(day, new Date(2000, 0, 1, 18, 40, 29, 600));
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate()]).toEqual([2027, 4, 6]);
    expect([picked.getHours(), picked.getMinutes(), picked.getSeconds(), picked.getMilliseconds()]).toEqual([
      18, 40, 29, 600,
    ]);
  });
});

/**
 * Overrides replace whole top-level fields, since the spread is shallow. The defaults have no tax,
 * and the zero surge multiplier means no surge, as a fare of 10 stays 10.
 */
const answer = (extra: Partial<RentalNearByCabsAnswer> = {}): RentalNearByCabsAnswer => ({
  payment_due: 'N',
  cancellation: { is_pending_cancellation: 'N', force_pay: 'N' },
  cancellation_amount: 0,
  tax_list: [],
  surge_price: { multiplier: 0, flat_price: 0 },
  cab_type_list: [
    { id: 21, title: 'Sedan', pricing: { package_fare: 10, extra_charge_per_km: 2, extra_charge_per_min: 0.5 } },
  ],
  ...extra,
});

describe('rental fares of the cab list', () => {
  // Type 1 is a percentage and type 2 a flat sum: on a fare of 20 this one adds 2, while the flat
  // one below adds 3 whatever the fare.
  const PERCENT = [{ id: 1, name: 'VAT', type: 1, value: 10 }];
  const FLAT = [{ id: 2, name: 'Fee', type: 2, value: 3 }];
  // Hourly x5 includes 50 km and 5 hours, so 62 km and 5.5 hours leave 12 km at 2 and 30 minutes
  // at 0.5: 50 + 24 + 15 = 89. Surge comes before tax: 4 x 10 doubled is 80, then 8 and 3 make 91.
  // The flat surge is added after the multiplier, 20 x 1.5 + 4 = 34. The custom package charges
  // its overrun inside the fare but reports zero extras.
  it.each([
    // name, package, km, hours, answer overrides, fare, extra km, extra minutes
    ['custom, no leg: the package fare', CUSTOM, 0, 0, {}, 10, 0, 0],
    ['custom beyond its km and hours', CUSTOM, 50, 5, {}, 10 + 10 * 2 + 60 * 0.5, 0, 0],
    ['hourly x5, no leg', { ...HOURLY, number_of_hours: 5 }, 0, 0, {}, 50, 0, 0],
    ['hourly x5 beyond 50 km and 5 h', { ...HOURLY, number_of_hours: 5 }, 62, 5.5, {}, 50 + 24 + 15, 12, 30],
    ['hourly x5 inside what it includes', { ...HOURLY, number_of_hours: 5 }, 30, 2, {}, 50, 0, 0],
    [
      'daily x2, no leg, surged x1.5 and +4',
      { ...DAILY, number_of_days: 2 },
      0,
      0,
      { surge_price: { multiplier: 1.5, flat_price: 4 } },
      34,
      0,
      0,
    ],
    ['daily x2 with a percent tax', { ...DAILY, number_of_days: 2 }, 0, 0, { tax_list: PERCENT }, 22, 0, 0],
    ['custom with a flat tax', CUSTOM, 0, 0, { tax_list: FLAT }, 13, 0, 0],
    [
      'hourly x4, surged, then both taxes',
      { ...HOURLY, number_of_hours: 4 },
      0,
      0,
      { surge_price: { multiplier: 2, flat_price: 0 }, tax_list: [...PERCENT, ...FLAT] },
      80 + 8 + 3,
      0,
      0,
    ],
  ])('%s', (_name, pkg, km, hours, extra, fare, extraKm, extraMinutes) => {
    const [cab] = priceCabs(answer(extra as Partial<RentalNearByCabsAnswer>), km, hours, pkg as RentalPackage);
    expect(cab.pricing.package_fare).toBeCloseTo(fare, 9);
    // The base fare must stay the price of a single unit, because the breakdown multiplies it by
    // the count itself.
    expect(cab.pricing.package_base_fare).toBe(10);
    expect(cab.pricing.extraPackageKm).toBeCloseTo(extraKm, 9);
    // The expected figure is in minutes although the field's name says hours: 5.5 hours against 5
    // gives 30.
    expect(cab.pricing.extraPackageHours).toBeCloseTo(extraMinutes, 9);
  });

  // taxRows receives the total with taxes in it and has to undo them: 113 less the flat 3 is 110,
  // and 110 / 1.1 is the 100 that the 10 % applies to.
  it('gives back each tax as the total holds it', () => {
    // 100 before taxes: 10 % and a flat 3 make 113.
    const rows = taxRows(
      [
        { name: 'VAT', type: 1, value: 10 },
        { name: 'Fee', type: 2, value: 3 },
      ],
      113,
    );
    expect(rows.map((row) => [row.name, row.amount.toFixed(2)])).toEqual([
      ['VAT', '10.00'],
      ['Fee', '3.00'],
    ]);
  });
});

describe('the booking request', () => {
  const session = {
    user: { id: 101 },
    origin: { address: 'MG Road', region: { latitude: 12.97, longitude: 77.6 } },
    destination: { address: 'Airport', region: { latitude: 13.19, longitude: 77.7 } },
    payment_mode: 1,
    payment_wallet_id: 55,
  };
  // Priced with no measured leg, so the fare is 5 x 10 = 50. The request's distance and time come
  // from `estimate` in the base below, not from this pricing.
  const cab = priceCabs(answer(), 0, 0, { ...HOURLY, number_of_hours: 5 })[0];
  const base = {
    session,
    cab,
    pkg: { ...HOURLY, number_of_hours: 5 },
    start: new Date(Date.UTC(2027, 0, 1, 10, 30, 29, 600)),
    notes: ' Ring twice ',
    cancellationCharges: 0,
    estimate: { km: 27.4, minutes: 41 },
  };

  // The start of 10:30:29.600 rounds up to 10:30:30 and is sent in seconds. Date.UTC keeps the
  // expected number the same in every time zone.
  it('carries the start to the nearest second, the scheduled flag, the count and the measured leg, in order', () => {
    const request = buildBookingRequest(base);
    expect(request).toEqual({
      user_id: 101,
      pickup_location: 'MG Road',
      dropoff_location: 'Airport',
      vehicle_type_id: '21',
      pickup_latitude: 12.97,
      pickup_longitude: 77.6,
      dropoff_latitude: 13.19,
      request_time: Date.UTC(2027, 0, 1, 10, 30, 30) / 1000,
      dropoff_longitude: 77.7,
      payment_mode: 1,
      package_type: 2,
      package_interval: 5,
      notes: ' Ring twice ',
      tag: '1',
      rental_package_id: 12,
      est_fare: '50.00',
      est_distance: '27.4',
      est_time: '41',
      is_scheduled: 'Y',
    });
    // toEqual ignores the order of keys, so the order is checked separately on the first nine.
    expect(Object.keys(request).slice(0, 9)).toEqual([
      'user_id',
      'pickup_location',
      'dropoff_location',
      'vehicle_type_id',
      'pickup_latitude',
      'pickup_longitude',
      'dropoff_latitude',
      'request_time',
      'dropoff_longitude',
    ]);
  });

  // Wallet mode 3 is sent as 3 and gateway mode 6 as 2. Pending cancellation charges turn either
  // into cash, 1, and then the wallet id must be left out even though the session still holds 55.
  it.each([
    ['cash', 1, 0, 1, false],
    ['the wallet, with its id', 3, 0, 3, true],
    ['a gateway', 6, 0, 2, false],
    ['a gateway while cancellation charges are pending goes as cash', 6, 4.5, 1, false],
    ['the wallet while charges are pending goes as cash, without its id', 3, 4.5, 1, false],
  ])('payment: %s', (_name, mode, charges, sent, withWallet) => {
    const request = buildBookingRequest({
      ...base,
      session: { ...session, payment_mode: mode },
      cancellationCharges: charges,
    });
    expect(request.payment_mode).toBe(sent);
    // Presence is tested with `in` because toEqual treats a key set to undefined like a missing
    // one.
    expect('wallet_id' in request).toBe(withWallet);
  });

  it.each([
    ['custom', CUSTOM, 0],
    ['daily of 3', { ...DAILY, number_of_days: 3 }, 3],
  ])('a %s package sends the interval %s', (_name, pkg, interval) => {
    expect(buildBookingRequest({ ...base, pkg: pkg as RentalPackage }).package_interval).toBe(interval);
  });

  // A region of zeros stands for a drop-off that was skipped, so both coordinate keys must be
  // absent instead of being sent as 0. nearByParams follows the same rule for the latitude when it
  // asks for cabs.
  it('a skipped drop-off sends an empty address and no coordinates, a promo its code', () => {
    const request = buildBookingRequest({
      ...base,
      session: { ...session, destination: { address: '', region: { latitude: 0, longitude: 0 } } },
      promo: { promo: 'RIDE10', id: 4, amount: 5 },
    });
    expect(request.dropoff_location).toBe('');
    expect('dropoff_latitude' in request || 'dropoff_longitude' in request).toBe(false);
    expect(request.promocode).toBe('RIDE10');
    expect(nearByParams({ ...session, destination: { region: { latitude: 0 } } }, 12)).not.toHaveProperty(
      'dropoff_latitude',
    );
  });
});

describe('the payment at opening', () => {
  // An undefined result means the current payment is kept. The replacement gateway takes the first
  // entry of both lists, so ids and names must be in matching order: 6 goes with 'PayGate'.
  it.each([
    ['cash stays cash', 1, {}, { payment_mode: 1, payment_mode_title: 'Cash' }],
    ['a wallet becomes cash', 3, {}, { payment_mode: 1, payment_mode_title: 'Cash' }],
    [
      'a wallet becomes the first gateway when cash is off',
      3,
      { disabledCash: true, payment_gateway_id: [6, 9], payment_gateway_names: ['PayGate', 'Ambank'] },
      { payment_mode: 6, payment_mode_title: 'PayGate' },
    ],
    ['a gateway chosen earlier stays', 6, {}, undefined],
  ])('%s', (_name, mode, edition, expected) => {
    expect(openingPayment(mode, edition)).toEqual(expected);
  });
});
