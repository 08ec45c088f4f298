import { createSocketService } from './socketService';

export { socketServiceAddress } from './socketService';

/** The socket service of the browser form: one WebSocket to the platform's socket service. */
export const browserRealtime = createSocketService(() => (typeof window !== 'undefined' ? window.location : undefined));
