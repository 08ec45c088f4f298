import { onComeBack } from '../network/comeback';
import { closeService, emitOnService, openService, reopenService, socketServiceAddress } from './socketService';
import { socketEvents } from './socketEvents';
import type { SocketModule } from './types';
import { unavailable } from './unavailable';

export { socketEvents };

let stopWatching: (() => void) | undefined;

/**
 * The socket service as the browser reaches it, over React Native's WebSocket (a phone has no page,
 * so the service's own address decides); a closed connection is opened again at once when the
 * network comes back or the app returns to the front. The module's other operations are not in
 * this build yet and fail as unavailable.
 */
export const Socket: SocketModule = {
  async startService(url) {
    openService(socketServiceAddress(url, undefined));
    stopWatching ??= onComeBack(reopenService);
  },
  async stopService() {
    stopWatching?.();
    stopWatching = undefined;
    closeService();
  },
  async emit(eventName, args) {
    emitOnService(eventName, args);
  },
  getAddress: () => unavailable('getAddress'),
  getPlaces: () => unavailable('getPlaces'),
  getPlaceDetail: () => unavailable('getPlaceDetail'),
  getDistance: () => unavailable('getDistance'),
  getDirections: () => unavailable('getDirections'),
  openNativePaymentGateway: () => unavailable('openNativePaymentGateway'),
  generateSHA512Signature: () => unavailable('generateSHA512Signature'),
  checkForPlayStoreUpdate: () => unavailable('checkForPlayStoreUpdate'),
  dataDogLog: () => undefined,
  setDataDogLogger: () => undefined,
  setDefaultAttribute: () => undefined,
  addListener: (event, listener) => socketEvents.on(event, listener),
};
