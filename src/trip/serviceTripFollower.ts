import { EditionConfig } from '../app/config';
import * as C from '../app/constants';
import { EventBus, type Listener } from '../app/events/EventBus';
import { Log } from '../app/log';
import { CHAT_CLEAR_ALL_MESSAGE, store } from '../app/store';
import { Strings } from '../i18n';
import { RealtimeService, sendNotification, TRIP_NOTICE_ID } from '../realtime';
import { goesBack, releaseRealtime, type LiveKind } from './liveTrips';
import { ProgressDialog } from '../ui/dialogs';

type Done = (data: any) => void;
type Failed = (message?: any) => void;
type Trip = Record<string, any>;

/**
 * What one service (parcel, rental) brings to the trip it follows on the shared on-trip view: its
 * events, its calls, where it keeps the trip and where the rider goes when the trip ends.
 */
export interface ServiceTripKind {
  /** Which trip this is, among those the rider may follow at once. */
  name: LiveKind;
  /** The service's events, and the status each stands for. */
  events: readonly [string, number][];
  /** Statuses that end this service's trip besides the common ones, with the message key of each. */
  moreEnds?: Readonly<Record<number, string>>;
  pollMs(): number;
  /** Starts the realtime service as the screen opens, before the trip is known. */
  startsRealtimeOnOpen?: boolean;
  /** A trip already over when it opens ends without its notice or message. */
  quietWhenOver?: boolean;
  /** The trip to open on (the route's, else the service's slice), or undefined when there is none. */
  openingTrip(routeTrip?: Trip): Trip | undefined;
  /** Where the rider goes when there is no trip to open. */
  noTrip(): void;
  getDetail(tripId: unknown, done: Done, failed: Failed): void;
  getStatus(params: { trip_id: unknown }, done: Done): void;
  cancelTrip(params: Record<string, unknown>, done: Done, failed: Failed): void;
  /** Keeps the trip, with the status just applied, in the service's slice. */
  store(trip: Trip): void;
  /** Leaves a cancelled trip, clearing it; `message` is said when the trip ended by itself. */
  leave(message?: string): void;
  /** Leaves a completed trip for its rating. */
  complete(detail: Trip | undefined): void;
}

/** What the screen shows of the follower. */
export interface ServiceTripView {
  setDetail(detail: Trip): void;
  setStatus(status: number): void;
  setLoading(loading: boolean): void;
  setFailed(failed: boolean): void;
}

interface Effect {
  notice?: string;
  end?: string;
  complete?: true;
}

/** The notice of each status and how it ends the trip; other statuses are only stored and shown. */
const EFFECTS: Record<number, Effect> = {
  [C.STATUS_ARRIVING]: { notice: 'your_driver_is_arriving' },
  [C.STATUS_ARRIVED]: { notice: 'your_driver_is_arrived' },
  [C.STATUS_IN_PROGRESS]: { notice: 'your_trip_has_started' },
  [C.STATUS_DRIVER_CANCCELED]: { notice: 'your_trip_has_cancelled_by', end: 'driver_cancel_msg' },
  // A trip the rider cancelled elsewhere (another phone, the server) ends here too.
  [C.STATUS_RIDE_CANCELED]: { end: 'rider_cancel_msg' },
  [C.STATUS_COMPLETED]: { notice: 'your_trip_has_completed', complete: true },
  [C.STATUS_ADMIN_CENCELED]: { end: 'admin_cancelled_msg' },
};

/** Opening detail attempts before the failure panel shows. */
const DETAIL_ATTEMPTS = 2;

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '';
const text = (key: string): string => Strings[key] ?? '';

/**
 * Follows a service's trip from its detail to its end: applies every status (detail, events, poll)
 * through one procedure, raises the notice of each change, and leaves for the rating on
 * completion or for the service's home on any cancellation.
 */
export class ServiceTripFollower {
  private opening: Trip = {};
  private detail: Trip | undefined;
  private last: number | undefined;
  private poll?: ReturnType<typeof setInterval>;
  private listeners: [string, Listener][] = [];
  private readonly effects: Record<number, Effect>;
  private over = false;
  private closed = false;
  private cancelling = false;
  private attempts = 0;

  constructor(
    private readonly view: ServiceTripView,
    private readonly kind: ServiceTripKind,
  ) {
    const moreEnds = Object.entries(kind.moreEnds ?? {}).map(([status, end]) => [status, { end }]);
    this.effects = { ...EFFECTS, ...Object.fromEntries(moreEnds) };
  }

  /** Opens on the trip the route names or the service keeps; without one, the service decides where to go. */
  open(routeTrip?: Trip): void {
    if (this.kind.startsRealtimeOnOpen) RealtimeService.startService();
    const trip = this.kind.openingTrip(routeTrip);
    if (!trip || !hasId(trip.trip_id)) {
      this.over = true;
      setTimeout(() => this.kind.noTrip(), 0);
      return;
    }
    this.opening = trip;
    this.loadDetail();
  }

  loadDetail(): void {
    this.attempts += 1;
    this.view.setFailed(false);
    this.view.setLoading(true);
    this.kind.getDetail(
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

  private opened(data: Trip): void {
    const trip = data.trip;
    Log.setDefaultAttribute('label', trip.trip_id);
    this.detail = data;
    this.view.setDetail(data);
    const status = Number(trip.status) || C.STATUS_ACCEPTED;
    const effect = this.effects[status];
    // A trip that is over already ends once, with nothing started for it.
    if (effect?.complete || effect?.end) {
      if (!this.kind.quietWhenOver) this.apply(status);
      else {
        this.kind.store({ ...this.opening, status });
        this.release();
        if (effect.complete) this.kind.complete(this.detail);
        else this.kind.leave();
      }
      return;
    }
    RealtimeService.startService('', 2);
    this.apply(status);
    this.listen();
    this.poll = setInterval(() => this.checkStatus(), this.kind.pollMs());
    this.view.setLoading(false);
  }

  private listen(): void {
    for (const [name, status] of this.kind.events) {
      const listener: Listener = (data: unknown) => {
        if (this.namesThisTrip(data)) this.apply(status);
      };
      EventBus.listen(name, listener);
      this.listeners.push([name, listener]);
    }
  }

  /** True when the event names no trip or the open one; a body that is no record names none. */
  private namesThisTrip(data: unknown): boolean {
    const named = data && typeof data === 'object' ? (data as Record<string, unknown>).trip_id : undefined;
    return !hasId(named) || String(named) === String(this.opening.trip_id);
  }

  private checkStatus(): void {
    const tripId = this.detail?.trip?.trip_id;
    if (!hasId(tripId)) return;
    this.kind.getStatus({ trip_id: tripId }, (data) => {
      const status = Number(data?.trip_status);
      if (Number.isInteger(status) && status > 0) this.apply(status);
    });
  }

  /** The one procedure for every status, whatever reported it. */
  apply(status: number): void {
    if (this.over || this.closed) return;
    if (goesBack(this.last, status)) return;
    this.kind.store({ ...this.opening, status });
    if (status === this.last) return;
    this.last = status;
    this.view.setStatus(status);
    const effect = this.effects[status];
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
    if (effect.complete) {
      this.release();
      this.kind.complete(this.detail);
    } else if (effect.end) {
      this.release();
      this.kind.leave(text(effect.end));
    }
  }

  /** Stops what this screen started: the poll, its listeners, the chat, and the realtime service unless another trip needs it. */
  private release(): void {
    this.over = true;
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
    releaseRealtime(this.kind.name);
    store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE, payload: {} });
    this.removeListeners();
  }

  /** The rider's cancellation; a refusal (its message shown by the client) keeps the trip followed. */
  cancel(reasonId: unknown): void {
    if (this.cancelling || this.over) return;
    this.cancelling = true;
    ProgressDialog.show();
    this.kind.cancelTrip(
      { user_id: store.getState().session.user?.id, trip_id: this.opening.trip_id, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        if (this.over) return;
        this.release();
        this.kind.leave();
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
  }

  /** The screen left the stack. */
  close(): void {
    this.closed = true;
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
    this.removeListeners();
  }
}
