import { isSpent, newIdempotencyKey, tripApi } from '../app/api';
import { EventBus, type Listener } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { pointOf, type MapHandle } from '../maps';
import { backButton } from '../platform/backButton';
import { Log } from '../app/log';
import { onLiveChannelBack, startService, updateForgroundNotification } from '../realtime';
import { Strings } from '../i18n';
import { showErrorToast } from '../app/utils';
import { ProgressDialog, confirmTripCancel } from '../ui/dialogs';
import { frameDriver } from './DriverSearchPanel';
import { forgetSearch, releaseRealtime, rememberSearch, searchOf, statusVerdict, type LiveKind } from './liveTrips';

/** The rules every driver search (taxi, parcel, rental) shares: the countdown and the candidates. */

/** The next value of the search countdown: one less, back to 30 once it would drop below 1. */
export function nextCountdown(value: number): number {
  const next = value - 1;
  return next < 1 ? 30 : next;
}

/** What a located candidate driver does to the search. */
export interface CandidateStep {
  /** The drivers asked so far, by id as text, the latest last. */
  seen: string[];
  /** The status line's key. */
  text: 'await_response' | 'searching_for_new_driver';
  /** A new driver after another: the countdown starts again at 30. */
  restart: boolean;
}

/**
 * The same driver again awaits their answer; a new one after another is searched for anew and
 * restarts the countdown; the first one awaits their answer. Ids compare as text, so 201 and "201"
 * are one driver.
 */
export function nextCandidate(seen: readonly string[], driverId: unknown): CandidateStep {
  const id = String(driverId);
  if (seen.includes(id)) return { seen: [...seen.filter((s) => s !== id), id], text: 'await_response', restart: false };
  const again = seen.length > 0;
  return { seen: [...seen, id], text: again ? 'searching_for_new_driver' : 'await_response', restart: again };
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What a reported status or event does to the search. */
export type SearchStep =
  | { to: 'candidate' }
  | { to: 'noDriver' }
  /** A driver took the ride; `notify` raises "on his way" first. */
  | { to: 'accept'; notify?: boolean; event?: string }
  /** The trip ended elsewhere; `message` says how. */
  | { to: 'end'; message?: string; event?: string }
  | { to: 'complete'; event?: string }
  /** The service's trip record is cleared; the search and its screen go on. */
  | { to: 'clear' }
  | { to: 'none' };

/** A create answer, read by the service. */
export interface SearchCreated {
  tripId: unknown;
  tripNumber?: string;
  /** The driver the server asks first, when the answer names one. */
  driverId?: unknown;
  /** The answer's trip is already accepted: the ride screen takes over at once. */
  onRide?: boolean;
  /** The trip record to keep; without it {trip_id, status: 1}. */
  trip?: Record<string, unknown>;
}

type Done<T = any> = (data: T) => void;
type Failed = (message?: string) => void;

/**
 * What one service brings to its driver search: its calls, timings, texts and homes. The
 * procedure (countdown, polls, events, no-driver and cancel paths, resume) is the same for all.
 */
export interface SearchKind<Request = Record<string, unknown>> {
  name: Exclude<LiveKind, 'food'>;
  /** The search screen's route: dialogs show only while it (or the cancel reasons) is on top. */
  route: string;
  /** The realtime service's task title. */
  title: string;
  /** The realtime service starts as the screen opens; otherwise once the server took the request. */
  realtimeOnOpen?: boolean;
  /** The first poll after the create answer, when sooner than the period. */
  firstPollMs?: number;
  pollMs: number;
  /**
   * Without a driver to ask (a failed or driverless create answer, or nothing kept to resume),
   * the driver-not-found dialog comes back at this period; without it the server's reason stays
   * on the screen with a way back and a retry.
   */
  reminderMs?: number;
  /** A create answer without a driver is polled like one with a driver. */
  pollsWithoutDriver?: boolean;
  /** The first driver located keeps the line the create answer set. */
  firstCandidateKeepsText?: boolean;
  /** The hardware back key asks to cancel even before the server named the trip. */
  backAlwaysAsks?: boolean;
  /** The accepted trip opens on a screen that follows it on the realtime channel, which stays open. */
  handsOverOnAccept?: boolean;
  /** A trip completed during the search keeps the realtime channel open under its rating. */
  keepsRealtimeOnComplete?: boolean;
  /**
   * A cancellation the server refused still leaves the search for the service's home: 'clear'
   * forgets the trip, 'keep' leaves the service's trip record as it is. Without it the search goes on.
   */
  refusedCancelLeaves?: 'clear' | 'keep';
  /** The events the search listens for, and what each does. */
  events: readonly [string, SearchStep][];
  /** What a polled status does. */
  step(status: number): SearchStep;
  /** This kind's `trip_type` in the rider's ongoing trip: a lost create answer is looked for there first. */
  ongoingType?: number;
  /** The trip in search (status 1) that the service's own state keeps, which a reload resumes first. */
  keptTripId?(): unknown;
  send(request: Request, key: string, done: Done<SearchCreated | undefined>, failed: Failed): void;
  getStatus(tripId: unknown, done: Done<{ trip_status?: unknown; driver_id?: unknown } | undefined>): void;
  cancelTrip(params: Record<string, unknown>, done: Done, failed: Failed): void;
  /** Keeps the search's trip in the service's own state; {} forgets it. */
  store(trip: Record<string, unknown>): void;
  /** Keeps each status the server reports (a resumed search's too) with the trip; without it only the created record is kept. */
  keepsStatus?: boolean;
  /** The driver the poll names, kept by the service. */
  storeDriver?(driverId: unknown): void;
  pickup(): LatLng | undefined;
  /** The "on his way" notice; `data` is the accepting event's body. */
  notifyAccepted(data?: unknown): void;
  /** The driver-not-found dialog, whose "TRY AGAIN" runs `tryAgain`. */
  noDriverDialog(tryAgain: () => void): void;
  /** A driver took the ride: to the trip. */
  accepted(): void;
  /** The create answer's trip is already accepted. */
  onRide?(): void;
  /** The trip ended elsewhere (its message, if any, to say). */
  ended(message?: string): void;
  completed(): void;
  /** The rider's cancellation went through, or there was nothing yet to cancel. */
  cancelled(): void;
  /** "TRY AGAIN" and the way back: back to the booking, else home. */
  back(): void;
  /** An analytics record of a step reported by the server. */
  log?(event: string, answer?: Record<string, unknown>): void;
}

/** What the search screen draws. */
export interface SearchState {
  countdown: number;
  countdownShown: boolean;
  statusText: string;
  cancelEnabled: boolean;
  /** The request is on its way (the progress bar). */
  progress: boolean;
  tripNumber?: string;
  driverAt?: LatLng;
  routePath: LatLng[];
  /** The server's reason for refusing the request ('' for the common words), with a way back and a retry. */
  refused?: string;
  /** What the screen shows beside the trip (the chosen cab), kept with the search for a reload. */
  extra?: Record<string, unknown>;
}

export const initialSearchState = (): SearchState => ({
  countdown: 35,
  countdownShown: false,
  statusText: Strings.searching_for_driver,
  cancelEnabled: false,
  progress: true,
  routePath: [],
});

type Timer = 'countdown' | 'firstPoll' | 'poll' | 'reminder';

const hasId = (id: unknown) => id !== undefined && id !== null && String(id).trim() !== '';
/** The server writes 0 while no driver has been asked yet. */
const hasDriver = (id: unknown) => hasId(id) && String(id).trim() !== '0';
const routeName = () => NavigationService.getRoute()?.name;

/**
 * The wait for a driver, for every service: sends the request under one idempotency key (kept
 * with the request until the answer, so that a reload can find the ride or send it again), polls
 * the trip, locates each candidate, and ends once: accepted, without a driver, cancelled or ended
 * elsewhere. Only its own listeners go when it ends or closes; the realtime channel is released
 * only when nothing else followed needs it.
 */
export class DriverSearch<Request = Record<string, unknown>> {
  private state: SearchState = initialSearchState();
  private tripId: unknown;
  private key?: string;
  private request?: Request;
  private seen: string[] = [];
  private timers: Partial<Record<Timer, ReturnType<typeof setInterval>>> = {};
  private listeners: [string, Listener][] = [];
  private back?: { remove(): void };
  private stopBack?: () => void;
  /** The last status the server reported, for telling a late answer. */
  private lastStatus?: number;
  private map?: MapHandle;
  private ended = false;
  private closed = false;
  private cancelling = false;
  /** The ride screen took over the realtime channel. */
  private handedOver = false;

  constructor(
    private readonly kind: SearchKind<Request>,
    private readonly draw: (state: SearchState) => void,
  ) {}

  private set(patch: Partial<SearchState>): void {
    this.state = { ...this.state, ...patch };
    if (!this.closed) this.draw(this.state);
  }

  private get live(): boolean {
    return !this.closed && !this.ended;
  }

  /** Opens on the route's request (with what the screen shows beside it), else on the search a reload broke off. */
  open(request?: Request, extra?: Record<string, unknown>): void {
    const kind = this.kind;
    if (kind.realtimeOnOpen) startService(kind.title, 1);
    this.timers.countdown = setInterval(() => this.set({ countdown: nextCountdown(this.state.countdown) }), 1000);
    this.back = backButton.addEventListener(() => {
      if (this.state.cancelEnabled || this.kind.backAlwaysAsks) this.askCancel();
      return true;
    });
    for (const [name, step] of kind.events) {
      const listener: Listener = (data: unknown) => this.live && this.onEvent(step, data);
      EventBus.listen(name, listener);
      this.listeners.push([name, listener]);
    }
    const kept = request === undefined ? searchOf(kind.name) : undefined;
    const keptTrip = request === undefined ? (kind.keptTripId?.() ?? kept?.trip_id) : undefined;
    this.set({ extra: extra ?? kept?.extra });
    if (request !== undefined) this.send(request, newIdempotencyKey());
    else if (hasId(keptTrip)) this.resume(keptTrip);
    else if (kept?.request) this.findLostRide(kept.request as Request, kept.key ?? newIdempotencyKey());
    else this.noTrip();
  }

  /** Nothing sent and nothing kept. */
  private noTrip(): void {
    this.set({ progress: false });
    this.startReminder();
  }

  private send(request: Request, key: string): void {
    const kind = this.kind;
    this.request = request;
    this.key = key;
    this.set({ refused: undefined, cancelEnabled: false, progress: true });
    rememberSearch(kind.name, { request: { ...request } as Record<string, unknown>, key, extra: this.state.extra });
    kind.send(
      request,
      key,
      (created) => {
        if (!this.live) return;
        if (!created || !hasId(created.tripId)) {
          // An answer without a trip is no request made.
          if (kind.reminderMs !== undefined) showErrorToast(Strings.something_went_wrong);
          this.refuse('');
          return;
        }
        this.onCreated(created);
      },
      (message) => this.live && this.refuse(message || Strings.please_check_internet),
    );
  }

  /** The request was not taken: the server's reason with a retry, or the no-driver reminder. */
  private refuse(message: string): void {
    this.renewSpentKey();
    if (this.kind.reminderMs === undefined) {
      this.set({ refused: message, countdownShown: false, statusText: '' });
      return;
    }
    forgetSearch(this.kind.name);
    this.set({ progress: false });
    this.startReminder();
  }

  /**
   * Once an answer spent the request's key, the request is kept with a fresh one: sending it again
   * (after a reload too) is a new request, which the server does not answer with the old refusal.
   */
  private renewSpentKey(): void {
    if (this.key === undefined || !isSpent(this.key)) return;
    this.key = newIdempotencyKey();
    const kept = searchOf(this.kind.name);
    if (kept?.request) rememberSearch(this.kind.name, { ...kept, key: this.key });
  }

  private onCreated(created: SearchCreated): void {
    const kind = this.kind;
    if (!kind.realtimeOnOpen) startService(kind.title, 1);
    this.tripId = created.tripId;
    rememberSearch(kind.name, { trip_id: created.tripId as number | string, extra: this.state.extra });
    if (created.tripNumber) this.set({ tripNumber: created.tripNumber });
    this.set({ cancelEnabled: true });
    if (!hasDriver(created.driverId) && !kind.pollsWithoutDriver) {
      kind.store({});
      this.startReminder();
      return;
    }
    kind.store(created.trip ?? { trip_id: created.tripId, status: 1 });
    if (hasDriver(created.driverId)) {
      this.set({ countdownShown: true, statusText: Strings.await_response });
      kind.storeDriver?.(created.driverId);
      this.locate(created.driverId);
      if (created.onRide) {
        this.finish();
        this.handedOver = true;
        kind.onRide?.();
        return;
      }
    } else this.set({ statusText: Strings.searching_for_driver });
    this.startPolling(kind.firstPollMs);
  }

  /** Back on a search under way after a reload: a poll at once, then every period. */
  private resume(tripId: unknown): void {
    if (!this.kind.realtimeOnOpen) startService(this.kind.title, 1);
    this.tripId = tripId;
    if (this.kind.keepsStatus) this.kind.store({ trip_id: tripId, status: 1 });
    this.set({ cancelEnabled: true });
    this.startPolling(0);
  }

  /**
   * A reload came before the create answer: the ride may have been booked. The rider's ongoing
   * trip names it if a driver took it; otherwise the request can go again under its first key,
   * which the server answers with the ride it booked, if any.
   */
  private findLostRide(request: Request, key: string): void {
    const kind = this.kind;
    this.request = request;
    this.key = key;
    if (kind.ongoingType === undefined) {
      this.send(request, key);
      return;
    }
    tripApi.getOnGoingTrip(
      store.getState().session.user?.id,
      (answer: any) => {
        if (!this.live) return;
        const found = answer?.trip_id;
        if (hasId(found) && Number(answer?.trip_type ?? 1) === kind.ongoingType) {
          rememberSearch(kind.name, { trip_id: found, extra: this.state.extra });
          this.resume(found);
        } else if (kind.reminderMs === undefined) {
          // Nothing under way: the rider may send it again, under the same key.
          this.set({ refused: '', countdownShown: false, statusText: '', cancelEnabled: true });
        } else this.send(request, key);
      },
      () => {
        if (!this.live) return;
        if (kind.reminderMs === undefined) this.refuse(Strings.please_check_internet);
        else this.send(request, key);
      },
    );
  }

  /** Sends the refused or lost request again, under its key. */
  retry(): void {
    if (this.live && this.request !== undefined) this.send(this.request, this.key ?? newIdempotencyKey());
  }

  /**
   * An event of this search's trip takes its step; one of another trip changes nothing; one that
   * names no trip is checked with the server's status instead (none is taken before the trip is known).
   */
  private onEvent(step: SearchStep, data: unknown): void {
    const named = data && typeof data === 'object' ? (data as Record<string, unknown>).trip_id : undefined;
    if (!hasId(this.tripId)) return;
    if (!hasId(named)) this.poll();
    else if (String(named) === String(this.tripId)) this.take(step, data);
  }

  /** The poll, and a question at once each time the live channel is back (what it carried meanwhile is lost). */
  private startPolling(firstMs: number | undefined): void {
    const poll = () => this.poll();
    if (firstMs === 0) poll();
    else if (firstMs !== undefined) this.timers.firstPoll = setTimeout(poll, firstMs);
    this.timers.poll = setInterval(poll, this.kind.pollMs);
    this.stopBack?.();
    this.stopBack = onLiveChannelBack(poll);
  }

  private startReminder(): void {
    const every = this.kind.reminderMs;
    if (every === undefined) return;
    this.stop('reminder');
    this.timers.reminder = setInterval(() => {
      if (!this.live || routeName() !== this.kind.route) return;
      this.set({ countdownShown: false });
      this.kind.noDriverDialog(() => this.tryAgain());
    }, every);
  }

  private poll(): void {
    const tripId = this.tripId;
    if (!this.live || !hasId(tripId)) return;
    this.kind.getStatus(tripId, (answer) => {
      if (!this.live) return;
      const status = Number(answer?.trip_status);
      if (!Number.isInteger(status)) return;
      const verdict = statusVerdict(this.kind.name, this.lastStatus, status);
      if (verdict === 'unknown') Log.w('Trip status unknown', { kind: this.kind.name, status, trip_id: tripId });
      if (verdict !== 'applies') return;
      this.lastStatus = status;
      if (this.kind.keepsStatus) this.kind.store({ trip_id: tripId, status });
      this.kind.storeDriver?.(answer?.driver_id);
      const step = this.kind.step(status);
      if (step.to === 'candidate') this.locate(answer?.driver_id);
      else this.take(step, { type: 'trip', message: Strings.your_driver_is_on_his_way }, answer);
    });
  }

  /** The one procedure for a step, whether an event or the poll reported it. */
  private take(step: SearchStep, data: unknown, answer?: Record<string, unknown>): void {
    const kind = this.kind;
    if ('event' in step && step.event) kind.log?.(step.event, answer);
    switch (step.to) {
      case 'noDriver':
        this.noDriver();
        break;
      case 'accept':
        if (step.notify) kind.notifyAccepted(data);
        this.finish();
        if (kind.handsOverOnAccept) this.handedOver = true;
        else this.release();
        kind.accepted();
        break;
      case 'end':
        this.finish();
        kind.store({});
        this.release();
        kind.ended(step.message);
        break;
      case 'complete':
        this.finish();
        if (kind.keepsRealtimeOnComplete) this.handedOver = true;
        else this.release();
        kind.completed();
        break;
      case 'clear':
        kind.store({});
        break;
      default:
        break;
    }
  }

  private noDriver(): void {
    this.finish();
    this.kind.log?.('NoDriverAvailable');
    this.set({ statusText: Strings.no_drivers_available, countdownShown: false, progress: false });
    this.kind.store({});
    this.release();
    const on = routeName();
    if (on === this.kind.route || on === 'CancelTrip') this.kind.noDriverDialog(() => this.tryAgain());
  }

  /** Locates a candidate driver, says who is being asked and shows the road to them. */
  private locate(driverId: unknown): void {
    if (!hasDriver(driverId)) return;
    this.set({ countdownShown: true });
    tripApi.getDriverLocation(driverId, (answer: any) => {
      if (!this.live) return;
      const at = pointOf(answer);
      if (!at) return;
      const step = nextCandidate(this.seen, driverId);
      const keepsText = this.kind.firstCandidateKeepsText && this.seen.length === 0;
      this.seen = step.seen;
      if (step.restart) this.set({ countdown: 30 });
      if (!keepsText) {
        updateForgroundNotification({ taskDesc: Strings[step.text] });
        this.set({ statusText: Strings[step.text] });
      }
      this.set({ driverAt: at });
      const pickup = this.kind.pickup();
      if (this.map && pickup)
        void frameDriver(this.map, pickup, at, store.getState().session.company?.id).then(
          (points) => this.live && points && this.set({ routePath: points }),
        );
    });
  }

  setMap(map: MapHandle | undefined): void {
    this.map = map;
  }

  /** The sheet's handle was pressed: cancelling is offered. */
  allowCancel(): void {
    this.set({ cancelEnabled: true });
  }

  /** "Cancel Trip": asks first; before the server named the trip there is nothing to cancel with it. */
  askCancel(): void {
    confirmTripCancel(() => {
      if (!hasId(this.tripId)) {
        this.leave();
        return;
      }
      NavigationService.push('CancelTrip', { onCancel: (reasonId: unknown) => this.cancel(reasonId) });
    });
  }

  /** The rider's cancellation with the chosen reason, one request at a time; a refusal keeps the search. */
  private cancel(reasonId: unknown): void {
    if (this.cancelling || !this.live) return;
    this.cancelling = true;
    ProgressDialog.show();
    this.kind.cancelTrip(
      { user_id: store.getState().session.user?.id, trip_id: this.tripId, cancelation_reason_id: reasonId },
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        if (this.live) this.leave();
      },
      // The server's message is shown by the client; the search goes on unless the service leaves it all the same.
      () => {
        ProgressDialog.hide();
        this.cancelling = false;
        const leaves = this.kind.refusedCancelLeaves;
        if (leaves && this.live) this.leave(leaves === 'keep');
      },
    );
  }

  /** Leaves the search for the service's home, forgetting it; `keepTrip` leaves the service's trip record as it is. */
  leave(keepTrip = false): void {
    this.finish();
    if (!keepTrip) this.kind.store({});
    this.release();
    this.kind.cancelled();
  }

  /** "TRY AGAIN" and the way back: the search is forgotten and the rider goes back to the booking. */
  tryAgain(): void {
    this.finish();
    this.kind.store({});
    this.release();
    this.kind.back();
  }

  /** The search has ended one way or another: later answers and events change nothing. */
  private finish(): void {
    this.ended = true;
    this.stop('countdown', 'firstPoll', 'poll', 'reminder');
    this.stopBack?.();
    forgetSearch(this.kind.name);
    this.removeListeners();
  }

  private release(): void {
    if (!this.handedOver) releaseRealtime(this.kind.name);
    this.handedOver = true;
  }

  private stop(...names: Timer[]): void {
    for (const name of names) {
      const timer = this.timers[name];
      if (timer !== undefined) {
        clearTimeout(timer);
        clearInterval(timer);
      }
      this.timers[name] = undefined;
    }
  }

  private removeListeners(): void {
    for (const [name, listener] of this.listeners) EventBus.removeListener(name, listener);
    this.listeners = [];
  }

  /** The screen closed: its timers, its listeners and the back button go; the search kept for a reload stays. */
  close(): void {
    this.closed = true;
    this.stop('countdown', 'firstPoll', 'poll', 'reminder');
    this.stopBack?.();
    this.removeListeners();
    this.back?.remove();
  }
}
