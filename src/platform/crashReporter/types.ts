export interface CrashReport {
  message: string;
  stack?: string;
  kind: 'error' | 'unhandledrejection';
}

export interface CrashReporter {
  /** Starts catching uncaught errors; later calls do nothing. */
  start(options: { url: string }): void;
  report(report: CrashReport): void;
}
