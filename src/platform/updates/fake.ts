/*
 * Stands in for the update service by recording calls and playing back what a test has set.
 * `fakeUpdates` is the state both sides share: a test fills `next`, `metadata` and `script` first,
 * then reads the recorded calls.
 */
import type {
  DownloadProgress,
  SyncOptions,
  SyncStatus,
  UpdateCheckResult,
  UpdatePackage,
  UpdateService,
  UpdateWrapperOptions,
} from './types';

/**
 * Test twin of the update service: a test sets the held update and the
 * script of a synchronisation (statuses and progress reports, in order).
 */
export const fakeUpdates = {
  next: { isAvailable: false } as UpdateCheckResult,
  wrappedWith: undefined as UpdateWrapperOptions | undefined,
  metadata: null as UpdatePackage | null,
  script: [] as (SyncStatus | DownloadProgress | 'binary_mismatch')[],
  syncs: [] as SyncOptions[],
  readyNotices: 0,
  restarts: [] as boolean[],
  reset() {
    fakeUpdates.metadata = null;
    fakeUpdates.script = [];
    fakeUpdates.syncs = [];
    fakeUpdates.readyNotices = 0;
    fakeUpdates.restarts = [];
  },
};

export const updates: UpdateService = {
  wrap(component, options) {
    fakeUpdates.wrappedWith = options;
    return component;
  },
  checkForUpdate: async () => fakeUpdates.next,
  getUpdateMetadata: async () => fakeUpdates.metadata,
  async notifyAppReady() {
    fakeUpdates.readyNotices += 1;
  },
  async sync(options, onStatus, onProgress, onBinaryMismatch) {
    fakeUpdates.syncs.push(options);
    let last: SyncStatus = 'up_to_date';
    for (const step of fakeUpdates.script) {
      // This marker is a string too, so it must be tested first, or it would go out as a status.
      if (step === 'binary_mismatch') onBinaryMismatch?.();
      else if (typeof step === 'string') onStatus((last = step));
      else onProgress(step);
    }
    // The last status played, or 'up_to_date' when the script holds none; in that case `onStatus`
    // is never called.
    return last;
  },
  restartApp(onlyIfUpdateIsPending) {
    fakeUpdates.restarts.push(onlyIfUpdateIsPending);
  },
};
