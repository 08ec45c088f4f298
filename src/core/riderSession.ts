/**
 * The rider's session as the lower floors read it: the store lives in src/app, which hands its
 * reader over when the store is made (`readRiderSessionFrom`). Until then the session is empty.
 */

/** The session fields read below the app: the company's currency and fare rounding, the payment choice. */
export interface RiderSessionFacts {
  company?: { currency?: unknown } | null;
  company_config?: { trip_config?: { is_rounded_fare?: unknown } | null } | null;
  payment_mode?: unknown;
  payment_mode_title?: unknown;
  payment_wallet_name?: string;
}

let read: () => RiderSessionFacts = () => ({});

/** The app hands over the reader of its store's session, once, when the store is made. */
export function readRiderSessionFrom(reader: () => RiderSessionFacts): void {
  read = reader;
}

/** The session as it stands now. */
export function riderSession(): RiderSessionFacts {
  return read();
}
