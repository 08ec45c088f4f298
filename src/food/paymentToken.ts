/**
 * The stored card's token of the rider's payment choice. It lives in memory for the run only:
 * the session is written to the phone's storage, and a card token never goes there.
 */
let token: string | undefined;

export function rememberPaymentToken(value: unknown): void {
  token = typeof value === 'string' && value !== '' ? value : undefined;
}

export const paymentToken = (): string | undefined => token;
