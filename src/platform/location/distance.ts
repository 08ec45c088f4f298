import type { Coordinates, LocationFix } from './types';

const EARTH_RADIUS = 6371009;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function metresBetween(a: Coordinates, b: Coordinates): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Wraps a listener so it only hears fixes at least `distanceFilter` metres from the one it heard
 * last. The first fix always passes.
 */
export function distanceFiltered(
  distanceFilter: number | undefined,
  onFix: (fix: LocationFix) => void,
): (fix: LocationFix) => void {
  let last: LocationFix | undefined;
  return (fix) => {
    if (last && metresBetween(last, fix) < (distanceFilter ?? 0)) return;
    last = fix;
    onFix(fix);
  };
}
