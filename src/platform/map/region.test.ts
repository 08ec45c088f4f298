/*
 * Checks the padding kept for a fit against the size of the map, one table row per case, and then
 * a map with no size.
 */
import { fitPadding } from './region';

describe('fitPadding', () => {
  // Each axis is scaled on its own. At 390 wide, four fifths is 312, so 200 + 200 shrinks to 156
  // each, while 400 of 800 in height stays.
  it.each([
    // asked, width, height, kept
    ['what fits', { top: 20, right: 30, bottom: 40, left: 10 }, 390, 600, { top: 20, right: 30, bottom: 40, left: 10 }],
    [
      'sides that would take the whole width of a phone',
      { top: 200, right: 200, bottom: 200, left: 200 },
      390,
      800,
      { top: 200, right: 156, bottom: 200, left: 156 },
    ],
    [
      'one side over four fifths',
      { top: 0, right: 0, bottom: 360, left: 0 },
      400,
      400,
      { top: 0, right: 0, bottom: 320, left: 0 },
    ],
    [
      'room for cards and buttons on a map a sheet has made short',
      { top: 160, right: 96, bottom: 84, left: 96 },
      390,
      327,
      { top: 160, right: 96, bottom: 84, left: 96 },
    ],
    ['nothing asked', undefined, 390, 844, { top: 0, right: 0, bottom: 0, left: 0 }],
    [
      'unusable numbers',
      { top: NaN, right: -5, bottom: Infinity, left: 8 },
      390,
      844,
      { top: 0, right: 0, bottom: 0, left: 8 },
    ],
  ])('keeps %s', (_case, asked, width, height, kept) => {
    expect(fitPadding(asked, width, height)).toEqual(kept);
  });

  it('keeps no padding on a map not laid out yet', () => {
    // With no room, any padding asked exceeds it and is scaled by 0 / 20 = 0.
    expect(fitPadding({ top: 10, right: 10, bottom: 10, left: 10 }, 0, 0)).toEqual({
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });
});
