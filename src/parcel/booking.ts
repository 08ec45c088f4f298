import { PRICE_CALCULATION_TYPE_FIX, TAG_BUSINESS } from '../app/constants';
import type { ParcelCabTypeWire, ParcelNearByData } from '../app/api';
import { calculateTaxiFare, toAmount, type FareResult } from '../app/fare';
import type { ParcelContact } from '../app/store';
import { isGiven } from '../core/values';

/** One vehicle of the near-by answer, priced by the fare engine into `final_fare`. */
export interface ParcelVehicle extends ParcelCabTypeWire {
  final_fare?: Partial<FareResult>;
}

/** A promo code the server accepted for the chosen vehicle and amount. */
export interface AppliedPromo {
  promo: string;
  id?: number | string;
  amount: number;
}

/** The parcel create request, its fields in the order the server reads them. */
export interface ParcelBookingRequest {
  pickup_location: string;
  dropoff_location: string;
  vehicle_type_id: number;
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
  payment_mode: number;
  tag: string;
  notes: string;
  package_type: string;
  est_fare: number;
  final_fare?: Partial<FareResult>;
  wallet_id?: unknown;
  surge_value: number;
  no_of_kg: number;
  unit: 'kg';
  est_distance: number;
  est_time: number;
  promocode?: string;
  rcpt_name: string;
  rcpt_phone: string;
  rcpt_code: string;
  sender_name: string;
  sender_phone: string;
  sender_code: string;
  sender_id?: string;
  parcel_type: '1';
  corporate_id?: unknown;
  weight: number;
}

/** The payment mode the server knows: cash 1 and wallet 3 as they are, any gateway as online 2. */
export function paymentModeOf(mode: unknown): 1 | 2 | 3 {
  const code = Number(mode);
  if (code === 1) return 1;
  if (code === 3) return 3;
  return 2;
}

/** What stops a booking before any vehicle is shown, in the order it is checked. */
export type BookingGate = { kind: 'dues' } | { kind: 'cancellation'; amount: string } | undefined;

/** The members of a near-by answer that may stop the booking. */
interface GateAnswer {
  payment_due?: string;
  cancellation?: { is_pending_cancellation?: string; force_pay?: string };
  cancellation_amount?: number | string;
}

export function bookingGate(answer: GateAnswer): BookingGate {
  if (answer.payment_due === 'Y') return { kind: 'dues' };
  const c = answer.cancellation;
  if (c && c.is_pending_cancellation === 'Y' && c.force_pay === 'Y')
    return { kind: 'cancellation', amount: String(answer.cancellation_amount ?? '') };
  return undefined;
}

/** A receiver has a point when both its latitude and longitude are set. */
const hasPoint = (contact: ParcelContact | undefined) =>
  Boolean(contact?.location) &&
  Number(contact!.location.latitude) !== 0 &&
  Number(contact!.location.longitude) !== 0 &&
  isGiven(contact!.location.latitude) &&
  isGiven(contact!.location.longitude);

export interface DistanceQuery {
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
}

/**
 * The estimated distance (km) and time (minutes) of the trip: 0 and 0 without a receiver point;
 * the answer's own figures when it has both; else `measure`, which yields km and seconds.
 */
export async function tripEstimate(
  answer: Partial<ParcelNearByData>,
  sender: ParcelContact,
  receiver: ParcelContact,
  measure: (request: DistanceQuery) => Promise<{ estimated_distance: number; estimated_time: number }>,
): Promise<{ distance: number; time: number }> {
  if (!hasPoint(receiver)) return { distance: 0, time: 0 };
  if (isGiven(answer.ride_distance) && isGiven(answer.ride_time))
    return { distance: toAmount(answer.ride_distance), time: toAmount(answer.ride_time) };
  const measured = await measure({
    pickup_latitude: Number(sender.location.latitude),
    pickup_longitude: Number(sender.location.longitude),
    dropoff_latitude: Number(receiver.location.latitude),
    dropoff_longitude: Number(receiver.location.longitude),
  });
  return { distance: toAmount(measured.estimated_distance), time: toAmount(measured.estimated_time) / 60 };
}

/** Every vehicle of the answer with its fare for the trip. */
export function priceVehicles(
  answer: Partial<ParcelNearByData>,
  distance: number,
  time: number,
  surge: { multiplier: number; flat: number },
): ParcelVehicle[] {
  const list: ParcelVehicle[] = Array.isArray(answer.cab_type_list) ? answer.cab_type_list : [];
  return list.map((vehicle) => ({
    ...vehicle,
    final_fare: calculateTaxiFare(vehicle, answer.tax_list, distance, time, surge.multiplier, surge.flat),
  }));
}

/** The vehicle list with the promo discount taken off (or put back on) one vehicle's fare. */
export function withDiscount(list: ParcelVehicle[], index: number, discount: number): ParcelVehicle[] {
  return list.map((v, i) => (i === index && v.final_fare ? { ...v, final_fare: { ...v.final_fare, discount } } : v));
}

export interface BookingChoices {
  vehicle: ParcelVehicle;
  sender: ParcelContact;
  receiver: ParcelContact;
  forMe: boolean;
  paymentMode: unknown;
  walletId: unknown;
  tag: number;
  /** The note the rider confirmed in the note dialog. */
  note: string;
  packageType: string;
  surge: number;
  distance: number;
  time: number;
  promo?: AppliedPromo;
  rider: { id?: unknown; corporate_id?: unknown };
}

/** The create request of the chosen vehicle, with absent fields left out. */
export function buildParcelRequest(c: BookingChoices): ParcelBookingRequest {
  const fare = c.vehicle.final_fare ?? {};
  const mode = paymentModeOf(c.paymentMode);
  const fixed = toAmount(c.vehicle.pricing?.calculation_method) === PRICE_CALCULATION_TYPE_FIX;
  const capacity = toAmount(c.vehicle.capacity);
  const request: ParcelBookingRequest = {
    pickup_location: c.sender.address,
    dropoff_location: c.receiver.address,
    vehicle_type_id: c.vehicle.id,
    pickup_latitude: Number(c.sender.location.latitude),
    pickup_longitude: Number(c.sender.location.longitude),
    dropoff_latitude: Number(c.receiver.location.latitude),
    dropoff_longitude: Number(c.receiver.location.longitude),
    payment_mode: mode,
    tag: String(c.tag),
    notes: c.note,
    package_type: c.packageType,
    est_fare: toAmount(fare.amount),
    surge_value: c.surge,
    no_of_kg: capacity,
    unit: 'kg',
    est_distance: c.distance,
    est_time: c.time,
    rcpt_name: c.receiver.personName,
    rcpt_phone: c.receiver.contactNumber,
    rcpt_code: c.receiver.dailCode,
    sender_name: c.sender.personName,
    sender_phone: c.sender.contactNumber,
    sender_code: c.sender.dailCode,
    parcel_type: '1',
    weight: capacity,
  };
  if (fixed)
    request.final_fare = {
      ...fare,
      amount: toAmount(fare.amount) - toAmount(fare.tax_amount) - toAmount(fare.booking_fee),
    };
  // A wallet id belongs only to a wallet payment.
  if (mode === 3 && isGiven(c.walletId)) request.wallet_id = c.walletId;
  if (c.promo?.promo) request.promocode = c.promo.promo;
  if (c.forMe && isGiven(c.rider.id)) request.sender_id = String(c.rider.id);
  if (c.tag === TAG_BUSINESS && isGiven(c.rider.corporate_id)) request.corporate_id = c.rider.corporate_id;
  return request;
}
