import type { RootState } from '../app/store';

/** The order status poll's period. */
export const POLL_MS = 15000;
const START_ESTIMATE = 15;

/**
 * Minutes until the partner arrives: five a kilometre between the partner and the delivery point,
 * rounded, at least four; 15 when no distance can be had.
 */
export function arrivalMinutes(
  drop: { delivery_latitude?: unknown; delivery_longitude?: unknown } | undefined,
  at: { latitude: number; longitude: number },
  distance: (lat1: number, lon1: number, lat2: number, lon2: number) => number,
): number {
  const metres = distance(
    Number(drop?.delivery_latitude) || 0,
    Number(drop?.delivery_longitude) || 0,
    at.latitude,
    at.longitude,
  );
  if (!Number.isFinite(metres)) return START_ESTIMATE;
  return Math.round(Math.max(4, (metres / 1000) * 5));
}

const UNDER_WAY = [1, 3, 4, 5, 9];

/** Whether a taxi, rental or parcel trip still needs the realtime channel. */
export function otherTripUnderWay(state: Pick<RootState, 'session' | 'rental' | 'parcel'>): boolean {
  const statuses = [state.session?.trip?.status, state.rental?.trip?.status, state.parcel?.parcelTrip?.status];
  return statuses.some((status) => UNDER_WAY.includes(Number(status)));
}
