/*
 * Describes the taxi ride to the shared driver search as one object of calls, timings, navigation
 * and dialogs. A polled status goes through statusAction, which names its meaning, and then
 * through step, which turns that meaning into the move the search makes. The two realtime events
 * in the object lead to the same kinds of move without a poll. The trip and driver live in the
 * session store: the object writes them there and reads the session again at each use.
 */
import { callEndpoint, TRIP_ENDPOINTS, tripApi, type TripCreated } from '../../../app/api';
import { EditionConfig } from '../../../app/config';
import { NavigationService } from '../../../app/navigation';
import { setSessionField, store } from '../../../app/store';
import { getEnableServices, showDriverCancelDailog, showDriverNoFoundDialog } from '../../../app/utils';
import { isGiven } from '../../../core/values';
import { Strings } from '../../../i18n';
import { analytics } from '../../../platform/analytics';
import { sendNotification } from '../../../realtime';
import type { SearchKind, SearchStep } from '../../../trip/driverSearch';
import { pointOf } from '../home/homeLogic';

/**
 * An ending carries the key of its message, not the text, so this mapping stays free of language;
 * step looks the key up in Strings.
 */
export type StatusAction =
  | { kind: 'candidate' }
  | { kind: 'noDriver' }
  | { kind: 'accept'; event: string }
  | { kind: 'ended'; event: string; message?: 'driver_cancel_msg' | 'riderCancelledMsg' | 'admin_cancelled_msg' }
  | { kind: 'completed' }
  | { kind: 'none' };

/** What a polled trip status means for the driver search; each cancellation names who cancelled. */
export function statusAction(status: number): StatusAction {
  // Statuses 3, 4, 9 and 5 all count as accepted, because a poll may first see the ride when it is
  // already further on: a first answer of 5 still hands over, logged as TripisinProgress. A status
  // not listed gives 'none'.
  switch (status) {
    case 1:
      return { kind: 'candidate' };
    case 2:
      return { kind: 'noDriver' };
    case 3:
      return { kind: 'accept', event: 'TripAcceptedByDriver' };
    case 4:
      return { kind: 'accept', event: 'DriverisArriving' };
    case 9:
      return { kind: 'accept', event: 'DriverArrived' };
    case 5:
      return { kind: 'accept', event: 'TripisinProgress' };
    case 6:
      return { kind: 'ended', event: 'RideCancelledByDriver', message: 'driver_cancel_msg' };
    case 7:
      return { kind: 'ended', event: 'RideCancelledByUser', message: 'riderCancelledMsg' };
    case 12:
      return { kind: 'ended', event: 'RideCancelledByAdmin', message: 'admin_cancelled_msg' };
    case 8:
      return { kind: 'completed' };
    default:
      return { kind: 'none' };
  }
}

const ROUTE = 'FindingRides';
const ACCEPTED_TEXT = 'Your driver is on his way';
/**
 * Keyed by event name, so a name that statusAction or step gives needs its entry here; without one
 * the event is logged with an undefined description.
 */
const ANALYTICS_TEXT: Record<string, string> = {
  NoDriverAvailable: 'Driver is not available at this momenent',
  TripAcceptedByDriver: 'Got Driver',
  DriverisArriving: "Driver is arriving at user's location",
  DriverArrived: "Driver is arrived at the user's location",
  TripisinProgress: 'Trip is in the progress',
  RideCancelledByDriver: 'Trip is cancelled by the driver',
  RideCancelledByUser: 'Trip is cancelled by the User',
  TripCompleted: 'Trip is completed successfully',
  RideCancelledByAdmin: 'Trip is cancelled by the admin',
};

/**
 * Read at each call, so the callbacks built once in taxiSearchKind still see the current session.
 */
const sessionNow = () => store.getState().session;

/** Home after a search ends: the main screen of a parcel-only company, else the taxi home. */
function goHome() {
  const services = getEnableServices().enabledService;
  // The length is tested first, so an empty service list never reaches services[0] and opens
  // 'Home', as does a list of two that includes parcel.
  NavigationService.reset(services.length === 1 && services[0].name === 'parcel' ? 'MainHome' : 'Home');
}

function log(name: string, answer?: Record<string, unknown>) {
  const params: Record<string, unknown> = {
    id: `userid -${String(sessionNow().user?.id ?? '')}`,
    screen: ROUTE,
    description: ANALYTICS_TEXT[name],
  };
  // Driver and status are added only when the caller passes a server answer; other events carry
  // just the user, screen and description.
  if (answer) {
    params.driverID = `driverid -${String(answer.driver_id ?? '')}`;
    params.tripStatus = [answer.status];
  }
  analytics.logEvent(name, params);
}

/** The trip id of a record in search (status 1). */
const searching = (trip: { trip_id?: unknown; status?: unknown } | undefined) =>
  Number(trip?.status) === 1 ? trip?.trip_id : undefined;

/** What a polled status does to the taxi search. */
function step(status: number): SearchStep {
  const action = statusAction(status);
  switch (action.kind) {
    case 'candidate':
    case 'noDriver':
      return { to: action.kind };
    case 'accept':
      // Only status 3 asks for the notification. A poll that finds the ride at 4, 9 or 5 hands
      // over without it.
      return { to: 'accept', notify: status === 3, event: action.event };
    case 'ended':
      return { to: 'end', message: action.message && Strings[action.message], event: action.event };
    case 'completed':
      return { to: 'complete', event: 'TripCompleted' };
    default:
      return { to: 'none' };
  }
}

/** The taxi's driver search: its calls, its timings (first poll after 5 s, then every 10 s) and its homes. */
export function taxiSearchKind(navigation: { canGoBack(): boolean; goBack(): void }): SearchKind {
  return {
    name: 'taxi',
    route: ROUTE,
    title: Strings.FindingridesTitle,
    firstPollMs: 5000,
    pollMs: 10000,
    pollsWithoutDriver: true,
    handsOverOnAccept: true,
    // A ride completed while still searched for keeps the realtime channel under its rating.
    keepsRealtimeOnComplete: true,
    ongoingType: 1,
    events: [
      ['onNoDriver', { to: 'noDriver' }],
      ['onDriverAccept', { to: 'accept', notify: true }],
    ],
    step,
    // A stored trip counts only while its status is 1: a trip with status 3 gives undefined, so
    // its id is not taken up again.
    keptTripId: () => searching(sessionNow().trip),
    // Reduces the server's answer to the two fields the search needs, with the trip number as text
    // when there is one. The request is copied, so the caller's object is not the one handed on.
    send: (request, key, done, failed) =>
      void callEndpoint<TripCreated>(
        TRIP_ENDPOINTS.rideRequest,
        { ...request },
        (answer) =>
          done({
            tripId: answer?.trip_id,
            tripNumber: isGiven(answer?.trip_number) ? String(answer.trip_number) : undefined,
          }),
        failed,
        [],
        key,
      ),
    getStatus: (tripId, done) => tripApi.getTripStatus({ trip_id: tripId }, done),
    cancelTrip: (params, done, failed) => tripApi.cancelTrip(params, done, failed),
    store: (trip) => store.dispatch(setSessionField('trip', trip)),
    keepsStatus: true,
    storeDriver: (driverId) => store.dispatch(setSessionField('driver_id', driverId as number | string)),
    pickup: () => pointOf(sessionNow().origin?.region),
    notifyAccepted: () =>
      sendNotification({
        title: EditionConfig.appDisplayName,
        notificationId: 777,
        body: { text: ACCEPTED_TEXT },
        data: { type: 'trip', message: ACCEPTED_TEXT },
        message: ACCEPTED_TEXT,
      }),
    noDriverDialog: (tryAgain) => showDriverNoFoundDialog(tryAgain),
    // Acceptance can arrive both from a poll and from the realtime event; the route check keeps a
    // second one from resetting a trip screen that is already open.
    accepted: () => NavigationService.getRoute()?.name !== 'TaxiOnTrip' && NavigationService.reset('TaxiOnTrip'),
    ended(message) {
      // The reset home is asked for before the dialog opens, so the message belongs to the home
      // screen and not to the search being left.
      goHome();
      if (message) showDriverCancelDailog(message);
    },
    completed: () => NavigationService.navigate('Ratings'),
    cancelled: goHome,
    // With no screen to go back to, leaving the search falls back to the home reset.
    back: () => (navigation.canGoBack() ? navigation.goBack() : goHome()),
    log,
  };
}
