/*
 * Checks each validator against tables of accepted and refused values, chosen mostly at the limits
 * of its rule. The first password block runs under the rule the edition module really returns, the
 * second under a replaced one. The module is imported as a whole so that jest can swap
 * passwordRule on it.
 */
import { isDigit, isEmpty, isEqual, validateEmail, validateMobileNumber, validatePassword } from './validators';
import * as edition from './edition';

describe('validatePassword with the base rule (special characters, 8 to 15)', () => {
  it.each([
    ['abcd123!', true],
    ['!abcd123', true],
    ['ABCD123#', true],
    ['abcd1234', false], // no special character
    ['abc12!x', false], // seven
    ['abcdefgh1234567!', false], // sixteen
    ['abcd 123!', false], // a blank
    ['abcd123!é', false], // outside the set
    ['abcd123?', false], // "?" is not one of the eight
  ])('%p passes: %p', (password, expected) => {
    expect(validatePassword(password)).toBe(expected);
  });

  it('without special characters counts the trimmed text, any characters allowed', () => {
    // The validator asks for the rule at every call, so the replacement takes effect at once. With
    // a minimum of 5, "ab cd" just passes after trimming, its inner blank counted, and "abc"
    // fails.
    jest
      .spyOn(edition, 'passwordRule')
      .mockReturnValue({ specialCharValidation: false, passwordMinLength: 5, passwordMaxLength: 15 });
    expect(validatePassword('  ab cd  ')).toBe(true);
    expect(validatePassword('  abc  ')).toBe(false);
    expect(validatePassword('é?€ ñ')).toBe(true);
    expect(validatePassword(undefined)).toBe(false);
    // Puts the real rule back, so that later password checks do not run under the replaced one.
    jest.restoreAllMocks();
  });
});

describe('validateEmail', () => {
  // The pattern checks shape only: 300 passes as an address part because any one to three digits
  // do, while a domain ending needs at least two letters.
  it.each([
    ['rider@example.com', true],
    ['Rider.Name@Example.CO.UK', true],
    ['"quoted name"@example.com', true],
    ['user@[300.1.2.3]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['us..er@example.com', false],
    ['user@exa mple.com', false],
    ['', false],
    [undefined, false],
  ])('%p passes: %p', (email, expected) => {
    expect(validateEmail(email)).toBe(expected);
  });
});

describe('mobile numbers and digits', () => {
  // Seven and fifteen digits are the inclusive limits. "+1234567" has a permitted length and fails
  // on its plus sign.
  it.each([
    ['123456', false],
    ['1234567', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['+1234567', false],
    ['123 4567', false],
    ['', false],
    [undefined, false],
  ])('validateMobileNumber(%p) is %p', (number, expected) => {
    expect(validateMobileNumber(number)).toBe(expected);
  });

  it.each([
    [15, true],
    ['007', true],
    ['12.5', false],
    ['-1', false],
    ['', false],
  ])('isDigit(%p) is %p', (value, expected) => {
    expect(isDigit(value)).toBe(expected);
  });
});

describe('isEmpty and isEqual', () => {
  // Numbers and booleans count as empty whatever their value, even 42. A list or record is judged
  // by its entries, not by what they hold.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, true],
    [42, true],
    [false, true],
    ['x', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%p) is %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  // An undefined field still counts as a field, so the key counts differ. An empty list and an
  // empty record are told apart before their keys are compared.
  it.each([
    ['Y', 'Y', true],
    ['Y', 'N', false],
    [1, '1', false],
    [NaN, NaN, true],
    [[1, [2, { a: 3 }]], [1, [2, { a: 3 }]], true],
    [[1, 2], [2, 1], false],
    [{ a: 1, b: { c: [1] } }, { b: { c: [1] }, a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[], {}, false],
    [null, {}, false],
  ])('isEqual(%p, %p) is %p', (a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
  });
});
