import { tripApi } from '../../app/api';
import { EditionConfig } from '../../app/config';
import * as C from '../../app/constants';
import { EventBus, type Listener } from '../../app/events/EventBus';
import { Log } from '../../app/log';
import { getRegisteredScreens, NavigationService } from '../../app/navigation';
import { CHAT_CLEAR_ALL_MESSAGE, setRentalState, store } from '../../app/store';
import { showDriverCancelDailog } from '../../app/utils';
import { Strings } from '../../i18n';
import { deviceType } from '../../platform/deviceType';
import * as E from '../../realtime';
import { RealtimeService, sendNotification, TRIP_NOTICE_ID } from '../../realtime';
import { ProgressDialog } from '../../ui/dialogs';
import { rentalApi } from '../rentalApi';

/** The rental events the ride listens to, and the status each stands for. */
export const RENTAL_RIDE_EVENTS: readonly [string, number][] = [
  [E.SOCKET_RENTAL_ON_DRIVER_ARRIVING, C.STATUS_ARRIVING],
  [E.SOCKET_RENTAL_ON_DRIVER_ARRIVED, C.STATUS_ARRIVED],
  [E.SOCKET_RENTAL_RIDE_STARTED, C.STATUS_IN_PROGRESS],
  [E.SOCKET_RENTAL_ON_REQUEST_CANCELLED, C.STATUS_RIDE_CANCELED],
  [E.SOCKET_RENTAL_ON_REQUEST_CANCELLED_BY_DRIVER, C.STATUS_DRIVER_CANCCELED],
  [E.SOCKET_RENTAL_RIDE_COMPLETED, C.STATUS_COMPLETED],
];

/** The on-trip view's own keys, which its host removes when it closes. */
const VIEW_EVENTS = [E.SOCKET_SET_LOCATION, E.SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE];

/** The notice of each status and how it ends the ride; other statuses are only stored and shown. */
const EFFECTS: Record<number, { notice?: string; end?: string; complete?: true }> = {
  [C.STATUS_ARRIVING]: { notice: 'your_driver_is_arriving' },
  [C.STATUS_ARRIVED]: { notice: 'your_driver_is_arrived' },
  [C.STATUS_IN_PROGRESS]: { notice: 'your_trip_has_started' },
  [C.STATUS_DRIVER_CANCCELED]: { notice: 'your_trip_has_cancelled_by', end: 'driver_cancel_msg' },
  // A ride cancelled elsewhere (another phone, the server) ends here too.
  [C.STATUS_RIDE_CANCELED]: { end: 'rider_cancel_msg' },
  [C.STATUS_COMPLETED]: { notice: 'your_trip_has_completed', complete: true },
  [C.STATUS_ADMIN_CENCELED]: { end: 'admin_cancelled_msg' },
};

/** How far along the ride a status is; a report of an earlier stage than the one shown is stale. */
const STAGE: Record<number, number> = {
  [C.STATUS_ACCEPTED]: 1,
  [C.STATUS_ARRIVING]: 2,
  [C.STATUS_ARRIVED]: 3,
  [C.STATUS_IN_PROGRESS]: 4,
};

/** The status poll's period: 15 s on iPhones, 60 s elsewhere. */
export const ridePollMs = (): number => (deviceType.isIOS() ? 15000 : 60000);

/** Opening detail attempts before the failure panel shows. */
const DETAIL_ATTEMPTS = 2;

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';
const rentalTrip = (): Record<string, any> => store.getState().rental.trip ?? {};
const text = (key: string): string => Strings[key] ?? '';

export interface RideView {
  setDetail(detail: Record<string, any>): void;
  setStatus(status: number): void;
  setLoading(loading: boolean): void;
  setFailed(failed: boolean): void;
}

/**
 * Follows a rental ride from its detail to its end: applies every status (detail, events, poll)
 * through one procedure, raises the notice of each change, and leaves for the rating on
 * completion or for the home on any cancellation, clearing the rental trip on every end.
 */
export class RentalRideFollower {
  private opening: Record<string, any> = {};
  private detail: Record<string, any> | undefined;
  private last: number | undefined;
  private poll?: ReturnType<typeof setInterval>;
  private listeners: [string, Listener][] = [];
  private over = false;
  private closed = false;
  private cancelling = false;
  private attempts = 0;

  constructor(private readonly view: RideView) {}

  /** Opens on the trip the route names, else the rental slice's; without one, home at once. */
  open(routeTrip?: Record<string, any>): void {
    const trip = routeTrip && hasId(routeTrip.trip_id) ? routeTrip : rentalTrip();
    if (!hasId(trip.trip_id)) {
      this.over = true;
      setTimeout(() => NavigationService.reset('MainHome'), 0);
      return;
    }
    this.opening = { ...trip };
    this.loadDetail();
  }

  loadDetail(): void {
    this.attempts += 1;
    this.view.setFailed(false);
    this.view.setLoading(true);
    rentalApi.getRentalTripDetail(
      this.opening.trip_id,
      (data) => {
        if (this.closed || this.over) return;
        if (!data?.trip || typeof data.trip !== 'object' || !hasId(data.trip.trip_id)) this.detailFailed();
        else this.opened(data);
      },
      () => !this.closed && !this.over && this.detailFailed(),
    );
  }

  private detailFailed(): void {
    if (this.attempts < DETAIL_ATTEMPTS) {
      this.loadDetail();
      return;
    }
    this.attempts = 0;
    this.view.setLoading(false);
    this.view.setFailed(true);
  }

  private opened(data: Record<string, any>): void {
    const trip = data.trip;
    Log.setDefaultAttribute('label', trip.trip_id);
    this.detail = data;
    this.view.setDetail(data);
    const status = Number(trip.status) || C.STATUS_ACCEPTED;
    const effect = EFFECTS[status];
    // A ride that is over already is ended once, with nothing started for it.
    if (effect?.complete || effect?.end) {
      this.apply(status);
      return;
    }
    RealtimeService.startService('', 2);
    this.apply(status);
    this.listen();
    this.poll = setInterval(() => this.checkStatus(), ridePollMs());
    this.view.setLoading(false);
  }

  private listen(): void {
    for (const [name, status] of RENTAL_RIDE_EVENTS) {
      const listener: Listener = () => this.apply(status);
      EventBus.listen(name, listener);
      this.listeners.push([name, listener]);
    }
  }

  private checkStatus(): void {
    const tripId = this.detail?.trip?.trip_id;
    if (!hasId(tripId)) return;
    tripApi.getTripStatus({ trip_id: tripId }, (data) => {
      const status = Number(data?.trip_status);
      if (Number.isInteger(status) && status > 0) this.apply(status);
    });
  }

  /** The one procedure for every status, whatever reported it. */
  apply(status: number): void {
    if (this.over || this.closed) return;
    const stage = STAGE[status];
    if (this.last !== undefined && stage !== undefined && stage < (STAGE[this.last] ?? Infinity)) return;
    store.dispatch(setRentalState('trip', { ...this.opening, status }));
    if (status === this.last) return;
    this.last = status;
    this.view.setStatus(status);
    const effect = EFFECTS[status];
    if (!effect) return;
    if (effect.notice) {
      const message = text(effect.notice);
      sendNotification({
        title: EditionConfig.appDisplayName,
        message,
        id: TRIP_NOTICE_ID,
        userInfo: { type: 'trip', message },
      });
    }
    if (effect.complete) this.complete();
    else if (effect.end) this.end(text(effect.end));
  }

  /** Stops what this screen started: the poll, its listeners, the realtime service, the chat. */
  private release(): void {
    this.over = true;
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
    RealtimeService.stopService();
    store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE, payload: {} });
    this.removeListeners();
  }

  private end(message: string): void {
    this.release();
    store.dispatch(setRentalState('trip', {}));
    showDriverCancelDailog(message);
    NavigationService.reset('MainHome');
  }

  private complete(): void {
    this.release();
    if (getRegisteredScreens().has('RentalRatings')) {
      NavigationService.navigate('RentalRatings', { trip: this.detail?.trip });
      return;
    }
    // Until the rating screen is in the build, a finished ride goes home and is not resumed.
    store.dispatch(setRentalState('trip', {}));
    NavigationService.reset('MainHome');
  }

  /** The rider's cancellation; a refusal (its message shown by the client) keeps the ride followed. */
  cancel(reasonId: unknown): void {
    if (this.cancelling || this.over) return;
    this.cancelling = true;
    ProgressDialog.show();
    rentalApi.cancelTrip(
      { user_id: store.getState().session.user?.id, trip_id: this.opening.trip_id, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        if (this.over) return;
        this.release();
        store.dispatch(setRentalState('trip', {}));
        NavigationService.reset('MainHome');
      },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
      },
    );
  }

  private removeListeners(): void {
    for (const [name, listener] of this.listeners) EventBus.removeListener(name, listener);
    this.listeners = [];
    for (const name of VIEW_EVENTS) EventBus.removeEventFromKey(name);
  }

  /** The screen left the stack. */
  close(): void {
    this.closed = true;
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
    this.removeListeners();
  }
}
