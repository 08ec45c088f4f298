import { EditionConfig } from '../app/config';
import * as C from '../app/constants';
import { EventBus, type Listener } from '../app/events/EventBus';
import { Log } from '../app/log';
import { CHAT_CLEAR_ALL_MESSAGE, store } from '../app/store';
import { Strings } from '../i18n';
import { onLiveChannelBack, RealtimeService, sendNotification, TRIP_NOTICE_ID } from '../realtime';
import { ProgressDialog } from '../ui/dialogs';
import { FINAL_STAGE, releaseRealtime, STAGES, statusVerdict } from './liveTrips';
import { isGiven } from '../core/values';
import type { TripRecord, TripStatusData } from '../../wire/core';
import type { Effect, NamedRecord, OpenedRecord, OpeningTrip, TripKind, TripView } from './tripKind';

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
