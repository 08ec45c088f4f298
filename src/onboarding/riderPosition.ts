import { computeDistanceBetween } from '../maps';

/**
 * The rider's position while a sign-in screen is open, over the browser's geolocation.
 * Stand-in adapter until a shared location layer exists under src/platform: it offers the
 * few operations the sign-in screen uses, and a phone build replaces it behind the same shape.
 */
export interface PositionFix {
  latitude: number;
  longitude: number;
}

export interface PositionOptions {
  /** Metres the rider moves before a new fix is reported. */
  distanceFilter: number;
  /** Milliseconds between fixes, and the shortest gap accepted. */
  interval: number;
  fastestInterval: number;
  background: boolean;
}

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface RiderPositionService {
  configure(options: PositionOptions): void;
  /** Resolves true when the rider lets the app read the position while in use. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** Calls `onFixes` with each batch of fixes; the returned function ends the subscription. */
  watch(onFixes: (fixes: PositionFix[]) => void): () => void;
}

const PERMISSION_WAIT_MS = 10000;

type Geo = {
  getCurrentPosition(ok: (p: any) => void, fail: (e: any) => void, o?: object): void;
  watchPosition(ok: (p: any) => void, fail: (e: any) => void, o?: object): number;
  clearWatch(id: number): void;
};

const geolocation = (): Geo | undefined => (globalThis as { navigator?: { geolocation?: Geo } }).navigator?.geolocation;

let settings: PositionOptions = { distanceFilter: 0, interval: 10000, fastestInterval: 10000, background: false };

export const riderPosition: RiderPositionService = {
  configure(options) {
    settings = { ...options };
  },
  requestPermission() {
    const geo = geolocation();
    if (!geo) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(false), PERMISSION_WAIT_MS);
      geo.getCurrentPosition(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        (error) => {
          clearTimeout(timer);
          // Only a refusal counts as one; a fix that is merely late still lets updates run.
          resolve(error?.code !== 1);
        },
        { maximumAge: settings.fastestInterval, timeout: PERMISSION_WAIT_MS },
      );
    });
  },
  watch(onFixes) {
    const geo = geolocation();
    if (!geo) return () => undefined;
    let last: PositionFix | undefined;
    const id = geo.watchPosition(
      (position) => {
        const fix = { latitude: position.coords.latitude, longitude: position.coords.longitude };
        if (last && computeDistanceBetween(last, fix) < settings.distanceFilter) return;
        last = fix;
        onFixes([fix]);
      },
      () => undefined,
      { maximumAge: settings.fastestInterval },
    );
    return () => geo.clearWatch(id);
  },
};
