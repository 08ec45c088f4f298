/** The notification a foreground task shows while it runs. */
export interface ForegroundNotificationOptions {
  taskName: string;
  taskTitle: string;
  taskDesc: string;
  taskIcon?: { name: string; type: string };
  progressBar?: { max: number; value: number; indeterminate: boolean };
  color?: string;
  linkingURI?: string;
  parameters?: Record<string, unknown>;
}

export type ForegroundTask = (parameters: Record<string, unknown> | undefined) => Promise<void>;

/** Runs one task inside a foreground service, with an ongoing notification whose text can change. */
export interface ForegroundServiceLayer {
  /** Registers the task under its name, shows the notification and runs the body. */
  start(task: ForegroundTask, options: ForegroundNotificationOptions): Promise<void>;
  /** True once `start` has completed, until `stop`. */
  isRunning(): boolean;
  /** Lays the given options over those in force and shows the notification again. */
  updateNotification(options: Partial<ForegroundNotificationOptions>): Promise<void>;
  stop(): Promise<void>;
}
