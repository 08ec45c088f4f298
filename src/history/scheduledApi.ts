import { callEndpoint, creating, fail, ok, passThrough, type Failure, type Success } from '../app/api';
import { RENTAL_ENDPOINTS as R, type RentalTripDetailData } from '../app/api/tables';
import { showToast } from '../app/utils';

/** The rental trips' calls the upcoming-trips screens make: detail, the upcoming list and cancelling. */
export const scheduledRentalApi = {
  getRentalTripDetail(tripId: unknown, onSuccess?: Success<RentalTripDetailData>, onError?: Failure): void {
    void callEndpoint(R.getRentalTripDetail, { trip_id: tripId }, ok(onSuccess), fail.silent(onError));
  },
  getRentalUpcomingTrips: passThrough(R.getRentalUpcomingTrips, fail.toast),
  /** Shows the server's message as a plain toast, then reports the failure. */
  cancelTrip: creating(R.cancelTrip, (onError) => (message) => {
    showToast(message);
    onError?.(message);
  }),
};
