import { useSyncExternalStore } from 'react';

/**
 * Whether the broker connection of the running task is being tried again after it was lost or
 * refused; the trip and chat screens tell the rider (their polls go on meanwhile).
 */
let reconnecting = false;
const listeners = new Set<() => void>();

export function setReconnecting(value: boolean): void {
  if (reconnecting === value) return;
  reconnecting = value;
  for (const listener of [...listeners]) listener();
}

export const isReconnecting = (): boolean => reconnecting;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useLiveUpdatesReconnecting(): boolean {
  return useSyncExternalStore(subscribe, isReconnecting, isReconnecting);
}
