import type { WayPoint } from '../../../app/store';

/** The main field's place: typed or pinned ({address, region}), or filled by a choice. */
export interface MainPlace {
  address: string;
  region: { latitude?: number; longitude?: number };
  name?: string;
  type?: number | string;
}

/** A place handed back to the taxi home. */
export interface ChosenPlace extends MainPlace {
  icon?: unknown;
  addtional_user?: Rider;
  wayPoints?: WayPoint[];
}

export interface Rider {
  name: string;
  number: number | string;
  dial_code?: string;
}

export const ME: Rider = { name: 'Me', number: 0 };
export const NEW_WAY_POINT: WayPoint = { address: '', latitude: 0, longitude: 0 };
export const MAX_WAY_POINTS = 2;
/** The focused field: the main field, or the index of a way point. */
export const MAIN_FIELD = -1;

/** Unset while its address is empty or either coordinate is 0. */
export function isWayPointUnset(point: WayPoint): boolean {
  return !point.address || !Number(point.latitude) || !Number(point.longitude);
}

/**
 * When a changed text is searched: at once when its length is a multiple of the company's
 * character step, after a pause when the company sets no step, or not at all.
 */
export function searchTiming(text: string, charHit: unknown): 'now' | 'later' | 'never' {
  const step = Math.trunc(Number(charHit ?? 0));
  if (!Number.isFinite(step) || step <= 0) return 'later';
  return text.length % step === 0 ? 'now' : 'never';
}

/** The first saved place of each type, at most two, in their stored order. */
export function savedPlacesShown<T extends { type?: unknown }>(places: unknown): T[] {
  const list = Array.isArray(places) ? (places as T[]) : [];
  const seen = new Set<string>();
  const shown: T[] = [];
  for (const place of list) {
    const type = String(place?.type);
    if (seen.has(type)) continue;
    seen.add(type);
    shown.push(place);
    if (shown.length === MAX_WAY_POINTS) break;
  }
  return shown;
}

/** Adds a contact to the rider list once (same name and number) and gives the entry to select. */
export function addRider(riders: Rider[], contact: Rider): { riders: Rider[]; selected: Rider } {
  const found = riders.find((r) => r.name === contact.name && String(r.number) === String(contact.number));
  if (found) return { riders, selected: found };
  return { riders: [...riders, contact], selected: contact };
}

export interface HandOnInput {
  pickup: boolean;
  multiDropoff: boolean;
  main: MainPlace;
  wayPoints: WayPoint[];
  focused: number;
  place: ChosenPlace;
}

export type HandOnResult =
  { kind: 'back'; place: ChosenPlace } | { kind: 'stay'; main: MainPlace; wayPoints: WayPoint[] };

/**
 * What a choice does: goes back with the place, or, while way points are still to be set, fills
 * the focused field and stays. Once every field is filled, the main field's place goes back with
 * the way points along.
 */
export function handOn({ pickup, multiDropoff, main, wayPoints, focused, place }: HandOnInput): HandOnResult {
  if (pickup || wayPoints.length === 0 || !multiDropoff) return { kind: 'back', place };
  const unset = wayPoints.map((point, i) => (isWayPointUnset(point) ? i : -1)).filter((i) => i >= 0);
  let nextMain = main;
  let nextPoints = wayPoints;
  if (focused === MAIN_FIELD || focused >= wayPoints.length) {
    nextMain = { address: place.address, region: place.region, name: place.name, type: place.type };
  } else {
    nextPoints = wayPoints.map((point, i) =>
      i === focused
        ? {
            address: place.address,
            latitude: Number(place.region?.latitude ?? 0),
            longitude: Number(place.region?.longitude ?? 0),
          }
        : point,
    );
  }
  const complete = unset.length === 0 || (unset.length === 1 && unset[0] === focused);
  if (complete && nextMain.address.trim() !== '') {
    const given = Object.fromEntries(Object.entries(nextMain).filter(([, value]) => value !== undefined));
    const result: ChosenPlace = { ...place, wayPoints: nextPoints, ...given };
    return { kind: 'back', place: result };
  }
  return { kind: 'stay', main: nextMain, wayPoints: nextPoints };
}
