import { EditionConfig } from '../app/config';
import * as C from '../app/constants';
import { EventBus, type Listener } from '../app/events/EventBus';
import { Log } from '../app/log';
import { CHAT_CLEAR_ALL_MESSAGE, store } from '../app/store';
import { Strings } from '../i18n';
import { onLiveChannelBack, RealtimeService, sendNotification, TRIP_NOTICE_ID } from '../realtime';
import { ProgressDialog } from '../ui/dialogs';
import { FINAL_STAGE, releaseRealtime, STAGES, statusVerdict, type LiveKind } from './liveTrips';
import { isGiven } from '../core/values';
import type { Id, TripRecord, TripStatusData } from '../../wire/core';

type Done<T> = (data: T | undefined) => void;
type Failed = (message?: unknown) => void;

/** The trip or order a follower opens on, as its service keeps it: its id in the kind's id field, and the status last applied. */
export interface OpeningTrip {
  trip_id?: Id;
  order_id?: Id;
  status?: number;
}

/** The opening record with the status just applied, as the service keeps it. */
export type KeptTrip = OpeningTrip & { status: number };

/** A record of a trip or order as the detail answer holds it; it may name itself in the kind's id field. */
export type NamedRecord = { trip_id?: unknown; order_id?: unknown };

/** The record a detail answer holds, and the status it is at. */
export interface OpenedRecord<Item> {
  record: Item;
  status: number;
}

/** The rider's cancellation, as the follower asks for it. */
export type CancelParams = { user_id: unknown; trip_id: unknown; cancelation_reason_id: unknown };

/** A trip's detail answer: its `trip`, which must name the trip, at its `status` (accepted when it has none). */
export function readTripDetail<Item extends TripRecord>(data: { trip?: Item }): OpenedRecord<Item> | undefined {
  const trip = data.trip;
  if (!trip || typeof trip !== 'object' || !isGiven(trip.trip_id)) return undefined;
  return { record: trip, status: Number(trip.status) || C.STATUS_ACCEPTED };
}

/** A trip's status answer: its `trip_status`. */
export const readTripStatus = (answer: { trip_status?: unknown }): number => Number(answer.trip_status);

/**
 * What one service (taxi, parcel, rental) brings to the trip it follows: its events, its calls,
 * where it keeps the trip and where the rider goes when the trip ends. The rules are the same
 * for every kind.
 */
export interface TripKind<
  Item extends NamedRecord = TripRecord,
  Detail extends object = { trip: Item },
  Status extends object = TripStatusData,
> {
  /** Which trip this is, among those the rider may follow at once. */
  name: LiveKind;
  /** The field that names the trip or order, in the record it opens on and in the events; `trip_id` unless given. */
  idField?: 'trip_id' | 'order_id';
  /** The trip or order an event names, when it names it elsewhere than in its id field. */
  named?(data: Record<string, unknown>): unknown;
  /** The service's events, and the status each stands for. */
  events: readonly [string, number][];
  /** Statuses that end this service's trip besides the common ones, with the message key of each. */
  moreEnds?: Readonly<Record<number, string>>;
  /** The notice and the end of each status, in place of the trips' own. */
  effects?: Readonly<Record<number, Effect>>;
  /** The record of a detail answer and its status (a trip's `trip` and its `status`: `readTripDetail`). */
  readDetail(data: Detail): OpenedRecord<Item> | undefined;
  /** The status of a poll answer (a trip's `trip_status`: `readTripStatus`). */
  readStatus(answer: Status): number;
  pollMs(): number;
  /** Starts the realtime service as the screen opens, before the trip is known. */
  startsRealtimeOnOpen?: boolean;
  /**
   * How a trip already over when it opens ends: 'quiet' without notice or message, 'told' with
   * its message but no notice; otherwise as if it were reported now.
   */
  overOnOpen?: 'quiet' | 'told';
  /** An event that would end the trip is first confirmed by the server's status. */
  confirmsEnds?: boolean;
  /** The ongoing notice's texts follow the status. */
  foreground?: boolean;
  /**
   * Without the opening detail the status is still polled, each tick asking for the detail
   * again; otherwise the failure panel shows after a second attempt.
   */
  pollsWithoutDetail?: boolean;
  /** The trip to open on (the route's, else the service's own record), or undefined when there is none. */
  openingTrip(routeTrip?: OpeningTrip): OpeningTrip | undefined;
  /** Where the rider goes when there is no trip to open. */
  noTrip(): void;
  /** The detail arrived with this trip record. */
  opened?(trip: Item): void;
  getDetail(tripId: unknown, done: Done<Detail>, failed: Failed): void;
  getStatus(params: { trip_id: unknown }, done: Done<Status>): void;
  cancelTrip(params: CancelParams, done: () => void, failed: Failed): void;
  /** A refused cancellation that still ends the trip (the server has it cancelled already). */
  cancelRefusedEnds?(message: unknown): boolean;
  /** Keeps the trip, with the status just applied, in the service's own state. */
  store(trip: KeptTrip): void;
  /** Leaves a cancelled trip, clearing only its own state; `message` is said when the trip ended by itself, with the `status` that ended it. */
  leave(message?: string, status?: number): void;
  /** Leaves a completed trip for its rating, with its detail (the kept trip when no detail came). */
  complete(detail: Detail | { trip: KeptTrip }): void;
}

/** What the screen shows of the follower. */
export interface TripView<Detail> {
  setDetail(detail: Detail): void;
  setStatus(status: number): void;
  setLoading(loading: boolean): void;
  setFailed(failed: boolean): void;
}

export interface Effect {
  notice?: string;
  foreground?: [title: string, text: string];
  end?: string;
  complete?: true;
}

/** The notice of each status and how it ends the trip; other statuses are only stored and shown. */
const EFFECTS: Record<number, Effect> = {
  [C.STATUS_ARRIVING]: {
    notice: 'your_driver_is_arriving',
    foreground: ['driver_arriving', 'your_driver_is_arriving'],
  },
  [C.STATUS_ARRIVED]: { notice: 'your_driver_is_arrived', foreground: ['driver_arrived', 'your_driver_is_arrived'] },
  [C.STATUS_IN_PROGRESS]: { notice: 'your_trip_has_started', foreground: ['on_Trip', 'your_trip_has_started'] },
  [C.STATUS_DRIVER_CANCCELED]: { notice: 'your_trip_has_cancelled_by', end: 'driver_cancel_msg' },
  // A trip the rider cancelled elsewhere (another phone, the server) ends here too, in its own words.
  [C.STATUS_RIDE_CANCELED]: { end: 'rider_cancel_msg' },
  [C.STATUS_COMPLETED]: { notice: 'your_trip_has_completed', complete: true },
  [C.STATUS_ADMIN_CENCELED]: { end: 'admin_cancelled_msg' },
};

/** Opening detail attempts before the failure panel shows. */
const DETAIL_ATTEMPTS = 2;

const text = (key: string): string => Strings[key] ?? '';

/**
 * Follows a trip from its detail to its end: applies every status (detail, events, poll) through
 * one procedure, raises the notice of each change, and leaves for the rating on completion or for
 * the service's home on any cancellation. Only events of its own trip count; a status never goes
 * back; an end is final; the end stops the realtime channel only when nothing else followed needs it.
 */
export class TripFollower<
  Item extends NamedRecord = TripRecord,
  Detail extends object = { trip: Item },
  Status extends object = TripStatusData,
> {
  private opening: OpeningTrip = {};
  private detail: Detail | undefined;
  /** The detail's own record of the trip or order. */
  private record: Item | undefined;
  private last: number | undefined;
  private poll?: ReturnType<typeof setInterval>;
  private stopBack?: () => void;
  /** The kind's own codes for its ends, beside the statuses the platform sends. */
  private readonly ownEnds: Record<number, number>;
  private listeners: [string, Listener][] = [];
  private readonly effects: Record<number, Effect>;
  private over = false;
  private closed = false;
  private cancelling = false;
  private serviceStarted = false;
  private attempts = 0;

  constructor(
    private readonly view: TripView<Detail>,
    private readonly kind: TripKind<Item, Detail, Status>,
  ) {
    const moreEnds = Object.entries(kind.moreEnds ?? {}).map(([status, end]) => [status, { end }]);
    this.effects = { ...(kind.effects ?? EFFECTS), ...Object.fromEntries(moreEnds) };
    this.idField = kind.idField ?? 'trip_id';
    const known = STAGES[kind.name];
    this.ownEnds = Object.fromEntries(
      Object.entries(this.effects)
        .filter(([status, effect]) => known[Number(status)] === undefined && (effect.end || effect.complete))
        .map(([status]) => [status, FINAL_STAGE]),
    );
  }

  private readonly idField: 'trip_id' | 'order_id';

  private tripId(): unknown {
    return this.record?.[this.idField] ?? this.opening[this.idField];
  }

  /** Opens on the trip the route names or the service keeps; without one, the service decides where to go. */
  open(routeTrip?: OpeningTrip): void {
    if (this.kind.startsRealtimeOnOpen) RealtimeService.startService();
    const trip = this.kind.openingTrip(routeTrip);
    if (!trip || !isGiven(trip[this.idField])) {
      this.over = true;
      // After the opening drawing, so that the navigator can take the move.
      setTimeout(() => this.kind.noTrip(), 0);
      return;
    }
    this.opening = trip;
    this.loadDetail();
  }

  loadDetail(): void {
    this.attempts += 1;
    if (!this.kind.pollsWithoutDetail) {
      this.view.setFailed(false);
      this.view.setLoading(true);
    }
    this.kind.getDetail(
      this.opening[this.idField],
      (data) => {
        if (this.closed || this.over) return;
        const read = this.readDetail(data);
        if (!data || !read) this.detailFailed();
        else this.opened(data, read.record, read.status);
      },
      () => !this.closed && !this.over && this.detailFailed(),
    );
  }

  private detailFailed(): void {
    if (!this.kind.pollsWithoutDetail && this.attempts < DETAIL_ATTEMPTS) {
      this.loadDetail();
      return;
    }
    this.attempts = 0;
    this.view.setLoading(false);
    this.view.setFailed(true);
    if (this.kind.pollsWithoutDetail) this.startPoll();
  }

  private readDetail(data: Detail | undefined): OpenedRecord<Item> | undefined {
    if (!data || typeof data !== 'object') return undefined;
    return this.kind.readDetail(data);
  }

  private opened(data: Detail, trip: Item, status: number): void {
    Log.setDefaultAttribute('label', this.opening[this.idField]);
    this.detail = data;
    this.record = trip;
    this.view.setFailed(false);
    this.view.setDetail(data);
    this.kind.opened?.(trip);
    const effect = this.effects[status];
    // A trip that is over already ends once, with nothing started for it.
    if ((effect?.complete || effect?.end) && this.kind.overOnOpen) {
      this.kind.store({ ...this.opening, status });
      this.release();
      if (effect.complete) this.kind.complete(data);
      else this.kind.leave(this.kind.overOnOpen === 'told' ? text(effect.end!) : undefined, status);
      return;
    }
    if (effect?.complete || effect?.end) {
      this.apply(status);
      return;
    }
    if (!this.serviceStarted) {
      RealtimeService.startService('', 2);
      this.serviceStarted = true;
    }
    this.apply(status);
    this.listen();
    this.startPoll();
    this.view.setLoading(false);
  }

  private listen(): void {
    if (this.listeners.length) return;
    for (const [name, status] of this.kind.events) {
      const listener: Listener = (data: unknown) => this.onEvent(status, data);
      EventBus.listen(name, listener);
      this.listeners.push([name, listener]);
    }
  }

  /** Which trip or order the event names: this one, another, or none (a body that is no record names none). */
  private named(data: unknown): 'this' | 'other' | 'none' {
    if (!data || typeof data !== 'object') return 'none';
    const record = data as Record<string, unknown>;
    const named = this.kind.named ? this.kind.named(record) : record[this.idField];
    if (!isGiven(named)) return 'none';
    return String(named) === String(this.tripId()) ? 'this' : 'other';
  }

  /**
   * An event of this trip applies its status; one of another trip changes nothing; one that names
   * no trip is not taken on its word: the server's status is asked for instead.
   */
  private onEvent(status: number, data: unknown): void {
    if (this.over || this.closed) return;
    const named = this.named(data);
    if (named === 'other') return;
    if (named === 'none') {
      this.checkStatus();
      return;
    }
    const effect = this.effects[status];
    if (this.kind.confirmsEnds && (effect?.end || effect?.complete)) this.checkStatus();
    else this.apply(status);
  }

  /** Asks the server for the status and applies it; a failure waits for the next tick. */
  checkStatus(): void {
    const tripId = this.tripId();
    if (!isGiven(tripId)) return;
    this.kind.getStatus({ trip_id: tripId }, (data) => {
      if (!data || typeof data !== 'object') return;
      const status = this.kind.readStatus(data);
      if (Number.isInteger(status) && status > 0) this.apply(status);
    });
  }

  /** The poll, and a question at once each time the live channel is back (what it carried meanwhile is lost). */
  private startPoll(): void {
    if (this.poll) return;
    const ask = () => {
      if (this.over || this.closed) return;
      if (!this.detail && this.kind.pollsWithoutDetail) this.loadDetail();
      this.checkStatus();
    };
    this.poll = setInterval(ask, this.kind.pollMs());
    this.stopBack = onLiveChannelBack(ask);
  }

  private stopPoll(): void {
    if (this.poll) clearInterval(this.poll);
    this.poll = undefined;
    this.stopBack?.();
    this.stopBack = undefined;
  }

  /** The one procedure for every status, whatever reported it. */
  apply(status: number): void {
    if (this.over || this.closed) return;
    const verdict = statusVerdict(this.kind.name, this.last, status, this.ownEnds);
    if (verdict === 'unknown') {
      Log.w('Trip status unknown', { kind: this.kind.name, status, trip_id: this.tripId() });
      return;
    }
    if (verdict === 'stale') return;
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
    if (effect.foreground && this.kind.foreground) {
      RealtimeService.updateForgroundNotification({
        taskTitle: text(effect.foreground[0]),
        taskDesc: text(effect.foreground[1]),
      });
    }
    if (effect.complete) {
      this.release();
      this.kind.complete(this.detail ?? { trip: { ...this.opening, status } });
    } else if (effect.end) {
      this.release();
      this.kind.leave(text(effect.end), status);
    }
  }

  /** Stops what this screen started: the poll, its listeners, the chat, and the realtime service unless another trip needs it. */
  private release(): void {
    this.over = true;
    this.stopPoll();
    releaseRealtime(this.kind.name);
    store.dispatch({ type: CHAT_CLEAR_ALL_MESSAGE, payload: {} });
    this.removeListeners();
  }

  /** The rider's cancellation with the chosen reason, one request at a time; a refusal (its message shown by the client) keeps the trip followed. */
  cancel(reasonId: unknown): void {
    const tripId = this.tripId();
    if (this.cancelling || this.over || !isGiven(tripId)) return;
    this.cancelling = true;
    ProgressDialog.show();
    const leave = () => {
      if (this.over) return;
      this.release();
      this.kind.leave();
    };
    this.kind.cancelTrip(
      { user_id: store.getState().session.user?.id, trip_id: tripId, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        leave();
      },
      (message) => {
        ProgressDialog.hide();
        this.cancelling = false;
        if (this.kind.cancelRefusedEnds?.(message)) leave();
      },
    );
  }

  /** This screen's own listeners; the on-trip view removes its own. */
  private removeListeners(): void {
    for (const [name, listener] of this.listeners) EventBus.removeListener(name, listener);
    this.listeners = [];
  }

  /** The screen left the stack. */
  close(): void {
    this.closed = true;
    this.stopPoll();
    this.removeListeners();
  }
}
