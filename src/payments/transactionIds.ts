import type { Id } from '../app/api';
import type { SessionState } from '../app/store';

const part = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The same for every attempt to pay one trip, so the gateway and the server see one payment. */
export function getTripTransactionId(tripId: Id | undefined, session: SessionState): string {
  return `t_${part(tripId)}_${part(session.company?.id)}`;
}

let lastStamp = 0;

/** Epoch milliseconds, never the same twice: two attempts in one millisecond still differ. */
function stamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/** New at every attempt. */
export function getCancellationTransactionId(session: SessionState): string {
  return `c_${part(session.user?.id)}_${part(session.company?.id)}_${stamp()}`;
}

/** New at every attempt. */
export function getTopUpTransactionId(session: SessionState, walletId: Id | undefined): string {
  return `u_${part(session.user?.id)}_${part(session.company?.id)}_${stamp()}_${part(walletId)}`;
}
