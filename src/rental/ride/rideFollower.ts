import { tripApi } from '../../app/api';
import * as C from '../../app/constants';
import { getRegisteredScreens, NavigationService } from '../../app/navigation';
import { setRentalState, store } from '../../app/store';
import { showToast } from '../../app/utils';
import { deviceType } from '../../platform/deviceType';
import * as E from '../../realtime/eventNames';
import { readTripDetail, readTripStatus, type TripKind } from '../../trip/tripKind';
import { rentalApi } from '../rentalApi';
import { isGiven } from '../../core/values';

/** The rental events the ride listens to, and the status each stands for. */
export const RENTAL_RIDE_EVENTS: readonly [string, number][] = [
  [E.SOCKET_RENTAL_ON_DRIVER_ARRIVING, C.STATUS_ARRIVING],
  [E.SOCKET_RENTAL_ON_DRIVER_ARRIVED, C.STATUS_ARRIVED],
  [E.SOCKET_RENTAL_RIDE_STARTED, C.STATUS_IN_PROGRESS],
  [E.SOCKET_RENTAL_ON_REQUEST_CANCELLED, C.STATUS_RIDE_CANCELED],
  [E.SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER, C.STATUS_DRIVER_CANCCELED],
  [E.SOCKET_RENTAL_RIDE_COMPLETED, C.STATUS_COMPLETED],
];

/** The status poll's period: 15 s on iPhones, 60 s elsewhere. */
export const ridePollMs = (): number => (deviceType.isIOS() ? 15000 : 60000);

/**
 * The rental ride on the shared trip follower: it opens on the trip the route names, else the
 * rental slice's; a ride that ends goes home with the rental trip cleared, a completed one to
 * its rating. A ride already over when it opens still says how it ended.
 */
export const RENTAL_RIDE: TripKind = {
  name: 'rental',
  events: RENTAL_RIDE_EVENTS,
  pollMs: ridePollMs,
  // A ride already over when it opens says how it ended, with no notice.
  overOnOpen: 'told',
  openingTrip: (routeTrip) => ({
    ...(routeTrip && isGiven(routeTrip.trip_id) ? routeTrip : (store.getState().rental.trip ?? {})),
  }),
  noTrip: () => NavigationService.reset('MainHome'),
  readDetail: readTripDetail,
  readStatus: readTripStatus,
  getDetail: (tripId, done, failed) => rentalApi.getRentalTripDetail(tripId, done, failed),
  getStatus: (params, done) => tripApi.getTripStatus(params, done),
  cancelTrip: (params, done, failed) => rentalApi.cancelTrip(params, done, failed),
  store: (trip) => store.dispatch(setRentalState('trip', trip)),
  leave(message) {
    // Only the rental trip ends: a taxi trip under way keeps its record.
    store.dispatch(setRentalState('trip', {}));
    if (message) showToast(message);
    NavigationService.reset('MainHome');
  },
  complete(detail) {
    if (getRegisteredScreens().has('RentalRatings')) {
      NavigationService.navigate('RentalRatings', { trip: detail?.trip });
      return;
    }
    // Until the rating screen is in the build, a finished ride goes home and is not resumed.
    store.dispatch(setRentalState('trip', {}));
    NavigationService.reset('MainHome');
  },
};
