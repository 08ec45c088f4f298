import { closeService, emitOnService, openService, socketServiceAddress } from './socketService';
import type { SocketModule } from './types';

/** The socket service of the browser form: one WebSocket to the platform's socket service. */
export const browserRealtime: Pick<SocketModule, 'startService' | 'stopService' | 'emit'> = {
  async startService(url) {
    if (typeof WebSocket === 'undefined') throw new Error('WebSocket is not available');
    const page = typeof window !== 'undefined' ? window.location : undefined;
    openService(socketServiceAddress(url, page));
  },
  async stopService() {
    closeService();
  },
  async emit(eventName, args) {
    emitOnService(eventName, args);
  },
};
