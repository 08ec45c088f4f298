/** The fare engine shared by the taxi, parcel, food and rental bookings. */
export {
  fareEngine,
  toAmount,
  isZonePriceWithoutSurge,
  calculateTaxiFare,
  calculateFareForMeterPrice,
  checkForFinalFare,
  checkForZonePrice,
  checkForOtherCharges,
  calculateFoodFare,
  calculateRentalFare,
} from './fareEngine';
export type * from './types';
