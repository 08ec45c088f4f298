import {
  callEndpoint,
  checked,
  fail,
  newIdempotencyKey,
  ok,
  withProgress,
  type ApiParams,
  type Endpoint,
  type Failure,
  type OnError,
  type Success,
} from '../app/api';
import { PARCEL_ENDPOINTS as PA } from '../app/api/tables';
import { isPlainId, isRecord, showToast } from '../app/utils';

const listOrAbsent = (value: unknown) => value === undefined || value === null || Array.isArray(value);

/** What each answer must hold before a screen reads it; anything else takes the failure path. */
const usable = {
  any: (_data: unknown) => true,
  record: isRecord,
  nearBy: (data: unknown) => isRecord(data) && listOrAbsent(data.cab_type_list) && listOrAbsent(data.tax_list),
  packages: (data: unknown) => isRecord(data) && listOrAbsent(data.package_type),
  created: (data: unknown) => isRecord(data) && isPlainId(data.trip_id),
  status: (data: unknown) => isRecord(data) && data.trip_status !== undefined && data.trip_status !== null,
  history: (data: unknown) => isRecord(data) && listOrAbsent(data.history),
};

/** The plain toast (primary colour, long) with the client's message, then the callback without an argument. */
const plainToast =
  (onError: Failure): OnError =>
  (message) => {
    if (message) showToast(message);
    onError?.();
  };

type FailureKind = (onError: Failure) => OnError;

interface Options {
  accepts?: (data: unknown) => boolean;
  onFailure?: FailureKind;
  progress?: boolean;
  idempotent?: boolean;
}

/** One operation: sends the parameter record, hands on a usable answer's data, fails without an argument. */
function operation<A>(endpoint: Endpoint<A>, options: Options = {}) {
  const { accepts = usable.any, onFailure = fail.silent, progress = false, idempotent = false } = options;
  return (params: ApiParams, onSuccess?: Success<A>, onError?: Failure, key?: string): void => {
    let failed = onFailure(onError);
    let done = ok(onSuccess);
    if (progress) [done, failed] = withProgress(onSuccess, failed);
    void callEndpoint(
      endpoint,
      params,
      checked(accepts, done, failed),
      failed,
      [],
      idempotent ? (key ?? newIdempotencyKey()) : undefined,
    );
  };
}

/** An operation that takes the trip id and sends it as `trip_id`. */
const byTrip =
  <A>(endpoint: Endpoint<A>, options: Options = {}) =>
  (tripId: unknown, onSuccess?: Success<A>, onError?: Failure): void =>
    operation(endpoint, options)({ trip_id: tripId }, onSuccess, onError);

/**
 * The parcel-delivery service: vehicles and gates before a booking, package types, the trip
 * request, its status, cancellation, detail, rating and fare, and the rider's parcel history.
 * Stateless; never retries; every failure reaches the caller's callback without an argument.
 */
export const parcelApi = {
  getNearByCabs: operation(PA.getNearByCabs, { accepts: usable.nearBy, onFailure: fail.toast }),
  getPackages(onSuccess?: Success<{ package_type?: { id: number | string; title: string }[] }>, onError?: Failure) {
    operation(PA.getPackages, { accepts: usable.packages, onFailure: fail.toast, progress: true })(
      {},
      onSuccess,
      onError,
    );
  },
  /** A create call: the same request sent again is answered once. */
  rideRequest: operation(PA.rideRequest, { accepts: usable.created, idempotent: true }),
  getTripStatus: operation(PA.getTripStatus, { accepts: usable.status }),
  cancelTrip: operation(PA.cancelTrip, { onFailure: plainToast, idempotent: true }),
  getTripDetail: byTrip(PA.getTripDetail, { accepts: usable.record }),
  getParcelTripHistory: operation(PA.getParcelTripHistory, { accepts: usable.history, onFailure: fail.toast }),
  getParcelTripView: byTrip(PA.getParcelTripView, { accepts: usable.record, onFailure: fail.toast }),
  rateDriver: operation(PA.rateDriver, { idempotent: true }),
  getParcelRating: byTrip(PA.getParcelRating),
  getTripFare: byTrip(PA.getTripFare, { accepts: usable.record }),
};
