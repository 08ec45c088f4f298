import type { CrashReport, CrashReporter } from './types';

interface GlobalErrorHandling {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRuntime {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }): void;
}

let endpoint = '';
let started = false;

function send(report: CrashReport) {
  if (!endpoint) return;
  try {
    void fetch(endpoint, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...report, at: Date.now() }),
    }).catch(() => undefined);
  } catch {
    // A crash report must never raise a second failure.
  }
}

const describe = (kind: CrashReport['kind'], reason: unknown): CrashReport => {
  const error = reason as { message?: unknown; stack?: string } | undefined;
  return { kind, message: String(error?.message ?? reason), stack: error?.stack };
};

/**
 * Phone form: React Native's global error handler reports each uncaught error and then hands it
 * on to the handler it replaced (which shows or ends as before); Hermes reports unhandled
 * rejections.
 */
export const crashReporter: CrashReporter = {
  start({ url }) {
    if (started) return;
    started = true;
    endpoint = url;
    const errors = (globalThis as { ErrorUtils?: GlobalErrorHandling }).ErrorUtils;
    if (errors) {
      const previous = errors.getGlobalHandler();
      errors.setGlobalHandler((error, isFatal) => {
        send(describe('error', error));
        previous(error, isFatal);
      });
    }
    const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, reason) => send(describe('unhandledrejection', reason)),
    });
  },
  report: send,
};
