/** The parcel operations: their paths, the answer members the app reads, and their table. */

import {
  API_PARCEL_GET_RATING,
  API_PARCEL_TRIP_FARE,
  API_PARCEL_TRIP_HISTORY,
  API_PARCEL_TRIP_VIEW,
  op,
  type Flag,
  type NoData,
  type TripRecord,
} from './core';

export const API_GET_PARCEL_NEAR_BY_CAB = 'api/v3/parcel_trip/nearbycab';
export const API_GET_PARCEL_PACKAGES = 'api/v3/parcel_trip/get_package_list';
export const API_PARCEL_RIDE_REQUEST = 'api/v3/parcel_trip/create';
export const API_PARCEL_TRIP_STATUS = 'api/v3/parcel_trip/trip_status';
export const API_PARCEL_CANCEL_RIDE = 'api/v3/parcel_trip/cancelbypass';
export const API_PARCEL_RIDE_DETAIL = 'api/v3/parcel_trip/detail';
export const API_PARCEL_RATE_DRIVER = 'api/v3/parcel_trip/addrating';
export const API_PARCEL_GET_UPCOMING_TRIPS = 'api/v3/parcel_trip/upcoming_trips_user';

/** One package type the parcel service offers. */
export interface ParcelPackageTypeWire {
  id: number | string;
  title: string;
}

export interface ParcelPackagesData {
  package_type: ParcelPackageTypeWire[];
}

/** An amount as the server writes it: a number, or a numeric text. */
type Amount = number | string;

/**
 * One vehicle type that can carry a parcel: its pricing record, and for a fixed price the fare
 * the server quotes.
 */
export interface ParcelCabTypeWire {
  id: number;
  title?: string;
  image?: string;
  /** The most it carries, in kg. */
  capacity?: Amount;
  pricing?: {
    minimum_fare?: Amount;
    base_fare?: Amount;
    charge_per_kilometer?: Amount;
    ride_time_charge?: Amount;
    base_km?: Amount;
    /** 1 automatic, 2 fixed, 3 manual. */
    calculation_method?: Amount;
    pricing_schema?: Amount;
  };
  final_fare?: { amount?: Amount; tax_amount?: Amount; booking_fee?: Amount; discount?: Amount };
  [key: string]: unknown;
}

/** The vehicles that can carry a parcel between two points, with the gates before a booking. */
export interface ParcelNearByData {
  payment_due: Flag;
  cancellation?: { is_pending_cancellation: Flag; force_pay: Flag };
  cancellation_amount?: number | string;
  surge_price?: { multiplier: number | string; flat_price: number | string };
  ride_distance?: number | string;
  ride_time?: number | string;
  cab_type_list: ParcelCabTypeWire[];
  tax_list: { type: number | string; value: number | string }[];
}

export interface ParcelCreatedData {
  trip_id: number;
}

export interface ParcelStatusData {
  trip_status: number;
  driver_id?: number | string;
}

/** A parcel trip as its detail answers it: a trip with the package it carries. */
export interface ParcelTripWire extends TripRecord {
  package_details?: { package_type?: string };
}

export interface ParcelDetailData {
  trip: ParcelTripWire;
}

export interface ParcelHistoryPage {
  history: Record<string, unknown>[];
  is_last: Flag;
}

export const PARCEL_ENDPOINTS = {
  getNearByCabs: op<ParcelNearByData>('get', 'parcelDelivery', API_GET_PARCEL_NEAR_BY_CAB),
  getPackages: op<ParcelPackagesData>('get', 'parcelDelivery', API_GET_PARCEL_PACKAGES),
  rideRequest: op<ParcelCreatedData>('post', 'parcelDelivery', API_PARCEL_RIDE_REQUEST),
  getTripStatus: op<ParcelStatusData>('post', 'parcelDelivery', API_PARCEL_TRIP_STATUS),
  cancelTrip: op<NoData>('post', 'parcelDelivery', API_PARCEL_CANCEL_RIDE),
  getTripDetail: op<ParcelDetailData>('get', 'parcelDelivery', API_PARCEL_RIDE_DETAIL),
  getParcelTripHistory: op<ParcelHistoryPage>('get', 'parcelDelivery', API_PARCEL_TRIP_HISTORY),
  getParcelTripView: op<Record<string, unknown>>('get', 'parcelDelivery', API_PARCEL_TRIP_VIEW),
  rateDriver: op<NoData>('post', 'parcelDelivery', API_PARCEL_GET_RATING),
  getParcelRating: op<Record<string, unknown>>('get', 'parcelDelivery', API_PARCEL_GET_RATING),
  getTripFare: op<Record<string, unknown>>('get', 'parcelDelivery', API_PARCEL_TRIP_FARE),
} as const;
