import type { Json, SandboxApp } from '../../app';
import { PARCEL_ENDPOINTS as PA, type ParcelNearByData } from '../../../../wire';
import { roadLeg } from '../maps';
import { answer, isSelf, num, refuse, type CallContext } from './envelope';
import { followScript, registerTripKind, RIDE_FINAL, RIDE_SCRIPTS, RIDE_STATUSES } from './tripScripts';
import { nextId, state } from './state';
import { bookedFare, cents } from './tripFares';

/** The seeded parcel data (`seed-parcel.json`), restored on every reset. */
export interface ParcelSeed {
  vehicles: Json[];
  packages: { id: number; title: string }[];
  surge_price?: ParcelNearByData['surge_price'];
  tax_list: ParcelNearByData['tax_list'];
  /** The booking gates by rider id; `default` for every other rider. */
  dues: Record<string, Pick<ParcelNearByData, 'payment_due' | 'cancellation' | 'cancellation_amount'>>;
}

const seed = (): ParcelSeed => state.parcel;

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

function point(latitude: Json, longitude: Json) {
  if ([latitude, longitude].some((v) => v === undefined || v === null || v === '')) return undefined;
  const p = { latitude: num(latitude), longitude: num(longitude) };
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : undefined;
}

/** The parcel trips follow the trip scripts with their own event names. */
registerTripKind('parcel', {
  trips: () => state.parcel_trips,
  statuses: RIDE_STATUSES,
  events: {
    accept: 'DLonDriverAccept',
    noDriver: 'DLonNoDriver',
    arriving: 'DLonDriverArriving',
    arrived: 'DLonDriverArrived',
    start: 'DLonTripStart',
    position: 'setLocation',
    end: 'DLonTripEnd',
    driverCancel: 'DLonDriverCancel',
  },
  final: RIDE_FINAL,
  scripts: RIDE_SCRIPTS,
  fare: (trip) => parcelFare(trip).total_fare,
});

/** The rider's own parcel trip of that id. */
const mine = (rider: Json, tripId: Json) =>
  state.parcel_trips.find((trip: Json) => trip.trip_id === num(tripId) && trip.user_id === rider.id);

/** What a parcel request must carry for the sandbox to take it. */
const REQUIRED = [
  'pickup_location',
  'dropoff_location',
  'vehicle_type_id',
  'pickup_latitude',
  'pickup_longitude',
  'dropoff_latitude',
  'dropoff_longitude',
  'payment_mode',
  'package_type',
  'rcpt_name',
  'rcpt_phone',
  'sender_name',
  'sender_phone',
];

/** What a delivered parcel no booking request made costs (one a test made directly). */
const PARCEL_FARE = { base_fare: 40, tax: 2, discount: 0, total_fare: 42 };

/**
 * The fare of a parcel trip, as the rating screen shows it and a payment charges: a booked parcel
 * costs its own quoted fare (taxes in) less the promo its request named.
 */
export function parcelFare(trip: Json) {
  const booked = bookedFare(trip.request);
  if (!booked) return PARCEL_FARE;
  const { gross, discount } = booked;
  return { base_fare: gross, tax: 0, discount, total_fare: cents(gross - discount) };
}

/** A parcel trip of the rider's, with what paying it costs, for the payment handlers. */
export function parcelTripToPay(riderId: Json, tripId: Json): { trip: Json; amount: number } | undefined {
  const trip = state.parcel_trips.find((t: Json) => t.trip_id === num(tripId) && t.user_id === riderId);
  return trip ? { trip, amount: parcelFare(trip).total_fare } : undefined;
}

/** The fare of a parcel trip of the rider's own not among the past ones, as the rating screen reads it. */
export function liveParcelFare(ctx: CallContext) {
  const trip = mine(ctx.rider, ctx.params.trip_id);
  if (!trip) return refuse('Trip not found.');
  return { trip_id: trip.trip_id, currency: state.company.currency, ...parcelFare(trip) };
}

/** The parcel service's REST handlers, and the device's address book the browser stands in with. */
export function registerParcel(app: SandboxApp): void {
  answer(app, PA.getNearByCabs, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const p = ctx.params;
    const pickup = point(p.pickup_latitude, p.pickup_longitude);
    if (!pickup) return refuse('The pickup location is required.');
    const { vehicles, surge_price, tax_list, dues } = seed();
    const gates = dues[String(ctx.rider.id)] ?? dues.default;
    const data: ParcelNearByData = { ...gates, tax_list, cab_type_list: vehicles };
    if (surge_price) data.surge_price = surge_price;
    const dropoff = point(p.dropoff_latitude, p.dropoff_longitude);
    if (dropoff) {
      const leg = roadLeg(pickup, dropoff);
      data.ride_distance = String(round(leg.estimated_distance / 1000, 2));
      data.ride_time = String(round(leg.estimated_time / 60, 1));
    }
    return data;
  });

  answer(app, PA.getTripStatus, (ctx) => {
    const trip = mine(ctx.rider, ctx.params.trip_id);
    if (!trip) return refuse('Trip not found.');
    return { trip_status: num(trip.status), driver_id: trip.driver_id };
  });

  answer(app, PA.cancelTrip, (ctx) => {
    const trip = mine(ctx.rider, ctx.params.trip_id);
    if (!trip) return refuse('Trip not found.');
    // Once the parcel is on its way, or the trip is over, it can no longer be cancelled here.
    if (![1, 3, 4, 9].includes(num(trip.status))) return refuse('This trip can no longer be cancelled.');
    trip.status = 7;
    trip.cancelation_reason_id = ctx.params.cancelation_reason_id;
    return {};
  });

  answer(app, PA.getPackages, () => ({ package_type: seed().packages }));

  answer(app, PA.rideRequest, (ctx) => {
    const missing = REQUIRED.filter((name) => ctx.params[name] === undefined || ctx.params[name] === '');
    if (missing.length) return refuse(`Missing ${missing.join(', ')}.`);
    const vehicle = seed().vehicles.find((v) => v.id === num(ctx.params.vehicle_type_id));
    if (!vehicle) return refuse('Vehicle type not found.');
    const p = ctx.params;
    const tripId = nextId();
    const trip = {
      trip_id: tripId,
      trip_number: `PT${tripId}`,
      user_id: ctx.rider.id,
      status: 1,
      driver_id: 0,
      created_at: Math.floor(Date.now() / 1000),
      locations: {
        pickup_location: {
          latitude: num(p.pickup_latitude),
          longitude: num(p.pickup_longitude),
          address: p.pickup_location,
        },
        dropoff_location: {
          latitude: num(p.dropoff_latitude),
          longitude: num(p.dropoff_longitude),
          address: p.dropoff_location,
        },
      },
      request: { ...p },
    };
    state.parcel_trips.push(trip);
    followScript('parcel', trip);
    return { trip_id: trip.trip_id };
  });

  answer(app, PA.getTripDetail, (ctx) => {
    const trip = mine(ctx.rider, ctx.params.trip_id);
    if (!trip) return refuse('Trip not found.');
    const { user_id: _u, request: booked, ...shown } = trip;
    // A trip a test made directly (`trips/create`) was never booked through the request.
    const request = booked ?? {};
    return {
      trip: {
        ...shown,
        trip_number: `PT${trip.trip_id}`,
        payment_mode: num(request.payment_mode),
        // The fare the rider was quoted when booking, as the trip screen shows it.
        est_fare: num(request.est_fare),
        tag: String(request.tag ?? '1'),
        package_details: { package_type: request.package_type },
      },
    };
  });

  // The fare path (PA.getTripFare) is answered with the past parcel trips' (history.ts), which
  // hands on to `liveParcelFare` a trip it does not hold.

  answer(app, PA.rateDriver, (ctx) => {
    const trip = mine(ctx.rider, ctx.params.trip_id);
    if (!trip || num(trip.status) !== 8) return refuse('Only a delivered parcel can be rated.');
    const stars = num(ctx.params.ratings);
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return refuse('Choose one to five stars.');
    trip.rating = { ratings: stars, review: String(ctx.params.review ?? '') };
    return {};
  });

  // The browser's stand-in for the phone's address book.
  app.on('GET', '/device/contacts', () => ({ json: { contacts: state.address_book ?? [] } }));
}
