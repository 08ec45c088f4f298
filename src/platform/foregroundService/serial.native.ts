import type { ForegroundNotificationOptions } from './types';

/** The notice's work, one step after another: an update never overtakes the start or the stop before it. */
export function inOrder(step: (options: ForegroundNotificationOptions | undefined) => Promise<unknown>) {
  let queue: Promise<unknown> = Promise.resolve();
  return (options: ForegroundNotificationOptions | undefined): void => {
    const snapshot = options ? { ...options } : undefined;
    queue = queue.then(() => step(snapshot)).catch(() => undefined);
  };
}
