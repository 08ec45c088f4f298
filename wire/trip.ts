/** The trip operations: their paths, the answer members the app reads, and their table. */

import {
  API_RATE_DRIVER,
  op,
  type Flag,
  type HistoryTripWire,
  type Id,
  type NoData,
  type TripDetailData,
  type TripFareData,
  type TripRecord,
  type TripStatusData,
  type TripViewData,
  type UserRecordWire,
  type VehicleRecord,
} from './core';

/**
 * The fetch in the table passes 1 after this path, so one more segment follows it, as with the
 * vehicle path; the bare constant is not the whole address.
 */
export const API_USER_CANCEL_REASONS = 'api/v3/company/cancellation_reason';
export const API_GET_TRIP_DRIVER = 'api/v3/user/trip_user';
export const API_GET_ONGOING_TRIP = 'api/v3.1/passenger/ongoing_trip';
/**
 * Immediate and scheduled bookings both post here, so changing this path moves both.
 */
export const API_RIDE_REQUEST = 'api/v3.1/trip/create';
export const API_CONFIRM_SCHEDULE_RIDE_REQUEST = 'api/v3.1/trip/trip_confirmation_create';
export const API_TRIP_STATUS = 'api/v3.1/trip/trip_status';
export const API_RIDE_DETAIL = 'api/v3.1/trip/detail';
export const API_RIDE_DETAIL_USER = 'api/v3.1/trip/detail_user';
export const API_RIDE_HISTORY_DETAIL = 'api/v3.1/trip/view';
export const API_TRIP_FARE = 'api/v3.1/trip/fare';
export const API_CANCEL_RIDE = 'api/v3.1/trip/cancelbypass';
export const API_UPCOMING_TRIPS = 'api/v3.1/trip/upcoming_trips_user';
export const API_GET_TRIP_RATINGS = 'api/v3.1/trip/rating';
/**
 * Each path carries its own version: history sits under v3 while upcoming trips sit under v3.1, so
 * a version change has to be made path by path.
 */
export const API_TRIP_HISTORY = 'api/v3/trip/history_user';
export const API_RETRY_REQUEST = 'api/v3/trip/retry';
export const API_CORPORATE_RIDE_REQUEST = 'api/v3/corporate_trip/request';
export const API_SOS = 'api/v3/alert/sos';
export const API_GET_DRIVER_LOCATION = 'api/v3/driver/request_location';
export const API_GET_VEHICEL = 'api/v3/vehicle';
export const API_CHECK_PROMO_CODE = 'api/v3/promocode/check_promocode';

export interface TripCreated {
  trip_id: number;
  trip_number: string;
}

export interface CancelReasonsData {
  reasons_list: { id: number; title: string }[];
}

/**
 * The page carries no total or page number; `is_last` is the only sign here that paging can stop.
 */
export interface TripHistoryPage {
  history: HistoryTripWire[];
  is_last: Flag;
}

export interface UpcomingTripsPage {
  upcoming: TripRecord[];
  is_last: Flag;
}

/**
 * The two user ids give each rating its direction. `ratings` may arrive as text, so convert it
 * before arithmetic: "4" + 1 gives "41", not 5.
 */
export interface TripRatingsData {
  ratings: { from_user_id: Id; to_user_id: Id; ratings: number | string; review: string }[];
  /** The rider's own rating of the driver, as the trip detail reads it. */
  driver_rating?: { rating: number | string; review?: string };
}

/**
 * The id and amount may be absent, so read `is_promo_available` first, and compare `amount` with
 * undefined, since a plain truth test would treat 0 as missing.
 */
export interface PromoCheckData {
  is_promo_available: Flag;
  promocode_id?: number;
  amount?: number;
}

/**
 * The coordinates are text, unlike the numeric `driver_id`, and need parsing before any distance
 * or map calculation.
 */
export interface DriverLocationData {
  latitude: string;
  longitude: string;
  driver_id: number;
}

export interface TripUserData {
  user: UserRecordWire;
}

/**
 * An answer with neither member still fits this type, so check `trip_id` before using it.
 */
export interface OngoingTripData {
  trip_id?: number;
  trip_type?: number;
}

/**
 * The type argument describes the answer to the compiler only and is erased at run time, so a
 * wrong one goes unnoticed until a member is read. The second argument is chosen per operation and
 * does not follow from the path: `getTripDriver` has 'auth' with a path under user.
 */
export const TRIP_ENDPOINTS = {
  rideRequest: op<TripCreated>('post', 'trip', API_RIDE_REQUEST),
  ScheduleRideRequest: op<TripCreated>('post', 'trip', API_RIDE_REQUEST),
  notifyAdminForCorporateScheduleRide: op<NoData>('post', 'trip', API_CONFIRM_SCHEDULE_RIDE_REQUEST),
  getTripDetail: op<TripDetailData>('get', 'trip', API_RIDE_DETAIL),
  getTripView: op<TripViewData>('get', 'trip', API_RIDE_HISTORY_DETAIL),
  getTripDetailUser: op<TripDetailData>('get', 'trip', API_RIDE_DETAIL_USER),
  getCancellationReasons: op<CancelReasonsData>('get', 'base', API_USER_CANCEL_REASONS, 1),
  cancelTrip: op<NoData>('post', 'trip', API_CANCEL_RIDE),
  getTripHistory: op<TripHistoryPage>('get', 'trip', API_TRIP_HISTORY),
  getUpcomingTrips: op<UpcomingTripsPage>('get', 'trip', API_UPCOMING_TRIPS),
  getTripFare: op<TripFareData>('get', 'trip', API_TRIP_FARE),
  rateDriver: op<NoData>('post', 'trip', API_RATE_DRIVER),
  checkPromoCode: op<PromoCheckData>('get', 'promotion', API_CHECK_PROMO_CODE),
  getTripStatus: op<TripStatusData>('post', 'trip', API_TRIP_STATUS),
  getTripHistoryRatings: op<TripRatingsData>('get', 'trip', API_GET_TRIP_RATINGS),
  callSos: op<NoData>('post', 'base', API_SOS),
  getDriverLocation: op<DriverLocationData>('get', 'driver', API_GET_DRIVER_LOCATION),
  getTripDriver: op<TripUserData>('get', 'auth', API_GET_TRIP_DRIVER),
  getVehicle: op<VehicleRecord>('get', 'vehicle', API_GET_VEHICEL, 1),
  getOnGoingTrip: op<OngoingTripData>('get', 'passenger', API_GET_ONGOING_TRIP),
} as const;
