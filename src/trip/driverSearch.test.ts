/*
 * Checks the two pure rules of the driver search, the countdown's next value and the record of
 * candidate drivers, by calling them directly, with no screen, timer or server involved.
 */
import { nextCandidate, nextCountdown } from './driverSearch';

describe('the driver search rules', () => {
  it('counts 35 down to 1, then wraps to 30, never 0', () => {
    const seen = [35];
    for (let i = 0; i < 36; i += 1) seen.push(nextCountdown(seen.at(-1)!));
    expect(seen.slice(0, 3)).toEqual([35, 34, 33]);
    // Index 34 holds 1, since 35 - 34 = 1, so the wrap to 30 falls at index 35 and the 36th step
    // ends on 29.
    expect(seen.slice(33)).toEqual([2, 1, 30, 29]);
    expect(seen).not.toContain(0);
  });

  it.each<[string, string[], unknown, string[], string, boolean]>([
    ['the first driver', [], 201, ['201'], 'await_response', false],
    ['the same driver again, by number or text', ['201'], '201', ['201'], 'await_response', false],
    ['a new driver after another', ['201'], 202, ['201', '202'], 'searching_for_new_driver', true],
    ['an earlier driver again, moved last', ['201', '202'], 201, ['202', '201'], 'await_response', false],
  ])('%s', (_case, seen, driverId, next, text, restart) =>
    expect(nextCandidate(seen, driverId)).toEqual({ seen: next, text, restart }),
  );
});
