import type { Json } from '../../app';
import { num } from './envelope';
import { state } from './state';

const cents = (value: number) => Math.round(value * 100) / 100;

/** What a finished trip costs the rider, by the seeded fare. */
function fareTotal(): number {
  const fare = state.fares;
  return cents(fare.base_fare + fare.distance_fare + fare.time_fare + fare.tax_amount - fare.discount);
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The fare of one taxi trip: a ride the rider booked costs its own estimate (surge and taxes in)
 * less the promo its request named, never below 0; a seeded past trip costs its own fare; a trip
 * made otherwise (by a test) costs the seeded fare. The lines of the breakdown are the seeded ones.
 */
export function tripFare(trip: Json): Json {
  const request = trip.request;
  if (!request || !given(request.est_fare))
    return { ...state.fares, total_fare: given(trip.trip_fare) ? num(trip.trip_fare) : fareTotal() };
  const gross = Math.max(0, num(request.est_fare) || 0);
  const promo = state.promocodes.find((p: Json) => String(p.id) === String(request.promocode ?? ''));
  const discount = promo ? Math.min(gross, num(promo.amount) || 0) : 0;
  return { ...state.fares, discount: cents(discount), total_fare: cents(gross - discount) };
}

/**
 * A ride paid by wallet is paid when it ends: its fare comes off the wallet its request named (else
 * the rider's first), once, and the wallet's activities show the debit. A wallet short of the fare
 * is left as it is and the ride stays unpaid.
 */
export function settleByWallet(trip: Json): void {
  if (num(trip.payment_mode) !== 3 || trip.paid) return;
  const wallets = state.wallets.filter((w: Json) => w.user_id === trip.user_id);
  const named = trip.request?.wallet_id;
  const wallet = wallets.find((w: Json) => String(w.wallet_id) === String(named ?? '')) ?? wallets[0];
  const amount = num(tripFare(trip).total_fare) || 0;
  if (!wallet || wallet.wallet_balance < amount) return;
  wallet.wallet_balance = cents(wallet.wallet_balance - amount);
  trip.paid = true;
  state.wallet_activities.unshift({
    id: num(trip.trip_id),
    user_id: trip.user_id,
    wallet_id: wallet.wallet_id,
    description: `Trip #${trip.trip_number ?? trip.trip_id}`,
    amount,
    topup_date: Math.floor(Date.now() / 1000),
    status: 'D',
  });
}
