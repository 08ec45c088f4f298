import type { ForegroundNotificationOptions, ForegroundServiceLayer, ForegroundTask } from './types';

/** One runner: the options in force and whether the task runs. Both forms share it. */
export function createRunner(show: (options: ForegroundNotificationOptions | undefined) => void) {
  let running = false;
  let current: ForegroundNotificationOptions | undefined;
  const runner = {
    get options() {
      return current;
    },
    async start(task: ForegroundTask, options: ForegroundNotificationOptions) {
      current = { ...options };
      show(current);
      running = true;
      // The body waits for the end of the task; it is not awaited here.
      task(options.parameters).catch(() => undefined);
    },
    isRunning: () => running,
    async updateNotification(options: Partial<ForegroundNotificationOptions>) {
      if (!running || !current) return;
      // A field given as undefined (the progress bar, as a rule) is removed.
      current = { ...current, ...options };
      show(current);
    },
    async stop() {
      running = false;
      current = undefined;
      show(undefined);
    },
  } satisfies ForegroundServiceLayer & { readonly options: ForegroundNotificationOptions | undefined };
  return runner;
}
