import { PAYMENT_WALLET } from '../../core/paymentCodes';
import { RENTAL_FARE_TYPE_CUSTOM, TAG_PERSONAL } from '../../app/constants';
import { toAmount } from '../../app/fare';
import { isRecord } from '../../app/utils';
import { bookingPaymentMode, type BookingSession } from '../booking';
import type { AppliedPromo, RentalCabType, RentalPackage } from '../types';
import { isId } from '../../core/values';

interface Place {
  address?: string;
  region?: { latitude?: unknown; longitude?: unknown };
}

/** A drop-off counts as chosen once its latitude is set. */
export const hasDropOff = (place: Place | undefined): boolean => toAmount(place?.region?.latitude) !== 0;

/** The package's count as its cards show it: its days, else its hours, else nothing. */
export function packageCount(pkg: RentalPackage | undefined): string {
  if (!pkg) return '';
  if (pkg.number_of_days) return String(pkg.number_of_days);
  if (pkg.number_of_hours) return String(pkg.number_of_hours);
  return '';
}

/** The create request of a package-list booking: a ride for now. */
export interface PackageListRequest {
  user_id: unknown;
  pickup_location: string;
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_location?: string;
  dropoff_latitude?: number;
  dropoff_longitude?: number;
  vehicle_type_id: string;
  payment_mode: 1 | 2 | 3;
  package_type: number;
  package_interval?: number;
  notes: string;
  promocode: string;
  tag: string;
  rental_package_id: number;
  wallet_id?: unknown;
  est_fare: number;
  /** Kilometres. */
  est_distance: string;
  /** Minutes. */
  est_time: string;
  /** Only for a booking with a chosen start. */
  request_time?: number;
  is_scheduled?: 'Y';
}

export interface PackageListInput {
  session: BookingSession;
  pkg: RentalPackage;
  cab: RentalCabType;
  notes: string;
  promo?: AppliedPromo;
  cancellationCharges: number;
  /** The measured leg: kilometres and hours, as the cab list stored them. */
  estDistance: number;
  estTime: number;
  /** The chosen start in seconds, for a booking made for later. */
  start?: number;
}

/**
 * The request as the server reads it. The leg goes in the units of the other rental request
 * (kilometres and minutes); a chosen start goes with the scheduled mark.
 */
export function buildPackageListRequest(input: PackageListInput): PackageListRequest {
  const { session, pkg, cab } = input;
  const mode = bookingPaymentMode(session.payment_mode, input.cancellationCharges);
  const dropOff = hasDropOff(session.destination);
  const custom = toAmount(pkg.package_type) === RENTAL_FARE_TYPE_CUSTOM;
  const interval = toAmount(pkg.number_of_days) || toAmount(pkg.number_of_hours);
  const request: PackageListRequest = {
    user_id: session.user?.id,
    pickup_location: session.origin?.address ?? '',
    pickup_latitude: toAmount(session.origin?.region?.latitude),
    pickup_longitude: toAmount(session.origin?.region?.longitude),
    ...(dropOff
      ? {
          dropoff_location: session.destination?.address ?? '',
          dropoff_latitude: toAmount(session.destination?.region?.latitude),
          dropoff_longitude: toAmount(session.destination?.region?.longitude),
        }
      : {}),
    vehicle_type_id: String(cab.id),
    payment_mode: mode,
    package_type: toAmount(pkg.package_type),
    ...(custom ? {} : { package_interval: interval }),
    notes: input.notes,
    promocode: input.promo?.promo ?? '',
    tag: String(TAG_PERSONAL),
    rental_package_id: pkg.package_id,
    ...(mode === PAYMENT_WALLET ? { wallet_id: session.payment_wallet_id } : {}),
    est_fare: toAmount(cab.pricing?.package_fare),
    est_distance: String(toAmount(input.estDistance)),
    est_time: String(toAmount(input.estTime) * 60),
  };
  if (input.start !== undefined) {
    request.request_time = input.start;
    request.is_scheduled = 'Y';
  }
  return request;
}

/** The create answer of a ride for now, read: the trip, and its driver when one was asked. */
export interface CreatedRide {
  tripId: unknown;
  trip: Record<string, unknown>;
  status: number;
  driverId?: unknown;
}

/** Reads the create answer; an answer without a trip id is none. */
export function readCreatedRide(data: unknown): CreatedRide | undefined {
  if (!isRecord(data) || !isRecord(data.trip) || !isId(data.trip.trip_id)) return undefined;
  return {
    tripId: data.trip.trip_id,
    trip: data.trip,
    status: Number(data.trip.status),
    driverId: isId(data.driver_id) ? data.driver_id : undefined,
  };
}
