import type { SignatureInput } from './types';

/** The order in which the request's fields enter the signed text. */
export const SIGNATURE_FIELDS: readonly (keyof SignatureInput)[] = [
  'merchant_transaction_password',
  'amount',
  'merchant_acc_no',
  'transactionId',
  'response_type',
  'return_url',
  'transaction_type',
  'description',
];

/** The fields' texts joined in `SIGNATURE_FIELDS` order; an absent field counts as "". */
export function signatureText(input: SignatureInput): string {
  return SIGNATURE_FIELDS.map((key) =>
    input[key] === undefined || input[key] === null ? '' : String(input[key]),
  ).join('');
}

/** Upper-case hexadecimal SHA-512 of the signature text; "" when the browser cannot hash. */
export async function generateSHA512Signature(input: SignatureInput): Promise<string> {
  try {
    const subtle = (globalThis as { crypto?: Crypto }).crypto?.subtle;
    if (!subtle || !input) return '';
    const digest = await subtle.digest('SHA-512', new TextEncoder().encode(signatureText(input)));
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase();
  } catch {
    return '';
  }
}
