/** Codes shared with the platform's servers. Names are kept letter for letter, misspellings included. */

export * from './tripCodes';

// Ride tags
export const TAG_PERSONAL = 1;
export const TAG_BUSINESS = 2;

// Pricing kinds of a vehicle type's pricing record
export const PRICE_TYPE_NORMAL = 1;
export const PRICE_TYPE_CHART_PRICE = 2;
export const PRICE_TYPE_PER_KM_FOR_CHART_PRICE = 1;
export const PRICE_TYPE_RANGE_FOR_CHART_PRICE = 2;
export const PRICE_CALCULATION_TYPE_AUTO = 1;
export const PRICE_CALCULATION_TYPE_FIX = 2;
export const PRICE_CALCULATION_TYPE_MANUAL = 3;

// Rental fare kinds
export const RENTAL_FARE_TYPE_CUSTOM = 1;
export const RENTAL_FARE_TYPE_HOURLY = 2;
export const RENTAL_FARE_TYPE_DAILY = 3;

// Saved-place types
export const LOC_TYPE_HOME = 1;
export const LOC_TYPE_WORK = 2;
export const LOC_TYPE_OTHER = 3;
export const LOC_TYPE_PICK = 4;

// Vendor statuses of a food order
export const VENDOR_STATUS_PENDING = 1;
export const VENDOR_STATUS_PREPARING = 2;
export const VENDOR_STATUS_READY = 3;
export const VENDOR_STATUS_CANCELLED = 4;
export const VENDOR_STATUS_CANCELLED_TIMER = 5;

// Delivery statuses of a food order
export const ORDER_STATUS_PROCESSING = 1;
export const ORDER_STATUS_NO_DELIVERY_BOY = 2;
export const ORDER_STATUS_REJECTED = 3;
export const ORDER_STATUS_ASSIGNED = 4;
export const ORDER_STATUS_APPROACHING = 5;
export const ORDER_STATUS_ARRIVED = 6;
export const ORDER_STATUS_PICKED_UP = 7;
export const ORDER_STATUS_DELIVERED = 8;
export const ORDER_STATUS_DRIVER_CANCELLED = 9;
export const ORDER_STATUS_USER_CANCELLED = 10;
export const ORDER_STATUS_ADMIN_CANCELLED = 11;
/** The final delivery statuses: an order in one of them is finished. */
export const ORDER_STATUS_COMPLETED: readonly number[] = [8, 10, 9, 11, 2, 3];

// Payment types
export const PAYMENT_TYPE_TRIP = 1;
export const PAYMENT_TYPE_CANCELLATION = 2;
export const PAYMENT_TYPE_TOP_UP = 3;

// Payment statuses
export const PAYMENT_STATUS_SUCCESS = 1;
export const PAYMENT_STATUS_PENDING = 2;
export const PAYMENT_STATUS_FAILED = 3;

/** Values of the `type` field of a push notification's data. */
export const NOTIFICATION_TYPE = {
  AcceptRide: 'accept_ride',
  Driver_not_Availabel: 'nodriver_available',
  Driver_Arriving: 'driver_arriving',
  Driver_Arrived: 'driver_arrived',
  StartRide: 'start_ride',
  RideComplete: 'complete_ride',
  RideCancelled: 'ride_cancelled',
  Chat: 'chat',
  AdminCancelled: 'admin_cancelled',
  RouteChange: 'route_change',
  AcceptRide_Pool: 'pool_accept_ride',
  Driver_not_Availabel_Pool: 'pool_nodriver_available',
  Driver_Arriving_Pool: 'pool_driver_arriving',
  Driver_Arrived_Pool: 'pool_driver_arrived',
  StartRide_Pool: 'pool_start_ride',
  RideComplete_Pool: 'pool_complete_ride',
  RideCancelled_Pool: 'pool_ride_cancelled',
  AcceptRide_Rental: 'rental_accept_ride',
  Driver_not_Availabel_Rental: 'rental_nodriver_available',
  Driver_Arriving_Rental: 'rental_driver_arriving',
  Driver_Arrived_Rental: 'rental_driver_arrived',
  StartRide_Rental: 'rental_start_ride',
  RideComplete_Rental: 'rental_complete_ride',
  RideCancelled_Rental: 'rental_ride_cancelled',
  r_driver_arriving: 'r_driver_arriving',
  rental_start_ride: 'rental_start_ride',
  parcel_accept_ride: 'parcel_accept_ride',
  parcel_driver_arriving: 'parcel_driver_arriving',
  parcel_driver_arrived: 'parcel_driver_arrived',
  parcel_start_ride: 'parcel_start_ride',
  parcel_complete_ride: 'parcel_complete_ride',
  parcel_ride_cancelled: 'parcel_ride_cancelled',
} as const;
