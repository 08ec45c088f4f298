import type { Json, SandboxApp } from '../../app';
import { PARCEL_ENDPOINTS as PA, type ParcelNearByData } from '../../shared/wire';
import { roadLeg } from '../maps';
import { answer, isSelf, num, refuse } from './envelope';
import { nextId, state } from './state';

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

  answer(app, PA.getPackages, () => ({ package_type: seed().packages }));

  answer(app, PA.rideRequest, (ctx) => {
    const missing = REQUIRED.filter((name) => ctx.params[name] === undefined || ctx.params[name] === '');
    if (missing.length) return refuse(`Missing ${missing.join(', ')}.`);
    const vehicle = seed().vehicles.find((v) => v.id === num(ctx.params.vehicle_type_id));
    if (!vehicle) return refuse('Vehicle type not found.');
    const trip = { id: nextId(), user_id: ctx.rider.id, trip_status: 0, request: { ...ctx.params } };
    state.parcel_trips.push(trip);
    return { trip_id: trip.id };
  });

  // The browser's stand-in for the phone's address book.
  app.on('GET', '/device/contacts', () => ({ json: { contacts: state.address_book ?? [] } }));
}
