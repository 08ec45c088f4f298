import { passengerApi } from '../app/api/passengerApi';
import { STATUS_ACCEPTED, STATUS_ARRIVED, STATUS_ARRIVING, STATUS_IN_PROGRESS } from '../app/constants';
import { store } from '../app/store';
import { computeHeading, dispatchMapboxDirection, type MapHandle } from '../maps';
import { deviceType } from '../platform/deviceType';

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** What the view draws of the driver: the car, the route of the current leg and the arrival estimate. */
export interface TrackerState {
  driverCord?: LatLng;
  /** Heading of the car in degrees, -180 up to 180. */
  rotation: number;
  path: LatLng[];
  estTimeInSeconds: number;
  /** Minutes, at least 1 once there is an estimate; 0 before. */
  estTime: number;
  /** Kilometres; 0 before the first estimate. */
  estDistance: number;
  /** The chip shows minutes (true) or kilometres. */
  showTime: boolean;
}

export interface TrackerTrip {
  pickup: LatLng;
  dropoff: LatLng;
  status: number;
}

const COUNTDOWN_MS = 1000;
const TOGGLE_MS = 10000;
/** Below this many seconds left, the leg is computed again. */
const RECOMPUTE_BELOW_S = 30;

export const initialTrackerState = (): TrackerState => ({
  rotation: 0,
  path: [],
  estTimeInSeconds: 0,
  estTime: 0,
  estDistance: 0,
  showTime: true,
});

const minutesOf = (seconds: number) => Math.max(1, seconds / 60);
const hasLatitude = (point: LatLng | undefined) => Boolean(point && Number(point.latitude));

/** "N": straight-line estimates on the phone at every position; anything else: the map service from the start on. */
function callMapApi(): unknown {
  return store.getState().session.company_config?.map_config?.call_map_api;
}

function companyIdText(): string {
  const id = store.getState().session.company?.id;
  return id === undefined || id === null || id === '' ? '1' : String(id);
}

/**
 * Where the driver is and when the driver arrives: places the car at every new position, turned
 * to the direction of travel, keeps the map framed, computes the current leg's route and
 * estimate and counts the estimate down. Answers of an older computation never overwrite those
 * of a newer one, and below 30 s left the leg is computed again at most once per new position.
 */
export class DriverTracker {
  state: TrackerState = initialTrackerState();
  private computations = 0;
  private applied = { route: 0, estimate: 0 };
  private positions = 0;
  private computedAtPosition = -1;
  /** The countdown ran out with no newer position to compute from: compute at the next one. */
  private waitingForPosition = false;
  private countdown?: ReturnType<typeof setInterval>;
  private toggle?: ReturnType<typeof setInterval>;
  private stopped = false;

  private map?: MapHandle;
  /** The points of a refit waiting for the car's next frame. */
  private fitDue?: LatLng[];

  constructor(
    private readonly current: TrackerTrip,
    private readonly onChange: (state: TrackerState) => void,
  ) {}

  private trip(): TrackerTrip {
    return this.current;
  }

  /** The map's handle once it is drawn (undefined while it is not). */
  setMap(map: MapHandle | undefined): void {
    this.map = map;
  }

  private update(patch: Partial<TrackerState>): void {
    if (this.stopped) return;
    this.state = { ...this.state, ...patch };
    this.onChange(this.state);
  }

  private fit(points: LatLng[]): void {
    const margin = deviceType.isIOS() ? 90 : 200;
    this.map?.fitToCoordinates(points, {
      edgePadding: { top: margin, right: margin, bottom: margin, left: margin },
      animated: true,
    });
  }

  /**
   * The camera's refit to a new position, kept apart from the car's move: it runs once the frame
   * that shows the car on its way is drawn, the latest points of a burst only, so its work never
   * delays that frame.
   */
  private fitAfterMove(points: LatLng[]): void {
    const due = this.fitDue === undefined;
    this.fitDue = points;
    if (!due) return;
    const run = () => {
      const latest = this.fitDue;
      this.fitDue = undefined;
      if (latest && !this.stopped) this.fit(latest);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else setTimeout(run, 0);
  }

  /** A new driver position; one with a zero latitude or longitude is ignored. */
  setDriverCord(latitude: number, longitude: number): void {
    if (this.stopped || !Number(latitude) || !Number(longitude)) return;
    const next = { latitude: Number(latitude), longitude: Number(longitude) };
    const previous = this.state.driverCord;
    const { status, pickup, dropoff } = this.trip();
    this.positions += 1;
    this.update({ driverCord: next, rotation: previous ? computeHeading(previous, next) : this.state.rotation });
    if (status === STATUS_IN_PROGRESS) this.fitAfterMove(hasLatitude(dropoff) ? [next, dropoff] : [next]);
    else this.fitAfterMove([pickup, next]);
    const mode = callMapApi();
    if (mode !== undefined && mode !== null && mode !== 'Y') this.getDistance();
    else if (this.waitingForPosition && status === STATUS_IN_PROGRESS) this.getDistance();
  }

  /** The status moved on; from arrived to started, the drop-off leg is computed and the map shows the whole ride. */
  setStatus(next: number): void {
    const previous = this.current.status;
    this.current.status = next;
    if (previous !== STATUS_ARRIVED || next !== STATUS_IN_PROGRESS) return;
    this.getDistance();
    const { pickup, dropoff } = this.trip();
    this.fit(hasLatitude(dropoff) ? [pickup, dropoff] : [pickup]);
  }

  /** The current leg: the pickup to the driver before the start, the driver to the drop-off after it. */
  private leg(): { origin: LatLng; destination: LatLng } | undefined {
    const { status, pickup, dropoff } = this.trip();
    const driver = this.state.driverCord;
    if (status === STATUS_ACCEPTED || status === STATUS_ARRIVING) {
      return driver ? { origin: pickup, destination: driver } : undefined;
    }
    if (status === STATUS_IN_PROGRESS && hasLatitude(dropoff) && driver)
      return { origin: driver, destination: dropoff };
    return undefined;
  }

  getDistance(): void {
    const leg = this.leg();
    if (this.stopped || !leg || !hasLatitude(leg.origin) || !hasLatitude(leg.destination)) return;
    this.computations += 1;
    const seq = this.computations;
    this.computedAtPosition = this.positions;
    this.waitingForPosition = false;
    const { origin, destination } = leg;
    void dispatchMapboxDirection(
      origin.latitude,
      origin.longitude,
      destination.latitude,
      destination.longitude,
      companyIdText(),
    ).then((path) => {
      if (!path || seq <= this.applied.route) return;
      this.applied.route = seq;
      this.update({ path });
    });
    passengerApi
      .getDistance({
        pickup_latitude: origin.latitude,
        pickup_longitude: origin.longitude,
        dropoff_latitude: destination.latitude,
        dropoff_longitude: destination.longitude,
      })
      .then(
        (estimate) => {
          if (seq <= this.applied.estimate) return;
          const seconds = Number(estimate.estimated_time);
          const distance = Number(estimate.estimated_distance);
          if (!Number.isFinite(seconds) || !Number.isFinite(distance)) return;
          this.applied.estimate = seq;
          this.update({ estTimeInSeconds: seconds, estDistance: distance, estTime: minutesOf(seconds) });
          if (callMapApi() !== 'N' && this.trip().status === STATUS_IN_PROGRESS) this.startTimerForDistance();
        },
        () => undefined,
      );
  }

  /** Counts the estimate down each second; below 30 s it computes the leg again, once per new position. */
  startTimerForDistance(): void {
    this.stopCountdown();
    if (this.stopped) return;
    this.countdown = setInterval(() => {
      const seconds = this.state.estTimeInSeconds - 1;
      this.update({ estTimeInSeconds: seconds, estTime: minutesOf(seconds) });
      if (seconds >= RECOMPUTE_BELOW_S) return;
      this.stopCountdown();
      if (this.positions !== this.computedAtPosition) this.getDistance();
      else this.waitingForPosition = true;
    }, COUNTDOWN_MS);
  }

  /** The chip alternates between minutes and kilometres every 10 s. */
  startToggle(): void {
    if (this.toggle || this.stopped) return;
    this.toggle = setInterval(() => this.update({ showTime: !this.state.showTime }), TOGGLE_MS);
  }

  private stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** The view is gone: no timer runs and no late answer changes anything. */
  stop(): void {
    this.stopCountdown();
    if (this.toggle) clearInterval(this.toggle);
    this.toggle = undefined;
    this.stopped = true;
  }
}
