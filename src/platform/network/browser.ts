import type { NetworkLayer, NetworkState } from './types';

/**
 * The browser's own notion of reachability (`navigator.onLine` and, where the
 * browser has it, the connection type). It never probes an outside host.
 */
function read(): NetworkState {
  if (typeof navigator === 'undefined') return { isConnected: true, type: 'unknown' };
  const online = navigator.onLine !== false;
  const connection = (navigator as unknown as { connection?: { type?: string } }).connection;
  return { isConnected: online, type: online ? connection?.type || 'unknown' : 'none' };
}

export const network = {
  isConnected: async () => read(),
  addListener(listener) {
    if (typeof window === 'undefined') return { remove: () => undefined };
    const handler = () => listener(read());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return {
      remove() {
        window.removeEventListener('online', handler);
        window.removeEventListener('offline', handler);
      },
    };
  },
} satisfies NetworkLayer;

/** Plain-function form of the check. */
export const isConnected = network.isConnected;
