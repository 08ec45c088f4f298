import type { Unsubscribe } from './types';

/** A small event emitter for the module's events; `Events` gives each event its listeners' arguments. */
export function createEmitter<Events extends { [E in keyof Events]: unknown[] }>() {
  const listeners: { [E in keyof Events]?: Set<(...args: Events[E]) => void> } = {};
  return {
    on<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void): Unsubscribe {
      (listeners[event] ??= new Set()).add(listener);
      return { remove: () => listeners[event]?.delete(listener) };
    },
    emit<E extends keyof Events>(event: E, ...args: Events[E]): void {
      for (const listener of [...(listeners[event] ?? [])]) listener(...args);
    },
  };
}
