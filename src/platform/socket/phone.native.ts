import { buildSettings } from '../../core/buildSettings';
import { onPhone } from '../../core/phoneAddress';
import { onComeBack } from '../network/comeback';
import { checkStoreUpdate } from './browserStore';
import { createMapService } from './mapService';
import { createSocketService } from './socketService';
import { socketEvents } from './socketEvents';
import { remoteLog } from './remoteLog';
import type { SocketModule } from './types';
import { unavailable } from './unavailable';

export { socketEvents };

/**
 * The native module on a phone. A phone has no page, so every service is reached at the address
 * the build names: the socket service over React Native's WebSocket at its own address (a closed
 * connection is opened again at once when the network comes back or the app returns to the
 * front); the map service, the remote log and the store check at the platform's API address. A
 * gateway's own SDK is the payment SDK layer's (`src/platform/paymentSdk`), and the server signs
 * bank requests: those two operations have no phone form here, and no rider road reaches them.
 */
export const Socket: SocketModule = {
  ...createSocketService(() => undefined, onComeBack),
  ...createMapService(onPhone),
  openNativePaymentGateway: () => unavailable('openNativePaymentGateway'),
  generateSHA512Signature: () => unavailable('generateSHA512Signature'),
  checkForPlayStoreUpdate: () => checkStoreUpdate(onPhone(buildSettings.STORE_UPDATE_URL)),
  ...remoteLog,
  addListener: (event, listener) => socketEvents.on(event, listener),
};
