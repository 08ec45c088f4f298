/**
 * When a lost broker connection is tried again: exponential backoff with full jitter, so that
 * after a broker restart the riders' clients come back spread over the window rather than all in
 * the same second. The n-th try after a loss waits a random time up to 1 s × 2ⁿ, never more than
 * the ceiling; a connection that lasted starts the count again.
 */
export const RECONNECT_BASE_MS = 1000;
export const RECONNECT_CEILING_MS = 60000;
/** A connection up this long counts as one that lasted. */
export const LASTING_CONNECTION_MS = 30000;

export function reconnectDelay(attempt: number, random: () => number = Math.random): number {
  const window = Math.min(RECONNECT_CEILING_MS, RECONNECT_BASE_MS * 2 ** Math.max(0, attempt));
  return Math.floor(random() * window);
}
