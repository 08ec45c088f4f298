import { passwordRule } from './edition';

const PASSWORD_CHARS = /^[a-z0-9!@#$%^&*]+$/;
const PASSWORD_SPECIAL = /[!@#$%^&*]/;

/** True when the password meets the edition's password rule. */
export function validatePassword(password: unknown): boolean {
  if (password === undefined || password === null) return false;
  const text = String(password);
  const { specialCharValidation, passwordMinLength, passwordMaxLength } = passwordRule();
  if (specialCharValidation) {
    return (
      text.length >= passwordMinLength &&
      text.length <= passwordMaxLength &&
      PASSWORD_CHARS.test(text.toLowerCase()) &&
      PASSWORD_SPECIAL.test(text)
    );
  }
  const trimmed = text.trim();
  return trimmed.length >= passwordMinLength && trimmed.length <= passwordMaxLength;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** True when the value's text is an e-mail address. */
export function validateEmail(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  return EMAIL.test(String(value).toLowerCase());
}

/** True when the value's text is one or more digits 0 to 9 and nothing else. */
export function isDigit(value: unknown): boolean {
  return /^[0-9]+$/.test(String(value));
}

/** True for 7 to 15 digits, nothing else. */
export function validateMobileNumber(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  const text = String(value);
  return text.length >= 7 && text.length <= 15 && isDigit(text);
}

/** True for an absent value, an empty text, list or record, and for any number or true/false. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') {
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    return Object.keys(value as object).length === 0;
  }
  return true;
}

/** Deep equality: plain values by type and value (not-a-number equals itself), lists in order, records field by field. */
export function isEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a)) {
    const list = b as unknown[];
    return a.length === list.length && a.every((item, i) => isEqual(item, list[i]));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a as object);
  const kb = Object.keys(b as object);
  if (ka.length !== kb.length) return false;
  return ka.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      isEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
