import {
  byId,
  callEndpoint,
  checked,
  checkedCall,
  creating,
  fail,
  ok,
  tripApi,
  type Failure,
  type Success,
} from '../app/api';
import {
  HISTORY_ENDPOINTS as H,
  type HistoryPageData,
  type HistoryViewData,
  type IssueReasonsData,
  type TripFareData,
  type TripRatingData,
} from '../app/api/tables';
import { isRecord } from '../app/utils';
import type { TripKind } from './types';

/** A history page whose `history` is not a list takes the failure path with the error toast. */
const pageShape = (data: unknown) =>
  isRecord(data) && (data.history === undefined || data.history === null || Array.isArray(data.history));

/** The rating the rider gave a trip's driver, as each kind's rating answer carries it. */
export type GivenRating = Pick<TripRatingData, 'driver_rating'>;

export interface TripSource {
  history: (params: Record<string, unknown>, onSuccess?: Success<HistoryPageData>, onError?: Failure) => void;
  view: (tripId: unknown, onSuccess?: Success<HistoryViewData>, onError?: Failure) => void;
  rating: (tripId: unknown, onSuccess?: Success<GivenRating>, onError?: Failure) => void;
  fare: (tripId: unknown, onSuccess?: Success<TripFareData>, onError?: Failure) => void;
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
    history: checkedCall(H.rentalHistory, pageShape, fail.toast),
    view: byId(H.rentalView, 'trip_id', isRecord),
    rating: byId(H.rentalRating, 'trip_id', isRecord),
    fare: byId(H.rentalFare, 'trip_id', isRecord),
  },
  parcel: {
    history: checkedCall(H.parcelHistory, pageShape, fail.toast),
    view: byId(H.parcelView, 'trip_id', isRecord, fail.toast),
    rating: byId(H.parcelRating, 'trip_id', isRecord),
    fare: byId(H.parcelFare, 'trip_id', isRecord),
  },
};

/** The rider's issue reports: the reasons offered, and the report itself. */
export const issueApi = {
  getIssueReasons(onSuccess?: Success<IssueReasonsData>, onError?: Failure) {
    const failed = fail.silent(onError);
    void callEndpoint(H.getIssueReasons, undefined, checked(isRecord, ok(onSuccess), failed), failed, ['P']);
  },
  /** The failure callback receives the server's message ("" when the client showed its own). */
  submitIssue: creating(H.submitIssue, fail.message),
};
