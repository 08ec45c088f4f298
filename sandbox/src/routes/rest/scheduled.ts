import type { Json, SandboxApp } from '../../app';
import { CONTROL_PREFIX } from '../../control';
import { SCHEDULED_RENTAL_ENDPOINTS as R } from '../../shared/wire';
import { answer, isSelf, num, page, refuse, type CallContext } from './envelope';
import { nextId, state } from './state';
import { registerTripKind, followScript } from './tripScripts';

/** Statuses a scheduled trip is listed under as upcoming: waiting, no driver found yet, or under way before the start. */
export const UPCOMING_SCHEDULED = [1, 2, 3, 4, 9];
const CANCELLED = [6, 7, 11, 12];

const rentals = (): Json[] => state.scheduled_rental_trips;

/** A trip as the upcoming lists give it: addresses as texts, the booked time, the fare. */
export function listRecord(trip: Json): Json {
  const { user_id: _user, scheduled: _scheduled, locations, ...rest } = trip;
  return {
    ...rest,
    id: trip.trip_id,
    pickup_location: locations?.pickup_location?.address ?? '',
    dropoff_location: locations?.dropoff_location?.address ?? '',
    trip_request_time: trip.request_time ?? trip.created_at,
    trip_fare: trip.est_fare,
    currency: state.company.currency,
  };
}

function detailView(trip: Json): Json {
  const { user_id: _user, scheduled: _scheduled, package_title, package_hours, ...rest } = trip;
  return { trip: rest, fare_details: package_title ? { package_title, package_hours } : {} };
}

function ownRental(ctx: CallContext): Json | undefined {
  const id = num(ctx.params.trip_id);
  return rentals().find((trip) => trip.trip_id === id && trip.user_id === ctx.rider.id);
}

/** Rental trips booked for later: their steps name the rental events. */
registerTripKind('scheduledRental', {
  trips: rentals,
  statuses: { accept: 3, arriving: 4, arrived: 9, start: 5, end: 8, driverCancel: 6 },
  events: {
    accept: 'RTonDriverAccept',
    arriving: 'RTonDriverArriving',
    arrived: 'RTonDriverArrived',
    start: 'RTonTripStart',
    end: 'RTonTripEnd',
    driverCancel: 'RTonDriverCancel',
  },
  final: [6, 7, 8, 12],
  scripts: { default: ['accept', 'arriving', 'arrived', 'start', 'end'] },
});

/** A scheduled trip for a test: taxi trips join the taxi list, rental ones the rental list. */
function createScheduled(body: Json): Json {
  const rental = body.kind === 'rental';
  const id = nextId();
  const status = num(body.status) || 1;
  const driver = state.drivers.find((d) => d.id === num(body.driver_id));
  const when = num(body.request_time) || Math.floor(Date.now() / 1000) + 86400;
  const trip: Json = {
    trip_id: id,
    trip_number: `${rental ? 'RT' : 'TR'}${id}`,
    user_id: num(body.user_id) || state.riders[0].id,
    status,
    trip_type: rental ? 2 : 1,
    scheduled: true,
    driver_id: driver?.id ?? 0,
    vehicle_id: driver?.vehicle_id ?? 0,
    payment_mode: 1,
    est_fare: body.est_fare ?? 18.5,
    created_at: Math.floor(Date.now() / 1000),
    request_time: when,
    locations: {
      pickup_location: body.pickup ?? { latitude: 12.9716, longitude: 77.5946, address: 'MG Road, Bengaluru' },
      dropoff_location: body.dropoff ?? { latitude: 12.9352, longitude: 77.6245, address: 'Koramangala, Bengaluru' },
    },
    ...(rental ? { package_title: body.package_title ?? '4 Hours', package_hours: body.package_hours ?? '40 km' } : {}),
  };
  (rental ? rentals() : state.trips).push(trip);
  followScript(rental ? 'scheduledRental' : 'taxi', trip, []);
  return trip;
}

export function registerScheduled(app: SandboxApp): void {
  answer(app, R.getRentalTripDetail, (ctx) => {
    const trip = ownRental(ctx);
    return trip ? detailView(trip) : refuse('Trip not found.');
  });
  answer(app, R.getRentalUpcomingTrips, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const upcoming = rentals().filter(
      (trip) => trip.user_id === ctx.rider.id && UPCOMING_SCHEDULED.includes(trip.status),
    );
    upcoming.sort((a, b) => a.request_time - b.request_time);
    const { rows, is_last } = page(upcoming, ctx.params);
    return { upcoming: rows.map(listRecord), is_last };
  });
  answer(app, R.cancelTrip, (ctx) => {
    const trip = ownRental(ctx);
    if (!trip) return refuse('Trip not found.');
    if (CANCELLED.includes(trip.status)) return refuse('This ride is already cancelled.');
    if (trip.status === 5 || trip.status === 8) return refuse('This ride has already started.');
    trip.status = 7;
    trip.cancelation_reason_id = ctx.params.cancelation_reason_id;
    return {};
  });

  // Scheduled trips for tests: {kind: "taxi" | "rental", count, status, driver_id, ...}.
  app.on('POST', `${CONTROL_PREFIX}/scheduled`, (req) => {
    const body = req.body ?? {};
    const count = Math.min(50, Math.max(1, num(body.count) || 1));
    const trips = Array.from({ length: count }, (_, i) =>
      createScheduled({ ...body, request_time: (num(body.request_time) || 1798797600) + i * 3600 }),
    );
    return { json: { ok: true, trips } };
  });
}
