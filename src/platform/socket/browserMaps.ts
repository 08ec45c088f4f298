import type { SocketModule } from './types';
import { unavailable } from './unavailable';

/** Place search, geocoding, distances and directions of the browser form. */
export const browserMaps: Pick<
  SocketModule,
  'getAddress' | 'getPlaces' | 'getPlaceDetail' | 'getDistance' | 'getDirections'
> = {
  getAddress: () => unavailable('getAddress'),
  getPlaces: () => unavailable('getPlaces'),
  getPlaceDetail: () => unavailable('getPlaceDetail'),
  getDistance: () => unavailable('getDistance'),
  getDirections: () => unavailable('getDirections'),
};
