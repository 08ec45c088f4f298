import { EditionConfig } from '../../app/config';
import { NavigationService } from '../../app/navigation';
import { setRentalState, setSessionField, store } from '../../app/store';
import { showDriverNoFoundDialog, showToast } from '../../app/utils';
import { Strings } from '../../i18n';
import { pointOf } from '../../maps';
import {
  SOCKET_RENTAL_ON_DRIVER_ARRIVED,
  SOCKET_RENTAL_ON_DRIVER_ARRIVING,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED,
  SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER,
  SOCKET_RENTAL_REQUEST_ACCEPTED,
  sendNotification,
} from '../../realtime';
import type { SearchKind, SearchStep } from '../../trip/driverSearch';
import { rentalApi } from '../rentalApi';
import { readCreatedRide, type PackageListRequest } from './packageFlow';

export type RentalSearchAction =
  | 'candidate'
  | 'noDrivers'
  | 'accepted'
  | 'underWay'
  | 'cancelledByDriver'
  | 'cancelledByRider'
  | 'cancelledByAdmin'
  | 'completed'
  | 'none';

/** What a polled rental status means for the driver search. */
export function rentalSearchAction(status: number): RentalSearchAction {
  switch (status) {
    case 1:
      return 'candidate';
    case 2:
      return 'noDrivers';
    case 3:
      return 'accepted';
    case 4:
    case 5:
    case 9:
      return 'underWay';
    case 6:
      return 'cancelledByDriver';
    case 7:
      return 'cancelledByRider';
    case 12:
      return 'cancelledByAdmin';
    case 8:
      return 'completed';
    default:
      return 'none';
  }
}

/** What each polled rental status does to the shared search. */
const STEPS: Record<RentalSearchAction, SearchStep> = {
  candidate: { to: 'candidate' },
  noDrivers: { to: 'noDriver' },
  accepted: { to: 'accept', notify: true },
  underWay: { to: 'accept' },
  cancelledByDriver: { to: 'end', message: 'your_trip_has_cancelled_by' },
  cancelledByRider: { to: 'end', message: 'riderCancelledMsg' },
  cancelledByAdmin: { to: 'end', message: 'your_trip_has_cancelled_by_admin' },
  completed: { to: 'end' },
  none: { to: 'none' },
};

const said = (step: SearchStep): SearchStep =>
  step.to === 'end' && step.message ? { ...step, message: Strings[step.message] } : step;

const sessionNow = () => store.getState().session;

/**
 * The rental ride for now on the shared driver search: it starts the realtime channel as it
 * opens, polls every 10 s once a driver is asked, reminds every 30 s while no driver can be had,
 * and leaves for the rental schedule once a driver accepts.
 */
export function rentalSearchKind(navigation: { canGoBack(): boolean; goBack(): void }): SearchKind<PackageListRequest> {
  return {
    name: 'rental',
    route: 'RentalFindingRides',
    title: Strings.FindingridesTitle,
    realtimeOnOpen: true,
    pollMs: 10000,
    reminderMs: 30000,
    firstCandidateKeepsText: true,
    backAlwaysAsks: true,
    // A refused cancellation still leads to the main home; the rental trip stays as it was.
    refusedCancelLeaves: 'keep',
    ongoingType: 2,
    events: [
      [SOCKET_RENTAL_REQUEST_ACCEPTED, { to: 'accept', notify: true }],
      [SOCKET_RENTAL_ON_DRIVER_ARRIVING, { to: 'accept' }],
      [SOCKET_RENTAL_ON_DRIVER_ARRIVED, { to: 'accept' }],
      // A cancellation told by an event clears the rental trip; the screen stays, and the poll tells where it ends.
      [SOCKET_RENTAL_ON_REQUEST_CANCELLED, { to: 'clear' }],
      [SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER, { to: 'clear' }],
    ],
    step: (status) => said(STEPS[rentalSearchAction(status)]),
    send(request, key, done, failed) {
      rentalApi.createRideRequest(
        { ...request },
        (data: unknown) => {
          const created = readCreatedRide(data);
          done(created && { ...created, onRide: created.status === 3 });
        },
        () => failed(),
        key,
      );
    },
    getStatus: (tripId, done) => rentalApi.getRentalTripStatus(tripId, done),
    cancelTrip: (params, done, failed) => rentalApi.cancelTrip(params, done, failed),
    store: (trip) => store.dispatch(setRentalState('trip', trip)),
    storeDriver: (driverId) => store.dispatch(setSessionField('driver_id', driverId as number | string)),
    pickup: () => pointOf(sessionNow().origin?.region),
    notifyAccepted(data) {
      const body = (data ?? {}) as Record<string, unknown>;
      sendNotification({
        title: EditionConfig.appDisplayName,
        notificationId: 777,
        message: Strings.your_driver_is_on_his_way,
        data: body.type ? body : { message: body.message ?? Strings.your_driver_is_on_his_way },
      });
    },
    // As every showing of the shared dialog does, it empties the session's trip.
    noDriverDialog: (tryAgain) => showDriverNoFoundDialog(tryAgain, 'MainHome'),
    accepted: () => NavigationService.reset('UpcomingSchedule', { isFromRental: true }),
    onRide: () => NavigationService.reset('RentalOnRide'),
    ended(message) {
      if (message) showToast(message);
      NavigationService.reset('Home');
    },
    completed: () => NavigationService.reset('Home'),
    cancelled: () => NavigationService.reset('MainHome'),
    back: () => (navigation.canGoBack() ? navigation.goBack() : NavigationService.reset('MainHome')),
  };
}
