import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { setParcelState, store } from '../app/store';
import { getEnableServices, showDriverNoFoundDialog } from '../app/utils';
import { Strings } from '../i18n';
import {
  SOCKET_DELIVERY_ON_NO_DRIVER_AVAILABLE,
  SOCKET_DELIVERY_REQUEST_ACCEPTED,
  sendNotification,
} from '../realtime';
import type { SearchKind, SearchStep } from '../trip/driverSearch';
import type { ParcelBookingRequest } from './booking';
import { parcelApi } from './parcelApi';

export type SearchAction = 'candidate' | 'noDriver' | 'accepted' | 'onTrip' | 'ended' | 'completed' | 'none';

/** What a polled parcel status means for the driver search; 11 is the rider's cancellation elsewhere. */
export function searchAction(status: number): SearchAction {
  switch (status) {
    case 1:
      return 'candidate';
    case 2:
      return 'noDriver';
    case 3:
      return 'accepted';
    case 4:
    case 5:
    case 9:
      return 'onTrip';
    case 6:
    case 7:
    case 11:
    case 12:
      return 'ended';
    case 8:
      return 'completed';
    default:
      return 'none';
  }
}

/** The trip id of a record in search (status 1). */
const searching = (trip: { trip_id?: unknown; status?: unknown } | undefined) =>
  Number(trip?.status) === 1 ? trip?.trip_id : undefined;

/** What each polled parcel status does to the shared search. */
const STEPS: Record<SearchAction, SearchStep> = {
  candidate: { to: 'candidate' },
  noDriver: { to: 'noDriver' },
  accepted: { to: 'accept', notify: true },
  onTrip: { to: 'accept' },
  ended: { to: 'end' },
  completed: { to: 'end' },
  none: { to: 'none' },
};

/** Home after a search ends: the main screen of a parcel-only company, else the parcel home. */
function goHome() {
  const services = getEnableServices().enabledService;
  NavigationService.reset(services.length === 1 && services[0]?.name === 'parcel' ? 'MainHome' : 'ParcelHome');
}

/**
 * The parcel on the shared driver search: it starts the realtime channel as it opens, polls every
 * 10 s (a resumed search at once), shows the driver-not-found dialog every 15 s after a refused
 * request, and leaves for the parcel trip once a driver accepts. Every end clears only the parcel's
 * own trip.
 */
export function parcelSearchKind(navigation: {
  canGoBack(): boolean;
  goBack(): void;
}): SearchKind<ParcelBookingRequest> {
  return {
    name: 'parcel',
    route: 'ParcelFindingRides',
    title: Strings.findingVehicle,
    realtimeOnOpen: true,
    pollMs: 10000,
    reminderMs: 15000,
    pollsWithoutDriver: true,
    handsOverOnAccept: true,
    events: [
      [SOCKET_DELIVERY_ON_NO_DRIVER_AVAILABLE, { to: 'noDriver' }],
      [SOCKET_DELIVERY_REQUEST_ACCEPTED, { to: 'accept', notify: true }],
    ],
    step: (status) => STEPS[searchAction(status)],
    keptTripId: () => searching(store.getState().parcel.parcelTrip),
    send: (request, key, done, failed) =>
      parcelApi.rideRequest({ ...request }, (answer) => done({ tripId: answer.trip_id }), failed, key),
    getStatus: (tripId, done) => parcelApi.getTripStatus({ trip_id: tripId }, done),
    cancelTrip: (params, done, failed) => parcelApi.cancelTrip(params, done, failed),
    store: (trip) => store.dispatch(setParcelState('parcelTrip', trip)),
    keepsStatus: true,
    storeDriver: (driverId) => store.dispatch(setParcelState('driver_id', driverId as number | string)),
    pickup: () => undefined,
    notifyAccepted: () =>
      sendNotification({
        title: EditionConfig.appDisplayName,
        notificationId: 777,
        message: Strings.your_driver_is_on_his_way,
        data: { type: 'trip', message: Strings.your_driver_is_on_his_way },
      }),
    // The parcel search is cleared already; the taxi trip is left alone.
    noDriverDialog: (tryAgain) => showDriverNoFoundDialog(tryAgain, 'MainHome', { keepTaxiTrip: true }),
    accepted: () => NavigationService.reset('ParcelOnTrip'),
    ended: goHome,
    completed: goHome,
    cancelled: goHome,
    back: () => (navigation.canGoBack() ? navigation.goBack() : goHome()),
  };
}
