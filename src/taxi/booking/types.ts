import type { CabPricing, FareResult, ZonePriceModel } from '../../app/fare';
import type { CheckDueData, PickupPointWire } from '../../app/api';
import type { LatLng } from '../../app/store';

/** A cab of the type near the pickup, drawn on the map where both its coordinates read. */
export interface NearByCab {
  latitude?: unknown;
  longitude?: unknown;
}

/** One vehicle type of the taxi booking, as the cabs slice keeps it. */
export interface CabType {
  id: number | string;
  title: string;
  description: string;
  image?: string;
  is_pool?: number | string;
  capacity?: number | string;
  pricing: CabPricing;
  zone_price_model: ZonePriceModel;
  /** "Y" when the ride is priced by its zones; any other text means no zone price. */
  zone_price_applied: string;
  near_by_cabs: NearByCab[];
  final_fare: FareResult;
}

export type PaymentDueCheck = CheckDueData;

/** The stands near a pickup and the geofence around them, with the pickup they were asked for. */
export interface PickupStandSet {
  pickup_points: PickupPointWire[];
  geo_fence_area: LatLng[] | { latitude: number | string; longitude: number | string }[];
  /** The pickup this set belongs to. */
  pickup: LatLng;
}
