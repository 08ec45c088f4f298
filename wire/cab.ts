/** The cab operations: their paths, the answer members the app reads, and their table. */

import { op, type Flag } from './core';

export const API_GET_VEHICLE_TYPES = 'api/v3.1/trip/vehicle_type';
export const API_GET_PICKUP_STAND = 'api/v3.1/trip/pickup_stand';
export const API_CHECK_DUE = 'api/v3.1/trip/check_due';
export const API_GET_PRICING = 'api/v3.1/trip/pricing';

/** One vehicle type of the company's list. */
export interface VehicleTypeWire {
  id: number;
  title: string;
  description?: string;
  image?: string;
  is_pool?: number | string;
  capacity?: number | string;
  calculation_method?: number | string;
  pricing_schema?: number | string;
}

export interface VehicleTypesData {
  VehicleType: VehicleTypeWire[];
}

/** A stand near the pickup; coordinates are numbers or decimal texts. */
export interface PickupPointWire {
  latitude: number | string;
  longitude: number | string;
  location: string;
  title: string;
}

export interface PickupStandWire {
  pickup_points: PickupPointWire[];
  geo_fence_area: { latitude: number | string; longitude: number | string }[];
}

export interface PickupStandData {
  pickup_stand: PickupStandWire;
}

/** The rider's outstanding dues: an unpaid trip, or a cancellation charge that may have to be paid first. */
export interface CheckDueData {
  payment_due: Flag;
  trip_id?: number;
  is_cancellation: Flag;
  force_pay: Flag;
  cancellation_amount: number | string;
  [key: string]: unknown;
}

/** The price quote of a route: each type's pricing record, the surge and the taxes. */
export interface PricingQuoteWire {
  surge_price: { multiplier: number | string; flat_price: number | string };
  ride_distance?: number | string;
  ride_time?: number | string;
  cab_type_list: {
    id: number;
    pricing: Record<string, unknown>;
    zone_price_model: Record<string, unknown>;
    zone_price_applied: string;
    final_fare: Record<string, unknown>;
  }[];
  tax_list: { type: number | string; value: number | string }[];
}

export const CAB_ENDPOINTS = {
  getVehicleTypes: op<VehicleTypesData>('get', 'trip', API_GET_VEHICLE_TYPES),
  getPickupStands: op<PickupStandData>('get', 'trip', API_GET_PICKUP_STAND),
  checkPaymentDue: op<CheckDueData>('get', 'trip', API_CHECK_DUE),
  getPricing: op<PricingQuoteWire>('get', 'trip', API_GET_PRICING),
} as const;
