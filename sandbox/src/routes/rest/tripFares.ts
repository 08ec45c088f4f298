import type { Json } from '../../app';
import { num } from './envelope';
import { state } from './state';

export const cents = (value: number) => Math.round(value * 100) / 100;

/** What a finished trip costs the rider, by the seeded fare. */
function fareTotal(): number {
  const fare = state.fares;
  return cents(fare.base_fare + fare.distance_fare + fare.time_fare + fare.tax_amount - fare.discount);
}

export const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The discount of the promo a booking request named (by the promo's id, as the taxi booking sends
 * it, or by its code, as the rental and parcel bookings do) on a fare of `gross`: never more than it.
 */
export function promoDiscount(request: Json, gross: number): number {
  if (!given(request.promocode)) return 0;
  const named = String(request.promocode).toUpperCase();
  const promo = state.promocodes.find((p: Json) => String(p.id) === named || String(p.code).toUpperCase() === named);
  return promo ? cents(Math.min(Math.max(0, gross), num(promo.amount) || 0)) : 0;
}

/** What a booked ride owes by its request: its own estimate, and the discount of the promo it named. */
export function bookedFare(request: Json | undefined): { gross: number; discount: number } | undefined {
  if (!request || !given(request.est_fare)) return undefined;
  const gross = cents(Math.max(0, num(request.est_fare) || 0));
  return { gross, discount: promoDiscount(request, gross) };
}

/**
 * The fare of one taxi trip: a ride the rider booked costs its own estimate (surge and taxes in)
 * less the promo its request named, never below 0; a seeded past trip costs its own fare; a trip
 * made otherwise (by a test) costs the seeded fare. The lines of the breakdown are the seeded ones.
 */
export function tripFare(trip: Json): Json {
  const booked = bookedFare(trip.request);
  if (!booked) return { ...state.fares, total_fare: given(trip.trip_fare) ? num(trip.trip_fare) : fareTotal() };
  return { ...state.fares, discount: booked.discount, total_fare: cents(booked.gross - booked.discount) };
}

/**
 * A ride (or a food order) paid by wallet is paid when it ends: its fare (`amount`) comes off the
 * wallet its request named (else the rider's first), once, and the wallet's activities show the
 * debit. A wallet short of the fare is left as it is and the ride stays unpaid.
 */
export function settleByWallet(trip: Json, amount: number): void {
  // A parcel trip keeps its payment mode in its request only.
  if (num(trip.payment_mode ?? trip.request?.payment_mode) !== 3 || trip.paid) return;
  const wallets = state.wallets.filter((w: Json) => w.user_id === trip.user_id);
  const named = trip.request?.wallet_id;
  const wallet = wallets.find((w: Json) => String(w.wallet_id) === String(named ?? '')) ?? wallets[0];
  if (!wallet || wallet.wallet_balance < amount) return;
  wallet.wallet_balance = cents(wallet.wallet_balance - amount);
  trip.paid = true;
  state.wallet_activities.unshift({
    id: num(trip.trip_id),
    user_id: trip.user_id,
    wallet_id: wallet.wallet_id,
    description: trip.order_number ? `Order #${trip.order_number}` : `Trip #${trip.trip_number ?? trip.trip_id}`,
    amount,
    topup_date: Math.floor(Date.now() / 1000),
    status: 'D',
  });
}
