import {
  MAPS_DIRECTIONS,
  MAPS_DISTANCE,
  MAPS_PLACES,
  MAPS_PLACE_DETAIL,
  MAPS_REVERSE_GEOCODE,
  type DirectionsAnswer,
  type DistanceAnswer,
  type PlaceDetailAnswer,
  type PlacesAnswer,
  type ReverseAnswer,
} from '../../../wire/maps';
import type { SocketModule } from './types';

/** Time after which a map service call fails, in milliseconds. */
const TIMEOUT = 15000;

/** Where a path of the map service is reached. */
export type MapServiceAddress = (path: string) => string;

/** Asks the map service at `address`; a non-2xx answer or a time-out rejects. */
async function askAt<T>(address: string, query: Record<string, string | number>): Promise<T> {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.set(key, String(value));
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), TIMEOUT);
  try {
    const response = await fetch(`${address}?${params.toString()}`, {
      headers: { Accept: 'application/json' },
      signal: controller?.signal,
    });
    const body = await response.json().catch(() => undefined);
    if (!response.ok) throw new Error(body?.error ?? `The map service answered ${response.status}`);
    if (body === undefined || body === null || typeof body !== 'object') {
      throw new Error('The map service gave an unreadable answer');
    }
    return body as T;
  } finally {
    clearTimeout(timer);
  }
}

const leg = (a: number, b: number, c: number, d: number, companyId: string) => ({
  start_latitude: a,
  start_longitude: b,
  end_latitude: c,
  end_longitude: d,
  company_id: companyId,
});

export type MapOperations = Pick<
  SocketModule,
  'getAddress' | 'getPlaces' | 'getPlaceDetail' | 'getDistance' | 'getDirections'
>;

/**
 * Place search, geocoding, distances and directions over the platform's map service, whose paths
 * `at` turns into the addresses asked (the page's origin in the browser, the build's API address
 * on a phone). Both forms give the same answers and the same failures.
 */
export function createMapService(at: MapServiceAddress): MapOperations {
  const ask = <T>(path: string, query: Record<string, string | number>) => askAt<T>(at(path), query);
  return {
    getAddress: (latitude, longitude) =>
      ask<ReverseAnswer>(MAPS_REVERSE_GEOCODE, { latitude, longitude }).then((a) => ({
        address: String(a.address ?? ''),
        area: String(a.area ?? ''),
      })),
    getPlaces: (latitude, longitude, query, companyId) =>
      ask<PlacesAnswer>(MAPS_PLACES, { latitude, longitude, input: query, company_id: companyId }),
    getPlaceDetail: async (placeId, fullText, provider, companyId) => {
      const answer = await ask<PlaceDetailAnswer>(MAPS_PLACE_DETAIL, {
        place_id: placeId,
        full_text: fullText,
        provider,
        company_id: companyId,
      });
      return { latitude: Number(answer.latitude), longitude: Number(answer.longitude) };
    },
    getDistance: (a, b, c, d, companyId) => ask<DistanceAnswer>(MAPS_DISTANCE, leg(a, b, c, d, companyId)),
    getDirections: async (a, b, c, d, companyId) =>
      JSON.stringify((await ask<DirectionsAnswer>(MAPS_DIRECTIONS, leg(a, b, c, d, companyId))).points ?? []),
  };
}
