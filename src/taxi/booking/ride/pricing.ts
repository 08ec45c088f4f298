/*
 * Prepares the pricing request for a route and applies the quote that comes back to the vehicle
 * types. The request side finds the zones holding the pickup and the drop-off, and the company's
 * settings decide which zone ids are sent. The quote side picks a fare calculation for each type
 * from its pricing schema. Neither function changes its inputs.
 */
import { calculateFareForMeterPrice, calculateTaxiFare, toAmount } from '../../../app/fare';
import type { PricingQuoteWire } from '../../../app/api';
import { isInPolygon } from '../../../maps';
import { pointOf } from '../home/homeLogic';
import type { SessionState } from '../../../app/store';
import type { CabType } from '../types';

/** The pricing request of a route, with the zone ids the company's zone pricing calls for. */
export function pricingParams(
  session: Partial<Pick<SessionState, 'user' | 'origin' | 'destination' | 'wayPoints' | 'zone' | 'company_config'>>,
  options: { corporateId?: unknown; requestTime?: number },
): { params: Record<string, unknown>; zones: { pickup?: string; dropoff?: string } } {
  const origin = session.origin ?? {};
  const destination = session.destination ?? {};
  const params: Record<string, unknown> = {
    user_id: session.user?.id,
    pickup_location: origin.address,
    pickup_latitude: origin.region?.latitude,
    pickup_longitude: origin.region?.longitude,
    dropoff_location: destination.address,
  };
  // Without a usable drop-off point the two coordinate keys are left out, and no drop-off zone can
  // be found.
  const drop = pointOf(destination.region);
  if (drop) {
    params.dropoff_latitude = drop.latitude;
    params.dropoff_longitude = drop.longitude;
  }
  if (options.requestTime) params.request_time = options.requestTime;
  if (options.corporateId) params.corporate_id = options.corporateId;
  // Sent as JSON text, and left out when there are no way points.
  if (Array.isArray(session.wayPoints) && session.wayPoints.length > 0)
    params.way_points = JSON.stringify(session.wayPoints);
  // Zero stands for no zone found, both in the loop and in the checks after it.
  let pickupZone = 0;
  let dropZone = 0;
  const zoneList = Array.isArray(session.zone?.zone) ? session.zone.zone : [];
  const pickup = pointOf(origin.region);
  for (const zone of zoneList) {
    const polygon = (Array.isArray(zone?.geofence_area) ? zone.geofence_area : []).map(
      (p: { latitude?: unknown; longitude?: unknown } | undefined) => ({
        latitude: toAmount(p?.latitude),
        longitude: toAmount(p?.longitude),
      }),
    );
    // The first zone in list order wins where zones overlap.
    if (!pickupZone && pickup && isInPolygon(pickup, polygon)) pickupZone = zone.zone_id;
    if (!dropZone && drop && isInPolygon(drop, polygon)) dropZone = zone.zone_id;
  }
  const modules = session.company_config?.module_config ?? {};
  // This pair is sent as numbers, and just when both ends lie in a zone.
  if (pickupZone && dropZone && modules.zone_pricing_enabled === 'Y') {
    params.from_zone_id = Number(pickupZone);
    params.to_zone_id = Number(dropZone);
  }
  const zones: { pickup?: string; dropoff?: string } = {};
  // Here each end counts on its own, and the ids are texts, also returned in `zones` for the
  // caller.
  if (modules.multi_zone_pricing === 'Y') {
    if (pickupZone) params.pickup_zone_id = zones.pickup = String(pickupZone);
    if (dropZone) params.dropoff_zone_id = zones.dropoff = String(dropZone);
  }
  return { params, zones };
}

/** Each type priced from its entry of the quote; a type the quote lacks keeps what it had. */
export function priceTypes(
  types: CabType[],
  quote: PricingQuoteWire,
  distance: number,
  time: number,
  multiplier: number,
  flat: number,
): CabType[] {
  const entries = Array.isArray(quote.cab_type_list) ? quote.cab_type_list : [];
  return types.map((type) => {
    // Compared as text, so an id of 2 matches '2'.
    const entry: any = entries.find((e) => String(e?.id) === String(type.id));
    if (!entry) return type;
    const pricing = entry.pricing ?? {};
    let fare;
    if (toAmount(pricing.pricing_schema) !== 2) {
      fare = calculateTaxiFare(entry, quote.tax_list, distance, time, multiplier, flat);
    } else if (toAmount(pricing.meter_calculation_type) === 1) {
      fare = calculateFareForMeterPrice(entry, quote.tax_list, distance, time, multiplier, flat, pricing.meter_range);
    } else {
      const first = Array.isArray(pricing.meter_range) ? pricing.meter_range[0] : undefined;
      // The amount replaces the one in the quoted fare. It is the first range's value, or the
      // minimum fare without a range; distance, time and surge play no part.
      fare = { ...(entry.final_fare ?? {}), amount: first ? toAmount(first.value) : toAmount(pricing.minimum_fare) };
    }
    return {
      ...type,
      pricing: entry.pricing,
      zone_price_model: entry.zone_price_model ?? {},
      zone_price_applied: entry.zone_price_applied,
      final_fare: fare,
    };
  });
}
