import { socketEvents } from './socketEvents';
import type { SocketModule } from './types';
import { unavailable } from './unavailable';

export { socketEvents };

/** Phone form for now: the native module is not in this build, so every operation fails as unavailable. */
export const Socket: SocketModule = {
  startService: () => unavailable('startService'),
  stopService: () => unavailable('stopService'),
  emit: () => unavailable('emit'),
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
