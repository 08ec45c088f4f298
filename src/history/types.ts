/** The kind of a past trip, which picks the requests that read it. */
export type TripKind = 'taxi' | 'rental' | 'parcel';

/** One past trip as the history lists show it and hand it to the trip detail. */
export interface HistoryTripRecord {
  id?: number | string;
  trip_number?: string;
  trip_image?: string;
  pickup_location?: string;
  dropoff_location?: string;
  /** Seconds since the epoch; above 10000000000, milliseconds. */
  trip_request_time?: number | string;
  status?: number | string;
  trip_fare?: number | string;
  currency?: string;
  payment_mode?: number | string;
  /** Set on a trip booked under a company (business) profile. */
  corporate_id?: number | string;
  [key: string]: unknown;
}

/** Route parameters of the trip detail. */
export interface TripDetailParams {
  history?: HistoryTripRecord;
  isRental?: boolean;
  isParcel?: boolean;
}

/** The trip kind by the flags: rental first, then parcel, else taxi. */
export function kindOf(params: { isRental?: unknown; isParcel?: unknown }): TripKind {
  if (params.isRental === true) return 'rental';
  if (params.isParcel === true) return 'parcel';
  return 'taxi';
}
