/** The history operations: their paths, the answer members the app reads, and their table. */

import {
  API_PARCEL_GET_RATING,
  API_PARCEL_TRIP_FARE,
  API_PARCEL_TRIP_HISTORY,
  API_PARCEL_TRIP_VIEW,
  API_RENTAL_DETAIL_VIEW,
  API_RENTAL_GET_FARE,
  API_RENTAL_HISTORY,
  RENTAL_TRIP_RATING,
  op,
  type Flag,
  type HistoryTripWire,
  type Id,
  type NoData,
  type TripFareData,
  type TripViewData,
  type UserRecordWire,
  type VehicleRecord,
} from './core';

export const USER_ISSUES_REASONS = 'api/v3/company/issue_reason';
export const SUBMIT_ISSUE = 'api/v3/alert/issue';

export interface HistoryPageData {
  history: HistoryTripWire[];
  is_last: Flag;
}

/** The rating the rider gave a trip's driver. */
export interface TripRatingData {
  driver_rating?: { rating: number | string; review?: string };
  [key: string]: unknown;
}

/** A past rental or parcel trip's view: the trip, its driver and vehicle, its fare, and a parcel's photos. */
export interface HistoryViewData extends TripViewData {
  driver_info?: UserRecordWire;
  vehicle_info?: VehicleRecord;
  fare_details?: { trip_duration?: number | string; trip_distance?: number | string };
  package_details?: { images?: { pickup_image?: string; dropoff_image?: string } };
}

export interface IssueReasonsData {
  reasons_list: { id: Id; title: string }[];
}

export const HISTORY_ENDPOINTS = {
  /** The path ends in the user-type letter "P". */
  getIssueReasons: op<IssueReasonsData>('get', 'base', USER_ISSUES_REASONS, 1),
  submitIssue: op<NoData>('post', 'base', SUBMIT_ISSUE),
  rentalHistory: op<HistoryPageData>('get', 'rental', API_RENTAL_HISTORY),
  rentalView: op<HistoryViewData>('get', 'rental', API_RENTAL_DETAIL_VIEW),
  rentalRating: op<TripRatingData>('get', 'rental', RENTAL_TRIP_RATING),
  rentalFare: op<TripFareData>('get', 'rental', API_RENTAL_GET_FARE),
  parcelHistory: op<HistoryPageData>('get', 'parcelDelivery', API_PARCEL_TRIP_HISTORY),
  parcelView: op<HistoryViewData>('get', 'parcelDelivery', API_PARCEL_TRIP_VIEW),
  parcelRating: op<TripRatingData>('get', 'parcelDelivery', API_PARCEL_GET_RATING),
  parcelFare: op<TripFareData>('get', 'parcelDelivery', API_PARCEL_TRIP_FARE),
} as const;
