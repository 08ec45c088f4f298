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

/**
 * Told each time a live channel (the broker or the socket service) is back after it was lost: what
 * was sent meanwhile never arrives, so each followed trip and search asks the server at once.
 */
const backListeners = new Set<() => void>();

export function onLiveChannelBack(listener: () => void): () => void {
  backListeners.add(listener);
  return () => backListeners.delete(listener);
}

export function liveChannelBack(): void {
  for (const listener of [...backListeners]) listener();
}
