/*
 * Runs one table of values through all five checks, so each row shows where their rules part: 0 is
 * given but not given non-zero, and "  " is given but blank.
 */
import { isGiven, isGivenNonZero, isId, isNonBlank, isPresent } from './values';

describe('value checks', () => {
  // value, isPresent, isGiven, isGivenNonZero, isNonBlank, isId
  it.each([
    [undefined, false, false, false, false, false],
    [null, false, false, false, false, false],
    ['', true, false, false, false, false],
    ['  ', true, true, true, false, false],
    [0, true, true, false, true, false],
    ['0', true, true, true, true, false],
    [' 0 ', true, true, true, true, false],
    [false, true, true, true, true, true],
    [Number.NaN, true, true, true, true, true],
    [7, true, true, true, true, true],
    ['7', true, true, true, true, true],
    [' 12 ', true, true, true, true, true],
  ])(
    '%p: present %p, given %p, given non-zero %p, not blank %p, an id %p',
    (value, present, given, nonZero, nonBlank, id) => {
      // Same order as the table's columns. `false` and NaN pass as ids because their texts,
      // "false" and "NaN", are neither empty nor "0".
      expect([isPresent(value), isGiven(value), isGivenNonZero(value), isNonBlank(value), isId(value)]).toEqual([
        present,
        given,
        nonZero,
        nonBlank,
        id,
      ]);
    },
  );
});
