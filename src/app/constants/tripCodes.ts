/**
 * The user types, trip types and trip statuses: the codes the start-up and the sign-in read (the
 * other codes, in `./codes`, come with the services). Names are kept letter for letter.
 */

// User types, which the HTTP client reads on its own.
export * from './userTypes';

// Trip types (there is no type 6)
export const TRIP_TYPE_NORMAL = 1;
export const TRIP_TYPE_RENTAL = 2;
export const TRIP_TYPE_CORPORATE = 3;
export const TRIP_TYPE_SHUTTLE = 4;
export const TRIP_TYPE_OUTSTATION = 5;
export const TRIP_TYPE_FOOD_DELIVERY = 7;
export const TRIP_TYPE_PARCEL_DELIVERY = 8;

// Trip statuses (there is no status 10); 3, 4, 5 and 9 mean under way.
export const STATUS_PROCESSING = 1;
export const STATUS_NO_DRIVERS = 2;
export const STATUS_ACCEPTED = 3;
export const STATUS_ARRIVING = 4;
export const STATUS_IN_PROGRESS = 5;
export const STATUS_DRIVER_CANCCELED = 6;
export const STATUS_RIDE_CANCELED = 7;
export const STATUS_COMPLETED = 8;
export const STATUS_ARRIVED = 9;
export const STATUS_REJECTED = 11;
export const STATUS_ADMIN_CENCELED = 12;
