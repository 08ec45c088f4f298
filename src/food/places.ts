import { APP_BASE_URL } from '../app/api';
import type { ImageRef } from '../ui/images';
import type { SelectedPlace } from './types';

/**
 * Whether a change of the search text asks the place service: with a character step N above 0
 * only texts whose length is a multiple of N (the empty text included), else every change.
 */
export function searchQualifies(text: string, charHit: unknown): boolean {
  const step = parseInt(String(charHit ?? '0'), 10);
  if (!(step > 0)) return true;
  return text.length % step === 0;
}

/** The platform's own domain: the live API host without its first label ("api.example.app" → "example.app"). */
function platformDomain(): string | undefined {
  try {
    const host = new URL(APP_BASE_URL).hostname;
    const labels = host.split('.');
    const isAddress = /^[\d.]+$/.test(host) || host.includes(':');
    return labels.length > 2 && !isAddress ? labels.slice(1).join('.') : host;
  } catch {
    return undefined;
  }
}

/** Only an https address of the platform's hosts opens inside the app. */
export function isPlatformAddress(url: unknown, domain = platformDomain()): boolean {
  if (typeof url !== 'string' || !domain) return false;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:' || parsed.username || parsed.password) return false;
  const host = parsed.hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

/** The session field of the food delivery point (shared with the taxi destination). */
export const DESTINATION = 'destination';

const beforeComma = (text: unknown) => String(text ?? '').split(',')[0];

/** A saved place as the session keeps it and the saved places list hands it back. */
export interface SavedPlaceRecord {
  id?: number | string;
  latitude?: number | string;
  longitude?: number | string;
  address?: string;
  name?: string;
  type?: number | string;
  icon?: ImageRef;
}

/** A saved place of the session as the pickers hand it back: coordinates read as decimal numbers. */
export function savedPlace(record: SavedPlaceRecord | undefined): SelectedPlace {
  return {
    region: { latitude: parseFloat(String(record?.latitude)), longitude: parseFloat(String(record?.longitude)) },
    address: record?.address,
    name: record?.name,
    type: record?.type,
    icon: record?.icon,
  };
}

/**
 * The delivery point's title line: a saved place's name (its address for type 3), else the part
 * of the address before the first comma.
 */
export function placeTitle(place: SelectedPlace | undefined, fallbackAddress?: string): string {
  if (place?.type !== undefined && place.type !== null && place.type !== '') {
    return String(place.type) === '3' ? String(place.address ?? '') : String(place.name ?? '');
  }
  return beforeComma(place?.address ?? fallbackAddress);
}

export const hasRegion = (place: SelectedPlace | undefined): boolean =>
  !!place?.region && typeof place.region === 'object' && 'latitude' in place.region;
