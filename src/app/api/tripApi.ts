import { isPlainId, isRecord, showToast } from './adapters';
import type { ApiParams } from './apiCall';
import { TRIP_ENDPOINTS as T } from './tables';
import {
  byId,
  callEndpoint,
  creating,
  fail,
  ok,
  passThrough,
  withProgress,
  type Failure,
  type Success,
} from './service';
import { isGiven } from '../../core/values';

/** An ongoing-trip answer names no trip, or names it by a plain id. */
const isOngoingTripAnswer = (data: unknown) =>
  data === undefined || data === null || (isRecord(data) && (!isGiven(data.trip_id) || isPlainId(data.trip_id)));

/** Taxi trips: booking, status, detail, fare, cancellation, rating, promo codes, SOS, driver and vehicle, history. */
export const tripApi = {
  rideRequest: creating(T.rideRequest),
  ScheduleRideRequest: creating(T.ScheduleRideRequest),
  notifyAdminForCorporateScheduleRide: creating(T.notifyAdminForCorporateScheduleRide),
  getTripDetail: byId(T.getTripDetail, 'trip_id'),
  getTripView: byId(T.getTripView, 'trip_id'),
  getTripDetailUser: byId(T.getTripDetailUser, 'trip_id'),
  /** The rider's cancellation reasons (path segment "P"), under the progress dialog. */
  getCancellationReasons(onSuccess?: Success, onError?: Failure) {
    const [done, failed] = withProgress(onSuccess, fail.silent(onError));
    void callEndpoint(T.getCancellationReasons, { _path: 'P' }, done, failed);
  },
  /** Shows the server's message as a plain toast and passes it on, so a caller can compare it. */
  cancelTrip: creating(T.cancelTrip, (onError) => (message) => {
    showToast(message);
    onError?.(message);
  }),
  getTripHistory: passThrough(T.getTripHistory, fail.toast),
  getUpcomingTrips: passThrough(T.getUpcomingTrips, fail.toast),
  getTripFare: byId(T.getTripFare, 'trip_id'),
  rateDriver: creating(T.rateDriver),
  /** Passes the server's message on without a toast. */
  checkPromoCode: passThrough(T.checkPromoCode, fail.message),
  /** Does nothing at all without a parameter record. */
  getTripStatus(params: ApiParams | undefined | null, onSuccess?: Success, onError?: Failure) {
    if (!params) return;
    void callEndpoint(T.getTripStatus, params, ok(onSuccess), fail.silent(onError));
  },
  getTripHistoryRatings: byId(T.getTripHistoryRatings, 'trip_id'),
  callSos: creating(T.callSos),
  getDriverLocation: byId(T.getDriverLocation, 'driver_id'),
  /** Does nothing at all without the driver's user id. */
  getTripDriver(userId: unknown, onSuccess?: Success, onError?: Failure) {
    if (!isGiven(userId)) return;
    void callEndpoint(T.getTripDriver, { user_id: userId }, ok(onSuccess), fail.silent(onError));
  },
  getVehicle(vehicleId: unknown, onSuccess?: Success, onError?: Failure) {
    void callEndpoint(T.getVehicle, { _path: vehicleId }, ok(onSuccess), fail.silent(onError));
  },
  getOnGoingTrip: byId(T.getOnGoingTrip, 'user_id', isOngoingTripAnswer),
};
