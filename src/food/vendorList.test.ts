/*
 * Checks the vendor list's estimates, ordering and number reading with tables of inputs and
 * expected results. The near-by cases place vendors at a chosen distance due north of one fixed
 * point, so only distance and preparation time move the estimate. The sort cases share one list in
 * server order, whose gaps, text numbers and ties show how each key treats them.
 */
import {
  nearByVendors,
  numeric,
  ratingText,
  sortVendors,
  SORT_ALL,
  SORT_AVERAGE_COST,
  SORT_DELIVERY_TIME,
  SORT_RATINGS,
  type SortKey,
} from './vendorList';
import type { Vendor } from './types';

const POINT = { latitude: 12.9756, longitude: 77.605 };
/** Degrees of latitude for a distance in km, at one arc minute per 1852 m. */
const north = (km: number) => POINT.latitude + km / 1.852 / 60;

/**
 * Sits at the point itself, distance 0, unless `extra` overrides it; `extra` is spread last so
 * that it wins.
 */
const vendor = (id: number, extra: Partial<Vendor> = {}): Vendor => ({
  id,
  title: `V${id}`,
  latitude: POINT.latitude,
  longitude: POINT.longitude,
  ...extra,
});

describe('near-by vendors', () => {
  // Less the preparation, the expected minutes leave 4, 4, 15 and 50 for the way: even at no
  // distance it counts 4.
  it.each([
    ['at the point itself', 0, 20, 24],
    ['0.5 km away', 0.5, 20, 24],
    ['3 km away', 3.01, 20, 35],
    ['10 km away, preparation as text', 10, '15', 65],
  ])('estimates a vendor %s', (_case, km, preparation, minutes) => {
    const [one] = nearByVendors(
      { available_Vendors: { list: [vendor(1, { latitude: north(km), preparation_time: preparation })] } },
      POINT,
    );
    expect(one.est_delivery_time).toBe(minutes);
    expect(one.availability).toEqual({ is_available: 'Y' });
  });

  it('puts the unavailable vendors after the available ones with "-" as their time', () => {
    const list = nearByVendors(
      {
        available_Vendors: { list: [vendor(2), vendor(1)] },
        unavailable_Vendors: { list: [vendor(9, { preparation_time: 10 })] },
      },
      POINT,
    );
    // 2 stays ahead of 1, so the server's order is kept. Vendor 9 gets "-" despite its preparation
    // time of 10.
    expect(list.map((v) => [v.id, v.est_delivery_time, v.availability?.is_available])).toEqual([
      [2, 4, 'Y'],
      [1, 4, 'Y'],
      [9, '-', 'N'],
    ]);
  });

  it('takes a missing group or list as empty', () => {
    expect(nearByVendors({ available_Vendors: {} }, POINT)).toEqual([]);
    expect(nearByVendors(undefined, POINT)).toEqual([]);
  });
});

describe('vendor sort', () => {
  const held = [
    vendor(1, { avg_rating: 3, avg_cost: 300, est_delivery_time: 35 }),
    vendor(2, { avg_rating: 4.5, avg_cost: '150', est_delivery_time: 24 }),
    vendor(3, { avg_rating: '', avg_cost: 0, est_delivery_time: '-' }),
    vendor(4, { avg_rating: '4', avg_cost: 150, est_delivery_time: 24 }),
    vendor(5, { avg_rating: 4.5, est_delivery_time: 29 }),
  ];
  const ids = (list: Vendor[]) => list.map((v) => v.id);

  // A cost of 0 is a real value and comes first, while vendor 5, with none, goes last. '150' ties
  // with 150, leaving 2 before 4.
  it.each<[string, SortKey, number[]]>([
    ['delivery time, fastest first, "-" last, ties in screen order', SORT_DELIVERY_TIME, [2, 4, 5, 1, 3]],
    ['average cost, cheapest first, missing last', SORT_AVERAGE_COST, [3, 2, 4, 1, 5]],
    ['ratings as numbers, best first, 4.5 before 4 and 3', SORT_RATINGS, [2, 5, 4, 1, 3]],
  ])('sorts by %s', (_case, key, expected) => {
    expect(ids(sortVendors(held, held, key))).toEqual(expected);
  });

  it('keeps the order on screen for equal values and restores the server order with "All"', () => {
    // Reversed, the screen shows 5 before 2; both rate 4.5, so 5 stays ahead.
    const shown = sortVendors(held, [...held].reverse(), SORT_RATINGS);
    expect(ids(shown)).toEqual([5, 2, 4, 1, 3]);
    expect(ids(sortVendors(held, shown, SORT_ALL))).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('numbers and ratings', () => {
  // Text must be a number as a whole: '4,5' is refused rather than cut to 4, and '' does not
  // become 0.
  it.each([
    [4, 4],
    ['4.5', 4.5],
    [' 12 ', 12],
    ['-', undefined],
    ['', undefined],
    ['4,5', undefined],
    [NaN, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (value, expected) => expect(numeric(value)).toBe(expected));

  it.each([
    [4.25, '4.3'],
    ['3', '3.0'],
    [0, '--'],
    [undefined, '--'],
  ])('shows rating %p as %p', (value, text) => expect(ratingText(value)).toBe(text));
});
