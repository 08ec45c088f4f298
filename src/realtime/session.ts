import { store } from '../app/store';
import { isGiven } from '../core/values';

/** Session values the realtime and push code reads, each read afresh at the moment of use. */
const session = () => store.getState().session;

export function userId(): string | undefined {
  const id = session().user?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The session token of the signed-in rider, if any. */
export function sessionToken(): string | undefined {
  const token = session().token;
  return typeof token === 'string' && token ? token : undefined;
}

/** The company id as text; "1" when the session holds no company. */
export function companyIdText(): string {
  const id = session().company?.id;
  return id === undefined || id === null || id === '' ? '1' : String(id);
}

/** What realtime reads of the company's configuration, as the server sends it. */
export interface RealtimeConfig {
  mqtt_config?: {
    mqtt_url?: unknown;
    required_mqtt_password?: unknown;
    mqtt_user_name?: string;
    mqtt_password?: string;
  };
  trip_config?: { trip_request_type?: unknown };
  module_config?: { rental_enabled?: unknown };
}

export function companyConfig(): RealtimeConfig | undefined {
  const config = session().company_config;
  return config && typeof config === 'object' ? config : undefined;
}

/** "3" (as number or text) selects the MQTT broker; anything else, or nothing, the socket service. */
export function configuredTransport(): 'mqtt' | 'socket' {
  const value = companyConfig()?.trip_config?.trip_request_type;
  return String(value ?? '1') === '3' ? 'mqtt' : 'socket';
}

export function rentalEnabled(): boolean {
  return companyConfig()?.module_config?.rental_enabled === 'Y';
}

/** What the ids are read from: a trip record, which names its trip by `trip_id`. */
type Named = { trip_id?: unknown; driver_id?: unknown } | null | undefined;

const idOf = (trip: Named): string | undefined => (trip && isGiven(trip.trip_id) ? String(trip.trip_id) : undefined);

/** Ids of the trips the store follows now: the taxi, rental and parcel trips. */
export function storedTripIds(): string[] {
  const state = store.getState();
  return [idOf(state.session.trip), idOf(state.rental?.trip), idOf(state.parcel?.parcelTrip)].filter(
    (id): id is string => id !== undefined,
  );
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' || typeof value === 'object' ? undefined : String(value);

/** A trip the store follows: its id when known, and the drivers the store names for it. */
export interface FollowedTrip {
  tripId?: string;
  drivers: string[];
}

/**
 * The trips the store follows, whichever service's slice holds them: the taxi trip and the rental
 * trip (each with its own driver and the session's, which names the driver of the one running),
 * and the parcel trip (its driver, or the parcel slice's).
 */
export function followedTrips(): FollowedTrip[] {
  const state = store.getState();
  const taxiId = idOf(state.session.trip);
  const rentalId = idOf(state.rental?.trip);
  const sessionDriver = textOf(state.session.driver_id);
  const entry = (tripId: string | undefined, ...drivers: unknown[]): FollowedTrip => ({
    tripId,
    drivers: drivers.map(textOf).filter((d): d is string => d !== undefined),
  });
  const trips = [
    entry(
      taxiId,
      state.session.trip?.driver_id,
      taxiId !== undefined || rentalId === undefined ? sessionDriver : undefined,
    ),
    entry(rentalId, (state.rental?.trip as Named)?.driver_id, rentalId !== undefined ? sessionDriver : undefined),
    entry(idOf(state.parcel?.parcelTrip), (state.parcel?.parcelTrip as Named)?.driver_id, state.parcel?.driver_id),
  ];
  return trips.filter((trip) => trip.tripId !== undefined || trip.drivers.length > 0);
}
