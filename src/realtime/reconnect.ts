import { setReconnecting } from './liveStatus';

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

/**
 * The tries after a lost connection: how many since the connection last lasted, the wait before
 * the next one, and whether an outage is under way (one log record per outage, not per try).
 */
export class ReconnectSchedule {
  private tries = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Set once an outage begins, until the next connection. */
  down = false;

  /** The connection is up: an outage under way is over. Answers whether there was one. */
  connected(): boolean {
    const wasDown = this.down;
    this.down = false;
    setReconnecting(false);
    return wasDown;
  }

  /** The connection closed: `retry` runs after the next try's wait; one that lasted starts the count again. */
  closed(lasted: boolean, retry: () => void): void {
    if (lasted) this.tries = 0;
    this.down = true;
    setReconnecting(true);
    this.cancel();
    const wait = reconnectDelay(this.tries);
    this.tries += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      retry();
    }, wait);
  }

  /** The pending try, if any, is not made. */
  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Stopped: no try pending, and the count and the outage start again. */
  reset(): void {
    this.cancel();
    this.tries = 0;
    this.down = false;
    setReconnecting(false);
  }
}
