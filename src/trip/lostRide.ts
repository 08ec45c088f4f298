import { tripApi } from '../app/api';
import { store } from '../app/store';
import { isNonBlank } from '../core/values';

/**
 * Looks for the ride a lost create answer may have booked: the rider's ongoing trip, when it is
 * of this kind's `trip_type` (1 when the answer names none). `done` hears its id, or undefined
 * when nothing of the kind is under way; `failed` that the question went unanswered.
 */
export function lookForLostRide(
  ongoingType: number,
  done: (found: number | string | undefined) => void,
  failed: () => void,
): void {
  tripApi.getOnGoingTrip(
    store.getState().session.user?.id,
    (answer: { trip_id?: number | string; trip_type?: unknown } | undefined) => {
      const found = answer?.trip_id;
      done(isNonBlank(found) && Number(answer?.trip_type ?? 1) === ongoingType ? found : undefined);
    },
    failed,
  );
}
