import * as C from '../constants';
import { removeEmojis } from '../utils/format';

type Answer = Record<string, unknown>;

/** A fare figure; a missing or unreadable one counts as 0. */
export const fareFigure = (value: unknown): number => {
  const n = value !== undefined && value !== null && value !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/** A fare answer the rider may pay by: a record whose total reads as a number. */
export function isReadableFare(data: unknown): data is Answer {
  if (!data || typeof data !== 'object') return false;
  const total = (data as Answer).total_fare;
  return (
    (typeof total === 'number' || (typeof total === 'string' && total.trim() !== '')) && Number.isFinite(Number(total))
  );
}

/** The fields of the rider's rating of a trip's driver. */
export function driverRatingFields(riderId: unknown, trip: Answer, rating: number, review: string) {
  return {
    from_user_id: String(riderId ?? ''),
    to_user_id: String(trip.driver_id),
    from_user_type: String(C.COMMON_USER_TYPE_PASSENGER),
    to_user_type: String(C.COMMON_USER_TYPE_DRIVER),
    trip_id: trip.trip_id,
    ratings: String(rating),
    review: removeEmojis(review),
  };
}
