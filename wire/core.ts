/**
 * The pieces every table of operations is made of (methods, the answer envelope, the description of
 * an operation), and the paths and answers that several tables share.
 */

export type HttpMethod = 'post' | 'get' | 'delete' | 'put' | 'patch';

export const HTTP_METHODS: readonly HttpMethod[] = ['post', 'get', 'delete', 'put', 'patch'];

/** "Y"/"N" switches as the server writes them. */
export type Flag = 'Y' | 'N';

/** The answer envelope of every REST call. */
export interface ApiEnvelope<T = unknown> {
  status?: number | string;
  success?: number | string;
  data?: T;
  error?: unknown[];
  under_maintainance?: string;
}

export const API_RATE_DRIVER = 'api/v3.1/trip/rating';
export const API_RENTAL_DETAIL_VIEW = 'api/v3/rentaltrip/view';
export const API_RENTAL_HISTORY = 'api/v3/rentaltrip/history';
export const API_RENTAL_GET_FARE = 'api/v3/rentaltrip/fare';
export const RENTAL_TRIP_RATING = 'api/v3/rentaltrip/rating';
export const API_PARCEL_TRIP_HISTORY = 'api/v3/parcel_trip/parcel_trip_history';
export const API_PARCEL_TRIP_VIEW = 'api/v3/parcel_trip/view';
export const API_PARCEL_GET_RATING = 'api/v3/parcel_trip/rating';
export const API_PARCEL_TRIP_FARE = 'api/v3/parcel_trip/fare';

export type Id = number | string;

export interface TripPlace {
  latitude: number | string;
  longitude: number | string;
  address: string;
}

export interface TripRecord {
  trip_id: number;
  trip_number: string;
  status: number;
  trip_type: number;
  driver_id?: number;
  vehicle_id?: number;
  payment_mode?: number;
  est_fare?: number;
  created_at?: number;
  locations: { pickup_location: TripPlace; dropoff_location: TripPlace };
  [key: string]: unknown;
}

export interface TripDetailData {
  trip: TripRecord;
}

export interface TripViewData {
  trip: TripRecord;
  driver?: UserRecordWire;
  vehicle?: VehicleRecord;
}

export interface TripFareData {
  trip_id: number;
  [key: string]: unknown;
}

export interface TripStatusData {
  trip_status: number;
  driver_id?: number;
}

export interface UserRecordWire {
  id: number;
  first_name: string;
  last_name: string;
  image?: string;
  email?: string;
  dial_code?: string;
  phone_number?: string;
  [key: string]: unknown;
}

export interface VehicleRecord {
  id: number;
  image?: string;
  number_plate?: string;
  [key: string]: unknown;
}

/** Operations whose answer the app does not read. */
export type NoData = Record<string, unknown> | unknown[];

/** The back-end service an operation belongs to; it picks the base URL in the local environment. */
export type ServiceName =
  | 'auth'
  | 'base'
  | 'driver'
  | 'passenger'
  | 'vehicle'
  | 'transaction'
  | 'trip'
  | 'promotion'
  | 'vendor'
  | 'delivery'
  | 'payment'
  | 'parcelDelivery'
  | 'rental';

export interface Endpoint<Answer = unknown> {
  method: HttpMethod;
  path: string;
  service: ServiceName;
  /** Segments the caller appends to the path after "/" (ids, a user-type letter). */
  pathSegments: number;
  /** Only the type: the `data` the answer carries. */
  readonly answer?: Answer;
}

export function op<A>(method: HttpMethod, service: ServiceName, path: string, pathSegments = 0): Endpoint<A> {
  return { method, service, path, pathSegments };
}

/** One past trip of a history list. */
export interface HistoryTripWire {
  id: Id;
  trip_number: string;
  trip_image?: string;
  pickup_location: string;
  dropoff_location: string;
  trip_request_time: number | string;
  status: number | string;
  trip_fare?: number | string;
  currency?: string;
  payment_mode?: number | string;
  [key: string]: unknown;
}
