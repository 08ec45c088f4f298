/**
 * The records the fare engine reads and the ones it gives back. Amounts are plain numbers in the
 * company's currency; the server may send any of them as numeric text.
 */

export type Amount = number | string;

/** One slab of a chart price: the kilometres `min`..`max` (open-ended when `max` is 0, -1 or absent). */
export interface MeterRange {
  min?: Amount;
  max?: Amount | null;
  value?: Amount;
}

/** A vehicle type's pricing record as the pricing answer carries it. */
export interface CabPricing {
  minimum_fare: Amount;
  base_fare: Amount;
  charge_per_kilometer: Amount;
  ride_time_charge: Amount;
  base_km: Amount;
  /** 1 automatic, 2 fixed, 3 manual. */
  calculation_method: Amount;
  /** 1 normal, 2 chart price. */
  pricing_schema: Amount;
  calculation_type?: Amount;
  /** Chart prices: 1 per kilometre, 2 by range. */
  meter_calculation_type?: Amount;
  meter_range?: MeterRange[];
  /** Rental types: the price of one package unit and the rates beyond what it includes. */
  package_fare?: Amount;
  extra_charge_per_km?: Amount;
  extra_charge_per_min?: Amount;
}

/** The zone price of a pair of zones. */
export interface ZonePriceModel {
  base_fare?: Amount;
  minimum_fare?: Amount;
  base_km?: Amount;
  charge_per_kilometer?: Amount;
  ride_time_charge?: Amount;
  /** 1: one flat price for the pair of zones; anything else: base, distance and time. */
  pricing_schema?: Amount;
  /** "N": the zone price is neither surged nor raised to its minimum. */
  apply_surge_price?: string;
}

/** A fare as the server quotes it or as the engine computes it. */
export interface FareResult {
  /** What the rider pays, surge and taxes included, before a promo. */
  amount: Amount;
  min_fare: Amount;
  tax_amount: Amount;
  discount: Amount;
  time_fare: Amount;
  distance_fare: Amount;
  base_fare: Amount;
  /** Fixed fares only: the server's booking fee, which `amount` already contains. */
  booking_fee?: Amount;
}

/** What the engine reads of a vehicle type. */
export interface PricedVehicleType {
  pricing?: Partial<CabPricing>;
  zone_price_applied?: string;
  zone_price_model?: ZonePriceModel;
  final_fare?: Partial<FareResult>;
}

/** One tax of the pricing answer: type 1 a percentage, any other code a flat amount. */
export interface TaxEntry {
  type?: Amount;
  value?: Amount;
}

export interface OtherCharges {
  totalFare: number;
  taxAmount: number;
}

/** A food vendor's charges: taxes, other charges and a discount, each type 1 a percentage of the item total. */
export interface VendorFareCharges {
  tax_detail?: { tax_type?: Amount; tax_value?: Amount; tax_title?: string }[];
  other_charges_detail?: { charge_type?: Amount; charge_value?: Amount; charge_title?: string }[];
  discount_detail?: {
    discount_value?: Amount;
    discount_value_type?: Amount;
    max_discount?: Amount | null;
    minimum_amount_required?: Amount;
  };
}

export interface BillDetail {
  title: string;
  value: number;
}

/** One line of a food bill: 1 item total, 2 taxes, 3 other charges, 4 discount. */
export interface BillLine {
  id: 1 | 2 | 3 | 4;
  title: string;
  value: number;
  extraDetails?: BillDetail[];
}

export interface FoodBill {
  billDetails: BillLine[];
  total: number;
}

/** A rental package: 1 custom, 2 hourly, 3 daily, with what one unit includes. */
export interface RentalPackage {
  package_type?: Amount;
  number_of_hours?: Amount;
  number_of_days?: Amount;
  package_km?: Amount;
  package_hours?: Amount;
}

export interface RentalFareResult {
  amount: number;
  extraKmPrice: number;
  extraHourPrice: number;
  extraPackageKm: number;
  /** Minutes beyond the included hours. */
  extraPackageHours: number;
}
