/*
 * Answers a rider's taxi booking calls from seeded data: the vehicle types, the pickup stands
 * around a point, the payment dues and a price quote. Each handler first checks that the named
 * user is the caller, then reads the seed through `booking()` and changes nothing in it.
 * Coordinates from requests pass through `at`, whose undefined result becomes a refusal for a
 * pickup or a way point, but merely leaves distance and time out of a quote when the drop-off is
 * unusable.
 */
import type { Json, SandboxApp } from '../../app';
import {
  CAB_ENDPOINTS as C,
  type CheckDueData,
  type PickupStandWire,
  type PricingQuoteWire,
  type VehicleTypeWire,
} from '../../../../wire';
import { roadLeg } from '../maps';
import { answer, isSelf, num, refuse } from './envelope';
import { state } from './state';

/** The seeded taxi booking data (`seed-taxiBooking.json`), restored on every reset. */
export interface TaxiBookingState {
  vehicle_types: (VehicleTypeWire & { pricing: Json; fixed_fare?: Json })[];
  pricing: { surge_price: PricingQuoteWire['surge_price']; tax_list: PricingQuoteWire['tax_list'] };
  pickup_stands: (PickupStandWire & { name: string })[];
  /** Dues by rider id; `default` for every other rider. */
  dues: Record<string, CheckDueData>;
}

/**
 * Looked up on every call because a reset puts newly loaded objects into `state`; a reference kept
 * from before would go on serving the old data.
 */
const booking = (): TaxiBookingState => state.taxiBooking;

interface Point {
  latitude: number;
  longitude: number;
}

/**
 * Gives undefined if either coordinate is missing, null, empty or not a finite number; 0 is a
 * valid coordinate.
 */
function at(latitude: Json, longitude: Json): Point | undefined {
  if ([latitude, longitude].some((v) => v === undefined || v === null || v === '')) return undefined;
  const p = { latitude: num(latitude), longitude: num(longitude) };
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude) ? p : undefined;
}

/** Ray casting over the polygon's corners. */
function inside(p: Point, polygon: { latitude: Json; longitude: Json }[]): boolean {
  let hit = false;
  // `j` trails `i` and starts at the last corner, so the closing edge is tested too; an empty
  // polygon skips the loop and contains nothing.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [yi, xi] = [num(polygon[i].latitude), num(polygon[i].longitude)];
    const [yj, xj] = [num(polygon[j].latitude), num(polygon[j].longitude)];
    // The first test passes only when the edge's ends lie on different sides of the latitude, so
    // `yj - yi` cannot be zero in the division. In a square from 0 to 10 both ways, point (5, 5)
    // flips `hit` once and is inside; longitude -5 flips it twice and is outside.
    if (yi > p.latitude !== yj > p.latitude && p.longitude < ((xj - xi) * (p.latitude - yi)) / (yj - yi) + xi)
      hit = !hit;
  }
  return hit;
}

/**
 * The stops a quote's route passes between pickup and drop-off: the `way_points` JSON text, at most
 * two points; an empty list without it, nothing when it is not such a list.
 */
function stopsOf(text: Json): Point[] | undefined {
  if (text === undefined || text === null || text === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(String(text));
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length > 2) return undefined;
  const points = list.map((w) =>
    w && typeof w === 'object' ? at((w as any).latitude, (w as any).longitude) : undefined,
  );
  return points.every(Boolean) ? (points as Point[]) : undefined;
}

const round = (value: number, places: number) => Math.round(value * 10 ** places) / 10 ** places;

/** The quote of one vehicle type: its pricing record, no zone price, and the server's fixed fare when it has one. */
function quoteOf(type: TaxiBookingState['vehicle_types'][number]): PricingQuoteWire['cab_type_list'][number] {
  // Spread last in `final_fare`, so its amounts replace the zeros; a type without a fixed fare is
  // quoted with zeros.
  const fixed = type.fixed_fare ?? {};
  return {
    id: type.id,
    pricing: type.pricing,
    zone_price_model: {},
    zone_price_applied: 'N',
    final_fare: {
      amount: 0,
      booking_fee: 0,
      tax_amount: 0,
      discount: 0,
      min_fare: 0,
      base_fare: 0,
      time_fare: 0,
      distance_fare: 0,
      ...fixed,
    },
  };
}

export function registerTaxiBooking(app: SandboxApp): void {
  answer(app, C.getVehicleTypes, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    // Prices are held back here; `pricing` reaches the rider through the quote.
    const VehicleType = booking().vehicle_types.map(({ pricing: _p, fixed_fare: _f, ...type }) => type);
    return { VehicleType };
  });

  answer(app, C.getPickupStands, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const pickup = at(ctx.params.latitude, ctx.params.longitude);
    if (!pickup) return refuse('latitude and longitude are required.');
    // Where areas overlap, the first set in seed order wins.
    const found = booking().pickup_stands.find((set) => inside(pickup, set.geo_fence_area));
    const pickup_stand: PickupStandWire = found
      ? { pickup_points: found.pickup_points, geo_fence_area: found.geo_fence_area }
      : { pickup_points: [], geo_fence_area: [] };
    return { pickup_stand };
  });

  answer(app, C.checkPaymentDue, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const dues = booking().dues;
    return dues[String(ctx.rider.id)] ?? dues.default;
  });

  answer(app, C.getPricing, (ctx) => {
    if (!isSelf(ctx, ctx.params.user_id)) return refuse('Not allowed.');
    const p = ctx.params;
    const pickup = at(p.pickup_latitude, p.pickup_longitude);
    if (!pickup) return refuse('The pickup location is required.');
    const { surge_price, tax_list } = booking().pricing;
    const quote: PricingQuoteWire = {
      surge_price,
      tax_list,
      cab_type_list: booking().vehicle_types.map(quoteOf),
    };
    const stops = stopsOf(p.way_points);
    // An empty list is truthy, so a ride without way points passes.
    if (!stops) return refuse('The way points are not valid.');
    const dropoff = at(p.dropoff_latitude, p.dropoff_longitude);
    if (dropoff) {
      // The ride is measured leg by leg, through the way points.
      const route = [pickup, ...stops, dropoff];
      let metres = 0;
      let seconds = 0;
      for (let i = 1; i < route.length; i++) {
        const leg = roadLeg(route[i - 1], route[i]);
        metres += leg.estimated_distance;
        seconds += leg.estimated_time;
      }
      // Rounded once, after summing: 4256 metres gives "4.26" and 754 seconds gives "12.6".
      quote.ride_distance = String(round(metres / 1000, 2));
      quote.ride_time = String(round(seconds / 60, 1));
    }
    return quote;
  });
}
