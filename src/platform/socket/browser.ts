/*
 * Builds the browser's `Socket` by spreading the services into one object, where a later entry
 * would replace an earlier one of the same name. The socket service gets a function for the page's
 * location, which yields undefined where there is no window.
 */
import { browserMaps } from './browserMaps';
import { browserPayments } from './browserPayments';
import { generateSHA512Signature } from './browserSigning';
import { remoteLog } from './browserLog';
import { checkForPlayStoreUpdate } from './browserStore';
import { createSocketService } from './socketService';
import { socketEvents } from './socketEvents';
import type { SocketModule } from './types';

export { socketEvents };

/** Browser form of the native module; each service fills its own group of operations. */
export const Socket: SocketModule = {
  ...createSocketService(() => (typeof window !== 'undefined' ? window.location : undefined)),
  ...browserMaps,
  ...browserPayments,
  generateSHA512Signature,
  checkForPlayStoreUpdate,
  ...remoteLog,
  addListener: (event, listener) => socketEvents.on(event, listener),
};
