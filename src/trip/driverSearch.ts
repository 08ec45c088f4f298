import { newIdempotencyKey } from '../app/api';
import { NamedTimers } from './namedTimers';
import { lookForLostRide } from './lostRide';
import { locateDriver } from './driverLocation';
import { askToCancel, CancelRequest } from './cancelRequest';
import { renewedKey } from './searchKey';
import { BusListeners } from './busListeners';
import { NavigationService } from '../app/navigation';
import { store } from '../app/store';
import type { MapHandle } from '../maps';
import { backButton } from '../platform/backButton';
import { Log } from '../app/log';
import { onLiveChannelBack, startService, updateForgroundNotification } from '../realtime';
import { Strings } from '../i18n';
import { showErrorToast } from '../app/utils';
import { frameDriver } from './DriverSearchPanel';
import { forgetSearch, releaseRealtime, rememberSearch, searchOf, statusVerdict } from './liveTrips';
import { isId, isNonBlank } from '../core/values';
import { nextCandidate, nextCountdown } from './searchRules';
import type { SearchCreated, SearchKind, SearchStep } from './searchKind';
import { initialSearchState, type SearchState } from './searchState';

export { nextCandidate, nextCountdown, type CandidateStep } from './searchRules';
export type { LatLng, SearchCreated, SearchKind, SearchStep } from './searchKind';
export { initialSearchState, type SearchState } from './searchState';

type Timer = 'countdown' | 'firstPoll' | 'poll' | 'reminder';

/** The server writes 0 while no driver has been asked yet. */
const hasDriver = isId;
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
  private timers = new NamedTimers<Timer>();
  private listeners = new BusListeners();
  private back?: { remove(): void };
  private stopBack?: () => void;
  /** The last status the server reported, for telling a late answer. */
  private lastStatus?: number;
  private map?: MapHandle;
  private ended = false;
  private closed = false;
  private readonly cancelRequest: CancelRequest;
  /** The ride screen took over the realtime channel. */
  private handedOver = false;

  constructor(
    private readonly kind: SearchKind<Request>,
    private readonly draw: (state: SearchState) => void,
  ) {
    this.cancelRequest = new CancelRequest(kind);
  }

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
    this.timers.every('countdown', () => this.set({ countdown: nextCountdown(this.state.countdown) }), 1000);
    this.back = backButton.addEventListener(() => {
      if (this.state.cancelEnabled || this.kind.backAlwaysAsks) this.askCancel();
      return true;
    });
    for (const [name, step] of kind.events) {
      this.listeners.listen(name, (data: unknown) => this.live && this.onEvent(step, data));
    }
    const kept = request === undefined ? searchOf(kind.name) : undefined;
    const keptTrip = request === undefined ? (kind.keptTripId?.() ?? kept?.trip_id) : undefined;
    this.set({ extra: extra ?? kept?.extra });
    if (request !== undefined) this.send(request, newIdempotencyKey());
    else if (isNonBlank(keptTrip)) this.resume(keptTrip);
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
        if (!created || !isNonBlank(created.tripId)) {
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
    this.key = renewedKey(this.kind.name, this.key);
    if (this.kind.reminderMs === undefined) {
      this.set({ refused: message, countdownShown: false, statusText: '' });
      return;
    }
    forgetSearch(this.kind.name);
    this.set({ progress: false });
    this.startReminder();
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
    lookForLostRide(
      kind.ongoingType,
      (found) => {
        if (!this.live) return;
        if (found !== undefined) {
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
    if (!isNonBlank(this.tripId)) return;
    if (!isNonBlank(named)) this.poll();
    else if (String(named) === String(this.tripId)) this.take(step, data);
  }

  /** The poll, and a question at once each time the live channel is back (what it carried meanwhile is lost). */
  private startPolling(firstMs: number | undefined): void {
    const poll = () => this.poll();
    if (firstMs === 0) poll();
    else if (firstMs !== undefined) this.timers.after('firstPoll', poll, firstMs);
    this.timers.every('poll', poll, this.kind.pollMs);
    this.stopBack?.();
    this.stopBack = onLiveChannelBack(poll);
  }

  private startReminder(): void {
    const every = this.kind.reminderMs;
    if (every === undefined) return;
    this.timers.stop('reminder');
    this.timers.every(
      'reminder',
      () => {
        if (!this.live || routeName() !== this.kind.route) return;
        this.set({ countdownShown: false });
        this.kind.noDriverDialog(() => this.tryAgain());
      },
      every,
    );
  }

  private poll(): void {
    const tripId = this.tripId;
    if (!this.live || !isNonBlank(tripId)) return;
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
    locateDriver(driverId, (at) => {
      if (!this.live) return;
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
    askToCancel(
      () => this.tripId,
      () => this.leave(),
      (reasonId) => this.cancel(reasonId),
    );
  }

  /** The rider's cancellation with the chosen reason, one request at a time; a refusal keeps the search. */
  private cancel(reasonId: unknown): void {
    if (!this.live) return;
    this.cancelRequest.send(this.tripId, reasonId, (leaves) => {
      if (leaves !== undefined && this.live) this.leave(leaves === 'keep');
    });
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
    this.timers.stop('countdown', 'firstPoll', 'poll', 'reminder');
    this.stopBack?.();
    forgetSearch(this.kind.name);
    this.listeners.removeAll();
  }

  private release(): void {
    if (!this.handedOver) releaseRealtime(this.kind.name);
    this.handedOver = true;
  }

  /** The screen closed: its timers, its listeners and the back button go; the search kept for a reload stays. */
  close(): void {
    this.closed = true;
    this.timers.stop('countdown', 'firstPoll', 'poll', 'reminder');
    this.stopBack?.();
    this.listeners.removeAll();
    this.back?.remove();
  }
}
