import { distanceFiltered } from './distance';
import {
  LocationError,
  type Coordinates,
  type LocationFix,
  type LocationLayer,
  type PermissionRationale,
  type WatchOptions,
} from './types';

interface Watcher {
  options: WatchOptions;
  report: (fix: LocationFix) => void;
}

const watchers = new Set<Watcher>();

/**
 * Test twin of the location layer: a test grants or refuses the permission, sets the position,
 * moves the phone (watchers hear it through the same distance filter) and reads what was asked.
 */
export const fakeLocation = {
  granted: true,
  position: undefined as Coordinates | undefined,
  /** When set, permission requests wait until `answerPermission` is called. */
  holdPermission: false,
  pendingAnswers: [] as ((granted: boolean) => void)[],
  /** Answers the permission requests held so far. */
  answerPermission(granted: boolean) {
    for (const answer of fakeLocation.pendingAnswers.splice(0)) answer(granted);
  },
  /** The rationale of every permission request, in order. */
  permissionRequests: [] as (PermissionRationale | undefined)[],
  /** Options of the updates running now. */
  get watching(): WatchOptions[] {
    return [...watchers].map((w) => w.options);
  },
  /** The phone is now at `to`: every running watch hears it unless its distance filter holds it back. */
  move(to: Coordinates) {
    fakeLocation.position = to;
    const fix = { ...to, timestamp: Date.now() };
    for (const watcher of [...watchers]) watcher.report(fix);
  },
  reset() {
    fakeLocation.granted = true;
    fakeLocation.holdPermission = false;
    fakeLocation.pendingAnswers = [];
    fakeLocation.position = undefined;
    fakeLocation.permissionRequests = [];
    watchers.clear();
  },
};

export const location = {
  async requestPermission(rationale) {
    fakeLocation.permissionRequests.push(rationale);
    if (fakeLocation.holdPermission) return new Promise<boolean>((done) => fakeLocation.pendingAnswers.push(done));
    return fakeLocation.granted;
  },
  async getCurrentPosition() {
    if (!fakeLocation.granted) throw new LocationError('denied');
    if (!fakeLocation.position) throw new LocationError('unavailable');
    return { ...fakeLocation.position, timestamp: Date.now() };
  },
  watchPosition(options, onFix) {
    const watcher: Watcher = { options: { ...options }, report: distanceFiltered(options.distanceFilter, onFix) };
    watchers.add(watcher);
    return () => void watchers.delete(watcher);
  },
} satisfies LocationLayer;

export { LocationError };
