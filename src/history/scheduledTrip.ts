import { getDistanceForCabs } from '../app/utils';

/** A coordinate as the server may send it (a number or a decimal text); anything unreadable is 0. */
export const coordinate = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
};

export interface TripPoint {
  latitude?: unknown;
  longitude?: unknown;
  address?: unknown;
}

export interface ScheduledEstimate {
  /** "12.50 min", or "-" without a drop-off. */
  time: string;
  /** "2.50 km", or "-" without a drop-off. */
  distance: string;
}

/** The estimated time and distance between pickup and drop-off: five minutes a kilometre, at least four. */
export function scheduledEstimate(pickup?: TripPoint, dropoff?: TripPoint): ScheduledEstimate {
  if (!dropoff || coordinate(dropoff.latitude) === 0) return { time: '-', distance: '-' };
  const metres = getDistanceForCabs(
    coordinate(pickup?.latitude),
    coordinate(pickup?.longitude),
    coordinate(dropoff.latitude),
    coordinate(dropoff.longitude),
  );
  // Coinciding points are 0 km apart, never not-a-number.
  const km = Number.isFinite(metres) ? metres / 1000 : 0;
  return { time: `${Math.max(km * 5, 4).toFixed(2)} min`, distance: `${km.toFixed(2)} km` };
}

/** The trip status as the detail gives it; 1 (processing) when missing or zero. */
export const statusOf = (trip: { status?: unknown } | undefined): number => Number(trip?.status) || 1;

const ENDED = [5, 6, 7, 8, 12];
export const canTrack = (status: number) => status === 9 || status === 5;
export const canCancel = (status: number) => !ENDED.includes(status);
