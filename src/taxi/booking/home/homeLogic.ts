import { getDistanceForCabs } from '../../../app/utils';
import type { LatLng } from '../../../app/store';

/** A place as the session holds it; `region` may carry more than the two coordinates. */
export interface PlaceRecord {
  region?: { latitude?: unknown; longitude?: unknown } | Record<string, never>;
  address?: string;
  name?: string;
  type?: number | string;
}

export const EMPTY_PLACE = { region: {}, address: '' };

const coordinate = (value: unknown): number => {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The two coordinates of a record, or none when either is absent, empty, 0 or not a number. */
export function pointOf(record: { latitude?: unknown; longitude?: unknown } | undefined | null): LatLng | undefined {
  const latitude = coordinate(record?.latitude);
  const longitude = coordinate(record?.longitude);
  return latitude !== 0 && longitude !== 0 ? { latitude, longitude } : undefined;
}

/** Complete: both coordinates present and non-zero, and an address. */
export function isPlaceComplete(place: PlaceRecord | undefined | null): boolean {
  return Boolean(pointOf(place?.region)) && typeof place?.address === 'string' && place.address !== '';
}

/**
 * The minutes of the nearest car as digits: 5 minutes per kilometre, at least 4, a half rounding
 * up; "" when no car has both coordinates.
 */
export function arrivalText(cars: unknown, latitude: number, longitude: number): string {
  const list = Array.isArray(cars) ? cars : [];
  let nearest = Infinity;
  for (const car of list) {
    const at = pointOf(car);
    if (at) nearest = Math.min(nearest, getDistanceForCabs(latitude, longitude, at.latitude, at.longitude));
  }
  if (nearest === Infinity) return '';
  const minutes = Math.max(4, (nearest / 1000) * 5);
  return String(Math.round(minutes));
}

/**
 * Runs `fn` at once for the first value, then waits `waitMs`; values during the wait restart it
 * and replace each other, and the last one runs when the wait ends.
 */
export function leadingTrailingDebouncer<T>(waitMs: number, fn: (value: T) => void) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: { value: T } | undefined;
  const end = () => {
    timer = undefined;
    if (pending) {
      const { value } = pending;
      pending = undefined;
      fn(value);
    }
  };
  return {
    push(value: T) {
      if (timer === undefined) {
        fn(value);
      } else {
        clearTimeout(timer);
        pending = { value };
      }
      timer = setTimeout(end, waitMs);
    },
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    },
  };
}

/** The zone list worth storing: an answer whose stamp is present and differs from the stored one. */
export function zonesToStore<Answer extends { last_updated_at?: unknown }>(
  stored: { last_updated_at?: unknown } | undefined,
  answer: Answer | undefined,
): Answer | undefined {
  const stamp = answer?.last_updated_at;
  if (stamp === undefined || stamp === null || stamp === '' || stamp === 0 || stamp === '0') return undefined;
  return String(stamp) === String(stored?.last_updated_at ?? '') ? undefined : answer;
}
