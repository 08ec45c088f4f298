import type { LiveKind } from './liveTrips';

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

type Done<T = unknown> = (data: T) => void;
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
