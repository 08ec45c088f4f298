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

/** Asks the map service at the app's own origin; a non-2xx answer or a time-out rejects. */
async function ask<T>(path: string, query: Record<string, string | number>): Promise<T> {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) params.set(key, String(value));
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), TIMEOUT);
  try {
    const response = await fetch(`${path}?${params.toString()}`, {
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

/** Place search, geocoding, distances and directions of the browser form. */
export const browserMaps: Pick<
  SocketModule,
  'getAddress' | 'getPlaces' | 'getPlaceDetail' | 'getDistance' | 'getDirections'
> = {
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
