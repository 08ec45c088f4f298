import { distanceFiltered } from './distance';
import {
  LocationError,
  type LocationFix,
  type LocationLayer,
  type PermissionRationale,
  type PositionRequest,
} from './types';

/**
 * Browser form of the location layer, over the browser's geolocation. Without geolocation the
 * permission is refused, a read fails as "unavailable" and updates never come.
 */

const PERMISSION_WAIT_MS = 10000;
/** The code of the browser's position error for a refused permission. */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator.geolocation ?? undefined);

function toFix(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy } = position.coords;
  return { latitude, longitude, accuracy, timestamp: position.timestamp };
}

function toError(error: GeolocationPositionError | undefined): LocationError {
  const code = error?.code === PERMISSION_DENIED ? 'denied' : error?.code === TIMEOUT ? 'timeout' : 'unavailable';
  return new LocationError(code, error?.message || code);
}

function getCurrentPosition(request: PositionRequest = {}): Promise<LocationFix> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new LocationError('unavailable'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => resolve(toFix(position)),
      (error) => reject(toError(error)),
      { maximumAge: request.maximumAge, timeout: request.timeout, enableHighAccuracy: request.highAccuracy },
    );
  });
}

export const location = {
  requestPermission(_rationale?: PermissionRationale) {
    // The browser asks on its own on the first read; only a refusal counts as one, a late fix still lets updates run.
    const geo = geolocation();
    if (!geo) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), PERMISSION_WAIT_MS);
      geo.getCurrentPosition(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (error) => {
          clearTimeout(timer);
          resolve(error?.code !== PERMISSION_DENIED);
        },
        { maximumAge: PERMISSION_WAIT_MS, timeout: PERMISSION_WAIT_MS },
      );
    });
  },
  getCurrentPosition,
  watchPosition(options, onFix) {
    const geo = geolocation();
    if (!geo) return () => undefined;
    const report = distanceFiltered(options.distanceFilter, onFix);
    const id = geo.watchPosition(
      (position) => report(toFix(position)),
      () => undefined,
      { maximumAge: options.fastestInterval ?? 0, enableHighAccuracy: options.highAccuracy },
    );
    return () => geo.clearWatch(id);
  },
} satisfies LocationLayer;
