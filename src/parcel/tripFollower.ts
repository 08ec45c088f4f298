import * as C from '../app/constants';
import { NavigationService } from '../app/navigation';
import { setParcelState, store } from '../app/store';
import { showToast } from '../app/utils';
import * as E from '../realtime/eventNames';
import { readTripDetail, readTripStatus, type TripKind } from '../trip/tripKind';
import { parcelApi } from './parcelApi';
import type { ParcelDetailData, ParcelStatusData, ParcelTripWire } from '../../wire/parcel';

/** The parcel events the trip listens to, and the status each stands for. */
export const PARCEL_TRIP_EVENTS: readonly [string, number][] = [
  [E.SOCKET_DELIVERY_ON_DRIVER_ARRIVING, C.STATUS_ARRIVING],
  [E.SOCKET_DELIVERY_ON_DRIVER_ARRIVED, C.STATUS_ARRIVED],
  [E.SOCKET_DELIVERY_RIDE_STARTED, C.STATUS_IN_PROGRESS],
  [E.SOCKET_DELIVERY_ON_REQUEST_CANCELLED, C.STATUS_RIDE_CANCELED],
  [E.SOCKET_DELIVERY_ON_REQUEST_CANCELLED_BY_DRIVER, C.STATUS_DRIVER_CANCCELED],
  [E.SOCKET_DELIVERY_RIDE_COMPLETED, C.STATUS_COMPLETED],
];

export const PARCEL_TRIP_POLL_MS = 60000;

/**
 * The parcel trip on the shared trip follower: it opens on the parcel slice's trip, leaves for
 * the parcel rating on completion or for the parcel home on any cancellation, and clears only
 * the parcel's own state, never the taxi trip. Without a trip it goes back, or to the parcel home.
 */
export function parcelTripKind(
  canGoBack: () => boolean = () => false,
): TripKind<ParcelTripWire, ParcelDetailData, ParcelStatusData> {
  return {
    name: 'parcel',
    events: PARCEL_TRIP_EVENTS,
    // A trip refused elsewhere ends as one the rider cancelled.
    moreEnds: { [C.STATUS_REJECTED]: 'rider_cancel_msg' },
    pollMs: () => PARCEL_TRIP_POLL_MS,
    startsRealtimeOnOpen: true,
    overOnOpen: 'quiet',
    openingTrip() {
      const trip = store.getState().parcel.parcelTrip ?? {};
      return { trip_id: trip.trip_id, status: trip.status };
    },
    readDetail: readTripDetail,
    readStatus: readTripStatus,
    noTrip: () => (canGoBack() ? NavigationService.goBack() : NavigationService.reset('ParcelHome')),
    getDetail: (tripId, done, failed) => parcelApi.getTripDetail(tripId, done, failed),
    getStatus: (params, done) => parcelApi.getTripStatus(params, done),
    cancelTrip: (params, done, failed) => parcelApi.cancelTrip(params, done, failed),
    store: (trip) => store.dispatch(setParcelState('parcelTrip', trip)),
    leave(message) {
      store.dispatch(setParcelState('parcelTrip', {}));
      store.dispatch(setParcelState('driver_id', ''));
      if (message) showToast(message);
      NavigationService.reset('ParcelHome');
    },
    // The completed trip stays in the slice for the rating screen, which clears it.
    complete: () => NavigationService.navigate('ParcelRatings'),
  };
}
