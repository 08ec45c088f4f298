/*
 * Pins the edges of the booking window and the reasons a moment is refused. The window cases pass
 * a fixed clock in, so their results are exact, while the refusal case builds its window around
 * the real clock, which checkMoment reads itself.
 */
import { checkMoment, scheduleWindow } from './scheduleLogic';

/**
 * The 20 seconds past the minute make the rounding visible: with a 30 minute lead, 00:20:20
 * becomes 00:21:00, hence the extra 40000 ms. The latest moment is not rounded.
 */
const NOW = new Date(2027, 0, 10, 23, 50, 20).getTime();
const MIN = 60000;

describe('the booking window', () => {
  // lead time, furthest time, expected earliest, expected latest
  it.each<[unknown, unknown, number, number]>([
    ['30', '10080', NOW + 30 * MIN + 40000, NOW + 10080 * MIN],
    [0, 0, NOW + 40000, new Date(2027, 1, 10, 23, 50, 20).getTime()],
    [undefined, 'x', NOW + 40000, new Date(2027, 1, 10, 23, 50, 20).getTime()],
  ])('lead %p and furthest %p', (min, max, earliest, latest) => {
    expect(scheduleWindow(NOW, min, max)).toEqual({ earliest, latest });
  });

  // With no furthest time: one calendar month on, on the month's last day when it is shorter.
  it.each<[Date, Date]>([
    [new Date(2027, 0, 31, 9, 0), new Date(2027, 1, 28, 9, 0)],
    [new Date(2028, 0, 31, 9, 0), new Date(2028, 1, 29, 9, 0)],
    [new Date(2027, 2, 31, 9, 0), new Date(2027, 3, 30, 9, 0)],
    [new Date(2027, 11, 31, 9, 0), new Date(2028, 0, 31, 9, 0)],
  ])('one month on from %s', (now, latest) => {
    expect(scheduleWindow(now.getTime(), 0, 0).latest).toBe(latest.getTime());
  });

  it('refuses a moment before the lead time or after the furthest time, and one in the past', () => {
    const window = { earliest: Date.now() + 30 * MIN, latest: Date.now() + 60 * MIN };
    // This moment is before the earliest one too; "past" wins because it is tested first.
    expect(checkMoment(Date.now() - MIN, window)).toBe('past');
    expect(checkMoment(Date.now() + 10 * MIN, window)).toBe('window');
    expect(checkMoment(Date.now() + 90 * MIN, window)).toBe('window');
    expect(checkMoment(Date.now() + 45 * MIN, window)).toBeUndefined();
  });
});
