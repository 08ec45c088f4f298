/** A point on the earth in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** One position fix. */
export interface LocationFix extends Coordinates {
  /** Radius of uncertainty in metres, where the platform gives one. */
  accuracy?: number;
  /** When the fix was taken, in milliseconds since the epoch. */
  timestamp: number;
}

/** What a one-shot position read accepts. */
export interface PositionRequest {
  /** A cached fix no older than this many milliseconds will do (0: a fresh one). */
  maximumAge?: number;
  /** Milliseconds to wait for a fix before failing with "timeout". */
  timeout?: number;
  highAccuracy?: boolean;
}

/** How continuous updates are delivered. */
export interface WatchOptions {
  /** Metres the phone moves before a new fix is reported (0: every fix). */
  distanceFilter?: number;
  /** Milliseconds between fixes the platform aims for. */
  interval?: number;
  /** The shortest gap between fixes; the browser takes it as the oldest cached fix it accepts. */
  fastestInterval?: number;
  highAccuracy?: boolean;
  /** Keep reporting while the app is in the background (phones only). */
  background?: boolean;
}

/** The texts a phone shows before asking for the location permission. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export type LocationErrorCode = 'denied' | 'unavailable' | 'timeout';

/** Why a position could not be read. */
export class LocationError extends Error {
  constructor(
    readonly code: LocationErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

/** The phone's position: permission, a one-shot read and continuous updates. */
export interface LocationLayer {
  /** Resolves true when the rider lets the app read the position while in use; never rejects. */
  requestPermission(rationale?: PermissionRationale): Promise<boolean>;
  /** One fix; rejects with a `LocationError`. */
  getCurrentPosition(request?: PositionRequest): Promise<LocationFix>;
  /** Calls `onFix` with each fix that passes the distance filter; the returned function ends the updates. */
  watchPosition(options: WatchOptions, onFix: (fix: LocationFix) => void): () => void;
}
