import type { Json, SandboxApp } from '../../app';
import { CONTROL_PREFIX } from '../../control';
import { num } from './envelope';
import { nextId, state } from './state';
import { registerTripKind, followScript } from './tripScripts';

/** Statuses a scheduled trip is listed under as upcoming: waiting, no driver found yet, or under way before the start. */
export const UPCOMING_SCHEDULED = [1, 2, 3, 4, 9];

/** The rental service's bookings, which wait for their start in its own list. */
const rentals = (): Json[] => state.rental.trips;

/** A trip as the upcoming lists give it: addresses as texts, the booked time, the fare. */
export function listRecord(trip: Json): Json {
  const { user_id: _user, scheduled: _scheduled, locations, ...rest } = trip;
  return {
    ...rest,
    id: trip.trip_id,
    pickup_location: locations?.pickup_location?.address ?? trip.request?.pickup_location ?? '',
    dropoff_location: locations?.dropoff_location?.address ?? trip.request?.dropoff_location ?? '',
    trip_request_time: trip.request_time ?? trip.created_at,
    trip_fare: trip.est_fare ?? trip.request?.est_fare,
    currency: state.company.currency,
  };
}

/** Rental trips booked for later, waiting in the rental service's list: their steps name the rental events. */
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
  };
  (rental ? rentals() : state.trips).push(trip);
  followScript(rental ? 'scheduledRental' : 'taxi', trip, []);
  return trip;
}

export function registerScheduled(app: SandboxApp): void {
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
