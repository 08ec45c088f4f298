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

/** The rank of an end: nothing reported after one applies. */
export const FINAL_STAGE = 100;

/**
 * How far along a taxi, rental or parcel trip each status the platform sends is. The search's own
 * outcomes (no driver, a driver who turned the offer down) rank with the search, so that a late one
 * never takes an accepted trip back; the cancellations and the completion end the trip.
 */
const TRIP_STAGES: Readonly<Record<number, number>> = {
  [S.STATUS_PROCESSING]: 0,
  [S.STATUS_NO_DRIVERS]: 0,
  [S.STATUS_REJECTED]: 0,
  [S.STATUS_ACCEPTED]: 1,
  [S.STATUS_ARRIVING]: 2,
  [S.STATUS_ARRIVED]: 3,
  [S.STATUS_IN_PROGRESS]: 4,
  [S.STATUS_DRIVER_CANCCELED]: FINAL_STAGE,
  [S.STATUS_RIDE_CANCELED]: FINAL_STAGE,
  [S.STATUS_COMPLETED]: FINAL_STAGE,
  [S.STATUS_ADMIN_CENCELED]: FINAL_STAGE,
};

/**
 * How far along a food order each delivery status is: placed (or left without a partner, or
 * rejected, both before any partner took it), a partner assigned, approaching the vendor, at the
 * vendor, picked up; delivered and the cancellations by the partner, the rider or the administrator end it.
 */
const ORDER_STAGES: Readonly<Record<number, number>> = {
  1: 0,
  2: 0,
  3: 0,
  4: 1,
  5: 2,
  6: 3,
  7: 4,
  8: FINAL_STAGE,
  9: FINAL_STAGE,
  10: FINAL_STAGE,
  11: FINAL_STAGE,
};

/** Every status the platform sends, for each kind, and how far along it is. */
export const STAGES: Readonly<Record<LiveKind, Readonly<Record<number, number>>>> = {
  taxi: TRIP_STAGES,
  rental: TRIP_STAGES,
  parcel: TRIP_STAGES,
  food: ORDER_STAGES,
};

/**
 * What a reported status is worth after `last`: applied; stale (an earlier stage than the one
 * reached, or anything after an end); or unknown (no stage in the kind's table), which is ignored.
 * `more` adds the kind's own codes to its table.
 */
export function statusVerdict(
  kind: LiveKind,
  last: number | undefined,
  status: number,
  more?: Readonly<Record<number, number>>,
): 'applies' | 'stale' | 'unknown' {
  const stages = { ...STAGES[kind], ...more };
  const stage = stages[status];
  if (stage === undefined) return 'unknown';
  if (last === undefined) return 'applies';
  const reached = stages[last];
  if (reached === undefined) return 'applies';
  return reached === FINAL_STAGE || stage < reached ? 'stale' : 'applies';
}
