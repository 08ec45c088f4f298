/*
 * Checks the distance and the delivery estimate against figures that can be worked out by hand. On
 * the formula's sphere one degree of arc is 60 × 1852 = 111120 m, so points on a meridian or the
 * equator have exact expected distances. The estimate is built on that same distance.
 */
import { calculateDeliveryEstimation, getDistanceForCabs } from './geo';

describe('getDistanceForCabs', () => {
  it.each([
    ['one degree of latitude on a meridian', [10, 76, 11, 76], 111120],
    ['a quarter of the equator', [0, 0, 0, 90], 90 * 111120],
    ['identical points', [12.9716, 77.5946, 12.9716, 77.5946], 0],
    ['identical points whose sum rounds below 1', [48.8566, 2.3522, 48.8566, 2.3522], 0],
    ['identical points whose sum rounds above 1', [24.4938, 54.3773, 24.4938, 54.3773], 0],
  ])('%s', (_case, [lat1, lon1, lat2, lon2], metres) => {
    const distance = getDistanceForCabs(lat1, lon1, lat2, lon2);
    expect(Number.isNaN(distance)).toBe(false);
    expect(distance).toBeCloseTo(metres, 3);
  });

  // The longitudes differ, so the shortcut for equal points does not apply. Math.acos gives NaN
  // above 1, and only the clamp of the sum prevents that here.
  it('stays a number for points a hair apart where the sum rounds above 1', () => {
    const d = getDistanceForCabs(24.4938, 54.3773, 24.4938, 54.37730000001);
    expect(Number.isFinite(d)).toBe(true);
    expect(d).toBeLessThan(1);
  });
});

describe('calculateDeliveryEstimation', () => {
  // 2500 m north of the vendor: 2500 / 111120 degrees of latitude.
  const north = (metres: number) => metres / 111120;
  // 2500 m is 12.5 minutes, cut to 12, plus 10 makes 22. The minimum of 4 applies to the ride
  // before preparation is added: 0 m with 10 gives 14, and 500 m (2 minutes) with 0 gives 4.
  it.each([
    [0, 10, 14],
    [2500, 10, 22],
    [500, 0, 4],
  ])('%p m and %p preparation minutes give %p', (metres, preparation, minutes) => {
    expect(calculateDeliveryEstimation(10, 76, 10 + north(metres), 76, preparation)).toBe(minutes);
  });
});
