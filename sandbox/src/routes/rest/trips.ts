/*
 * Answers the rider's calls about rides: booking, cancelling, status, fare, history, rating, and
 * the driver and vehicle lookups. A booking stores a trip in the shared state and hands it to the
 * trip scripts, whose steps later change the status and driver on that same stored object, so the
 * status and detail calls simply read how far the ride has come. Calls about a single stored trip
 * mostly look it up among the calling rider's own trips and refuse when there is none. Money shown
 * for a trip comes from tripFare, so the detail, history and fare calls agree.
 */
import type { Json, SandboxApp } from '../../app';
import { TRIP_ENDPOINTS as T, type TripRecord } from '../../../../wire';
import { answer, isSelf, num, page, refuse, type CallContext } from './envelope';
import { nextId, state } from './state';
import { followScript } from './tripScripts';
import { listRecord, UPCOMING_SCHEDULED } from './scheduled';
import { historyRow, riderRating, tripView } from './history';
import { tripFare } from './tripFares';

/**
 * Offered, accepted, on the way, started and arrived, as the ride scripts number them. The history
 * leaves these out, while a ride that found no driver (2) is not here and so does appear there.
 */
const UNDER_WAY = [1, 3, 4, 5, 9];
/**
 * Includes the driver's cancel (6), the rider's own (7, set by cancelTrip below) and the admin's
 * (12).
 */
const CANCELLED = [6, 7, 11, 12];
export const ALREADY_CANCELLED = 'This ride is already cancelled.';

/**
 * Matches the rider as well as the id, so another rider's trip is answered exactly like an id that
 * does not exist.
 */
function ownTrip(ctx: CallContext): Json | undefined {
  const id = num(ctx.params.trip_id);
  return state.trips.find((trip) => trip.trip_id === id && trip.user_id === ctx.rider.id);
}

/** The trip as the app reads it, without the sandbox's own bookkeeping. */
function view(trip: Json): TripRecord {
  // The stored trip keeps these two fields because the copy leaves them out of a new object;
  // nested objects such as the locations are still shared. The stored fields are spread last, so a
  // scheduled ride's own request_time wins over created_at.
  const { user_id: _user, scheduled: _scheduled, ...rest } = trip;
  // A trip booked for now was requested when it was made.
  return { request_time: trip.created_at, ...rest } as TripRecord;
}

function createTrip(ctx: CallContext) {
  const p = ctx.params;
  // A ride for later carries the scheduled mark and its start (epoch seconds).
  const scheduled = p.is_scheduled === 'Y';
  // The negated comparison refuses NaN too, which a test for zero or less would let through.
  if (scheduled && !(num(p.request_time) > 0)) return refuse('A scheduled ride needs its start time.');
  const id = nextId();
  // The whole request is kept because the fare and the wallet payment are worked out from it
  // later: an est_fare of 20 with a promo of 5 gives a total of 15, and wallet_id names the wallet
  // to debit.
  const trip = {
    trip_id: id,
    trip_number: `TR${id}`,
    user_id: ctx.rider.id,
    status: 1,
    trip_type: num(p.trip_type) || 1,
    scheduled,
    ...(scheduled ? { request_time: num(p.request_time) } : {}),
    driver_id: 0,
    vehicle_id: 0,
    payment_mode: num(p.payment_mode) || 1,
    est_fare: num(p.est_fare) || 0,
    created_at: Math.floor(Date.now() / 1000),
    request: p,
    locations: {
      pickup_location: {
        latitude: p.pickup_latitude ?? 0,
        longitude: p.pickup_longitude ?? 0,
        address: p.pickup_location ?? '',
      },
      dropoff_location: {
        latitude: p.dropoff_latitude ?? 0,
        longitude: p.dropoff_longitude ?? 0,
        address: p.dropoff_location ?? '',
      },
    },
  };
  // The scripts find the trip in this list by its id; a step that finds no trip there drops the
  // rest of the script.
  state.trips.push(trip);
  // A ride for now plays its script; a scheduled one waits until a test gives it one.
  followScript('taxi', trip, trip.scheduled ? [] : undefined);
  return { trip_id: trip.trip_id, trip_number: trip.trip_number };
}

export function registerTrips(app: SandboxApp): void {
  // rideRequest and ScheduleRideRequest share one path.
  answer(app, T.rideRequest, createTrip);
  // Only notes the request for the rider; no trip is made.
  answer(app, T.notifyAdminForCorporateScheduleRide, (ctx) => {
    state.notices.push({ user_id: ctx.rider.id, request: ctx.params });
    return {};
  });
  for (const endpoint of [T.getTripDetail, T.getTripDetailUser]) {
    answer(app, endpoint, (ctx) => {
      const trip = ownTrip(ctx);
      return trip ? { trip: view(trip) } : refuse('Trip not found.');
    });
  }
  answer(app, T.getTripView, (ctx) => {
    const trip = ownTrip(ctx);
    if (!trip) return refuse('Trip not found.');
    const shown = tripView(trip);
    // The fare of the trip as the rating and the scheduled detail read it, over the history's breakdown.
    const fare_details = {
      ...shown.fare_details,
      total_fare: tripFare(trip).total_fare,
      currency: state.company.currency,
    };
    // Here request_time is the booking time even for a scheduled ride, since it is set after the
    // view is spread.
    return { ...shown, trip: { ...view(trip), request_time: trip.created_at }, fare_details };
  });
  // Reasons are grouped by the first path segment; an unknown group gives an empty list, not a
  // refusal.
  answer(app, T.getCancellationReasons, (ctx) => ({ reasons_list: state.cancel_reasons[ctx.segments[0]] ?? [] }));
  answer(app, T.cancelTrip, (ctx) => {
    const trip = ownTrip(ctx);
    if (!trip) return refuse('Trip not found.');
    if (CANCELLED.includes(trip.status)) return refuse(ALREADY_CANCELLED);
    if (trip.status === 8) return refuse('This ride is already completed.');
    // Status 7 is final for the scripts: the next step asked for plays nothing, sends no event and
    // clears the remaining steps.
    trip.status = 7;
    trip.cancelation_reason_id = ctx.params.cancelation_reason_id;
    return {};
  });
  answer(app, T.getTripHistory, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    // A rental ride is listed in the rental history.
    const past = state.trips.filter(
      (trip) =>
        trip.user_id === ctx.rider.id && !trip.scheduled && trip.trip_type !== 2 && !UNDER_WAY.includes(trip.status),
    );
    // Newest first, and before paging, so pages are cut from the sorted list. The filter made a
    // new array, so the stored order does not change.
    past.sort((a, b) => b.created_at - a.created_at);
    const { rows, is_last } = page(past, ctx.params);
    return { history: rows.map((trip) => historyRow(view(trip), () => num(tripFare(trip).total_fare))), is_last };
  });
  answer(app, T.getUpcomingTrips, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const upcoming = state.trips.filter(
      (trip) => trip.user_id === ctx.rider.id && trip.scheduled && UPCOMING_SCHEDULED.includes(trip.status),
    );
    const { rows, is_last } = page(upcoming, ctx.params);
    return { upcoming: rows.map(listRecord), is_last };
  });
  answer(app, T.getTripFare, (ctx) => {
    const trip = ownTrip(ctx);
    if (!trip) return refuse('Trip not found.');
    return { trip_id: trip.trip_id, ...tripFare(trip) };
  });
  answer(app, T.rateDriver, (ctx) => {
    const trip = ownTrip(ctx);
    if (!trip) return refuse('Trip not found.');
    // trip_id is set after the spread, so the rating carries the stored trip's id in place of the
    // value sent.
    state.ratings.push({ ...ctx.params, trip_id: trip.trip_id });
    return {};
  });
  answer(app, T.getTripHistoryRatings, (ctx) => {
    const id = num(ctx.params.trip_id);
    const given = riderRating(id);
    return {
      ratings: state.ratings.filter((rating) => num(rating.trip_id) === id),
      ...(given ? { driver_rating: given } : {}),
    };
  });
  answer(app, T.checkPromoCode, (ctx) => {
    const code = String(ctx.params.promocode ?? '').toUpperCase();
    const promo = state.promocodes.find((p) => p.code === code);
    if (!promo) return refuse('Invalid promo code.');
    // Checking a code reserves nothing; the discount is worked out from the promo the booking
    // request names.
    return { is_promo_available: 'Y' as const, promocode_id: promo.id, amount: promo.amount };
  });
  answer(app, T.getTripStatus, (ctx) => {
    const trip = ownTrip(ctx);
    if (!trip) return refuse('Trip not found.');
    // While a ride is being offered this is already the driver asked; a decline sets it back to 0.
    return { trip_status: trip.status, driver_id: trip.driver_id };
  });
  answer(app, T.callSos, (ctx) => {
    state.sos.push({ ...ctx.params, user_id: ctx.rider.id });
    return {};
  });
  answer(app, T.getDriverLocation, (ctx) => {
    // The scripts' move and position steps write into these same driver records, so polling
    // follows the ride.
    const driver = state.drivers.find((d) => d.id === num(ctx.params.driver_id));
    if (!driver) return refuse('Driver not found.');
    return { latitude: driver.latitude, longitude: driver.longitude, driver_id: driver.id };
  });
  answer(app, T.getTripDriver, (ctx) => {
    const driver = state.drivers.find((d) => d.id === num(ctx.params.user_id));
    if (!driver) return refuse('User not found.');
    const { latitude: _lat, longitude: _lng, ...user } = driver;
    return { user };
  });
  answer(app, T.getVehicle, (ctx) => {
    const vehicle = state.vehicles.find((v) => v.id === num(ctx.segments[0]));
    return vehicle ?? refuse('Vehicle not found.');
  });
  answer(app, T.getOnGoingTrip, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    // A ride still at status 1 has no driver who accepted, so it does not count as ongoing. With
    // no match the answer is an empty object, not a refusal.
    const trip = state.trips.find(
      (t) => t.user_id === ctx.rider.id && !t.scheduled && UNDER_WAY.includes(t.status) && t.status !== 1,
    );
    return trip ? { trip_id: trip.trip_id, trip_type: trip.trip_type } : {};
  });
}
