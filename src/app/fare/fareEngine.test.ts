/*
 * Runs the fare engine on small price records whose results can be worked out by hand. The
 * fixtures below stand for the ways a ride is priced (metered, chart, zone, fixed, rental), and
 * the case table feeds them to the public functions with varying distance, time, surge and taxes.
 * The food bill and the reading of raw amounts are checked separately at the end. The fixtures are
 * shared between cases, so the engine must not write to its inputs.
 */
import {
  calculateFareForMeterPrice,
  calculateFoodFare,
  calculateRentalFare,
  calculateTaxiFare,
  toAmount,
  type PricedVehicleType,
  type TaxEntry,
} from '.';

/**
 * Type 1 is a percentage of the surged fare and type 2 a flat sum: on 245 they give 24.5 + 2 =
 * 26.5.
 */
const TAXES: TaxEntry[] = [
  { type: 1, value: 10 },
  { type: 2, value: 2 },
];

/**
 * Only 'Y' switches zone pricing on, so the value 'string' leaves this type metered. For 10 km and
 * 15 minutes: 50 + (10 - 2) × 10 + 15 × 2 = 160; surged by 1.5 and then 5 it is 245, and 271.5
 * with `TAXES`.
 */
const normal: PricedVehicleType = {
  pricing: {
    base_fare: 50,
    minimum_fare: 80,
    base_km: 2,
    charge_per_kilometer: 10,
    ride_time_charge: 2,
    calculation_method: 1,
    pricing_schema: 1,
  },
  zone_price_applied: 'string',
};

/**
 * A `max` of -1 leaves the last range open. 12 km use 5 km at 10, 5 km at 8 and 2 km at 6, which
 * is 102, and the base fare of 20 makes 122. Exactly 5 km stay in the first range: 50 + 20 = 70.
 */
const RANGES = [
  { min: 1, max: 5, value: 10 },
  { min: 6, max: 10, value: 8 },
  { min: 11, max: -1, value: 6 },
];
/**
 * The engine does not read `meter_range` from the type; the ranges must be passed as the last
 * argument. With a minimum of 60 and a surge of 2, 3 km cost 50 × 2 = 100, are raised to 120
 * because the minimum is surged too, and reach 134 with tax.
 */
const chart: PricedVehicleType = {
  pricing: { base_fare: 20, minimum_fare: 0, calculation_method: 1, pricing_schema: 2, meter_range: RANGES },
};

/**
 * `model` is spread last so that a case can override any rate. Ten km and 20 minutes give 30 + 50
 * + 20 = 100, doubled to 200 and taxed to 222. With `apply_surge_price` 'N' and `base_km` 4, the
 * 70 is neither surged nor raised to 100 and ends at 79.
 */
const zone = (model: Record<string, unknown>): PricedVehicleType => ({
  ...normal,
  zone_price_applied: 'Y',
  zone_price_model: {
    base_fare: 30,
    minimum_fare: 100,
    base_km: 0,
    charge_per_kilometer: 5,
    ride_time_charge: 1,
    ...model,
  },
});

/**
 * Both the calculation method 2 and the `final_fare` record are needed for the fixed path. The
 * amount is 150 + 10 + 16 = 176; the discount of 4 is reported but not subtracted.
 */
const fixed: PricedVehicleType = {
  ...normal,
  pricing: { ...normal.pricing, calculation_method: 2 },
  final_fare: { amount: 150, booking_fee: 10, tax_amount: 16, discount: 4 },
};

/**
 * Three hourly units include 30 km and 3 hours, so 40 km and 4.5 hours leave 10 km and 90 minutes
 * over: 300 + 20 + 45 = 365, and 401.5 with 10% tax. `extraPackageHours` therefore carries
 * minutes. The custom type does not multiply by a count: 100 + 30 × 2 + 210 × 0.5 = 265.
 */
const rental = (): PricedVehicleType => ({
  pricing: { package_fare: 100, extra_charge_per_km: 2, extra_charge_per_min: 0.5 },
});

const close = (actual: object, expected: Record<string, number>) => {
  const fields: Record<string, unknown> = { ...actual };
  for (const [key, value] of Object.entries(expected)) {
    // Pairing the key with its value makes a failure name the field. Just the listed fields are
    // compared, with a tolerance that absorbs floating-point error, since the engine does not
    // round.
    expect([key, fields[key]]).toEqual([key, expect.closeTo(value, 9)]);
  }
};

// Every row holds a function, not a result, so a fare is computed inside its own test and an
// exception fails that row alone.
describe('the fare engine on its worked examples and edge cases', () => {
  // name, how the fare is computed, the fields expected (to 1e-9)
  const cases: [string, () => object, Record<string, number>][] = [
    [
      'normal fare with surge, flat surge and two taxes',
      () => calculateTaxiFare(normal, TAXES, 10, 15, 1.5, 5),
      { amount: 271.5, min_fare: 80, tax_amount: 26.5, distance_fare: 80, time_fare: 30, base_fare: 50, discount: 0 },
    ],
    [
      'normal fare below its minimum: parts reported as 0, amount raised',
      () => calculateTaxiFare(normal, TAXES, 1, 3, 1, 0),
      { amount: 90, min_fare: 80, tax_amount: 10, distance_fare: 0, time_fare: 0, base_fare: 50 },
    ],
    [
      'a multiplier of 1 and a negative flat surge change nothing',
      () => calculateTaxiFare(normal, [], 10, 15, 1, -3),
      { amount: 160, min_fare: 80, tax_amount: 0 },
    ],
    [
      'amounts and rates sent as numeric text',
      () =>
        calculateTaxiFare(
          {
            pricing: {
              base_fare: '50',
              minimum_fare: '80',
              base_km: '2',
              charge_per_kilometer: '10',
              ride_time_charge: '2',
            },
          },
          [{ type: '1', value: '10' }],
          '10',
          '15',
          '1.5',
          '5',
        ),
      { amount: 269.5, tax_amount: 24.5, distance_fare: 80 },
    ],
    [
      'non-numeric amounts count as 0',
      () =>
        calculateTaxiFare(
          { pricing: { base_fare: 'abc', minimum_fare: undefined, ride_time_charge: NaN } },
          null,
          4,
          'x',
        ),
      { amount: 0, min_fare: 0, tax_amount: 0, distance_fare: 0, time_fare: 0 },
    ],
    [
      'chart, 12 km over three ranges',
      () => calculateFareForMeterPrice(chart, undefined, 12, 40, 0, 0, RANGES),
      { amount: 122, time_fare: 0, distance_fare: 0, base_fare: 20 },
    ],
    [
      'chart, 5 km inside the first range',
      () => calculateFareForMeterPrice(chart, undefined, 5, 0, 0, 0, RANGES),
      { amount: 70 },
    ],
    ['chart, 3 km', () => calculateFareForMeterPrice(chart, undefined, 3, 0, 0, 0, RANGES), { amount: 50 }],
    [
      'chart raised to its surged minimum, then taxed',
      () => calculateFareForMeterPrice({ pricing: { ...chart.pricing, minimum_fare: 60 } }, TAXES, 3, 0, 2, 0, RANGES),
      { amount: 134, min_fare: 60, tax_amount: 14 },
    ],
    [
      'zone price by base, distance and time, surged',
      () => calculateTaxiFare(zone({ apply_surge_price: 'Y' }), TAXES, 10, 20, 2, 0),
      { amount: 222, min_fare: 100, base_fare: 30, distance_fare: 50, time_fare: 20, tax_amount: 22 },
    ],
    [
      'zone price without surge: neither surged nor raised to its minimum, still taxed',
      () => calculateTaxiFare(zone({ apply_surge_price: 'N', base_km: 4 }), TAXES, 10, 10, 2, 5),
      { amount: 79, min_fare: 100, distance_fare: 30, time_fare: 10, tax_amount: 9 },
    ],
    [
      'zone flat price whatever the distance',
      () => calculateTaxiFare(zone({ pricing_schema: 1 }), undefined, 55, 90, 1, 0),
      { amount: 100, distance_fare: 0, time_fare: 0, base_fare: 30 },
    ],
    [
      'zone price under a chart type uses the zone amount',
      () =>
        calculateFareForMeterPrice({ ...zone({ pricing_schema: 1 }), pricing: chart.pricing }, [], 12, 0, 1, 0, RANGES),
      { amount: 100, min_fare: 100, base_fare: 30 },
    ],
    [
      'fixed fare ignores surge and taxes, holds booking fee and tax',
      () => calculateTaxiFare(fixed, TAXES, 10, 15, 3, 50),
      {
        amount: 176,
        booking_fee: 10,
        tax_amount: 16,
        discount: 4,
        min_fare: 80,
        base_fare: 50,
        time_fare: 0,
        distance_fare: 0,
      },
    ],
    [
      'fixed fare under a chart type',
      () => calculateFareForMeterPrice(fixed, TAXES, 12, 0, 2, 0, RANGES),
      { amount: 176, booking_fee: 10 },
    ],
    [
      'rental hourly package with extra kilometres and minutes',
      () =>
        calculateRentalFare(rental(), [{ type: 1, value: 10 }], 40, 4.5, 0, 0, {
          package_type: 2,
          number_of_hours: 3,
          package_km: 10,
          package_hours: 1,
        }),
      { amount: 401.5, extraPackageKm: 10, extraKmPrice: 20, extraPackageHours: 90, extraHourPrice: 45 },
    ],
    [
      'rental daily package, surged, nothing used yet',
      () =>
        calculateRentalFare(rental(), undefined, 0, 0, 2, 10, { package_type: 3, number_of_days: 2, package_km: 100 }),
      { amount: 410, extraPackageKm: 0, extraKmPrice: 0, extraHourPrice: 0 },
    ],
    [
      'rental custom package charges extras but reports no extra km or hours',
      () =>
        calculateRentalFare(rental(), [], 40, 4.5, 0, 0, {
          package_type: 1,
          number_of_hours: 9,
          package_km: 10,
          package_hours: 1,
        }),
      { amount: 265, extraKmPrice: 60, extraHourPrice: 105, extraPackageKm: 0, extraPackageHours: 0 },
    ],
  ];

  it.each(cases)('%s', (_name, compute, expected) => {
    close(compute(), expected);
  });

  it('gives no tax for an absent and for an empty tax list alike', () => {
    const absent = calculateTaxiFare(normal, undefined, 10, 15, 1, 0);
    expect(calculateTaxiFare(normal, [], 10, 15, 1, 0)).toEqual(absent);
    expect(absent.tax_amount).toBe(0);
  });

  it('leaves its inputs unchanged', () => {
    // The engine gets a deep copy, so `fixed` stays an independent reference for the comparison,
    // nested records included.
    const type = JSON.parse(JSON.stringify(fixed));
    calculateTaxiFare(type, TAXES, 10, 15, 2, 1);
    calculateFareForMeterPrice(type, TAXES, 10, 15, 2, 1, RANGES);
    expect(type).toEqual(fixed);
  });
});

describe('the food bill', () => {
  // On an item total of 200, VAT is 5% = 10 and Service a flat 4. The discount of 10% would be 20
  // but is capped at 15, so the total is 200 + 14 + 15 - 15 = 214.
  const charges = {
    tax_detail: [
      { tax_type: 1, tax_value: 5, tax_title: 'VAT' },
      { tax_type: 2, tax_value: 4, tax_title: 'Service' },
    ],
    other_charges_detail: [{ charge_type: 2, charge_value: 15, charge_title: 'Packing' }],
    discount_detail: { discount_value: 10, discount_value_type: 1, max_discount: 15 },
  };

  it('lists item total, taxes, other charges and the capped discount', () => {
    expect(calculateFoodFare(charges, { cartTotal: 200 })).toEqual({
      billDetails: [
        { id: 1, title: 'Item total', value: 200 },
        {
          id: 2,
          title: 'Taxes',
          value: 14,
          extraDetails: [
            { title: 'VAT', value: 10 },
            { title: 'Service', value: 4 },
          ],
        },
        { id: 3, title: 'Other', value: 15, extraDetails: [{ title: 'Packing', value: 15 }] },
        { id: 4, title: 'Discount', value: 15 },
      ],
      total: 214,
    });
  });

  // charges, expected line ids, expected total
  it.each([
    ['an empty tax list still gives a Taxes line', { tax_detail: [] }, [1, 2], 200],
    ['no lists at all', {}, [1], 200],
    [
      'a cap of 0 cuts the discount to 0',
      { discount_detail: { discount_value: 10, discount_value_type: 1, max_discount: 0 } },
      [1, 4],
      200,
    ],
    ['no cap: the discount stands', { discount_detail: { discount_value: 30, discount_value_type: 2 } }, [1, 4], 170],
    ['a discount of 0 gives no line', { discount_detail: { discount_value: 0, max_discount: 5 } }, [1], 200],
  ])('%s', (_name, given, ids, total) => {
    const bill = calculateFoodFare(given, { cartTotal: '200' });
    // Ids are fixed per kind of line, so a skipped kind leaves a gap, as in [1, 4]. A list that is
    // present but empty keeps its line, and a discount cut to 0 by its cap keeps its line too,
    // because the engine tests the offered value before the cap.
    expect(bill.billDetails.map((line) => line.id)).toEqual(ids);
    expect(bill.total).toBeCloseTo(total, 9);
  });
});

// Whatever is neither a finite number nor text that reads as one becomes 0, so NaN and Infinity
// cannot spread into a sum. Surrounding blanks are accepted: ' 3 ' reads as 3.
it.each([
  [12.5, 12.5],
  ['12.5', 12.5],
  [' 3 ', 3],
  ['', 0],
  ['abc', 0],
  [NaN, 0],
  [Infinity, 0],
  [null, 0],
  [undefined, 0],
  [{}, 0],
])('reads the amount %p as %p', (value, expected) => {
  expect(toAmount(value)).toBe(expected);
});
