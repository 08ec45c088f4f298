/**
 * Plain checks of a value read from a server answer, a route's parameters or the store, where a
 * field may be missing, empty or a zero standing for "none". Each says exactly what it lets
 * through; a caller picks the one whose rule it needs.
 */

/** Neither `undefined` nor `null`; every other value (0, "", false, NaN) counts. */
export function isPresent<T>(value: T): value is NonNullable<T> {
  return value !== undefined && value !== null;
}

/** Present and not the empty text ""; 0, "0", " " and false count. */
export function isGiven<T>(value: T): value is NonNullable<T> {
  return isPresent(value) && value !== '';
}

/** Given and not the number 0; the text "0" counts. */
export function isGivenNonZero(value: unknown): boolean {
  return isGiven(value) && value !== 0;
}

/** Present and its text, trimmed, not empty: "  " does not count; 0, "0" and false do. */
export function isNonBlank(value: unknown): boolean {
  return isPresent(value) && String(value).trim() !== '';
}

/**
 * An id that names something: present, and its text, trimmed, neither empty nor "0" (the server's
 * "none"). So 0, "0", " 0 " and "  " are not ids; 7 and "7" are.
 */
export function isId(value: unknown): boolean {
  if (!isPresent(value)) return false;
  const text = String(value).trim();
  return text !== '' && text !== '0';
}
