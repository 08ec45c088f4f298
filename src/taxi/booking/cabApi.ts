import {
  callEndpoint as call,
  type ApiParams,
  type CancelHandle,
  type PricingQuoteWire,
  type VehicleTypeWire,
} from '../../app/api';
import { CAB_ENDPOINTS as C } from '../../app/api/tables';
import { setPaymentDue, setPickupStand, setVehileTypes, store, type LatLng } from '../../app/store';
import type { CabType, PickupStandSet } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A vehicle type as the booking starts it: the server's name, picture and seats, every amount 0. */
export function buildCabType(element: VehicleTypeWire): CabType {
  if (!isRecord(element)) throw new Error('A vehicle type is not a record');
  return {
    id: element.id,
    title: element.title,
    description: '',
    image: element.image,
    is_pool: element.is_pool,
    capacity: element.capacity,
    pricing: {
      minimum_fare: 0,
      base_fare: 0,
      charge_per_kilometer: 0,
      ride_time_charge: 0,
      base_km: 0,
      calculation_method: element.calculation_method as number,
      pricing_schema: element.pricing_schema as number,
      calculation_type: 0,
      meter_calculation_type: 0,
      meter_range: [],
    },
    zone_price_model: {},
    zone_price_applied: 'string',
    near_by_cabs: [],
    final_fare: {
      booking_fee: 0,
      amount: 0,
      tax_amount: 0,
      min_fare: 0,
      base_fare: 0,
      time_fare: 0,
      distance_fare: 0,
      discount: 0,
    },
  };
}

const samePlace = (a: LatLng | undefined, b: { latitude?: unknown; longitude?: unknown } | undefined) =>
  Boolean(a && b) && Number(a!.latitude) === Number(b!.latitude) && Number(a!.longitude) === Number(b!.longitude);

/** The stands of the cabs slice when they were loaded for this pickup; none for any other. */
export function standsForPickup(
  set: PickupStandSet | undefined,
  pickup: { latitude?: unknown; longitude?: unknown } | undefined,
): PickupStandSet | undefined {
  return set && samePlace(set.pickup, pickup) ? set : undefined;
}

// Only the latest request of each kind may write its answer.
let standsRequest = 0;
let duesRequest = 0;
let quoteRequest = 0;
let runningQuote: Promise<CancelHandle> | undefined;

/** The latest request of one kind: `start` marks a new one and gives its end; `settled` waits for the latest. */
function latestRequest() {
  let current: Promise<void> = Promise.resolve();
  const settled = (): Promise<void> => {
    const latest = current;
    return latest.then(() => (latest === current ? undefined : settled()));
  };
  return {
    start(): () => void {
      let end: () => void = () => undefined;
      current = new Promise((done) => {
        end = done;
      });
      return end;
    },
    settled,
  };
}
const duesCheck = latestRequest();
const standsCheck = latestRequest();

/** The taxi booking's vehicle types, pickup stands, dues and price quotes. */
export const cabApi = {
  /** The company's vehicle types, stored in the cabs slice; rejects with the failure's text. */
  getVehicleTypes(userId: unknown): Promise<CabType[]> {
    return cabApi.fetchVehicleTypes(userId).then((types) => {
      store.dispatch(setVehileTypes(types));
      return types;
    });
  },

  /** The company's vehicle types, not stored; rejects with the failure's text. */
  fetchVehicleTypes(userId: unknown): Promise<CabType[]> {
    return new Promise((resolve, reject) => {
      void call(
        C.getVehicleTypes,
        { user_id: userId },
        (data) => {
          if (!Array.isArray(data?.VehicleType)) throw new Error('The answer carries no vehicle types');
          resolve(data.VehicleType.map(buildCabType));
        },
        (message) => reject(message),
      );
    });
  },

  /**
   * The stands near the pickup. The stands of an earlier pickup are dropped first, so a failed
   * request leaves none; an answer for a pickup asked before the latest one is dropped too.
   */
  getPickupStands(params: { user_id: unknown; latitude: number; longitude: number }): Promise<CancelHandle> {
    const mine = ++standsRequest;
    store.dispatch(setPickupStand(undefined));
    const settle = standsCheck.start();
    const pickup = { latitude: Number(params.latitude), longitude: Number(params.longitude) };
    return call(
      C.getPickupStands,
      { ...params },
      (data) => {
        const stand = data?.pickup_stand;
        if (!isRecord(stand)) throw new Error('The answer carries no pickup stands');
        if (mine === standsRequest) {
          const set: PickupStandSet = {
            pickup_points: Array.isArray(stand.pickup_points) ? stand.pickup_points : [],
            geo_fence_area: Array.isArray(stand.geo_fence_area) ? stand.geo_fence_area : [],
            pickup,
          };
          store.dispatch(setPickupStand(set));
        }
        settle();
      },
      () => settle(),
    );
  },

  /** The rider's dues, stored whole; the previous check is dropped first, so a failure leaves none. */
  checkPaymentDue(userId: unknown, onError?: (message: string) => void): Promise<CancelHandle> {
    const mine = ++duesRequest;
    store.dispatch(setPaymentDue(undefined));
    const settle = duesCheck.start();
    return call(
      C.checkPaymentDue,
      { user_id: userId },
      (data) => {
        if (!isRecord(data)) throw new Error('The answer carries no dues');
        if (mine === duesRequest) store.dispatch(setPaymentDue(data));
        settle();
      },
      (message) => {
        settle();
        if (mine === duesRequest) onError?.(message);
      },
    );
  },

  /** Resolves once the latest stands and dues requests have each answered or failed. */
  async whenPickupChecksSettled(): Promise<void> {
    await Promise.all([standsCheck.settled(), duesCheck.settled()]);
  },

  /**
   * The price quote of a route, to the caller only. Asking for a new quote cancels the one still
   * running, and an answer of a superseded request reaches neither callback.
   */
  getPricing(
    params: ApiParams,
    onSuccess?: (quote: PricingQuoteWire) => void,
    onError?: (message: string) => void,
  ): Promise<CancelHandle> {
    const mine = ++quoteRequest;
    const previous = runningQuote;
    void previous?.then((handle) => handle.cancel());
    const current = () => mine === quoteRequest;
    const handle = call(
      C.getPricing,
      params,
      (data) => {
        if (!isRecord(data) || !Array.isArray(data.cab_type_list)) throw new Error('The answer carries no cab types');
        if (current()) onSuccess?.(data as PricingQuoteWire);
      },
      (message) => {
        if (current()) onError?.(message);
      },
    );
    runningQuote = handle;
    return handle;
  },
};
