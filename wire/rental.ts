/** The rental operations: their paths, the answer members the app reads, and their table. */

import {
  API_RATE_DRIVER,
  API_RENTAL_DETAIL_VIEW,
  API_RENTAL_GET_FARE,
  API_RENTAL_HISTORY,
  RENTAL_TRIP_RATING,
  op,
  type Flag,
  type Id,
  type NoData,
  type TripDetailData,
  type TripFareData,
  type TripStatusData,
} from './core';

export const API_RENTAL_PACKAGE_LIST = 'api/v3/rentaltrip/getrentalpackage';
export const API_RENTAL_NEAR_BY_CABS = 'api/v3/rentaltrip/nearbycab';
export const API_RENTAL_CONFIRM_BOOKING = 'api/v3/rentaltrip/create';
export const API_RENTAL_CANCEL_RIDE = 'api/v3/rentaltrip/cancelbypass';
export const API_RENTAL_DETAIL = 'api/v3/rentaltrip/detail';
export const API_RENTAL_GET_UPCOMING_TRIPS = 'api/v3/rentaltrip/upcoming_trips_user';
export const RENTAL_GET_STATUS = 'api/v3/rentaltrip/trip_status';

/** One rental package: 1 custom, 2 hourly, 3 daily; `interval` is the least count of hours or days. */
export interface RentalPackageWire {
  package_id: number;
  title: string;
  package_type: number;
  interval: number;
  package_km: number | string;
  package_hours: number | string;
}

export interface RentalPackagesData {
  package: RentalPackageWire[];
}

/** One cab type offered for a package; `package_fare` is the fare of one package unit. */
export interface RentalCabTypeWire {
  id: number;
  title: string;
  image?: string;
  description?: string;
  capacity?: number | string;
  pricing: {
    package_fare: number | string;
    extra_charge_per_km: number | string;
    extra_charge_per_min: number | string;
  };
}

export interface RentalNearByCabsData {
  payment_due: Flag;
  cancellation: { is_pending_cancellation: Flag; force_pay: Flag };
  cancellation_amount: number | string;
  tax_list: { id?: Id; name: string; type: number | string; value: number | string }[];
  surge_price: { multiplier: number | string; flat_price: number | string };
  cab_type_list: RentalCabTypeWire[];
}

/** A created rental trip; the package-list flow reads `trip` and `driver_id`. */
export interface RentalCreatedData {
  trip_id?: Id;
  trip?: Record<string, unknown>;
  driver_id?: Id;
}

/** A rental trip's detail; its fare names the package booked. */
export interface RentalTripDetailData extends TripDetailData {
  fare_details?: { package_title?: string; package_hours?: number | string };
}

export const RENTAL_ENDPOINTS = {
  getPackages: op<RentalPackagesData>('get', 'rental', API_RENTAL_PACKAGE_LIST),
  getNearByCabs: op<RentalNearByCabsData>('get', 'rental', API_RENTAL_NEAR_BY_CABS),
  getRentalTripStatus: op<TripStatusData>('post', 'rental', RENTAL_GET_STATUS),
  rateDriver: op<NoData>('post', 'trip', API_RATE_DRIVER),
  getRentalRating: op<Record<string, unknown>>('get', 'rental', RENTAL_TRIP_RATING),
  getTripFare: op<TripFareData>('get', 'rental', API_RENTAL_GET_FARE),
  cancelTrip: op<NoData>('post', 'rental', API_RENTAL_CANCEL_RIDE),
  createRideRequest: op<RentalCreatedData>('post', 'rental', API_RENTAL_CONFIRM_BOOKING),
  getRentalUpcomingTrips: op<{ upcoming: Record<string, unknown>[] }>('get', 'rental', API_RENTAL_GET_UPCOMING_TRIPS),
  getRentalTripDetail: op<RentalTripDetailData>('get', 'rental', API_RENTAL_DETAIL),
  getRentalTripDetailView: op<Record<string, unknown>>('get', 'rental', API_RENTAL_DETAIL_VIEW),
  getTripHistory: op<{ history: Record<string, unknown>[]; is_last: Flag }>('get', 'rental', API_RENTAL_HISTORY),
} as const;
