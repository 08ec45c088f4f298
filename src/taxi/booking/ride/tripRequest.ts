/*
 * Builds the record that asks the server for a ride, from the session, the chosen cab and what the
 * rider entered. buildTripRequest starts with the fields each ride has, then adds others as the
 * destination, promo, pricing method, profile, time and payment call for them. It sends nothing
 * and leaves its input unchanged. The ride chooser and the promo step share paymentModeOf, so they
 * sort payments as the request does.
 */
import { toAmount } from '../../../app/fare';
import { removeEmojis } from '../../../app/utils';
import type { SessionState } from '../../../app/store';
import type { CabType } from '../types';
import { pointOf } from '../home/homeLogic';

/** The ride request as the server's create call takes it. */
export type TripRequest = Record<string, unknown>;

/** What the request reads of the session. */
type RequestSession = Partial<
  Pick<
    SessionState,
    | 'user'
    | 'origin'
    | 'destination'
    | 'wayPoints'
    | 'company_config'
    | 'payment_mode'
    | 'payment_token'
    | 'payment_wallet_id'
  >
>;

export interface RequestInput {
  session: RequestSession;
  cab: CabType;
  pickupAddress: string;
  rider: { name?: string; number?: number | string; dial_code?: string } | undefined;
  profile: 1 | 2;
  notes: string;
  promoId?: number | string;
  surge: { multiplier: number; flat: number };
  estDistance: number;
  estTime: number;
  zones: { pickup?: string; dropoff?: string };
  /**
   * In seconds, not milliseconds: the chooser multiplies it by 1000 before checking it against the
   * booking window.
   */
  requestTime?: number;
}

/**
 * Gives text with a fixed six decimals: 12.5 becomes "12.500000".
 */
const six = (n: number) => n.toFixed(6);

/** 1 cash and 3 wallet as chosen; anything else is an online payment. */
export function paymentModeOf(mode: unknown): 1 | 2 | 3 {
  // Text is accepted too, so '3' is the wallet. A gateway id such as 7, or a missing mode (NaN),
  // gives 2.
  const n = Number(mode);
  return n === 1 ? 1 : n === 3 ? 3 : 2;
}

/** The request of a ride, field by field, in the order the server's records keep them. */
export function buildTripRequest(input: RequestInput): TripRequest {
  const { session, cab, rider } = input;
  // The chooser's default rider has number 0, which counts as nobody else, so the additional_
  // fields stay empty.
  const forOther = Boolean(rider && Number(rider.number));
  const origin = pointOf(session.origin?.region) ?? { latitude: 0, longitude: 0 };
  const drop = pointOf(session.destination?.region);
  const mode = paymentModeOf(session.payment_mode);
  const fare = cab.final_fare ?? ({} as CabType['final_fare']);
  const business = input.profile === 2;
  // A leading plus is stripped before one is added, so dial codes "44" and "+44" both become
  // "+44".
  const request: TripRequest = {
    additional_first_name: forOther ? (rider?.name ?? '') : '',
    additional_dial_code: forOther ? `+${String(rider?.dial_code ?? '').replace(/^\+/, '')}` : '',
    additional_phone_no: forOther ? String(rider?.number) : '',
    user_id: session.user?.id,
    pickup_location: input.pickupAddress,
    dropoff_location: session.destination?.address ?? '',
    vehicle_type_id: cab.id,
    pickup_latitude: six(origin.latitude),
    pickup_longitude: six(origin.longitude),
  };
  if (drop) {
    request.dropoff_latitude = six(drop.latitude);
    request.dropoff_longitude = six(drop.longitude);
  }
  Object.assign(request, {
    payment_mode: mode,
    tag: input.profile,
    notes: removeEmojis(input.notes),
    est_fare: toAmount(fare.amount),
  });
  // Compared value by value, since a plain truth test would also drop a promo id of 0.
  if (input.promoId !== undefined && input.promoId !== null && input.promoId !== '') request.promocode = input.promoId;
  if (toAmount(cab.pricing?.calculation_method) === 2) {
    // Tax and booking fee are taken off a copy: an amount of 120 with tax 10 and fee 5 is sent as
    // 105, while est_fare and the cab's own fare stay at 120.
    request.final_fare = {
      ...fare,
      amount: toAmount(fare.amount) - toAmount(fare.tax_amount) - toAmount(fare.booking_fee),
    };
  }
  Object.assign(request, {
    wallet_id: session.payment_wallet_id,
    surge_multiplier: input.surge.multiplier,
    surge_flat: input.surge.flat,
    no_of_passenger: cab.capacity,
    est_distance: input.estDistance,
    est_time: input.estTime,
  });
  if (input.zones.dropoff) request.dropoff_zone_id = input.zones.dropoff;
  if (input.zones.pickup) request.pickup_zone_id = input.zones.pickup;
  if (business && session.user?.corporate_id) request.corporate_id = session.user.corporate_id;
  request.price_type = cab.pricing?.calculation_method;
  // Without a time neither field is set, and the ride is for now.
  if (input.requestTime) {
    request.request_time = input.requestTime;
    request.is_scheduled = 'Y';
  }
  if (Array.isArray(session.wayPoints) && session.wayPoints.length > 0) request.way_points = session.wayPoints;
  // The mode sent is just 2 for any gateway, so the session's own value goes along here: a choice
  // of 7 gives payment_mode 2 and payment_gateway 7.
  if (mode === 2) {
    request.transaction_detail = {
      auto_payment: session.company_config?.trip_config?.payment_auto_deduction === 'Y' ? 1 : 0,
      token: session.payment_token,
      payment_gateway: session.payment_mode,
    };
  }
  return request;
}
