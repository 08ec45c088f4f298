import type { Json, SandboxApp } from '../../app';
import { HISTORY_ENDPOINTS as H, type Endpoint, type HistoryTripWire } from '../../../../wire';
import { answer, isSelf, num, page, refuse, type CallContext } from './envelope';
import { liveParcelFare, parcelFare } from './parcel';
import { liveRentalFare, rentalFare } from './rental';
import { state } from './state';

/**
 * The history service: the rider's past rental and parcel trips with their view, rating and
 * fare, the issue reasons and the issue reports. The seeded past taxi trips join the stored
 * trips, so the taxi history, view, rating and fare answer them like any other trip.
 */

const PAST = [2, 6, 7, 8, 11, 12];

/** One past trip as a history list shows it. */
export function historyRow(trip: Json, fallbackFare: () => number): HistoryTripWire {
  const { user_id: _user, scheduled: _scheduled, request: _request, ...rest } = trip;
  const fare = trip.trip_fare ?? (trip.status === 8 ? fallbackFare() : 0);
  return {
    ...rest,
    id: trip.trip_id,
    pickup_location: trip.locations?.pickup_location?.address ?? '',
    dropoff_location: trip.locations?.dropoff_location?.address ?? '',
    trip_request_time: trip.created_at ?? 0,
    trip_fare: fare,
    currency: trip.currency ?? state.company?.currency ?? '',
    payment_mode: trip.payment_mode ?? 1,
    trip_image: trip.trip_image ?? '',
  };
}

/** The rating the rider gave the trip's driver, as the trip detail reads it. */
export function riderRating(tripId: Json): { rating: number; review: string } | undefined {
  const given = state.ratings.find((rating) => num(rating.trip_id) === num(tripId));
  if (!given) return undefined;
  return { rating: num(given.ratings ?? given.rating) || 0, review: String(given.review ?? '') };
}

/** The trip's view: the trip with its request time, driver, vehicle and measured time and distance. */
export function tripView(trip: Json): Json {
  const { user_id: _user, scheduled: _scheduled, request: _request, fare_details, package_details, ...rest } = trip;
  return {
    trip: { ...rest, request_time: trip.created_at },
    driver: state.drivers.find((driver) => driver.id === trip.driver_id),
    vehicle: state.vehicles.find((vehicle) => vehicle.id === trip.vehicle_id),
    fare_details: fare_details ?? {
      trip_duration: state.fares.trip_duration,
      trip_distance: state.fares.trip_distance,
    },
    ...(package_details ? { package_details } : {}),
  };
}

interface KindEndpoints {
  history: Endpoint<unknown>;
  view: Endpoint<unknown>;
  rating: Endpoint<unknown>;
  fare: Endpoint<unknown>;
  /** Answers the fare of a trip not among the past ones (a ride just ended). */
  liveFare?: (ctx: CallContext) => Json;
  /** The rides of the kind booked here, which join the seeded past ones once they are over. */
  booked?: () => Json[];
  /** What a booked ride cost, for its history row. */
  bookedTotal?: (trip: Json) => number;
}

/** History, view, rating and fare of one kind of trip kept under `key`. */
function answerKind(app: SandboxApp, key: string, endpoints: KindEndpoints): void {
  const seeded = (): Json[] => state[key] ?? [];
  const trips = (): Json[] => [...seeded(), ...(endpoints.booked?.() ?? [])];
  const own = (ctx: CallContext) =>
    trips().find((trip) => trip.trip_id === num(ctx.params.trip_id) && trip.user_id === ctx.rider.id);
  const fare = (trip: Json) => () =>
    seeded().includes(trip) || !endpoints.bookedTotal
      ? num(state.history_fares?.total_fare) || 0
      : endpoints.bookedTotal(trip);
  answer(app, endpoints.history, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const past = trips().filter((trip) => trip.user_id === ctx.rider.id && PAST.includes(trip.status));
    past.sort((a, b) => b.created_at - a.created_at);
    const { rows, is_last } = page(past, ctx.params);
    // A parcel trip keeps its payment mode in its request.
    const shown = (trip: Json) => ({ payment_mode: trip.request?.payment_mode, ...trip });
    return { history: rows.map((trip) => historyRow(shown(trip), fare(trip))), is_last };
  });
  answer(app, endpoints.view, (ctx) => {
    const trip = own(ctx);
    return trip ? tripView(trip) : refuse('Trip not found.');
  });
  answer(app, endpoints.rating, (ctx) => {
    const trip = own(ctx);
    if (!trip) return refuse('Trip not found.');
    const given = riderRating(trip.trip_id);
    return given ? { driver_rating: given } : {};
  });
  answer(app, endpoints.fare, (ctx) => {
    const trip = seeded().find((t) => t.trip_id === num(ctx.params.trip_id) && t.user_id === ctx.rider.id);
    if (trip) return { trip_id: trip.trip_id, ...state.history_fares };
    return endpoints.liveFare ? endpoints.liveFare(ctx) : refuse('Trip not found.');
  });
}

/** The seeded past taxi trips and ratings join the stored ones (after every reset too). */
function addSeededHistory(): void {
  state.trips.push(...(state.history_taxi_trips ?? []));
  state.ratings.push(...(state.history_ratings ?? []));
}

export function registerHistory(app: SandboxApp): void {
  addSeededHistory();
  app.onReset(addSeededHistory);
  answerKind(app, 'history_rental_trips', {
    history: H.rentalHistory,
    view: H.rentalView,
    rating: H.rentalRating,
    fare: H.rentalFare,
    liveFare: liveRentalFare,
    booked: () => state.trips.filter((trip) => trip.trip_type === 2 && !trip.scheduled),
    bookedTotal: (trip) => rentalFare(trip).total_fare,
  });
  answerKind(app, 'history_parcel_trips', {
    history: H.parcelHistory,
    view: H.parcelView,
    rating: H.parcelRating,
    fare: H.parcelFare,
    liveFare: liveParcelFare,
    booked: () => state.parcel_trips,
    bookedTotal: (trip) => parcelFare(trip).total_fare,
  });
  answer(app, H.getIssueReasons, (ctx) =>
    ctx.segments[0] === 'P' ? { reasons_list: state.issue_reasons } : refuse('Unknown user type.'),
  );
  answer(app, H.submitIssue, (ctx) => {
    const p = ctx.params;
    if (!isSelf(ctx, p.user_id)) return refuse('Not allowed.');
    const title = typeof p.title === 'string' ? p.title.trim() : '';
    const description = typeof p.description === 'string' ? p.description : '';
    if (!title || !description) return refuse('Please describe the issue.');
    if (
      p.trip_id !== undefined &&
      !state.trips.some((t) => t.trip_id === num(p.trip_id) && t.user_id === ctx.rider.id)
    ) {
      const other = [...(state.history_rental_trips ?? []), ...(state.history_parcel_trips ?? [])];
      if (!other.some((t: Json) => t.trip_id === num(p.trip_id) && t.user_id === ctx.rider.id))
        return refuse('Trip not found.');
    }
    state.issues.push({ user_id: ctx.rider.id, title, description, user_type: p.user_type, trip_id: p.trip_id });
    return {};
  });
}
