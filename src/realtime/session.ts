import { store } from '../app/store';

/** Session values the realtime and push code reads, each read afresh at the moment of use. */
const session = () => store.getState().session;

export function userId(): string | undefined {
  const id = session().user?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The company id as text; "1" when the session holds no company. */
export function companyIdText(): string {
  const id = session().company?.id;
  return id === undefined || id === null || id === '' ? '1' : String(id);
}

export function companyConfig(): Record<string, any> | undefined {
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

const idOf = (trip: any): string | undefined =>
  trip && trip.trip_id !== undefined && trip.trip_id !== null && trip.trip_id !== '' ? String(trip.trip_id) : undefined;

/** Ids of the trips the store follows now: the taxi, rental and parcel trips. */
export function storedTripIds(): string[] {
  const state = store.getState();
  return [idOf(state.session.trip), idOf(state.rental?.trip), idOf(state.parcel?.parcelTrip)].filter(
    (id): id is string => id !== undefined,
  );
}

/** The driver of the current trip, as the store knows it. */
export function currentDriverId(): string | undefined {
  const s = session();
  const id = s.driver_id ?? s.trip?.driver_id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}
