import type { Unsubscribe } from './types';

/** A small event emitter for the module's events. */
export function createEmitter() {
  const listeners = new Map<string, Set<(payload: any) => void>>();
  return {
    on(event: string, listener: (payload: any) => void): Unsubscribe {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return { remove: () => listeners.get(event)?.delete(listener) };
    },
    emit(event: string, payload?: unknown): void {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
  };
}
