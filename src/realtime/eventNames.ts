/**
 * Names of the live events the server sends over the realtime channel. Each
 * constant holds the wire name, compared exactly (no trimming, no case folding);
 * the wire name is also the event-bus key under which the event is posted.
 */

// Taxi and common events, with the chat events.
export const SOCKET_JOIN = 'join';
export const SOCKET_ON_JOIN = 'onJoin';
export const SOCKET_ON_ERROR = 'onLocationError';
/**
 * A string of digits, not a number: a strict comparison with the number 401 would not match.
 */
export const SOCKET_ON_401 = '401';
export const SOCKET_SEND_REQUEST = 'sendRequest';
export const SOCKET_RETRY_REQUEST = 'retryRequest';
export const SOCKET_ON_REQUEST_SENT = 'onRequestSent';
export const SOCKET_CANCEL_REQUEST = 'userRequestCancel';
/**
 * In the background this name stops the realtime service; the rider's own request,
 * `userRequestCancel`, is not in that set.
 */
export const SOCKET_ON_REQUEST_CANCELLED = 'onUserCancel';
export const SOCKET_ON_REQUEST_CANCELLED_BY_DRIVER = 'onDriverCancel';
export const SOCKET_ON_REQUEST_CANCELLED_BY_ADMIN = 'onAdminCancel';
/**
 * In the background, acceptance already puts the `driver_arriving` title on the notification;
 * `onDriverArriving` later keeps that title and changes only the description.
 */
export const SOCKET_REQUEST_ACCEPTED = 'onDriverAccept';
export const SOCKET_ON_NO_DRIVER_AVAILABLE = 'onNoDriver';
export const SOCKET_RIDE_STARTED = 'onTripStart';
export const SOCKET_RIDE_COMPLETED = 'onTripEnd';
/**
 * When it comes with a broker topic, the guard takes a position only from the rider's own topic,
 * and then still compares its `trip_id` with the stored trips.
 */
export const SOCKET_SET_LOCATION = 'setLocation';
export const SOCKET_GET_LOCATION = 'requestDriverLocation';
export const SOCKET_ON_DRIVER_ARRIVING = 'onDriverArriving';
export const SOCKET_ON_DRIVER_ARRIVED = 'onDriverArrived';
export const SOCKET_ON_CHAT_ON_MESSAGE_SEND = 'ChatMessage';
/**
 * The guard requires a `from_id` that matches a driver of a followed trip. With no trip followed
 * nothing can match, so the message is refused, unlike other trip events, which then pass.
 */
export const SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE = 'ReceiveMessage';

// Rental events: "R" before the request and the rider's cancellation, "RT" before the driver's and the trip's.
export const SOCKET_RENTAL_SEND_REQUEST = 'RsendRequest';
export const SOCKET_RENTAL_ON_REQUEST_SENT = 'RonRequestSent';
export const SOCKET_RENTAL_CANCEL_REQUEST = 'RuserRequestCancel';
export const SOCKET_RENTAL_ON_REQUEST_CANCELLED = 'RonUserCancel';
export const SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER = 'RTonDriverCancel';
export const SOCKET_RENTAL_REQUEST_ACCEPTED = 'RTonDriverAccept';
/**
 * The only rental name that stops the service from the background handler.
 */
export const SOCKET_RENTAL_ON_NO_DRIVER_AVAILABLE = 'RTonNoDriver';
export const SOCKET_RENTAL_RIDE_STARTED = 'RTonTripStart';
export const SOCKET_RENTAL_RIDE_COMPLETED = 'RTonTripEnd';
export const SOCKET_RENTAL_ON_DRIVER_ARRIVING = 'RTonDriverArriving';
export const SOCKET_RENTAL_ON_DRIVER_ARRIVED = 'RTonDriverArrived';

// Food-order events ("DEL").
export const SOCKET_PLACE_ORDER = 'DELorderPlace';
/**
 * The guard picks its order check by the exact, case-sensitive prefix "DEL", so a new food-order
 * name must begin with it to be compared by order and not by trip.
 */
export const SOCKET_ON_ORDER_PLACED = 'DELonOrderPlace';
export const SOCKET_CANCEL_ORDER = 'DELuserOrderCancel';
export const SOCKET_ON_ORDER_CANCELLED = 'DELonUserCancel';
export const SOCKET_ON_PARTNER_ACCEPT_ORDER = 'DELonDriverAccept';
/**
 * Has no "on" after the prefix, unlike its neighbours; the name must stay so, since it is matched
 * exactly.
 */
export const SOCKET_ON_PARTNER_REJECTED_ORDER = 'DELrejectOrder';
export const SOCKET_ON_NO_DELIVERY_BOY = 'DELonNoDriver';
export const SOCKET_ON_PARTNER_CANCEL_ORDER = 'DELonDriverCancel';
export const SOCKET_ON_PARTNER_APPROACHING = 'DELonApproaching';
export const SOCKET_ON_PARTNER_ARRIVED = 'DELonDriverArrived';
export const SOCKET_ON_PARTNER_PICKUP_ORDER = 'DELonOrderPickup';
/**
 * Order ids are compared as text: with order "57" followed, an `order_id` of 57 is taken and 58 is
 * dropped. A missing or empty `order_id` falls back to the one in `details`.
 */
export const SOCKET_ON_PARTNER_DELIVER_ORDER = 'DELonOrderDeliver';
/**
 * Although the constant says RIDE, the "DEL" prefix puts it under the order check, and a `trip_id`
 * in its data is not looked at.
 */
export const SOCKET_ON_VENDOR_ACCEPT_RIDE = 'DELonVendorAccept';
export const SOCKET_ON_VENDOR_PREPARED_RIDE = 'DELonVendorPrepared';
export const SOCKET_ON_VENDOR_REJECT_RIDE = 'DELonVendorReject';
export const SOCKET_ON_VENDOR_CANCEL_RIDE = 'DELonVendorCancel';
export const SOCKET_ON_FOOD_REQUEST_SENT = 'DELonRequestSent';

// Parcel events ("DL").
export const SOCKET_DELIVERY_SEND_REQUEST = 'DLsendRequest';
/**
 * "DL" does not match the "DEL" prefix test, so parcel events are checked by `trip_id` like taxi
 * and rental ones.
 */
export const SOCKET_DELIVERY_ON_REQUEST_SENT = 'DLonRequestSent';
export const SOCKET_DELIVERY_CANCEL_REQUEST = 'DLuserRequestCancel';
export const SOCKET_DELIVERY_ON_REQUEST_CANCELLED = 'DLonUserCancel';
export const SOCKET_DELIVERY_ON_REQUEST_CANCELLED_BY_DRIVER = 'DLonDriverCancel';
export const SOCKET_DELIVERY_REQUEST_ACCEPTED = 'DLonDriverAccept';
export const SOCKET_DELIVERY_ON_NO_DRIVER_AVAILABLE = 'DLonNoDriver';
export const SOCKET_DELIVERY_RIDE_STARTED = 'DLonTripStart';
export const SOCKET_DELIVERY_RIDE_COMPLETED = 'DLonTripEnd';
export const SOCKET_DELIVERY_ON_DRIVER_ARRIVING = 'DLonDriverArriving';
/**
 * With only trip "8" stored, this event is dropped for `trip_id` 9 but passes when it names no
 * trip.
 */
export const SOCKET_DELIVERY_ON_DRIVER_ARRIVED = 'DLonDriverArrived';
