import { SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE } from './eventNames';
import { currentDriverId, storedTripIds } from './session';

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/**
 * Whether an incoming event concerns this rider's trips. A chat message is
 * taken only from the driver of the current trip (and, when it names a trip,
 * for a stored trip). Any other event that names a trip is taken only when
 * that trip is one the store follows; food orders are not trips and pass.
 * With no trip stored there is nothing to compare, and the event passes.
 */
export function isForThisRider(eventName: string, data: unknown): boolean {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const tripId = textOf(record.trip_id);
  const trips = storedTripIds();
  const tripMatches = tripId === undefined || trips.length === 0 || trips.includes(tripId);
  if (eventName === SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE) {
    const driver = currentDriverId();
    return driver !== undefined && textOf(record.from_id) === driver && tripMatches;
  }
  if (eventName.startsWith('DEL')) return true;
  return tripMatches;
}
