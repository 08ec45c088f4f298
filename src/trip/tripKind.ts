import * as C from '../app/constants';
import { isGiven } from '../core/values';
import type { LiveKind } from './liveTrips';
import type { Id, TripRecord, TripStatusData } from '../../wire/core';

export type Done<T> = (data: T | undefined) => void;
export type Failed = (message?: unknown) => void;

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
