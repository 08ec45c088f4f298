/*
 * Checks where stop cards land on a small map with two buttons in the way, and how coordinates
 * become pixels. Placement runs in the order of the points, so each expected list depends on that
 * order as well as on the positions.
 */
import { CARD, cardBox, placeCards, toPixel } from './cardPlacement';

const AREA = { width: 390, height: 300 };
const BACK = { x: 16, y: 234, width: 50, height: 50 };
const NOTES = { x: 264, y: 40, width: 110, height: 30 };

describe("the ride chooser's stop cards", () => {
  // points (pickup, destination, way points…), expected places
  it.each<[string, { x: number; y: number }[], string[]]>([
    [
      'apart: every card above its point',
      [
        { x: 100, y: 150 },
        { x: 290, y: 200 },
      ],
      ['above', 'above'],
    ],
    [
      'a destination under the pickup: its card hangs below its point',
      [
        { x: 150, y: 100 },
        { x: 155, y: 120 },
      ],
      ['above', 'below'],
    ],
    [
      'way points crowding the pickup and the destination: below theirs, or left out over the back button',
      [
        { x: 100, y: 170 },
        { x: 290, y: 170 },
        { x: 110, y: 180 },
        { x: 280, y: 160 },
      ],
      ['above', 'above', 'hidden', 'below'],
    ],
    [
      'no room above or below: left out',
      [
        { x: 150, y: 150 },
        { x: 150, y: 150 },
        { x: 150, y: 150 },
      ],
      ['above', 'below', 'hidden'],
    ],
    ['a card that would cover the notes button goes below', [{ x: 300, y: 110 }], ['below']],
  ])('%s', (_name, points, places) => {
    // A card starts 84 px above its point or 34 px below it. For the point at y 110, the card
    // above spans 26 to 76 and meets the notes button at 40 to 70, so it goes below, at 144 to
    // 194.
    expect(placeCards(points, AREA, [BACK, NOTES])).toEqual(places);
  });

  it('keeps every card it shows inside the map and clear of the others', () => {
    const points = Array.from({ length: 4 }, (_, i) => ({ x: 90 + i * 20, y: 100 + i * 25 }));
    const places = placeCards(points, AREA, [BACK, NOTES]);
    // The cast just satisfies the type; a 'below' still reaches cardBox as it is.
    const shown = points.flatMap((p, i) => (places[i] === 'hidden' ? [] : [cardBox(p, places[i] as 'above')]));
    for (const [i, a] of shown.entries()) {
      expect(a.x >= 0 && a.y >= 0 && a.x + CARD.width <= AREA.width && a.y + CARD.height <= AREA.height).toBe(true);
      // Touching edges count as clear: the third card starts at y 66, exactly where the first one
      // ends.
      for (const b of shown.slice(i + 1))
        expect(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y).toBe(
          true,
        );
    }
  });

  it('puts the camera centre in the middle of the map, and a point east and north of it right and up', () => {
    const centre = { latitude: 12.97, longitude: 77.6 };
    expect(toPixel(centre, centre, 14, AREA)).toEqual({ x: 195, y: 150 });
    const p = toPixel({ latitude: 12.98, longitude: 77.61 }, centre, 14, AREA);
    expect(p.x).toBeGreaterThan(195);
    // Pixel y grows downwards, so north means a smaller y.
    expect(p.y).toBeLessThan(150);
    // At zoom 14, 0.01° of longitude is 256 × 2^14 × 0.01 / 360 px.
    expect(p.x - 195).toBeCloseTo((256 * 2 ** 14 * 0.01) / 360, 6);
  });
});
