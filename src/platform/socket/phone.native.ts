import { onComeBack } from '../network/comeback';
import { createSocketService } from './socketService';
import { socketEvents } from './socketEvents';
import { remoteLog } from './remoteLog';
import type { SocketModule } from './types';
import { unavailable } from './unavailable';

export { socketEvents };

/**
 * The socket service as the browser reaches it, over React Native's WebSocket (a phone has no page,
 * so the service's own address decides); a closed connection is opened again at once when the
 * network comes back or the app returns to the front. The module's other operations are not in
 * this build yet and fail as unavailable.
 */
export const Socket: SocketModule = {
  ...createSocketService(() => undefined, onComeBack),
  getAddress: () => unavailable('getAddress'),
  getPlaces: () => unavailable('getPlaces'),
  getPlaceDetail: () => unavailable('getPlaceDetail'),
  getDistance: () => unavailable('getDistance'),
  getDirections: () => unavailable('getDirections'),
  openNativePaymentGateway: () => unavailable('openNativePaymentGateway'),
  generateSHA512Signature: () => unavailable('generateSHA512Signature'),
  checkForPlayStoreUpdate: () => unavailable('checkForPlayStoreUpdate'),
  ...remoteLog,
  addListener: (event, listener) => socketEvents.on(event, listener),
};
