/**
 * Spherical geometry on plain numbers. Positions are {latitude, longitude} in degrees;
 * angles are degrees unless a name says radians. Nothing here keeps state or throws.
 */

import { deg2rad, getDistanceForCabs } from '../app/utils/geo';

export interface LatLngLike {
  latitude: number;
  longitude: number;
}

/** Earth radius of the distance and offset functions, in metres. */
export const EARTH_RADIUS = 6371009;

export function toRadians(angle: number): number {
  return angle * (Math.PI / 180);
}

export function toDegrees(angle: number): number {
  return angle * (180 / Math.PI);
}

export { deg2rad };

/** Haversine of an angle in radians. */
export function hav(x: number): number {
  const s = Math.sin(0.5 * x);
  return s * s;
}

/** Inverse haversine, in radians. */
export function arcHav(h: number): number {
  return 2 * Math.asin(Math.sqrt(h));
}

export function havDistance(lat1: number, lat2: number, dLng: number): number {
  return hav(lat1 - lat2) + hav(dLng) * Math.cos(lat1) * Math.cos(lat2);
}

/** Central angle in radians between two positions given in radians. */
export function distanceRadians(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return arcHav(havDistance(lat1, lat2, lng1 - lng2));
}

export function computeAngleBetween(from: LatLngLike, to: LatLngLike): number {
  return distanceRadians(
    toRadians(from.latitude),
    toRadians(from.longitude),
    toRadians(to.latitude),
    toRadians(to.longitude),
  );
}

/** Great-circle distance in metres by the haversine formula. */
export function computeDistanceBetween(from: LatLngLike, to: LatLngLike): number {
  return EARTH_RADIUS * computeAngleBetween(from, to);
}

/** Distance in metres by the spherical law of cosines, the same measure the shared utilities give cabs. */
export function getDistanceBetweenToLatLngs(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return getDistanceForCabs(lat1, lng1, lat2, lng2);
}

/** Initial heading from one position to another, degrees clockwise from north, in [-180, 180). */
export function computeHeading(from: LatLngLike, to: LatLngLike): number {
  const phi1 = toRadians(from.latitude);
  const lambda1 = toRadians(from.longitude);
  const phi2 = toRadians(to.latitude);
  const dLambda = toRadians(to.longitude) - lambda1;
  const h = toDegrees(
    Math.atan2(
      Math.sin(dLambda) * Math.cos(phi2),
      Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
    ),
  );
  if (h >= -180 && h < 180) return h;
  return ((((h + 180) % 360) + 360) % 360) - 180;
}

/** The position reached from `from` after `distance` metres along `heading`; the longitude is not wrapped. */
export function computeOffset(from: LatLngLike, distance: number, heading: number): LatLngLike {
  const delta = distance / EARTH_RADIUS;
  const theta = toRadians(heading);
  const phi = toRadians(from.latitude);
  const lambda = toRadians(from.longitude);
  const s = Math.cos(delta) * Math.sin(phi) + Math.sin(delta) * Math.cos(phi) * Math.cos(theta);
  const dLambda = Math.atan2(Math.sin(delta) * Math.cos(phi) * Math.sin(theta), Math.cos(delta) - Math.sin(phi) * s);
  return { latitude: toDegrees(Math.asin(s)), longitude: toDegrees(lambda + dLambda) };
}

/** Degrees as numbers, or as the texts that stored and server polygons can hold. */
type Coordinates = { latitude: number | string; longitude: number | string };

/**
 * Even-odd test with longitude as the ray's axis; coordinates are plain degrees with no care
 * for the antimeridian. An empty polygon contains nothing.
 */
export function isInPolygon(point: Coordinates, polygon: readonly Coordinates[]): boolean {
  const lat = Number(point.latitude);
  const lng = Number(point.longitude);
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const latI = Number(polygon[i].latitude);
    const lngI = Number(polygon[i].longitude);
    const latJ = Number(polygon[j].latitude);
    const lngJ = Number(polygon[j].longitude);
    if (lngI > lng !== lngJ > lng && lat < latI + ((latJ - latI) * (lng - lngI)) / (lngJ - lngI)) {
      inside = !inside;
    }
  }
  return inside;
}

/** A position from coordinates sent as numbers or texts; none when either is missing, not a number or 0. */
export function pointOf(
  record: { latitude?: unknown; longitude?: unknown } | undefined | null,
): { latitude: number; longitude: number } | undefined {
  const latitude = Number(record?.latitude);
  const longitude = Number(record?.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || latitude === 0 || longitude === 0) return undefined;
  return { latitude, longitude };
}
