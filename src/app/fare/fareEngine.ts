import { Strings } from '../../i18n';
import { PRICE_CALCULATION_TYPE_FIX, RENTAL_FARE_TYPE_CUSTOM, RENTAL_FARE_TYPE_HOURLY } from '../constants';
import type {
  BillDetail,
  BillLine,
  FareResult,
  FoodBill,
  MeterRange,
  OtherCharges,
  PricedVehicleType,
  RentalFareResult,
  RentalPackage,
  TaxEntry,
  VendorFareCharges,
} from './types';

/**
 * An amount as a number: numeric text is read as the number it writes; anything that is not a
 * finite number (absent, empty, "abc", NaN) counts as 0.
 */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

const isPercentage = (type: unknown) => toAmount(type) === 1;

/** Sum of the taxes on an amount, in list order; an absent or empty list gives 0. */
function taxOn(amount: number, taxList: TaxEntry[] | null | undefined): number {
  if (!Array.isArray(taxList)) return 0;
  let tax = 0;
  for (const entry of taxList) {
    const value = toAmount(entry?.value);
    tax += isPercentage(entry?.type) ? (amount * value) / 100 : value;
  }
  return tax;
}

/** True when the type is priced by its zones and that price is neither surged nor raised to its minimum. */
export function isZonePriceWithoutSurge(type: PricedVehicleType | undefined): boolean {
  return type?.zone_price_applied === 'Y' && type.zone_price_model?.apply_surge_price === 'N';
}

interface Parts {
  amount: number;
  min_fare: number;
  base_fare: number;
  distance_fare: number;
  time_fare: number;
}

/** Base, distance and time from a rate record; distance counts only beyond `base_km` when that is above 0. */
function meteredParts(
  rates: {
    base_fare?: unknown;
    minimum_fare?: unknown;
    base_km?: unknown;
    charge_per_kilometer?: unknown;
    ride_time_charge?: unknown;
  },
  distance: number,
  time: number,
): Parts {
  const baseKm = toAmount(rates.base_km);
  const chargeable = baseKm > 0 ? distance - baseKm : distance;
  const distance_fare = chargeable > 0 ? chargeable * toAmount(rates.charge_per_kilometer) : 0;
  const time_fare = time * toAmount(rates.ride_time_charge);
  const base_fare = toAmount(rates.base_fare);
  return {
    amount: base_fare + distance_fare + time_fare,
    min_fare: toAmount(rates.minimum_fare),
    base_fare,
    distance_fare,
    time_fare,
  };
}

/** The server's fixed fare, when the type is priced so: its amount with booking fee and tax. */
export function checkForFinalFare(type: PricedVehicleType): FareResult | undefined {
  const fare = type?.final_fare;
  if (toAmount(type?.pricing?.calculation_method) !== PRICE_CALCULATION_TYPE_FIX) return undefined;
  if (!fare || typeof fare !== 'object') return undefined;
  const booking_fee = toAmount(fare.booking_fee);
  const tax_amount = toAmount(fare.tax_amount);
  return {
    ...fare,
    amount: toAmount(fare.amount) + booking_fee + tax_amount,
    tax_amount,
    discount: toAmount(fare.discount),
    booking_fee,
    min_fare: toAmount(type.pricing?.minimum_fare),
    base_fare: toAmount(type.pricing?.base_fare),
    time_fare: 0,
    distance_fare: 0,
  };
}

/** The zone fare, when the type is priced by the zones of pickup and drop-off. */
export function checkForZonePrice(type: PricedVehicleType, distance: number, time: number): FareResult | undefined {
  if (type?.zone_price_applied !== 'Y') return undefined;
  const model = type.zone_price_model ?? {};
  const parts: Parts =
    toAmount(model.pricing_schema) === 1
      ? {
          amount: toAmount(model.minimum_fare),
          min_fare: toAmount(model.minimum_fare),
          base_fare: toAmount(model.base_fare),
          distance_fare: 0,
          time_fare: 0,
        }
      : meteredParts(model, toAmount(distance), toAmount(time));
  return { discount: 0, tax_amount: 0, ...type.final_fare, ...parts };
}

/** Surge (unless a zone price without surge), the raise to the minimum, then the taxes. */
export function checkForOtherCharges(
  type: PricedVehicleType,
  minFare: number,
  multiplier: unknown,
  flatSurge: unknown,
  amount: number,
  taxList: TaxEntry[] | null | undefined,
): OtherCharges {
  let fare = toAmount(amount);
  let minimum = toAmount(minFare);
  if (!isZonePriceWithoutSurge(type)) {
    const times = toAmount(multiplier);
    const flat = toAmount(flatSurge);
    if (times > 1) {
      fare *= times;
      minimum *= times;
    }
    if (flat > 0) {
      fare += flat;
      minimum += flat;
    }
    if (fare < minimum) fare = minimum;
  }
  const taxAmount = taxOn(fare, taxList);
  return { totalFare: fare + taxAmount, taxAmount };
}

function finish(
  type: PricedVehicleType,
  parts: Parts,
  multiplier: unknown,
  flatSurge: unknown,
  taxList?: TaxEntry[] | null,
) {
  const { totalFare, taxAmount } = checkForOtherCharges(
    type,
    parts.min_fare,
    multiplier,
    flatSurge,
    parts.amount,
    taxList,
  );
  return {
    amount: totalFare,
    min_fare: parts.min_fare,
    tax_amount: taxAmount,
    discount: 0,
    time_fare: parts.time_fare,
    distance_fare: parts.distance_fare,
    base_fare: parts.base_fare,
  };
}

function zoneParts(zone: FareResult): Parts {
  return {
    amount: toAmount(zone.amount),
    min_fare: toAmount(zone.min_fare),
    base_fare: toAmount(zone.base_fare),
    distance_fare: toAmount(zone.distance_fare),
    time_fare: toAmount(zone.time_fare),
  };
}

/** The fare of a vehicle type for a ride of `distance` km and `time` minutes. */
export function calculateTaxiFare(
  type: PricedVehicleType,
  taxList: TaxEntry[] | null | undefined,
  distance: unknown,
  time: unknown,
  multiplier?: unknown,
  flatSurge?: unknown,
): FareResult {
  const fixed = checkForFinalFare(type);
  if (fixed) return fixed;
  const km = toAmount(distance);
  const minutes = toAmount(time);
  const zone = checkForZonePrice(type, km, minutes);
  let parts: Parts;
  if (zone) {
    parts = zoneParts(zone);
  } else {
    parts = meteredParts(type?.pricing ?? {}, km, minutes);
    // Below the minimum the parts no longer explain the amount, so they are not shown.
    if (parts.amount < parts.min_fare) parts = { ...parts, distance_fare: 0, time_fare: 0 };
  }
  return finish(type, parts, multiplier, flatSurge, taxList);
}

/** What a chart range charges; `rest` is the distance still to charge. */
function chartCharge(ranges: MeterRange[] | null | undefined, distance: number): number {
  let rest = distance;
  let sum = 0;
  for (const range of Array.isArray(ranges) ? ranges : []) {
    if (rest <= 0) break;
    const value = toAmount(range?.value);
    const start = Math.max(0, toAmount(range?.min) - 1);
    const max = toAmount(range?.max);
    if (max === 0 || max === -1) {
      sum += rest * value;
      rest = 0;
    } else if (start + rest > max) {
      sum += (max - start) * value;
      rest -= max - start;
    } else {
      sum += rest * value;
      rest = 0;
    }
  }
  return sum;
}

/** The fare of a type priced by a chart of per-kilometre ranges; the ride time plays no part. */
export function calculateFareForMeterPrice(
  type: PricedVehicleType,
  taxList: TaxEntry[] | null | undefined,
  distance: unknown,
  time: unknown,
  multiplier: unknown,
  flatSurge: unknown,
  meterRanges: MeterRange[] | null | undefined,
): FareResult {
  const fixed = checkForFinalFare(type);
  if (fixed) return fixed;
  const km = toAmount(distance);
  const zone = checkForZonePrice(type, km, toAmount(time));
  const base_fare = zone ? toAmount(zone.base_fare) : toAmount(type?.pricing?.base_fare);
  const parts: Parts = {
    amount: zone ? toAmount(zone.amount) : chartCharge(meterRanges, km) + base_fare,
    min_fare: zone ? toAmount(zone.min_fare) : toAmount(type?.pricing?.minimum_fare),
    base_fare,
    distance_fare: 0,
    time_fare: 0,
  };
  return finish(type, parts, multiplier, flatSurge, taxList);
}

/** A list of vendor charges as one bill line with its details, or none without the list. */
function chargeLine<T>(
  id: 2 | 3,
  title: string,
  list: T[] | undefined,
  itemTotal: number,
  read: (entry: T) => { type: unknown; value: unknown; title?: string },
): BillLine | undefined {
  if (!Array.isArray(list)) return undefined;
  const extraDetails: BillDetail[] = list.map((entry) => {
    const { type, value, title: name } = read(entry ?? ({} as T));
    const amount = isPercentage(type) ? (itemTotal * toAmount(value)) / 100 : toAmount(value);
    return { title: name ?? '', value: amount };
  });
  return { id, title, value: extraDetails.reduce((sum, d) => sum + d.value, 0), extraDetails };
}

/** The bill of a food cart; every percentage is taken of the item total alone. */
export function calculateFoodFare(
  charges: VendorFareCharges | null | undefined,
  cart: { cartTotal?: unknown },
): FoodBill {
  const itemTotal = toAmount(cart?.cartTotal);
  const billDetails: BillLine[] = [{ id: 1, title: Strings.Itemtotal, value: itemTotal }];
  const taxes = chargeLine(2, Strings.Taxesandcharges, charges?.tax_detail, itemTotal, (t) => ({
    type: t.tax_type,
    value: t.tax_value,
    title: t.tax_title,
  }));
  const others = chargeLine(3, Strings.Other, charges?.other_charges_detail, itemTotal, (c) => ({
    type: c.charge_type,
    value: c.charge_value,
    title: c.charge_title,
  }));
  if (taxes) billDetails.push(taxes);
  if (others) billDetails.push(others);
  let discount = 0;
  const offer = charges?.discount_detail;
  if (offer && toAmount(offer.discount_value) !== 0) {
    const value = toAmount(offer.discount_value);
    discount = isPercentage(offer.discount_value_type) ? (itemTotal * value) / 100 : value;
    const cap = offer.max_discount;
    if (cap !== undefined && cap !== null && cap !== '' && discount > toAmount(cap)) discount = toAmount(cap);
    billDetails.push({ id: 4, title: 'Discount', value: discount });
  }
  return {
    billDetails,
    total: itemTotal + (taxes?.value ?? 0) + (others?.value ?? 0) - discount,
  };
}

/** The price of a rental package for `distance` km and `time` hours, with its extras, surge and taxes. */
export function calculateRentalFare(
  type: PricedVehicleType,
  taxList: TaxEntry[] | null | undefined,
  distance: unknown,
  time: unknown,
  multiplier: unknown,
  flatSurge: unknown,
  rentalPackage: RentalPackage | null | undefined,
): RentalFareResult {
  const pricing = type?.pricing ?? {};
  const pkg = rentalPackage ?? {};
  const km = toAmount(distance);
  const hours = toAmount(time);
  const packageFare = toAmount(pricing.package_fare);
  const perKm = toAmount(pricing.extra_charge_per_km);
  const perMin = toAmount(pricing.extra_charge_per_min);
  const kind = toAmount(pkg.package_type);
  const count = toAmount(kind === RENTAL_FARE_TYPE_HOURLY ? pkg.number_of_hours : pkg.number_of_days);
  const used = km > 0 || hours > 0;
  const result: RentalFareResult = {
    amount: 0,
    extraKmPrice: 0,
    extraHourPrice: 0,
    extraPackageKm: 0,
    extraPackageHours: 0,
  };
  let fare: number;
  if (kind === RENTAL_FARE_TYPE_CUSTOM) {
    const includedKm = toAmount(pkg.package_km);
    const includedHours = toAmount(pkg.package_hours);
    if (used) {
      result.extraKmPrice = km > includedKm ? (km - includedKm) * perKm : 0;
      result.extraHourPrice = hours > includedHours ? 60 * (hours - includedHours) * perMin : 0;
    }
    fare = packageFare + result.extraKmPrice + result.extraHourPrice;
  } else {
    const includedKm = toAmount(pkg.package_km) * count;
    const includedHours = toAmount(pkg.package_hours) * count;
    if (used) {
      result.extraPackageKm = km > includedKm ? km - includedKm : 0;
      result.extraKmPrice = result.extraPackageKm * perKm;
      result.extraPackageHours = hours > includedHours ? 60 * (hours - includedHours) : 0;
      result.extraHourPrice = result.extraPackageHours * perMin;
    }
    fare = packageFare * count + result.extraKmPrice + result.extraHourPrice;
  }
  const times = toAmount(multiplier);
  const flat = toAmount(flatSurge);
  if (times > 1) fare *= times;
  if (flat > 0) fare += flat;
  result.amount = fare + taxOn(fare, taxList);
  return result;
}

/** The fare engine: prices vehicle types, food carts and rental packages on the phone, rounding nothing. */
export const fareEngine = {
  calculateTaxiFare,
  calculateFareForMeterPrice,
  checkForFinalFare,
  checkForZonePrice,
  checkForOtherCharges,
  calculateFoodFare,
  calculateRentalFare,
};
