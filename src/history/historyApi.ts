import {
  callEndpoint,
  checked,
  fail,
  HISTORY_ENDPOINTS as H,
  ok,
  passThrough,
  tripApi,
  type Endpoint,
  type Failure,
  type Success,
} from '../app/api';
import { isRecord } from '../app/utils';
import type { TripKind } from './types';

const pageShape = (data: unknown) =>
  isRecord(data) && (data.history === undefined || data.history === null || Array.isArray(data.history));

/** A history page whose `history` is not a list takes the failure path with the error toast. */
function pageOf<A>(endpoint: Endpoint<A>) {
  return (params: Record<string, unknown>, onSuccess?: Success<A>, onError?: Failure): void => {
    const failed = fail.toast(onError);
    void callEndpoint(endpoint, params, checked(pageShape, ok(onSuccess), failed), failed);
  };
}

/** One trip id as `trip_id`; `onFailure` picks whether a failure shows its message. */
function byTrip<A>(endpoint: Endpoint<A>, onFailure = fail.silent) {
  return (tripId: unknown, onSuccess?: Success<A>, onError?: Failure): void => {
    const failed = onFailure(onError);
    void callEndpoint(endpoint, { trip_id: tripId }, checked(isRecord, ok(onSuccess), failed), failed);
  };
}

export interface TripSource {
  history: (params: Record<string, unknown>, onSuccess?: Success, onError?: Failure) => void;
  view: (tripId: unknown, onSuccess?: Success, onError?: Failure) => void;
  rating: (tripId: unknown, onSuccess?: Success, onError?: Failure) => void;
  fare: (tripId: unknown, onSuccess?: Success, onError?: Failure) => void;
}

/** Where the history screens read each kind of trip: its page of past trips, its view, rating and fare. */
export const tripSources: Record<TripKind, TripSource> = {
  taxi: {
    history: (params, onSuccess, onError) =>
      tripApi.getTripHistory(params, checked(pageShape, ok(onSuccess), fail.toast(onError)), onError),
    view: tripApi.getTripView,
    rating: tripApi.getTripHistoryRatings,
    fare: tripApi.getTripFare,
  },
  rental: {
    history: pageOf(H.rentalHistory),
    view: byTrip(H.rentalView),
    rating: byTrip(H.rentalRating),
    fare: byTrip(H.rentalFare),
  },
  parcel: {
    history: pageOf(H.parcelHistory),
    view: byTrip(H.parcelView, fail.toast),
    rating: byTrip(H.parcelRating),
    fare: byTrip(H.parcelFare),
  },
};

/** The rider's issue reports: the reasons offered, and the report itself. */
export const issueApi = {
  getIssueReasons(onSuccess?: Success, onError?: Failure) {
    const failed = fail.silent(onError);
    void callEndpoint(H.getIssueReasons, undefined, checked(isRecord, ok(onSuccess), failed), failed, ['P']);
  },
  /** The failure callback receives the server's message ("" when the client showed its own). */
  submitIssue: passThrough(H.submitIssue, fail.message),
};
