/** What a secret value is replaced by in log records and analytics events. */
export const MASK = '*****';

/** Longest text kept in a record; longer texts (response bodies and the like) are cut. */
export const MAX_TEXT_LENGTH = 1000;

const SECRET_WORDS = new Set([
  'password',
  'passwd',
  'pwd',
  'pass',
  'passcode',
  'passphrase',
  'otp',
  'pin',
  'token',
  'secret',
  'card',
  'cvv',
  'cvc',
  'cvn',
  'signature',
  'authorization',
  'auth',
  'credential',
  'credentials',
  'cookie',
  'vault',
  'iban',
  // Payment references and the gateway's transaction records.
  'transaction',
]);

/** Names are read word by word: "new_password", "cardNumber", "x-auth-token", "merchant_transaction_password". */
export function isSecretName(name: string): boolean {
  const words = wordsOf(name).map((word) => word.replace(/\d+$/, ''));
  return words.some((word) => SECRET_WORDS.has(word)) || /(password|passwd|token|secret)/i.test(String(name));
}

const wordsOf = (name: string) =>
  String(name)
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);

/** Names of phone numbers: "phone_no", "mobileNumber", "contact_number", "msisdn". */
export function isPhoneName(name: string): boolean {
  const words = wordsOf(name);
  return (
    words.some((w) => w === 'phone' || w === 'mobile' || w === 'msisdn') || words.join(' ').includes('contact number')
  );
}

function cut(text: string): string {
  return text.length > MAX_TEXT_LENGTH ? `${text.slice(0, MAX_TEXT_LENGTH)}… (${text.length} characters)` : text;
}

/** Secret values of a query string inside a text ("?otp=1234&lang=en"). */
function maskQuery(text: string): string {
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep, name) =>
    isSecretName(decodeSafe(name)) ? `${sep}${name}=${MASK}` : whole,
  );
}

function decodeSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return cut(JSON.stringify(maskValue(JSON.parse(trimmed), 0)));
    } catch {
      // not JSON after all: treat as plain text
    }
  }
  return cut(maskQuery(text));
}

function maskValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 8) return '[nested]';
  if (Array.isArray(value)) return value.map((item) => maskValue(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      isSecretName(key) && item !== undefined && item !== null && item !== '' ? MASK : maskValue(item, depth + 1);
  }
  return out;
}

/** A copy of a record with the values of its phone-number fields, at any depth, replaced by `MASK`. */
export function maskPhoneNumbers<T>(value: T, depth = 0): T {
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => maskPhoneNumbers(item, depth + 1)) as T;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      isPhoneName(key) && item !== undefined && item !== null && item !== '' ? MASK : maskPhoneNumbers(item, depth + 1);
  }
  return out as T;
}

/**
 * A copy of `value` with every value whose name looks secret replaced by `MASK`,
 * at any depth, inside JSON texts and query strings too; long texts are cut.
 * The original is left untouched.
 */
export function maskSecrets<T>(value: T): T {
  return maskValue(value, 0) as T;
}
