import { SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE } from './eventNames';
import { followedTrips, storedTripIds } from './session';

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

/** The food order the tracking screen follows; orders are not kept in the store. */
let followedOrder: string | undefined;

/** Marks the order a screen follows; the function returned lets it go again. */
export function followOrder(orderId: unknown): () => void {
  const id = textOf(orderId);
  followedOrder = id;
  return () => {
    if (followedOrder === id) followedOrder = undefined;
  };
}

/** The order a food-order event names: its `order_id`, or that of its details (the partner's offer). */
export function orderNamed(record: Record<string, unknown>): string | undefined {
  const details =
    record.details && typeof record.details === 'object' ? (record.details as Record<string, unknown>) : {};
  return textOf(record.order_id) ?? textOf(details.order_id);
}

/**
 * Whether an incoming event concerns this rider's trips. A chat message is taken only from a
 * driver of a trip the store follows (of that trip, when it names one). A food-order event that
 * names an order is taken only for the order being followed. Any other event that names a trip is
 * taken only when that trip is one the store follows. With nothing followed there is nothing to
 * compare, and the event passes.
 */
export function isForThisRider(eventName: string, data: unknown): boolean {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const tripId = textOf(record.trip_id);
  if (eventName === SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE) {
    const sender = textOf(record.from_id);
    const trips = followedTrips().filter(
      (trip) => tripId === undefined || trip.tripId === undefined || trip.tripId === tripId,
    );
    return sender !== undefined && trips.some((trip) => trip.drivers.includes(sender));
  }
  if (eventName.startsWith('DEL')) {
    const orderId = orderNamed(record);
    return orderId === undefined || followedOrder === undefined || orderId === followedOrder;
  }
  const trips = storedTripIds();
  return tripId === undefined || trips.length === 0 || trips.includes(tripId);
}
