import * as S from '../app/constants/tripCodes';
import { setSessionField, store, type RootState } from '../app/store';
import { isGiven } from '../core/values';
import { stopService } from '../realtime';

/** The kinds of trips and orders a rider follows live. */
export type LiveKind = 'taxi' | 'rental' | 'parcel' | 'food';

/** Trip statuses under which a trip still needs the realtime channel: searching, accepted, arriving, started, arrived. */
const LIVE_STATUSES = [1, 3, 4, 5, 9];

/**
 * A driver search under way, kept in the session so that a reload resumes it: the trip once the
 * server named it, else the request sent and its idempotency key, so that sending it again
 * cannot book a second ride.
 */
export interface PendingSearch {
  trip_id?: number | string;
  request?: Record<string, unknown>;
  key?: string;
  /** What the search screen shows beside the trip (the chosen cab). */
  extra?: Record<string, unknown>;
}

/** The food order the tracking screen follows, kept in the session so that a reload resumes it. */
export interface TrackedOrder {
  order_id: number | string;
  fromOrderDetails?: boolean;
  /** The delivery step the order has reached. */
  status?: number;
}

type State = Pick<RootState, 'session' | 'rental' | 'parcel'>;

const live = (trip: unknown) => LIVE_STATUSES.includes(Number((trip as { status?: unknown } | undefined)?.status));

export function searchOf(kind: LiveKind, state: State = store.getState()): PendingSearch | undefined {
  const search = (state.session.searches as Record<string, PendingSearch> | undefined)?.[kind];
  return search && typeof search === 'object' ? search : undefined;
}

export function rememberSearch(kind: LiveKind, search: PendingSearch): void {
  const searches = (store.getState().session.searches as Record<string, PendingSearch> | undefined) ?? {};
  store.dispatch(setSessionField('searches', { ...searches, [kind]: search }));
}

/** Forgets the kind's search, and only that one. */
export function forgetSearch(kind: LiveKind): void {
  const searches = (store.getState().session.searches as Record<string, PendingSearch> | undefined) ?? {};
  if (!(kind in searches)) return;
  const { [kind]: _gone, ...rest } = searches;
  store.dispatch(setSessionField('searches', rest));
}

export function trackedOrder(state: State = store.getState()): TrackedOrder | undefined {
  const order = state.session.trackedOrder as TrackedOrder | undefined;
  return order && typeof order === 'object' && isGiven(order.order_id) ? order : undefined;
}

export function trackOrder(order: TrackedOrder | undefined): void {
  store.dispatch(setSessionField('trackedOrder', order ?? {}));
}

/** Whether the kind has a trip, a search or an order under way. */
export function isLive(kind: LiveKind, state: State = store.getState()): boolean {
  if (searchOf(kind, state)) return true;
  switch (kind) {
    case 'taxi':
      return live(state.session.trip);
    case 'rental':
      return live(state.rental?.trip);
    case 'parcel':
      return live(state.parcel?.parcelTrip);
    case 'food':
      return trackedOrder(state) !== undefined;
  }
}

const KINDS: readonly LiveKind[] = ['taxi', 'rental', 'parcel', 'food'];

/** Whether a trip, search or order of another kind still needs the realtime channel. */
export function liveElsewhere(kind: LiveKind, state: State = store.getState()): boolean {
  return KINDS.some((other) => other !== kind && isLive(other, state));
}

/** Closes the realtime channel at the end of the kind's trip, unless another followed one needs it. */
export function releaseRealtime(kind: LiveKind): void {
  if (!liveElsewhere(kind)) stopService();
}

/** How far along the trip a status is; a report of an earlier stage than the one shown is stale. */
const STAGE: Record<number, number> = {
  [S.STATUS_PROCESSING]: 0,
  [S.STATUS_ACCEPTED]: 1,
  [S.STATUS_ARRIVING]: 2,
  [S.STATUS_ARRIVED]: 3,
  [S.STATUS_IN_PROGRESS]: 4,
};

/** True when `status` reports an earlier stage than `last`: a late event or poll answer. */
export function goesBack(
  last: number | undefined,
  status: number,
  stages: Readonly<Record<number, number>> = STAGE,
): boolean {
  const stage = stages[status];
  return last !== undefined && stage !== undefined && stage < (stages[last] ?? Infinity);
}
