import type { BackHandlerFn, Subscription } from './types';

/** Shared by the browser form and the fake: a latest-first list of handlers. */
export function createHandlerList() {
  const handlers: BackHandlerFn[] = [];
  return {
    add(handler: BackHandlerFn): Subscription {
      handlers.push(handler);
      return {
        remove() {
          const i = handlers.lastIndexOf(handler);
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    /** Runs the handlers latest first; true when one consumed the press. */
    press(): boolean {
      for (let i = handlers.length - 1; i >= 0; i -= 1) {
        if (handlers[i]()) return true;
      }
      return false;
    },
    get size() {
      return handlers.length;
    },
  };
}
