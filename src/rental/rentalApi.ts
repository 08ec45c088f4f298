import { byId, callEndpoint, checked, creating, fail, ok, passThrough, type Failure, type Success } from '../app/api';
import { RENTAL_ENDPOINTS as R } from '../app/api/tables';
import { isRecord, showToast } from '../app/utils';

const listIn = (field: string) => (data: unknown) => isRecord(data) && Array.isArray(data[field]);

/**
 * The rental trip service: packages, near-by cabs, create, status, cancel, detail, view, fare,
 * rating, upcoming trips and history. Each operation reports by its callbacks only; answers
 * without the list a caller reads take the failure path.
 */
export const rentalApi = {
  getPackages(onSuccess?: Success, onError?: Failure) {
    const failed = fail.silent(onError);
    void callEndpoint(R.getPackages, undefined, checked(listIn('package'), ok(onSuccess), failed), failed);
  },
  getNearByCabs(params: Record<string, unknown>, onSuccess?: Success, onError?: Failure) {
    const failed = fail.toast(onError);
    void callEndpoint(R.getNearByCabs, params, checked(listIn('cab_type_list'), ok(onSuccess), failed), failed);
  },
  getRentalTripStatus: byId(R.getRentalTripStatus, 'trip_id'),
  rateDriver: creating(R.rateDriver),
  getRentalRating: byId(R.getRentalRating, 'trip_id'),
  getTripFare: byId(R.getTripFare, 'trip_id'),
  /** The server's message shows as a plain toast. */
  cancelTrip: creating(R.cancelTrip, (onError) => (message) => {
    if (message) showToast(message);
    onError?.();
  }),
  /** Each call carries one idempotency key, so a call the network repeats books one trip. */
  createRideRequest: creating(R.createRideRequest, fail.toast),
  getRentalUpcomingTrips: passThrough(R.getRentalUpcomingTrips, fail.toast),
  getRentalTripDetail: byId(R.getRentalTripDetail, 'trip_id'),
  getRentalTripDetailView: byId(R.getRentalTripDetailView, 'trip_id'),
  getTripHistory: passThrough(R.getTripHistory, fail.toast),
};
