import { isGiven, isGivenNonZero, isId, isPresent } from './values';

describe('value checks', () => {
  // value, isPresent, isGiven, isGivenNonZero, isId
  it.each([
    [undefined, false, false, false, false],
    [null, false, false, false, false],
    ['', true, false, false, false],
    ['  ', true, true, true, false],
    [0, true, true, false, false],
    ['0', true, true, true, false],
    [' 0 ', true, true, true, false],
    [false, true, true, true, true],
    [Number.NaN, true, true, true, true],
    [7, true, true, true, true],
    ['7', true, true, true, true],
    [' 12 ', true, true, true, true],
  ])('%p: present %p, given %p, given non-zero %p, an id %p', (value, present, given, nonZero, id) => {
    expect([isPresent(value), isGiven(value), isGivenNonZero(value), isId(value)]).toEqual([
      present,
      given,
      nonZero,
      id,
    ]);
  });
});
