import { browserMaps } from './browserMaps';
import { browserPayments } from './browserPayments';
import { browserRealtime } from './browserRealtime';
import { createEmitter } from './emitter';
import type { SocketModule } from './types';
import { unavailable } from './unavailable';

export const socketEvents = createEmitter();

/** Browser form of the native module; each service fills its own group of operations. */
export const Socket: SocketModule = {
  ...browserRealtime,
  ...browserMaps,
  ...browserPayments,
  generateSHA512Signature: () => unavailable('generateSHA512Signature'),
  checkForPlayStoreUpdate: () => unavailable('checkForPlayStoreUpdate'),
  dataDogLog: () => undefined,
  setDataDogLogger: () => undefined,
  setDefaultAttribute: () => undefined,
  addListener: (event, listener) => socketEvents.on(event, listener),
};
