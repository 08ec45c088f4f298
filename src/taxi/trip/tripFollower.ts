import { tripApi } from '../../app/api';
import { EditionConfig } from '../../app/config';
import * as C from '../../app/constants';
import { EventBus, type Listener } from '../../app/events/EventBus';
import { Log } from '../../app/log';
import { NavigationService } from '../../app/navigation';
import { CHAT_CLEAR_ALL_MESSAGE, setSessionField, store } from '../../app/store';
import { getEnableServices, showDriverCancelDailog } from '../../app/utils';
import { Strings } from '../../i18n';
import * as E from '../../realtime/eventNames';
import { RealtimeService, sendNotification, TRIP_NOTICE_ID } from '../../realtime';
import { goesBack, releaseRealtime } from '../../trip/liveTrips';
import { ProgressDialog } from '../../ui';

/** What a status does once it is recorded as new: a notice, the ongoing notice's texts, and whether the trip is over. */
export interface StatusEffect {
  notice?: string;
  foreground?: [title: string, text: string];
  then?: 'end' | 'finish';
  /** The toast of an ended trip. */
  message?: string;
}

/** String keys of each status's effects; statuses not listed change nothing but the record. */
export const STATUS_EFFECTS: Record<number, StatusEffect> = {
  [C.STATUS_ARRIVING]: {
    notice: 'your_driver_is_arriving',
    foreground: ['driver_arriving', 'your_driver_is_arriving'],
  },
  [C.STATUS_ARRIVED]: { notice: 'your_driver_is_arrived', foreground: ['driver_arrived', 'your_driver_is_arrived'] },
  [C.STATUS_IN_PROGRESS]: { notice: 'your_trip_has_started', foreground: ['on_Trip', 'your_trip_has_started'] },
  [C.STATUS_DRIVER_CANCCELED]: { notice: 'your_trip_has_cancelled_by', then: 'end', message: 'driver_cancel_msg' },
  // The rider's own cancellation (from another device, or the server) has its own words.
  [C.STATUS_RIDE_CANCELED]: { then: 'end', message: 'rider_cancel_msg' },
  [C.STATUS_COMPLETED]: { notice: 'your_trip_has_completed', then: 'finish' },
  [C.STATUS_ADMIN_CENCELED]: { then: 'end', message: 'admin_cancelled_msg' },
};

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

const ENDING = new Set<number>([
  C.STATUS_RIDE_CANCELED,
  C.STATUS_DRIVER_CANCCELED,
  C.STATUS_ADMIN_CENCELED,
  C.STATUS_COMPLETED,
]);

export const STATUS_POLL_MS = 60000;

const text = (key: string): string => Strings[key] ?? '';
const sessionTrip = (): Record<string, any> => store.getState().session.trip ?? {};
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';

/** What the screen shows of the follower. */
export interface FollowerView {
  setTrip(detail: Record<string, any>): void;
  setStatus(status: number): void;
  setLoading(loading: boolean): void;
  /** The opening detail could not be read. */
  setFailed(failed: boolean): void;
  canGoBack(): boolean;
}

/** The company's home for a rider leaving a trip: the multi-service home when parcel is the one service, else the taxi home. */
export function goHome(): void {
  const { enabledService } = getEnableServices();
  const onlyParcel = enabledService.length === 1 && enabledService[0].name === 'parcel';
  NavigationService.reset(onlyParcel ? 'MainHome' : 'Home');
}

/**
 * Follows an accepted taxi trip from its detail to its end: records each status from the events
 * and a 60 s poll, raises the notices of a change, and leaves for the rating screen or the home.
 * Only events that name the open trip (or none) count, and an event that would end the trip is
 * first confirmed by the server's status.
 */
export class TaxiTripFollower {
  private detail: Record<string, any> | undefined;
  private lastStatus: number | undefined;
  private poll?: ReturnType<typeof setInterval>;
  private listened: [string, Listener][] = [];
  private over = false;
  private closed = false;
  private cancelling = false;
  private serviceStarted = false;

  constructor(private readonly view: FollowerView) {}

  private tripId(): unknown {
    return this.detail?.trip?.trip_id ?? sessionTrip().trip_id;
  }

  open(): void {
    if (!hasId(sessionTrip().trip_id)) {
      // After the opening drawing, so that the navigator can take the move.
      setTimeout(() => {
        if (this.view.canGoBack()) NavigationService.goBack();
        else goHome();
      }, 0);
      return;
    }
    this.loadDetail();
  }

  /** Asks for the trip's detail; a failure shows the failure panel and keeps following the status. */
  loadDetail(): void {
    const tripId = sessionTrip().trip_id;
    tripApi.getTripDetail(
      tripId,
      (data) => {
        if (this.closed || this.over) return;
        const trip = data?.trip;
        if (!trip || typeof trip !== 'object' || !hasId(trip.trip_id)) {
          this.detailFailed();
          return;
        }
        this.opened(data);
      },
      () => {
        if (!this.closed && !this.over) this.detailFailed();
      },
    );
  }

  private detailFailed(): void {
    this.view.setLoading(false);
    this.view.setFailed(true);
    // Without the detail the status is still followed, and each tick asks for the detail again.
    this.startPoll();
  }

  private opened(data: Record<string, any>): void {
    const trip = data.trip;
    Log.setDefaultAttribute('label', trip.trip_id);
    this.detail = data;
    this.view.setFailed(false);
    this.view.setTrip(data);
    if (hasId(trip.driver_id)) store.dispatch(setSessionField('driver_id', trip.driver_id));
    const status = Number(trip.status) || C.STATUS_ACCEPTED;
    if (status === C.STATUS_COMPLETED) {
      this.finish(data);
      return;
    }
    const effect = STATUS_EFFECTS[status];
    if (effect?.then === 'end') {
      this.end(text(effect.message ?? 'driver_cancel_msg'));
      return;
    }
    if (!this.serviceStarted) {
      RealtimeService.startService('', 2);
      this.serviceStarted = true;
    }
    this.recordStatus(status);
    this.listen();
    this.startPoll();
    this.view.setLoading(false);
  }

  private listen(): void {
    if (this.listened.length) return;
    for (const [name, status] of TRIP_EVENTS) {
      const listener: Listener = (data: unknown) => this.onEvent(status, data);
      EventBus.listen(name, listener);
      this.listened.push([name, listener]);
    }
  }

  /** True when the event names no trip or the open one. */
  private namesThisTrip(data: unknown): boolean {
    const named = data && typeof data === 'object' ? (data as Record<string, unknown>).trip_id : undefined;
    return !hasId(named) || String(named) === String(this.tripId());
  }

  private onEvent(status: number, data: unknown): void {
    if (this.over || this.closed || !this.namesThisTrip(data)) return;
    if (ENDING.has(status)) this.checkStatus();
    else this.recordStatus(status);
  }

  /** Asks the server for the status and records it; a failure waits for the next tick. */
  checkStatus(): void {
    const tripId = this.tripId();
    if (!hasId(tripId)) return;
    tripApi.getTripStatus({ trip_id: tripId }, (data) => {
      const status = Number(data?.trip_status);
      if (!this.over && !this.closed && Number.isInteger(status) && status > 0) this.recordStatus(status);
    });
  }

  private startPoll(): void {
    if (this.poll) return;
    this.poll = setInterval(() => {
      if (!this.detail) this.loadDetail();
      this.checkStatus();
    }, STATUS_POLL_MS);
  }

  private stopPoll(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
  }

  recordStatus(status: number): void {
    if (this.over || this.closed || goesBack(this.lastStatus, status)) return;
    store.dispatch(setSessionField('trip', { ...sessionTrip(), status }));
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    this.view.setStatus(status);
    const effect = STATUS_EFFECTS[status];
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
    if (effect.foreground) {
      RealtimeService.updateForgroundNotification({
        taskTitle: text(effect.foreground[0]),
        taskDesc: text(effect.foreground[1]),
      });
    }
    if (effect.then === 'finish') this.finish(this.detail ?? { trip: { ...sessionTrip(), status } });
    else if (effect.then === 'end') this.end(text(effect.message ?? 'driver_cancel_msg'));
  }

  /** Stops following: the poll, this screen's listeners, the chat, and the realtime service unless another trip needs it. */
  private release(): void {
    this.over = true;
    this.stopPoll();
    releaseRealtime('taxi');
    store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE, payload: {} });
    this.removeListeners();
  }

  /** The trip was cancelled: home, with the message. */
  end(message: string): void {
    if (this.over) return;
    this.release();
    goHome();
    store.dispatch(setSessionField('trip', {}));
    showDriverCancelDailog(message);
  }

  /** The trip is completed: the rating screen over this one. */
  finish(record: Record<string, any>): void {
    if (this.over) return;
    this.release();
    NavigationService.navigate('Ratings', { trip: record });
  }

  /** The rider's cancellation with the chosen reason; one request at a time. */
  cancel(reasonId: unknown): void {
    const tripId = this.tripId();
    if (this.cancelling || this.over || !hasId(tripId)) return;
    this.cancelling = true;
    ProgressDialog.show();
    const leave = () => {
      this.release();
      store.dispatch(setSessionField('trip', {}));
      goHome();
    };
    tripApi.cancelTrip(
      { user_id: store.getState().session.user?.id, trip_id: tripId, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        leave();
      },
      (message: string) => {
        // The refusal's message was shown as a toast; an already cancelled ride leaves, any other stays.
        if (message === Strings.ride_already_cancelled) leave();
        ProgressDialog.hide();
        this.cancelling = false;
      },
    );
  }

  /** This screen's own listeners; the on-trip view removes its own. */
  private removeListeners(): void {
    for (const [name, listener] of this.listened) EventBus.removeListener(name, listener);
    this.listened = [];
  }

  /** The screen left the stack. */
  close(): void {
    this.closed = true;
    this.stopPoll();
    this.removeListeners();
  }
}
