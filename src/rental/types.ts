import type { RentalCabTypeWire, RentalNearByCabsData, RentalPackageWire } from '../app/api';

/** A package of the list; the screen writes the validated count into it. */
export interface RentalPackage extends RentalPackageWire {
  number_of_hours?: number;
  number_of_days?: number;
}

/** A cab type of the near-by answer, priced on the phone for the chosen package. */
export interface RentalCabType extends Omit<RentalCabTypeWire, 'pricing'> {
  pricing: RentalCabTypeWire['pricing'] & {
    /** The server's unit fare, kept before `package_fare` becomes the computed total. */
    package_base_fare?: number;
    extraKmPrice?: number;
    extraHourPrice?: number;
    extraPackageKm?: number;
    extraPackageHours?: number;
    /** The applied promo's amount; absent or 0 without one. */
    discount?: number;
  };
}

export type RentalNearByCabsAnswer = RentalNearByCabsData;

/** The promo the promo screen hands back. */
export interface AppliedPromo {
  promo: string;
  id?: number | string;
  amount: number;
}

/** The create request of a scheduled rental trip, its fields in the order they are sent. */
export interface RentalBookingRequest {
  user_id: unknown;
  pickup_location: string;
  dropoff_location: string;
  vehicle_type_id: string;
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude?: number;
  request_time: number;
  dropoff_longitude?: number;
  payment_mode: 1 | 2 | 3;
  package_type: number;
  package_interval: number;
  notes: string;
  promocode?: string;
  tag: string;
  rental_package_id: number;
  wallet_id?: unknown;
  est_fare: string;
  est_distance: string;
  est_time: string;
  is_scheduled: 'Y';
}
