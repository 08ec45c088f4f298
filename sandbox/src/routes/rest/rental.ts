import type { Json, SandboxApp } from '../../app';
import {
  RENTAL_ENDPOINTS as R,
  type RentalCabTypeWire,
  type RentalNearByCabsData,
  type RentalPackageWire,
} from '../../../../wire';
import { answer, isSelf, num, page, refuse, type CallContext } from './envelope';
import { nextId, state } from './state';
import { followScript, playLeadingStep, registerTripKind } from './tripScripts';
import { listRecord, UPCOMING_SCHEDULED } from './scheduled';
import { cents, promoDiscount } from './tripFares';

/** A cab type of the seed, with its unit fare by package id. */
interface RentalCabSeed extends Omit<RentalCabTypeWire, 'pricing'> {
  fares: Record<string, number>;
  extra_charge_per_km: number;
  extra_charge_per_min: number;
}

/** The seeded rental data (`seed-rental.json`), restored on every reset; `trips` holds the bookings made. */
export interface RentalSeedState {
  packages: RentalPackageWire[];
  cab_types: RentalCabSeed[];
  tax_list: RentalNearByCabsData['tax_list'];
  surge_price: RentalNearByCabsData['surge_price'];
  /** By rider id; `default` for every other rider. */
  dues: Record<string, Pick<RentalNearByCabsData, 'payment_due' | 'cancellation' | 'cancellation_amount'>>;
  trips: Json[];
}

const rental = (): RentalSeedState => state.rental;

const PAYMENT_MODES = [1, 2, 3];
const PACKAGE_TYPES = [1, 2, 3];
/** How far in the past a start may lie when it arrives (the phone's clock and the network). */
const LATE_START_SLACK_S = 60;

const given = (value: Json) => value !== undefined && value !== null && value !== '';
const finite = (value: Json) => given(value) && Number.isFinite(num(value));

/** Checks a create request as the rental service would; gives the refusal's message, or nothing. */
function refusalOf(p: Record<string, Json>): string | undefined {
  const pkg = rental().packages.find((entry) => entry.package_id === num(p.rental_package_id));
  if (!pkg) return 'The rental package is not available.';
  if (num(p.package_type) !== pkg.package_type || !PACKAGE_TYPES.includes(num(p.package_type)))
    return 'The package type does not match the package.';
  if (!rental().cab_types.some((cab) => String(cab.id) === String(p.vehicle_type_id)))
    return 'The cab type is not available.';
  if (!given(p.pickup_location) || !finite(p.pickup_latitude) || !finite(p.pickup_longitude))
    return 'The pickup location is required.';
  if (given(p.dropoff_latitude) !== given(p.dropoff_longitude)) return 'The drop-off location is incomplete.';
  if (!PAYMENT_MODES.includes(num(p.payment_mode))) return 'The payment mode is not valid.';
  if (num(p.payment_mode) === 3 && !given(p.wallet_id)) return 'The wallet is required.';
  if (p.is_scheduled !== undefined && p.is_scheduled !== 'Y') return 'The scheduled mark is not valid.';
  if (p.is_scheduled === 'Y') {
    if (!Number.isInteger(num(p.request_time))) return 'The start time is not valid.';
    if (num(p.request_time) < Math.floor(Date.now() / 1000) - LATE_START_SLACK_S)
      return 'The start time has already passed.';
  } else if (given(p.request_time)) return 'A start time needs the scheduled mark.';
  // A custom package takes no interval: 0, or none at all.
  const interval = pkg.package_type === 1 && !given(p.package_interval) ? 0 : num(p.package_interval);
  if (!Number.isInteger(interval) || (pkg.package_type === 1 ? interval !== 0 : interval < pkg.interval))
    return 'The package interval is not valid.';
  for (const field of ['est_distance', 'est_time'])
    if (given(p[field]) && !(num(p[field]) >= 0)) return `The ${field} is not valid.`;
  return undefined;
}

/**
 * A rental ride under way plays on the trip scripts beside the taxi rides, so the taxi status
 * path the ride polls answers it; the bookings made here wait in the rental list.
 */
registerTripKind('rental', {
  trips: () => state.trips,
  fare: (trip) => rentalFare(trip).total_fare,
  statuses: {
    offer: 1,
    decline: 1,
    noDriver: 2,
    accept: 3,
    arriving: 4,
    arrived: 9,
    start: 5,
    end: 8,
    driverCancel: 6,
    adminCancel: 12,
  },
  events: {
    accept: 'RTonDriverAccept',
    noDriver: 'RTonNoDriver',
    arriving: 'RTonDriverArriving',
    arrived: 'RTonDriverArrived',
    start: 'RTonTripStart',
    position: 'setLocation',
    end: 'RTonTripEnd',
    driverCancel: 'RTonDriverCancel',
  },
  final: [6, 7, 8, 12],
  scripts: {
    default: ['arriving', { step: 'move', points: 3 }, 'arrived', 'start', { step: 'move', points: 5 }, 'end'],
    // A ride booked for now: a driver is offered as the request arrives, then accepts.
    search: ['offer', 'accept', 'arriving', { step: 'move', points: 3 }, 'arrived', 'start', 'end'],
  },
});

const place = (address: Json, latitude: Json, longitude: Json) => ({
  latitude: latitude ?? 0,
  longitude: longitude ?? 0,
  address: address ?? '',
});

/**
 * A rental ride for now: it joins the rides under way and plays its script (the `search` one
 * unless a test picked another). A script that opens with an offer names that driver in the answer.
 */
async function createImmediate(ctx: CallContext) {
  const p = ctx.params;
  const trip: Json = {
    trip_id: nextId(),
    user_id: ctx.rider.id,
    status: 1,
    trip_type: 2,
    scheduled: false,
    driver_id: 0,
    vehicle_id: 0,
    payment_mode: num(p.payment_mode),
    est_fare: num(p.est_fare) || 0,
    created_at: Math.floor(Date.now() / 1000),
    request: p,
    locations: {
      pickup_location: place(p.pickup_location, p.pickup_latitude, p.pickup_longitude),
      dropoff_location: place(p.dropoff_location, p.dropoff_latitude, p.dropoff_longitude),
    },
  };
  trip.trip_number = `RT${trip.trip_id}`;
  state.trips.push(trip);
  followScript('rental', trip, undefined, undefined, 'search');
  await playLeadingStep(trip.trip_id, 'offer');
  return {
    trip: { trip_id: trip.trip_id, trip_number: trip.trip_number, status: trip.status },
    ...(trip.driver_id ? { driver_id: trip.driver_id } : {}),
  };
}

/** The rider's rental trip by id: a ride under way, or a booking. */
function ownRentalTrip(riderId: Json, tripId: Json): Json | undefined {
  const id = num(tripId);
  const mine = (trip: Json) => trip.trip_id === id && trip.user_id === riderId;
  return state.trips.find((trip) => mine(trip) && trip.trip_type === 2) ?? rental().trips.find(mine);
}

/**
 * What a booked ride is charged by the service's own prices: the cab's fare for the package, by
 * the hour or the day for the interval booked (a custom package once), and the cab's rates beyond
 * it; nothing for a ride no booking made.
 */
function bookedPricing(request: Json | undefined) {
  if (!request) return undefined;
  const pkg = rental().packages.find((entry) => entry.package_id === num(request.rental_package_id));
  const cab = rental().cab_types.find((entry) => String(entry.id) === String(request.vehicle_type_id));
  const unit = pkg && cab?.fares[String(pkg.package_id)];
  if (unit === undefined || !pkg || !cab) return undefined;
  const count = pkg.package_type === 1 ? 1 : Math.max(1, num(request.package_interval) || 1);
  return { package_fare: cents(unit * count), perKm: cab.extra_charge_per_km, perMin: cab.extra_charge_per_min };
}

/**
 * The fare of a finished ride: the package (a booked ride's own, else the seeded one), what went
 * beyond it, and the tax, less the promo the booking named.
 */
export function rentalFare(trip: Json) {
  const booked = bookedPricing(trip.request);
  const package_fare = booked?.package_fare ?? 85;
  const [km, perKm, minutes, perMin] = [2, booked?.perKm ?? 2, 10, booked?.perMin ?? 0.4];
  const before = package_fare + km * perKm + minutes * perMin;
  const tax = Math.round(before * 5) / 100;
  const discount = trip.request ? promoDiscount(trip.request, before + tax) : 0;
  return {
    trip_id: trip.trip_id,
    currency: state.company.currency,
    package_fare,
    base_fare: 0,
    trip_extra_km: km,
    extra_charge_per_kilometer: perKm,
    trip_extra_km_amount: km * perKm,
    trip_extra_min: minutes,
    extra_charge_per_min: perMin,
    trip_extra_min_amount: minutes * perMin,
    tax,
    tolls_amount: 0,
    trip_extracharge_amount: 0,
    discount,
    total_fare: cents(before + tax - discount),
  };
}

/** The fare of the rider's own rental ride, for a trip not among the past ones. */
export function liveRentalFare(ctx: CallContext) {
  const trip = ownRentalTrip(ctx.rider.id, ctx.params.trip_id);
  return trip ? rentalFare(trip) : refuse('Trip not found.');
}

export function registerRental(app: SandboxApp): void {
  answer(app, R.getPackages, () => ({ package: rental().packages }));

  answer(app, R.getNearByCabs, (ctx) => {
    const p = ctx.params;
    if (!isSelf(ctx, p.user_id)) return refuse('Not allowed.');
    if (!finite(p.pickup_latitude) || !finite(p.pickup_longitude)) return refuse('The pickup location is required.');
    const pkg = rental().packages.find((entry) => entry.package_id === num(p.package_id));
    if (!pkg) return refuse('The rental package is not available.');
    const dues = rental().dues[String(ctx.rider.id)] ?? rental().dues.default;
    const cab_type_list: RentalCabTypeWire[] = rental()
      .cab_types.filter((cab) => cab.fares[String(pkg.package_id)] !== undefined)
      .map(({ fares, extra_charge_per_km, extra_charge_per_min, ...cab }) => ({
        ...cab,
        pricing: { package_fare: fares[String(pkg.package_id)], extra_charge_per_km, extra_charge_per_min },
      }));
    return { ...dues, tax_list: rental().tax_list, surge_price: rental().surge_price, cab_type_list };
  });

  answer(app, R.createRideRequest, (ctx) => {
    const p = ctx.params;
    if (!isSelf(ctx, p.user_id)) return refuse('Not allowed.');
    const refusal = refusalOf(p);
    if (refusal) return refuse(refusal);
    if (p.is_scheduled !== 'Y') return createImmediate(ctx);
    const id = nextId();
    rental().trips.push({
      trip_id: id,
      trip_number: `RT${id}`,
      user_id: ctx.rider.id,
      status: 1,
      trip_type: 2,
      scheduled: true,
      request_time: num(p.request_time),
      request: p,
    });
    return { trip_id: id };
  });

  answer(app, R.getRentalUpcomingTrips, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const own = rental().trips.filter(
      (trip) => trip.user_id === ctx.rider.id && UPCOMING_SCHEDULED.includes(trip.status),
    );
    const { rows, is_last } = page(own, ctx.params);
    const upcoming = rows.map((trip) => {
      const { request: _r, ...shown } = listRecord(trip);
      return shown;
    });
    return { upcoming, is_last };
  });

  answer(app, R.getRentalTripDetail, (ctx) => {
    const trip = ownRentalTrip(ctx.rider.id, ctx.params.trip_id);
    if (!trip) return refuse('Trip not found.');
    const { user_id: _u, scheduled: _s, request: _r, ...shown } = trip;
    return { trip: shown } as any;
  });

  answer(app, R.cancelTrip, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const trip = ownRentalTrip(ctx.rider.id, ctx.params.trip_id);
    if (!trip) return refuse('Trip not found.');
    if ([6, 7, 8, 12].includes(trip.status)) return refuse('This ride is already cancelled.');
    trip.status = 7;
    trip.cancelation_reason_id = ctx.params.cancelation_reason_id;
    return {};
  });

  answer(app, R.getRentalTripStatus, (ctx) => {
    const trip = ownRentalTrip(ctx.rider.id, ctx.params.trip_id);
    if (!trip) return refuse('Trip not found.');
    return { trip_status: trip.status, driver_id: trip.driver_id ?? 0 };
  });
  // The rental fare path is answered by the history's handler, which falls back on `liveRentalFare`.
}
