/** Options of the update wrapper around the root component. */
export interface UpdateWrapperOptions {
  checkFrequency: 'manual' | 'on_start' | 'on_resume';
  installMode: 'immediate' | 'on_next_restart' | 'on_next_resume';
  mandatoryInstallMode: 'immediate' | 'on_next_restart' | 'on_next_resume';
  rollbackRetry: { maxRetryAttempts: number; delayInHours: number };
}

export interface UpdateCheckResult {
  isAvailable: boolean;
  isMandatory?: boolean;
  label?: string;
}

/** The update service's record of an update it holds. */
export interface UpdatePackage {
  label: string;
  isPending: boolean;
  failedInstall: boolean;
  install(): Promise<void>;
}

/** Where a synchronisation stands. */
export type SyncStatus =
  | 'up_to_date'
  | 'update_installed'
  | 'update_ignored'
  | 'unknown_error'
  | 'sync_in_progress'
  | 'checking_for_update'
  | 'awaiting_user_action'
  | 'downloading_package'
  | 'installing_update';

export interface SyncOptions {
  deploymentKey: string;
  installMode: 'immediate' | 'on_next_restart' | 'on_next_resume';
  mandatoryInstallMode: 'immediate' | 'on_next_restart' | 'on_next_resume';
  rollbackRetryOptions: { maxRetryAttempts: number; delayInHours: number };
}

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

/** Over-the-air updates of the application's scripts. */
export interface UpdateService {
  wrap<C>(component: C, options: UpdateWrapperOptions): C;
  checkForUpdate(): Promise<UpdateCheckResult>;
  /** The latest update the service holds for the running scripts, or null. */
  getUpdateMetadata(): Promise<UpdatePackage | null>;
  /** Tells the service that the running update started well, so that it is not rolled back. */
  notifyAppReady(): Promise<void>;
  /** Checks, downloads and installs by the options, reporting each status and the download progress. */
  sync(
    options: SyncOptions,
    onStatus: (status: SyncStatus) => void,
    onProgress: (progress: DownloadProgress) => void,
    onBinaryMismatch?: () => void,
  ): Promise<SyncStatus>;
  /** Restarts the scripts; with `onlyIfUpdateIsPending`, only when an installed update waits. */
  restartApp(onlyIfUpdateIsPending: boolean): void;
}
