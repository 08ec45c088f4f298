/*
 * Checks the map geometry against values that can be worked out by hand: distances, headings,
 * offset points and the point-in-polygon test. The two distance functions use different earth
 * radii, 6371009 m and about 6366707 m, so they are compared by ratio, not for equality. Headings
 * and offsets are also checked against each other by travelling out and back.
 */
import {
  computeDistanceBetween,
  computeHeading,
  computeOffset,
  getDistanceBetweenToLatLngs,
  isInPolygon,
  toDegrees,
  toRadians,
} from './geometry';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('distances', () => {
  it('measures one degree of the meridian by both earth models', () => {
    expect(computeDistanceBetween(p(0, 0), p(1, 0))).toBeCloseTo((6371009 * Math.PI) / 180, 6);
    expect(computeDistanceBetween(p(0, 0), p(1, 0))).toBeCloseTo(111195.08, 1);
    expect(getDistanceBetweenToLatLngs(0, 0, 1, 0)).toBeCloseTo(111120, 3);
  });

  // The second formula may miss 0 slightly: near 1 the arc cosine is so steep that one rounding
  // step already makes about 0.1 m, hence the bound of 0.5 instead of an exact 0.
  it('gives exactly 0 from a position to itself, and a number (not NaN) for nearly equal points', () => {
    expect(computeDistanceBetween(p(12.9716, 77.5946), p(12.9716, 77.5946))).toBe(0);
    // Points whose cosine sum rounds to just above 1 without clamping.
    const cases: [number, number, number, number][] = [
      [68.2963, 0.1052, 68.2963, 0.1052],
      [-58.9018, -75.0456, -58.9018, -75.0456],
      [6.3842, -53.6408, 6.3842, -53.6408],
      [12.9716, 77.5946, 12.9716, 77.5946],
      [89.9999, 10, 89.9999, 10.0000001],
    ];
    for (const [a, b, c, d] of cases) {
      const metres = getDistanceBetweenToLatLngs(a, b, c, d);
      expect(Number.isNaN(metres)).toBe(false);
      expect(metres).toBeLessThan(0.5);
    }
  });

  it('agrees between the two formulas on a city-sized distance to within the radius ratio', () => {
    const a = p(12.9716, 77.5946);
    // About 290 km from the first point, mostly eastwards.
    const b = p(13.0827, 80.2707);
    const haversine = computeDistanceBetween(a, b);
    const cosines = getDistanceBetweenToLatLngs(a.latitude, a.longitude, b.latitude, b.longitude);
    // Dividing cancels the distance and leaves the radii, about 0.99932.
    expect(cosines / haversine).toBeCloseTo(6366707 / 6371009, 4);
  });
});

// The range is closed at -180 and open at 180, as the case due south shows. North-east comes out
// just under 45 because meridians converge: it is the arc tangent of cos 1°.
describe('computeHeading', () => {
  it.each([
    ['north', p(0, 0), p(1, 0), 0],
    ['south gives -180, not 180', p(1, 0), p(0, 0), -180],
    ['east along the equator', p(0, 0), p(0, 1), 90],
    ['west along the equator', p(0, 0), p(0, -1), -90],
    ['to itself', p(10, 10), p(10, 10), 0],
    ['north-east', p(0, 0), p(1, 1), 44.99563645534486],
  ])('%s', (_name, from, to, expected) => {
    expect(computeHeading(from, to)).toBeCloseTo(expected as number, 9);
  });
});

describe('computeOffset', () => {
  it('reaches a quarter of the equator eastwards', () => {
    const to = computeOffset(p(0, 0), (6371009 * Math.PI) / 2, 90);
    expect(to.latitude).toBeCloseTo(0, 9);
    expect(to.longitude).toBeCloseTo(90, 9);
  });

  it('leaves the longitude unwrapped past the antimeridian', () => {
    // 300 km on the equator is about 2.7 degrees, so the result is near 181.7 and not -178.3.
    expect(computeOffset(p(0, 179), 300000, 90).longitude).toBeGreaterThan(180);
  });

  it('goes back to the start along the reverse heading', () => {
    const from = p(12.97, 77.59);
    const out = computeOffset(from, 5000, 30);
    // The way back needs a freshly computed heading: along a great circle the bearing changes, so
    // 30 + 180 would miss the start slightly.
    const back = computeOffset(out, 5000, computeHeading(out, from));
    expect(back.latitude).toBeCloseTo(from.latitude, 9);
    expect(back.longitude).toBeCloseTo(from.longitude, 9);
    expect(computeDistanceBetween(from, out)).toBeCloseTo(5000, 6);
  });

  it('converts angles both ways', () => {
    expect(toRadians(180)).toBe(Math.PI);
    expect(toDegrees(Math.PI)).toBe(180);
  });
});

describe('isInPolygon', () => {
  // Corners are listed in order around the shape without repeating the first at the end.
  const square = [p(0, 0), p(0, 10), p(10, 10), p(10, 0)];
  // A concave "U": the notch between longitude 4 and 6 reaches down to latitude 2.
  const u = [p(0, 0), p(0, 10), p(10, 10), p(10, 6), p(2, 6), p(2, 4), p(10, 4), p(10, 0)];
  // By counting sides crossed on the way east: from (8, 5) they lie at longitude 6 and 10, an even
  // number, so it is outside; from (8, 2) at 4, 6 and 10, an odd number, so it is inside.
  it.each([
    ['inside a square', p(5, 5), square, true],
    ['outside its bounding box', p(15, 5), square, false],
    ['west of it', p(5, -1), square, false],
    ['empty polygon', p(0, 0), [], false],
    ['in the arm of a U', p(8, 2), u, true],
    ['in the notch of a U', p(8, 5), u, false],
    ['in the base of a U', p(1, 5), u, true],
    ['southern and western hemispheres', p(-33.9, -70.6), [p(-34, -71), p(-34, -70), p(-33, -70), p(-33, -71)], true],
  ])('%s', (_name, point, polygon, expected) => {
    expect(isInPolygon(point, polygon)).toBe(expected);
  });

  it('reads coordinates given as texts as numbers', () => {
    // Compared as texts, "10" would come before "5", so the corners must be converted first.
    const texts = square.map((v) => ({ latitude: String(v.latitude), longitude: String(v.longitude) }));
    expect(isInPolygon(p(5, 5), texts)).toBe(true);
    expect(isInPolygon(p(5, 50), texts)).toBe(false);
  });
});
