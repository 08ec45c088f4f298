/**
 * What the cart keeps of the rider's payment choice besides the session: a stored card's token
 * and a wallet's balance. They live in memory for the run only: the session is written to the
 * phone's storage, and a card token never goes there.
 */
let token: string | undefined;
let balance: number | undefined;

export function rememberPaymentChoice(entry: { paymentToken?: unknown; balance?: unknown }): void {
  const t = entry.paymentToken;
  token = (typeof t === 'string' && t !== '') || typeof t === 'number' ? String(t) : undefined;
  balance = typeof entry.balance === 'number' && Number.isFinite(entry.balance) ? entry.balance : undefined;
}

export const paymentToken = (): string | undefined => token;
/** The chosen wallet's balance, when the chooser gave one. */
export const walletBalance = (): number | undefined => balance;
