import { tripApi } from '../../app/api';
import * as C from '../../app/constants';
import { NavigationService } from '../../app/navigation';
import { setSessionField, store, type ActiveTrip } from '../../app/store';
import { getEnableServices, showToast } from '../../app/utils';
import { Strings } from '../../i18n';
import * as E from '../../realtime/eventNames';
import { readTripDetail, readTripStatus, type TripKind } from '../../trip/tripKind';
import { isGiven } from '../../core/values';

/** Events that move the trip on, and the status each stands for. */
export const TRIP_EVENTS: readonly [string, number][] = [
  [E.SOCKET_ON_DRIVER_ARRIVING, C.STATUS_ARRIVING],
  [E.SOCKET_ON_DRIVER_ARRIVED, C.STATUS_ARRIVED],
  [E.SOCKET_RIDE_STARTED, C.STATUS_IN_PROGRESS],
  [E.SOCKET_ON_REQUEST_CANCELLED, C.STATUS_RIDE_CANCELED],
  [E.SOCKET_ON_REQUEST_CANCELLED_BY_DRIVER, C.STATUS_DRIVER_CANCCELED],
  [E.SOCKET_ON_REQUEST_CANCELLED_BY_ADMIN, C.STATUS_ADMIN_CENCELED],
  [E.SOCKET_RIDE_COMPLETED, C.STATUS_COMPLETED],
];

export const STATUS_POLL_MS = 60000;

const sessionTrip = (): ActiveTrip => store.getState().session.trip ?? {};
/** The company's home for a rider leaving a trip: the multi-service home when parcel is the one service, else the taxi home. */
export function goHome(): void {
  const { enabledService } = getEnableServices();
  const onlyParcel = enabledService.length === 1 && enabledService[0].name === 'parcel';
  NavigationService.reset(onlyParcel ? 'MainHome' : 'Home');
}

/**
 * The accepted taxi trip on the shared trip follower: it opens on the session's trip, confirms an
 * ending event with the server's status, keeps the ongoing notice's texts, and leaves for the
 * rating screen or the home, clearing only the taxi trip. A trip over when it opens still says
 * how it ended; without the detail the status is still followed.
 */
export function taxiTripKind(canGoBack: () => boolean): TripKind {
  return {
    name: 'taxi',
    events: TRIP_EVENTS,
    pollMs: () => STATUS_POLL_MS,
    overOnOpen: 'told',
    confirmsEnds: true,
    foreground: true,
    pollsWithoutDetail: true,
    readDetail: readTripDetail,
    readStatus: readTripStatus,
    openingTrip: () => (isGiven(sessionTrip().trip_id) ? { ...sessionTrip() } : undefined),
    noTrip: () => (canGoBack() ? NavigationService.goBack() : goHome()),
    opened(trip) {
      if (isGiven(trip.driver_id)) store.dispatch(setSessionField('driver_id', trip.driver_id));
    },
    getDetail: (tripId, done, failed) => tripApi.getTripDetail(tripId, done, failed),
    getStatus: (params, done) => tripApi.getTripStatus(params, done),
    cancelTrip: (params, done, failed) => tripApi.cancelTrip(params, done, failed),
    // An already cancelled ride leaves; any other refusal keeps the trip.
    cancelRefusedEnds: (message) => message === Strings.ride_already_cancelled,
    store: (trip) => store.dispatch(setSessionField('trip', { ...sessionTrip(), ...trip })),
    leave(message) {
      goHome();
      store.dispatch(setSessionField('trip', {}));
      if (message) showToast(message);
    },
    complete: (detail) => NavigationService.navigate('Ratings', { trip: detail }),
  };
}
