import { SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE, SOCKET_SET_LOCATION } from './eventNames';
import { companyIdText, followedTrips, storedTripIds, userId } from './session';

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

/** Events that speak for a trip's driver: its chat messages and its positions. */
const FROM_DRIVER = new Set<string>([SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE, SOCKET_SET_LOCATION]);

/**
 * The broker topic of the trips the store follows: each is this rider's, and its events come on
 * the rider's own topic, "users/<company>/<rider>", which the broker lets only the platform write.
 */
export const followedTripsTopic = (): string | undefined => {
  const rider = userId();
  return rider === undefined ? undefined : `users/${companyIdText()}/${rider}`;
};

/**
 * Whether an incoming event concerns this rider's trips. `topic` is the broker topic it came on
 * (none for the socket service and a push, which reach this rider alone). A driver's message or
 * position is taken only from the topic of the trip it names (the rider's own, where no other
 * rider may write), never by what its `from_id` says alone. A chat message is taken only from a
 * driver of a trip the store follows (of that trip, when it names one). A food-order event that
 * names an order is taken only for the order being followed. Any other event that names a trip is
 * taken only when that trip is one the store follows. With nothing followed there is nothing to
 * compare, and the event passes.
 */
export function isForThisRider(eventName: string, data: unknown, topic?: string): boolean {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const tripId = textOf(record.trip_id);
  if (FROM_DRIVER.has(eventName) && topic !== undefined && topic !== followedTripsTopic()) return false;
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
