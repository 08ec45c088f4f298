import { tripApi } from '../app/api';
import { pointOf } from '../maps';
import type { LatLng } from './searchKind';

/** Asks where a driver is; `located` hears the position when the answer holds one. */
export function locateDriver(driverId: unknown, located: (at: LatLng) => void): void {
  tripApi.getDriverLocation(driverId, (answer: { latitude?: unknown; longitude?: unknown } | undefined) => {
    const at = pointOf(answer);
    if (at) located(at);
  });
}
