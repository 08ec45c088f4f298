import { AppState } from 'react-native';
import { EventBus } from '../app/events/EventBus';
import { EditionConfig } from '../app/config';
import {
  NOTIFICATION_TYPE as T,
  STATUS_ACCEPTED,
  STATUS_ARRIVED,
  STATUS_ARRIVING,
  STATUS_IN_PROGRESS,
} from '../app/constants';
import { NavigationService } from '../app/navigation';
import { setRentalState, setSessionField, store, type ActiveTrip } from '../app/store';
import { localNotifications } from '../platform/localNotifications';
import type { PushNotification, PushRegistration } from '../platform/push';
import * as E from './eventNames';
import { isForThisRider } from './eventGuard';
import { configurePush } from './NotificationHandler';
import { NotificationService, type LocalNotificationOptions } from './NotificationService';
import { applyBackgroundEvent, stopService } from './RealtimeService';
import { rentalEnabled } from './session';
import { isGiven } from '../core/values';

/** A push whose age reaches this many seconds is not shown. */
export const PUSH_FRESHNESS_SECONDS = 180;

let service: NotificationService | undefined;

/** Pushes that, in the background, are posted on the bus under a realtime event name. */
const BACKGROUND_EVENTS: Record<string, string> = {
  [T.AcceptRide]: E.SOCKET_REQUEST_ACCEPTED,
  [T.Driver_Arriving]: E.SOCKET_ON_DRIVER_ARRIVING,
  [T.Driver_Arrived]: E.SOCKET_ON_DRIVER_ARRIVED,
  [T.StartRide]: E.SOCKET_RIDE_STARTED,
  [T.RideCancelled]: E.SOCKET_ON_REQUEST_CANCELLED_BY_DRIVER,
  [T.AdminCancelled]: E.SOCKET_ON_REQUEST_CANCELLED_BY_ADMIN,
};
/** Pushes that, in the background, end the realtime service for the trip they name. */
const BACKGROUND_STOPS: Record<string, string> = {
  [T.Driver_not_Availabel]: E.SOCKET_ON_NO_DRIVER_AVAILABLE,
  [T.RideComplete]: E.SOCKET_RIDE_COMPLETED,
};
/** Background pushes that are posted and leave the realtime service as it is. */
const POST_ONLY = new Set<string>([T.RideCancelled, T.AdminCancelled]);

function parseInner(text: unknown): Record<string, unknown> | undefined {
  if (text === undefined || text === null || text === '') return {};
  if (typeof text === 'object') return text as Record<string, unknown>;
  try {
    const parsed = JSON.parse(String(text));
    return parsed && typeof parsed === 'object' ? parsed : {};
  } catch {
    return undefined;
  }
}

/** The first of the values that is a text worth showing, else `fallback`. */
const firstText = (fallback: string, ...values: unknown[]): string =>
  (values.find((value) => typeof value === 'string' && value !== '') as string | undefined) ?? fallback;

/** True when the push was sent 180 s ago or more (by the clock rounded to the second). */
export function isStale(sendTime: unknown, nowMs = Date.now()): boolean {
  const sent = Number(sendTime);
  if (!isGiven(sendTime) || !Number.isFinite(sent) || sent === 0) return false;
  return Math.round(nowMs / 1000) - sent >= PUSH_FRESHNESS_SECONDS;
}

function onRegister(registration: PushRegistration): void {
  store.dispatch(setSessionField('fcmToken', registration.token));
}

function postInBackground(data: Record<string, unknown>): void {
  const type = String(data.type ?? '');
  const eventName = BACKGROUND_EVENTS[type] ?? BACKGROUND_STOPS[type];
  if (!eventName) return;
  const inner = parseInner(data.data);
  const trip = inner ? { trip_id: isGiven(inner.ride_id) ? inner.ride_id : inner.trip_id } : {};
  // A push about another trip changes nothing here.
  if (!isForThisRider(eventName, trip)) return;
  if (BACKGROUND_STOPS[type]) {
    stopService();
    return;
  }
  EventBus.post(eventName, data.data);
  if (!POST_ONLY.has(type)) applyBackgroundEvent(eventName);
}

function onNotification(notification: PushNotification): void {
  if (notification.userInteraction) {
    handleRedirection(notification);
    return;
  }
  const data = notification.data;
  if (!data) return;
  if (!isStale(data.send_time)) {
    service?.localNotif({
      importance: 'high',
      message: firstText('', data.message, data.text),
      title: firstText(EditionConfig.appDisplayName ?? '', data.title),
      userInfo: data,
    });
  }
  if (AppState.currentState === 'background' || AppState.currentState === 'inactive') postInBackground(data);
}

function storeTaxiTrip(status: number, tripId: ActiveTrip['trip_id']): void {
  store.dispatch(setSessionField('trip', { status, trip_id: tripId }));
  NavigationService.reset('TaxiOnTrip');
}

function rentalArrival(tripId: unknown): void {
  if (!rentalEnabled()) return;
  store.dispatch(setRentalState('trip', { status: STATUS_ARRIVING, trip_id: tripId }));
  NavigationService.reset('RentalOnRide');
}

/** Opens the screen that a tapped notice names. */
export function handleRedirection(notification: PushNotification): void {
  const data = notification.data;
  if (!data) return;
  localNotifications.invokeApp(data);
  const inner = parseInner(data.data);
  if (!inner) return;
  // The push names the trip by the id the server gave it.
  const tripId = (isGiven(inner.ride_id) ? inner.ride_id : inner.trip_id) as ActiveTrip['trip_id'];
  const onTripScreen = () => NavigationService.getRoute()?.name === 'TaxiOnTrip';
  switch (data.type) {
    case T.AcceptRide:
      storeTaxiTrip(STATUS_ACCEPTED, tripId);
      break;
    case T.Driver_Arriving:
      if (NavigationService.getRoute() && !onTripScreen()) storeTaxiTrip(STATUS_ARRIVING, tripId);
      break;
    case T.Driver_Arrived:
      if (isGiven(tripId) && NavigationService.getRoute() && !onTripScreen()) storeTaxiTrip(STATUS_ARRIVED, tripId);
      break;
    case T.StartRide:
      // A started ride is followed on the trip screen, as an accepted one is.
      if (!onTripScreen()) storeTaxiTrip(STATUS_IN_PROGRESS, tripId);
      else store.dispatch(setSessionField('trip', { status: STATUS_IN_PROGRESS, trip_id: tripId }));
      break;
    case T.Chat:
      if (isGiven(inner.driver_id) && isGiven(inner.trip_id)) {
        NavigationService.navigate('Chat', { driverId: inner.driver_id, tripId: inner.trip_id });
      }
      break;
    case T.AcceptRide_Rental:
      NavigationService.navigate('ScheduledDetails', { trip: { id: tripId }, isFromRental: true });
      break;
    case T.Driver_Arriving_Rental:
    case T.StartRide_Rental:
    case T.r_driver_arriving:
      rentalArrival(tripId);
      break;
    case T.RideCancelled_Rental:
      store.dispatch(setRentalState('trip', {}));
      if (isGiven(tripId)) {
        NavigationService.navigate('HistoryMainDetails', { history: { id: tripId, trip_number: '' }, isRental: true });
      }
      break;
    default:
      break;
  }
}

/** Creates the application's one notification service; called once when the root component is made. */
export function setupPushNotification(): void {
  if (service) return;
  service = new NotificationService(onRegister, onNotification);
  configurePush();
}

/** Raises a local notice; any screen may call it once the push set-up ran. */
export function sendNotification(options: LocalNotificationOptions): void {
  service?.localNotif(options);
}
