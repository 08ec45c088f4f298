/**
 * The phone's position.
 *
 *   import { location } from '../platform/location';
 *   if (await location.requestPermission(rationale)) {
 *     const stop = location.watchPosition({ distanceFilter: 20 }, (fix) => …);
 *   }
 *
 * `getCurrentPosition()` reads one fix and rejects with a `LocationError` ("denied",
 * "unavailable", "timeout"). Unit tests get the fake: `fakeLocation.move({ latitude, longitude })`.
 */
export { location } from './browser';
export { LocationError } from './types';
export type {
  Coordinates,
  LocationErrorCode,
  LocationFix,
  LocationLayer,
  PermissionRationale,
  PositionRequest,
  WatchOptions,
} from './types';
